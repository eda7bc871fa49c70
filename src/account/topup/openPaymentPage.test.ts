import { createAppStore } from '../../shell/store';
import { fakeServer, json } from '../../testing/fakeServer';
import { memoryForeground, memoryOpenAddress } from '../../testing/memoryPlatform';
import { flushStore } from '../../core/store/flushStore';
import { openPaymentPage } from './openPaymentPage';

const ADDRESS = 'https://service.test/api/v1/Payment/mobile/url/t/250000/booking';

describe('openPaymentPage', () => {
  test.each<[string, 'closed' | 'opened', () => void, number]>([
    ['the browser closed (phones)', 'closed' as const, () => undefined, 1],
    [
      'the app active again',
      'opened' as const,
      () => (memoryForeground.setActive(false), memoryForeground.setActive(true)),
      1,
    ],
    ['the page focused again', 'opened' as const, () => memoryForeground.refocus(), 1],
    ['nothing yet', 'opened' as const, () => undefined, 0],
  ])('back after %s: statistics and the landing told once', async (_, outcome, back, returns) => {
    const server = fakeServer({ 'GET home/Stats': () => json(200, { creditAmount: 900000 }) });
    memoryOpenAddress.browserOutcome = outcome;
    const store = createAppStore();
    await expect(store.dispatch(openPaymentPage(ADDRESS, 'booking'))).resolves.toBe(true);
    back();
    expect(store.getState().payment_return).toEqual({ count: returns, landing: returns ? 'booking' : null });
    if (returns) {
      // A later return of the same opening is not another one.
      memoryForeground.refocus();
      expect(store.getState().payment_return.count).toBe(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.seen().filter((seen) => seen === 'GET home/Stats')).toHaveLength(returns);
  });

  test('nothing opened: no return is waited for', async () => {
    memoryOpenAddress.browserOutcome = 'failed';
    const store = createAppStore();
    await expect(store.dispatch(openPaymentPage(ADDRESS, 'charge'))).resolves.toBe(false);
    expect(memoryForeground.listenerCount()).toBe(0);
  });

  test('a return after a sign-out tells the next session nothing', async () => {
    const store = createAppStore();
    await store.dispatch(openPaymentPage(ADDRESS, 'charge'));
    store.dispatch(flushStore());
    memoryForeground.refocus();
    expect(store.getState().payment_return.count).toBe(0);
  });
});
