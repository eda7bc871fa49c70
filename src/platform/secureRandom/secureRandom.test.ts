import type { SecureRandom } from './types';

const { secureRandom } = jest.requireActual<{ secureRandom: SecureRandom }>('./index');

const holder = globalThis as { expo?: { uuidv4?: () => string } };
const saved = holder.expo;

afterEach(() => {
  holder.expo = saved;
});

describe('secure random on the phone, from native UUIDs', () => {
  test('only the random digits of each UUID are used, as many UUIDs as needed', () => {
    const uuids = ['00112233-4455-4677-8899-aabbccddeeff', 'ffeeddcc-bbaa-4988-b766-554433221100'];
    const uuidv4 = jest.fn(() => uuids.shift()!);
    holder.expo = { uuidv4 };
    // Version digit "4" and variant digit (8, b) are dropped.
    expect(Array.from(secureRandom.bytes(17), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      '001122334455677899aabbccddeeff' + 'ffee',
    );
    expect(uuidv4).toHaveBeenCalledTimes(2);
  });

  test.each<[string, { uuidv4?: () => string } | undefined]>([
    ['no native generator', undefined],
    ['something that is not a UUID v4', { uuidv4: () => '00112233-4455-1677-8899-aabbccddeeff' }],
  ])('%s: it throws rather than hand back weak bytes', (_name, expo) => {
    holder.expo = expo;
    expect(() => secureRandom.bytes(32)).toThrow(/secure random/);
  });
});
