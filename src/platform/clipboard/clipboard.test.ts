/*
 * Checks that copyText passes on expo-clipboard's true or false and turns a rejection into false.
 */
import type { Clipboard } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const ExpoClipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
const { clipboard } = jest.requireActual<{ clipboard: Clipboard }>('./index');

// Outcomes are functions, so the rejected promise is created only when copyText asks for it and is
// there to catch it.
test.each<[string, () => Promise<boolean>, boolean]>([
  ['copied', () => Promise.resolve(true), true],
  ['refused by the browser', () => Promise.resolve(false), false],
  ['a failure of the device', () => Promise.reject(new Error('no clipboard')), false],
])('%s: resolves to the outcome, never rejects', async (_name, outcome, expected) => {
  ExpoClipboard.setStringAsync.mockImplementation(outcome);
  await expect(clipboard.copyText('881200451')).resolves.toBe(expected);
  expect(ExpoClipboard.setStringAsync).toHaveBeenLastCalledWith('881200451');
});
