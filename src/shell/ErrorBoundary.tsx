import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../ui/theme';

export const CRASH_TITLE = 'متأسفانه مشکلی پیش آمد.';
export const CRASH_TEXT = 'برنامه نتوانست این صفحه را نشان دهد. با شروع دوباره، برنامه از نو باز می‌شود.';
export const RESTART_LABEL = 'شروع دوباره';

type Props = {
  /** Draws the app afresh; called again after each restart, with the run's number (0 at first). */
  children: (run: number) => ReactNode;
};

type State = { failed: boolean; run: number };

/**
 * Contains a crash of any screen: the citizen sees a short Persian notice and a restart button
 * (never the error itself), and the analytics layer hears of it.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, run: 0 };

  /**
   * React merges the returned part into the state, so `run` keeps its value through the crash.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Only the error's class name is sent, such as "TypeError", and not its message; a thrown
    // string is sent as "unknown".
    analytics.event('app_error', error instanceof Error ? error.name : 'unknown');
    if (__DEV__) console.error(error);
  }

  private restart = () => {
    this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.run} style={fill}>
          {this.props.children(this.state.run)}
        </View>
      );
    return <CrashNotice onRestart={this.restart} />;
  }
}

function CrashNotice({ onRestart }: { onRestart: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <AppText preset="heading" style={styles.text}>
        {CRASH_TITLE}
      </AppText>
      <AppText style={styles.text}>{CRASH_TEXT}</AppText>
      <Button label={RESTART_LABEL} onPress={onRestart} style={styles.button} />
    </View>
  );
}

const { fill } = StyleSheet.create({ fill: { flex: 1 } });

const makeStyles = themedSheet((palette) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: palette.background,
  },
  text: { textAlign: 'center' },
  button: { minWidth: 160, paddingHorizontal: 20 },
}));
