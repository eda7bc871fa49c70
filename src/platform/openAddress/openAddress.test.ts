/*
 * Checks that the phone build turns failures into outcomes instead of exceptions and keeps payment
 * secrets out of its warnings, then that the browser library's result types map to the app's
 * outcomes.
 */
import type { OpenAddress } from './types';

// The result types are the library's own values. The browser rejects by default, which is why the
// openBrowser row below has nothing to arrange.
jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: jest.requireActual('expo-web-browser/build/WebBrowser.types').WebBrowserResultType,
  openBrowserAsync: jest.fn(() => Promise.reject(new Error('no browser'))),
}));

const { openAddress } = jest.requireActual<{ openAddress: OpenAddress }>('./index');
const { openBrowserAsync } = jest.requireMock<{ openBrowserAsync: jest.Mock }>('expo-web-browser');
const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'openUrl',
    () => void jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler')),
    undefined,
  ],
  ['openBrowser', () => undefined, 'failed'],
] as ['openUrl' | 'openBrowser', () => void, string | undefined][])(
  '%s reports a failure without throwing and logs the address as far as its host',
  async (method, arrange, outcome) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      openAddress[method]('https://pay.example/url/PATHSECRET/5/charge?token=SECRET&amount=5#x'),
    ).resolves.toBe(outcome);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('https://pay.example');
    expect(warn.mock.calls[0][0]).not.toMatch(/SECRET|amount|charge/);
  },
);

test.each([
  ['iOS: the browser closed by the citizen', 'cancel', 'closed'],
  ['iOS: the browser dismissed', 'dismiss', 'closed'],
  ['Android: the custom tab shown, with no word of its closing', 'opened', 'opened'],
])('%s', async (_case, type, outcome) => {
  // Replaces the default rejection for one call only. Every type other than "opened" counts as
  // closed.
  openBrowserAsync.mockResolvedValueOnce({ type });
  await expect(openAddress.openBrowser('https://pay.example/url/t/5/charge')).resolves.toBe(outcome);
});
