// Test helpers for the vehicle popups: a request router by "METHOD path" and the dialog's close report.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PopupFrame } from '../ui/popup/PopupFrame';

export { fakeServer, HOST, json, type Route, type SeenRequest } from './fakeServer';

/**
 * Whether a hidden dialog is still finishing its close: iOS's Modal fades out and then reports it;
 * Android's reports nothing, so the frame counts the dialog closed as soon as it hides, and what
 * waits for the close has happened already.
 */
export const closeIsPending = Platform.OS !== 'android';

/** The dialog reports that it has finished closing, as the modal does after its fade. */
export async function finishClosing(testID: string) {
  const frame = screen.UNSAFE_getAllByType(PopupFrame).find((f) => f.props.testID === testID);
  if (!frame) throw new Error(`no popup ${testID}`);
  expect(frame.props.visible).toBe(false);
  await act(async () => {
    // Android's Modal never reports it: the frame has told the close itself already.
    if (closeIsPending) frame.props.onDismiss?.();
  });
}

/** Whether the dialog is drawn open. */
export function isShown(testID: string): boolean {
  return !!screen.UNSAFE_getAllByType(PopupFrame).find((f) => f.props.testID === testID)?.props.visible;
}

/** Lets pending requests and their state updates finish, and the list its next batch of rows (50 ms). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}
