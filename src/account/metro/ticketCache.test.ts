/*
 * Checks the device copy of the last ticket through the real save, read and remove calls, with
 * in-memory stores standing in for the platform's. The beforeEach signs in as one citizen, and
 * that name becomes the owner written into each copy and compared on each read. Tests then change
 * the citizen, seed broken text or end the session, and look at what can still be read or what
 * remains in the stores. Storage work is queued, so writes have to settle before a store is
 * inspected.
 */
import { randomBytes } from 'node:crypto';

import { mainStorage } from '../../core/storage/DeviceStorage';
import { ACCESS_TOKEN } from '../../core/storage/storageKeys';
import { flushStore } from '../../core/store/flushStore';
import { endSession } from '../../menu/endSession';
import { logout } from '../../menu/logout';
import { createAppStore } from '../../shell/store';
import { memoryKeyValueStore, memoryProtectedStore, memoryStorageQueue } from '../../testing/memoryPlatform';
import { makeToken } from '../../testing/testTokens';
import { forgetLastTicket, readLastTicket, saveLastTicket } from './ticketCache';

const NAME = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
const KEY = 'MY_VARDEL:last_ticket';
const summary = { imageBase64: 'iVBORw0KGgo=', etCardId: '9364000011112222', amount: 25000, totalCount: 3 };

/**
 * The token's name claim is what the cache later reads as the owner. The put is not awaited
 * itself, so idle() lets it finish before a test saves or reads.
 */
async function signInAs(username: string) {
  mainStorage().asyncPut(ACCESS_TOKEN, makeToken({ [NAME]: username }));
  await mainStorage().idle();
}

/**
 * Merges both stores, so a check for absence covers the plain and the protected one alike; the
 * queue is drained first, or a pending write would be missed.
 */
async function stored() {
  await memoryStorageQueue.idle();
  return { ...memoryKeyValueStore.dump(), ...memoryProtectedStore.dump() };
}

beforeEach(async () => {
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 }));
  await signInAs('rezaei');
});

describe('the last ticket kept on the device', () => {
  test('round trip: the summary and when it was received; fields of no use are not kept', async () => {
    // The cast lets an undeclared field through the type check; decodeTicketSummary drops it
    // before the text is written.
    await saveLastTicket({ ...summary, creditAmount: 1500000 } as typeof summary, '2024-03-21T09:30:00.000Z');
    await expect(readLastTicket()).resolves.toEqual({ summary, receivedAt: '2024-03-21T09:30:00.000Z' });
    expect(JSON.stringify(await stored())).not.toContain('1500000');
  });

  test('a ticket too long for the phone’s protected store is kept sealed in the plain store', async () => {
    // 2400 bytes make 3200 Base64 characters (2400 / 3 * 4), well past the 2048 checked below.
    const big = { ...summary, imageBase64: randomBytes(2400).toString('base64') };
    expect(big.imageBase64.length).toBeGreaterThan(2048);
    await saveLastTicket(big);
    const kept = await stored();
    expect(kept[KEY]).toMatch(/^c20p1:/);
    expect(kept[KEY]).not.toContain(big.imageBase64.slice(0, 40));
    expect(Object.keys(memoryProtectedStore.dump())).toContain(`${KEY}.key`);
    expect((await readLastTicket())?.summary).toEqual(big);
  });

  test("another citizen's copy is never shown", async () => {
    await saveLastTicket(summary);
    await signInAs('ahmadi');
    await expect(readLastTicket()).resolves.toBeNull();
  });

  // The owner matches the signed-in citizen in the last two cases, so it is the missing field that
  // turns the copy down, not the owner check. The first case makes JSON.parse throw.
  test.each<[string, string | null]>([
    ['not JSON', '{"owner":'],
    ['no summary', JSON.stringify({ owner: 'rezaei', receivedAt: '2024-03-21T09:30:00Z' })],
    ['no time', JSON.stringify({ owner: 'rezaei', summary })],
  ])('a copy that cannot be read (%s) counts as none', async (_name, text) => {
    memoryProtectedStore.seed({ [KEY]: text! });
    await expect(readLastTicket()).resolves.toBeNull();
  });

  describe('sign-out removes it', () => {
    test.each<[string, (store: ReturnType<typeof createAppStore>) => unknown]>([
      ['signing out', (store) => store.dispatch(logout(jest.fn()))],
      ['the server refusing the token', (store) => store.dispatch(endSession('refused', jest.fn()))],
    ])('%s', async (_name, end) => {
      await saveLastTicket(summary);
      await end(createAppStore());
      await forgetLastTicket(); // settles after the removal issued by the sign-out
      // Matching by prefix also catches the ".key" entry that a long ticket leaves beside its
      // sealed text.
      expect(Object.keys(await stored()).filter((key) => key.startsWith(KEY))).toEqual([]);
    });

    test('another tab signing in or out leaves it to that tab', async () => {
      await saveLastTicket(summary);
      createAppStore().dispatch(endSession('elsewhere', jest.fn()));
      await expect(readLastTicket()).resolves.not.toBeNull();
    });

    test('a save started before the sign-out does not write after it', async () => {
      // Left unawaited on purpose: the call notes the session generation and stops at its first
      // await, so flushStore runs between that note and the comparison that decides whether to
      // write.
      const saving = saveLastTicket(summary);
      createAppStore().dispatch(flushStore());
      await forgetLastTicket();
      await saving;
      expect(await stored()).not.toHaveProperty(KEY);
    });
  });
});
