/*
 * Feeds lists of events to the metro reducer and checks the outcome, mostly through metroView,
 * without rendering or a network. A finished request is normally a 'sent' and a 'replied' event
 * with the same id, and a null summary in the reply stands for failure. Tests about what survives
 * a later event start from the loaded state, which holds one good summary.
 */
import { initialMetroState, metroReducer, type MetroEvent, type MetroState } from './metroState';
import { metroView } from './metroView';
import type { TicketSummary } from './ticketSummary';

const withTicket: TicketSummary = {
  imageBase64: 'iVBORw0KGgo=',
  etCardId: '9364000011112222',
  createDate: '2024-03-20T08:05:00',
  expireDate: '2024-04-19T08:05:00',
  amount: 25000,
  totalCount: 6,
  neverUsedCount: 2,
  usedCount: 4,
};
/**
 * All three counts differ from those of withTicket, so the totals reveal which summary they came
 * from.
 */
const noTicket: TicketSummary = {
  ...withTicket,
  imageBase64: '',
  totalCount: 7,
  neverUsedCount: 1,
  usedCount: 6,
};

/**
 * Applies the events in order, each to the state the one before it left.
 */
function run(events: MetroEvent[], from: MetroState = initialMetroState): MetroState {
  return events.reduce(metroReducer, from);
}

/**
 * Several tests share this object, so a reducer that changed its argument in place would carry
 * over from one test to the next.
 */
const loaded = run([
  { type: 'sent', request: 'load', id: 1 },
  { type: 'replied', request: 'load', id: 1, summary: withTicket },
]);

describe('metro state', () => {
  test('before any reply: only a busy indicator; a failed first load: both boxes, a retry, no blank totals', () => {
    const sent = run([{ type: 'sent', request: 'load', id: 1 }]);
    expect(metroView(sent)).toMatchObject({ waiting: true, ticketBox: 'busy' });
    const failed = run([{ type: 'replied', request: 'load', id: 1, summary: null }], sent);
    expect(metroView(failed)).toMatchObject({
      waiting: false,
      ticketBox: 'unavailable',
      totals: null,
      canRetry: true,
    });
    // With no summary to fall back on, a retry returns to the single indicator, and the retry
    // button goes away while the request is open.
    const retrying = run([{ type: 'sent', request: 'load', id: 2 }], failed);
    expect(metroView(retrying)).toMatchObject({ waiting: true, ticketBox: 'busy', canRetry: false });
  });

  test.each<[string, MetroEvent[]]>([
    [
      'a failed load',
      [
        { type: 'sent', request: 'load', id: 2 },
        { type: 'replied', request: 'load', id: 2, summary: null },
      ],
    ],
    [
      'a failed purchase',
      [
        { type: 'sent', request: 'buy', id: 2 },
        { type: 'replied', request: 'buy', id: 2, summary: null },
      ],
    ],
    [
      'a failed use',
      [
        { type: 'sent', request: 'use', id: 2 },
        { type: 'replied', request: 'use', id: 2, summary: null },
      ],
    ],
  ])('%s keeps the last good summary, the ticket still shown', (_name, events) => {
    // The rows use id 2 because loaded already includes the reply to id 1, so the failure counts
    // as the newest answer.
    const after = run(events, loaded);
    // toBe compares identity: the failure must leave the same summary object in place, not an
    // equal copy.
    expect(after.summary).toBe(withTicket);
    // No saved line and no retry even after a failed load, because this summary came from a server
    // reply and not from the device's copy.
    expect(metroView(after)).toMatchObject({ ticketBox: 'ticket', savedLine: null, canRetry: false });
    // A flag left up would keep its busy indicator on after the request had ended.
    expect(after).toMatchObject({ loading: false, buying: false, using: false });
  });

  test('a purchase or a use shows only its busy indicator in the ticket box; a load does not hide the ticket', () => {
    expect(metroView(run([{ type: 'sent', request: 'use', id: 2 }], loaded)).ticketBox).toBe('busy');
    // The use is answered first so that no ticket is left, which is the situation a purchase
    // starts from.
    const buying = run(
      [
        { type: 'replied', request: 'use', id: 2, summary: noTicket },
        { type: 'sent', request: 'buy', id: 3 },
      ],
      loaded,
    );
    expect(metroView(buying).ticketBox).toBe('busy');
    expect(metroView(run([{ type: 'sent', request: 'load', id: 2 }], loaded)).ticketBox).toBe('ticket');
  });

  test('a use that returns no current ticket brings the purchase button back', () => {
    const used = run(
      [
        { type: 'sent', request: 'use', id: 2 },
        { type: 'replied', request: 'use', id: 2, summary: noTicket },
      ],
      loaded,
    );
    expect(metroView(used)).toMatchObject({ ticketBox: 'buy', pictureUri: null });
    // The order is total, unused, used; 7, 1 and 6 instead of 6, 2 and 4 show that the counts
    // follow the reply.
    expect(metroView(used).totals?.map((row) => row.value)).toEqual(['7', '1', '6']);
  });

  test('a reply to an earlier request does not replace a later one already shown', () => {
    // Load 2 goes out before use 3, but its reply arrives last. Its summary still holds the
    // ticket, so accepting it would bring back one already used.
    const after = run(
      [
        { type: 'sent', request: 'load', id: 2 },
        { type: 'sent', request: 'use', id: 3 },
        { type: 'replied', request: 'use', id: 3, summary: noTicket },
        { type: 'replied', request: 'load', id: 2, summary: withTicket },
      ],
      loaded,
    );
    expect(after.summary).toBe(noTicket);
    // The late reply loses only its summary; it still has to end the loading flag.
    expect(after.loading).toBe(false);
  });

  describe("the device's copy", () => {
    // The const assertion keeps the type field as the literal 'copyRead', which the MetroEvent
    // union needs.
    const copy = { type: 'copyRead', summary: withTicket, receivedAt: '2024-03-20T08:05:00' } as const;

    test('shown at once with the time it was received, until a reply confirms it', () => {
      // The copy arrives while load 1 is still open, and its summary alone is enough to end the
      // waiting view.
      const shown = run([{ type: 'sent', request: 'load', id: 1 }, copy]);
      expect(metroView(shown)).toMatchObject({
        waiting: false,
        ticketBox: 'ticket',
        savedLine: 'آخرین به\u200cروزرسانی: ۱۴۰۳/۰۱/۰۱ ۰۸:۰۵',
      });
      const confirmed = run([{ type: 'replied', request: 'load', id: 1, summary: noTicket }], shown);
      expect(metroView(confirmed)).toMatchObject({ ticketBox: 'buy', savedLine: null });
    });

    test('a failed load keeps the copy and its line, with a retry', () => {
      // Here the copy is read after the load has failed. It is still accepted, because the failed
      // reply brought no summary to prefer over it.
      const failed = run([
        { type: 'sent', request: 'load', id: 1 },
        { type: 'replied', request: 'load', id: 1, summary: null },
        copy,
      ]);
      expect(metroView(failed)).toMatchObject({ ticketBox: 'ticket', canRetry: true });
      expect(metroView(failed).savedLine).toMatch(/^آخرین به\u200cروزرسانی: /);
    });

    test('a copy read after a reply is older news and is dropped', () => {
      // Expecting the same state object back means the dropped event must not change or copy
      // anything.
      expect(run([copy], loaded)).toBe(loaded);
    });
  });
});
