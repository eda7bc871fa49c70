import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings, SettingsError } from './core/config';
import { PreloadView } from './core/startup/PreloadView';

// Everything past the first line of text loads in its own chunk, so the preload
// screen does not wait for navigation, the store and the screens.
const AppShell = lazy(() => import('./AppShell'));

function settingsProblem(): string | undefined {
  try {
    settings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      return error.message;
    }
    throw error;
  }
}

export function App() {
  const problem = settingsProblem();
  if (problem) {
    return (
      <View style={styles.problem}>
        <Text style={styles.problemText}>{problem}</Text>
      </View>
    );
  }
  return (
    <Suspense fallback={<PreloadView />}>
      <AppShell />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 15, textAlign: 'center', color: '#c62828' },
});
