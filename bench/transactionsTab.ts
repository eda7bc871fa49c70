// The account tab's transactions against the vehicles tab, in the whole app against the local
// service: from the press of "حساب" on the dashboard until the first transaction band is in view
// with its page in place. The tab opens on its account page, so the route is two presses: "حساب",
// then its sub-tab "فهرست تراکنش‌ها". bench/run.ts lists benches; this one exports its rows.
import type { Row } from './stats.ts';
import {
  mainTabButton,
  medianPress,
  tabPressSessions,
  VEHICLES_ROUTE,
  type TabPressOptions,
  type TabRoute,
} from './tabPress.ts';

/** Each of the route's two presses may take at most this many times the vehicles tab's press. */
export const TRANSACTIONS_PRESS_TARGET = 1.0;

const CREDIT_TAB = '[data-testid="main-frame"] [data-testid="credit-tab"]';

const TRANSACTIONS_ROUTE: TabRoute = {
  key: 'transactions',
  presses: [
    {
      button: mainTabButton('حساب'),
      page: CREDIT_TAB,
      // The page the tab opens on: the top-up box's title.
      target: `document.querySelector('${CREDIT_TAB} [data-testid="account-info-page"] [role="heading"]')`,
    },
    {
      button: `${CREDIT_TAB} [data-testid="credit-tab-bar"] [role="tab"][aria-label="فهرست تراکنش\u200cها"]`,
      page: `${CREDIT_TAB} [data-testid="transactions-list"]`,
      target: `document.querySelector('${CREDIT_TAB} [data-testid="transactions-list"] [data-testid="transaction-band"]')`,
    },
  ],
};

/** Median over sessions alternating the order of the two routes (see tabPress.ts). */
export async function transactionsTabBench(options: TabPressOptions = {}): Promise<Row[]> {
  const times = await tabPressSessions([TRANSACTIONS_ROUTE, VEHICLES_ROUTE], options);
  const vehicles = medianPress(times, 'vehicles', 'placed');
  const t = TRANSACTIONS_PRESS_TARGET;
  return [
    {
      metric: 'dashboard -> "حساب" account page title in view, page in place; vs "خودروها" first band',
      unit: 'ms',
      baseline: vehicles,
      value: medianPress(times, 'transactions', 'placed', 0),
      ratioOf: `account page / vehicles (target <= ${t})`,
    },
    {
      metric: '"فهرست تراکنش‌ها" -> first band in view, page in place; vs "خودروها" first band',
      unit: 'ms',
      baseline: vehicles,
      value: medianPress(times, 'transactions', 'placed', 1),
      ratioOf: `transactions page / vehicles (target <= ${t})`,
    },
    {
      // The tab opens on its account page, so its list is two presses away; the sum has no target.
      metric:
        'dashboard -> "حساب" -> "فهرست تراکنش‌ها" first band in view, page in place (both presses); vs "خودروها" first band',
      unit: 'ms',
      baseline: vehicles,
      value: medianPress(times, 'transactions', 'placed'),
      ratioOf: 'transactions / vehicles',
    },
  ];
}
