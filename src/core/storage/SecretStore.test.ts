/*
 * Checks SecretStore over in-memory stores, with the real cipher and a random source that can be
 * made to fail. A short value takes one protected entry; a long one takes a sealed text in the
 * plain store and a key in the protected store. The tests look at both dumps as well as at `get`,
 * since a leftover of the other form would not always show in what is read.
 */
import {
  memoryKeyValueStore,
  memoryProtectedStore,
  memorySecureRandom,
  memoryStorageQueue,
} from '../../testing/memoryPlatform';
import { SecretStore } from './SecretStore';

const KEY = 'MY_VARDEL:last_ticket';
const short = JSON.stringify({ etCardId: '9364000011112222', amount: 25000 });
// Longer than a phone's protected store keeps, as a ticket with its picture can be.
const long = JSON.stringify({ imageBase64: 'iVBORw0KGgo'.repeat(300), etCardId: 'بلیط ۹۳۶۴' });

let store: SecretStore;
beforeEach(() => {
  // A new store for each test starts with an empty queue of its own.
  store = new SecretStore();
});

async function stored() {
  await memoryStorageQueue.idle();
  return { plain: memoryKeyValueStore.dump(), secret: memoryProtectedStore.dump() };
}

describe('SecretStore', () => {
  test('a value that fits is kept in the protected store only', async () => {
    await store.put(KEY, short);
    expect(await stored()).toEqual({ plain: {}, secret: { [KEY]: short } });
    await expect(store.get(KEY)).resolves.toBe(short);
  });

  test('a longer value is sealed into the plain store under a key kept in the protected store', async () => {
    await store.put(KEY, long);
    const { plain, secret } = await stored();
    expect(Object.keys(secret)).toEqual([`${KEY}.key`]);
    expect(plain[KEY]).toMatch(/^c20p1:[A-Za-z0-9+/]+=*$/);
    expect(plain[KEY]).not.toContain('iVBORw0KGgo');
    await expect(store.get(KEY)).resolves.toBe(long);
  });

  test('a fresh key for every long value', async () => {
    await store.put(KEY, long);
    const first = (await stored()).secret[`${KEY}.key`];
    // One added space makes a different long value under the same name, which must bring a new
    // sealing key with it.
    await store.put(KEY, long + ' ');
    expect((await stored()).secret[`${KEY}.key`]).not.toBe(first);
    await expect(store.get(KEY)).resolves.toBe(long + ' ');
  });

  test.each<[string, string, string]>([
    ['long after short', short, long],
    ['short after long', long, short],
  ])('%s: the earlier form leaves nothing behind', async (_name, first, second) => {
    await store.put(KEY, first);
    await store.put(KEY, second);
    const { plain, secret } = await stored();
    // A long value counts two entries, the sealed text and its key; a short one counts one. Any
    // higher number is a leftover of the first form.
    expect(Object.keys(plain).length + Object.keys(secret).length).toBe(second === long ? 2 : 1);
    await expect(store.get(KEY)).resolves.toBe(second);
  });

  test.each<[string, () => void]>([
    [
      'a changed character of the sealed text',
      () => {
        const sealed = memoryKeyValueStore.dump()[KEY];
        // Thirty characters from the end is clear of the base64 padding, and the swap between A
        // and B keeps the text valid base64. It therefore still decodes, and it is the cipher that
        // refuses it.
        const at = sealed.length - 30;
        memoryKeyValueStore.seed({
          [KEY]: sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1),
        });
      },
    ],
    ['a lost sealing key', () => memoryProtectedStore.reset()],
    [
      'the sealed text moved under another name',
      () => {
        const sealed = memoryKeyValueStore.dump()[KEY];
        memoryKeyValueStore.reset();
        memoryKeyValueStore.seed({ 'MY_VARDEL:other': sealed });
        // The sealing key moves along with the text, so the entry's name is all that differs.
        // Opening fails because that name was authenticated when the text was sealed.
        memoryProtectedStore.seed({ 'MY_VARDEL:other.key': memoryProtectedStore.dump()[`${KEY}.key`] });
      },
    ],
  ])('%s reads as absent', async (_name, tamper) => {
    await store.put(KEY, long);
    await stored();
    tamper();
    await expect(store.get(KEY)).resolves.toBeNull();
    await expect(store.get('MY_VARDEL:other')).resolves.toBeNull();
  });

  test('removal clears the value, its sealing key and any short form', async () => {
    await store.put(KEY, long);
    // Sets up both forms at once, a state `put` does not leave when it succeeds, to show that
    // removal clears all three places.
    memoryProtectedStore.seed({ [KEY]: short });
    await store.remove(KEY);
    expect(await stored()).toEqual({ plain: {}, secret: {} });
    await expect(store.get(KEY)).resolves.toBeNull();
  });

  test('failures: no secure random rejects the long write; a failing read is absent', async () => {
    memorySecureRandom.failing = true;
    // Random bytes are drawn before any store is changed, so this rejection leaves the stores as
    // they were. The short write that follows needs none and succeeds.
    await expect(store.put(KEY, long)).rejects.toThrow(/secure random/);
    await store.put(KEY, short);
    memoryProtectedStore.failReads(true);
    await expect(store.get(KEY)).resolves.toBeNull();
  });

  test('calls issued without waiting are served in order', async () => {
    // Without the queue, the long write could still be loading its cipher when the short one
    // finished, and would then remove the short value.
    void store.put(KEY, long);
    void store.remove(KEY);
    void store.put(KEY, short);
    await expect(store.get(KEY)).resolves.toBe(short);
  });
});
