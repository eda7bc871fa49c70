/*
 * Renders the transactions list into a jsdom page and checks the chart as real DOM: roles, labels,
 * SVG rects and clicks. A stubbed fetch supplies the transactions, and the list runs with a real
 * app store, so the path from reply to drawn bar is covered. showList does the setup and hands
 * back the chart's element, or null when none was drawn.
 */
import { act } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../shell/store';
import { setupDomRoot } from '../../testing/domRoot';
import { memoryProtectedStore } from '../../testing/memoryPlatform';
import { lightMeaning } from '../../ui/theme/meaningColours';
import { TransactionsList } from './TransactionsList';

/**
 * The expected fills come from the light palette's own values, so a change of colour there does
 * not break these tests.
 */
const { depositBand: DEPOSIT_BAND_COLOUR, withdrawalBand: WITHDRAWAL_BAND_COLOUR } = lightMeaning;

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const page = setupDomRoot();

// jsdom has no Response; the reply reader needs only these two.
const json = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) });
/**
 * Loading passes through several promises and state updates in turn. Ten zero-delay timers inside
 * act let each step finish and React apply its updates before anything is checked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Only what the chart depends on is a parameter: the date picks the column, and the two amounts
 * give the bars. The empty ids leave out the payment details.
 */
const row = (id: number, createDate: string, inCreaseAmount: number, decreaseAmount: number) => ({
  id,
  createDate,
  inCreaseAmount,
  decreaseAmount,
  payType: 'پرداخت عوارض',
  isVerified: true,
  description: '',
  resNum: String(id),
  billID: '',
  payID: '',
});

/**
 * The token and the fetch stub must be in place before the render, because the list loads on
 * mount. A new store per call keeps one test's transactions out of the next.
 */
async function showList(items: unknown[]) {
  memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
  global.fetch = jest.fn(async () => json({ items })) as unknown as typeof fetch;
  act(() =>
    page.render(
      <Provider store={createAppStore()}>
        <TransactionsList />
      </Provider>,
    ),
  );
  await settle();
  return page.host.querySelector('[data-testid="transactions-chart"]');
}

describe('the transactions chart in the browser', () => {
  test('columns are buttons named in words, the bars hidden from readers, the tallest labelled', async () => {
    const chart = await showList([
      row(1, '2024-03-10T12:00:00', 0, 50000),
      row(2, '2024-03-28T09:05:00', 250000, 0),
      row(3, '2024-03-28T18:40:00', 0, 85000),
    ]);
    const buttons = [...chart!.querySelectorAll('[role="button"]')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'واریز اسفند ۱۴۰۲: ۰ ریال؛ برداشت: ۵۰,۰۰۰ ریال',
      'واریز فروردین ۱۴۰۳: ۲۵۰,۰۰۰ ریال؛ برداشت: ۸۵,۰۰۰ ریال',
    ]);
    expect(chart!.querySelector('[data-testid="chart-tallest"]')!.textContent).toBe('۲۵۰,۰۰۰ ریال');
    const bars = [...chart!.querySelectorAll('rect')];
    // Bars are drawn column by column, money in before money out, and a zero amount draws no rect.
    // Esfand therefore gives one bar and Farvardin two: three rects, not four.
    expect(bars.map((b) => b.getAttribute('fill'))).toEqual([
      WITHDRAWAL_BAND_COLOUR,
      DEPOSIT_BAND_COLOUR,
      WITHDRAWAL_BAND_COLOUR,
    ]);
    // The tallest bar fills the plot; the others are to scale.
    const heights = bars.map((b) => Number(b.getAttribute('height')));
    // In drawing order the amounts are 50,000, 250,000 and 85,000, so the heights must rank
    // second, third, first.
    expect(heights[1]).toBeGreaterThan(heights[2]);
    expect(heights[2]).toBeGreaterThan(heights[0]);
    // The bars sit under a hidden ancestor, while the buttons that carry the words are outside it.
    expect(bars[0].closest('[aria-hidden="true"]')).not.toBeNull();

    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    // A DOM click on the second column, whose first band is at position 2 before the chart is
    // counted.
    act(() => (buttons[1] as HTMLElement).click());
    // The second month's band, after the chart (the list's first entry) and the first band and row.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 3 }));
    scroll.mockRestore();
  });

  test('only money in: no money-out bars, and the words still say so', async () => {
    // 28 March is in Farvardin and 28 May in Khordad, so Ordibehesht between them is empty. It
    // still gets a button that reads zeros, but no bar: three buttons against two rects.
    const chart = await showList([
      row(1, '2024-03-28T09:05:00', 1000, 0),
      row(2, '2024-05-28T09:05:00', 3000, 0),
    ]);
    expect([...chart!.querySelectorAll('rect')].map((b) => b.getAttribute('fill'))).toEqual([
      DEPOSIT_BAND_COLOUR,
      DEPOSIT_BAND_COLOUR,
    ]);
    expect([...chart!.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'واریز فروردین ۱۴۰۳: ۱,۰۰۰ ریال؛ برداشت: ۰ ریال',
      'واریز اردیبهشت ۱۴۰۳: ۰ ریال؛ برداشت: ۰ ریال',
      'واریز خرداد ۱۴۰۳: ۳,۰۰۰ ریال؛ برداشت: ۰ ریال',
    ]);
  });

  test('no transactions, no chart', async () => {
    // querySelector gives null when the element is absent, so this shows that the chart's
    // container is missing too, not just its bars.
    expect(await showList([])).toBeNull();
  });
});
