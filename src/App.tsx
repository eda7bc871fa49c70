import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { settings, SettingsError } from './core/config';
import { opensOnSignIn, readAtStart, type AppStart } from './core/startup/readAtStart';
import { sendEarlyCaptcha } from './login/earlyCaptcha';
import { askForFonts } from './shell/fonts';
import { PreloadView } from './startup/PreloadView';
import { appearance, fontSizes, ThemeProvider, useThemedStyles, themedSheet } from './ui/theme';

// Everything past the first line of text loads in its own chunk, so the preload
// screen does not wait for navigation, the store and the screens. The page fetches the
// chunk from the start (a preload, scripts/buildWeb.mjs); it is run once the preload
// screen has been drawn, so its modules never hold back that first frame. Suspense is
// not used because React holds back the content behind a fallback for a while after
// the fallback has shown.
type ShellChunk = typeof import('./shell/AppShell');
let shellChunk: Promise<ShellChunk> | undefined;
const loadShell = () => (shellChunk ??= import('./shell/AppShell'));

/**
 * Reads what the start knows (the kept appearance among it) and, for a start signed out and
 * connected, asks for the captcha.
 */
function startEarly(): Promise<AppStart> {
  appearance.readKept();
  const atStart = readAtStart();
  void atStart.then((start) => {
    if (opensOnSignIn(start)) sendEarlyCaptcha();
  });
  return atStart;
}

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

function useShell(): (() => ReactNode) | null {
  const [shell, setShell] = useState<(() => ReactNode) | null>(null);
  // Asked for in the commit of the first frame, the frame's own callback only posts a task, which
  // runs once that frame is painted: the rest of the app starts right after it, not a frame later.
  useLayoutEffect(() => {
    let live = true;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        // The sign-in flag and the connectivity are read, and a start signed out asks for the
        // captcha beside the shell's loading. Not sooner: the request would cost the first frame.
        const atStart = startEarly();
        askForFonts();
        // The first route follows from the start, so the shell draws only once it is read.
        Promise.all([loadShell(), atStart]).then(
          ([chunk, start]) => live && setShell(() => () => chunk.renderShell(start)),
          (error: unknown) => console.error('the app could not be loaded', error),
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return shell;
}

export function App() {
  const problem = settingsProblem();
  const renderShell = useShell();
  if (problem) {
    return (
      <ThemeProvider>
        <SettingsProblem text={problem} />
      </ThemeProvider>
    );
  }
  return <ThemeProvider>{renderShell ? renderShell() : <PreloadView />}</ThemeProvider>;
}

function SettingsProblem({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.problem}>
      <Text style={styles.problemText}>{text}</Text>
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
  // The system face: the Persian ones are loaded by the shell, which never starts here.
  problemText: { fontSize: fontSizes.label, textAlign: 'center', color: palette.danger },
}));
