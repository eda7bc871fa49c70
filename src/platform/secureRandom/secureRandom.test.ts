/*
 * Checks the phone's module against a mocked expo-crypto. The mock's bytes are all 7, so the
 * result can be compared exactly, which real random bytes would not allow.
 */
import type { SecureRandom } from './types';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)) }));

const { secureRandom } = jest.requireActual<{ secureRandom: SecureRandom }>('./index');

test('the phone asks the platform’s secure generator for exactly the bytes wanted', () => {
  const { getRandomBytes } = jest.requireMock<{ getRandomBytes: jest.Mock }>('expo-crypto');
  expect(secureRandom.bytes(32)).toEqual(new Uint8Array(32).fill(7));
  expect(getRandomBytes).toHaveBeenCalledWith(32);
});
