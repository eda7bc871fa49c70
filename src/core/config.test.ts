/*
 * Calls readSettings with hand-made env records and checks the object it builds or the
 * SettingsError it throws. The value cached by settings() plays no part.
 */
import { readSettings, SettingsError } from './config';

describe('settings', () => {
  test('reads every setting', () => {
    expect(
      readSettings({
        EXPO_PUBLIC_SERVICE_HOST: 'https://city.example/services/',
        EXPO_PUBLIC_ANALYTICS_ID: 'UA-1',
        EXPO_PUBLIC_INSPECTOR_HOST: '10.0.2.2:8097',
        EXPO_PUBLIC_SUPPORT_PHONE: '02188776655',
        EXPO_PUBLIC_SUPPORT_EXTENSION: '12',
      }),
    ).toEqual({
      serviceHost: 'https://city.example/services/',
      analyticsId: 'UA-1',
      inspectorHost: '10.0.2.2:8097',
      supportPhone: '02188776655',
      supportExtension: '12',
    });
  });

  test('in the browser an unset host is the page origin', () => {
    expect(readSettings({}, 'http://127.0.0.1:8080/').serviceHost).toBe('http://127.0.0.1:8080/');
  });

  test.each([
    ['no scheme', 'city.example/'],
    ['another scheme', 'ftp://city.example/'],
    ['no closing slash', 'https://city.example'],
    ['a query', 'https://city.example/?x=1/'],
    ['no host at all', undefined],
  ])('a host with %s stops the start naming the variable', (_name, host) => {
    // An explicit undefined still triggers the default parameter, so defaultHost() runs here. The
    // row without a host therefore needs an environment that has no http page origin, while the
    // other rows fail on the address pattern.
    const read = () => readSettings({ EXPO_PUBLIC_SERVICE_HOST: host }, undefined);
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(/EXPO_PUBLIC_SERVICE_HOST/);
  });
});
