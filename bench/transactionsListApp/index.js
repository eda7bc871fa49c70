// The account's transactions list alone, for the long-list bench: ?n=<transactions> (default
// 1000), a few a day over consecutive days, deposits and payments mixed. The list's own fetch is
// answered in the page with the same rows, so nothing but this page is needed.
import { buildTransactionsList } from '../../src/account/logic/buildTransactionsList';
import { transactionHeaderBand } from '../../src/account/logic/transactionHeaderBand';
import { transactionRowLines } from '../../src/account/logic/transactionRowLines';
import { CHART_HEIGHT } from '../../src/account/transactions/chartLayout';
import { transactionsLayout } from '../../src/account/transactions/transactionsLayout';
import { TransactionsList } from '../../src/account/transactions/TransactionsList';
import { setTransactionsList } from '../../src/account/transactionsListSlice';
import { createAppStore } from '../../src/shell/store';
import { answerRequests, registerBenchPage } from '../benchPage';

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 1000);

const DAY = 86_400_000;
const first = Date.UTC(2021, 2, 21);
/** The service's dates: local wall-clock time without a zone. */
const serverDate = (ms) => new Date(ms).toISOString().slice(0, 19);
const digits = (seed, n) => String(Math.abs(seed * 2654435761) % 10 ** n).padStart(n, '0');

const PAYMENTS = [
  {
    payType: 'پرداخت عوارض طرح ترافیک',
    description: 'عوارض ۱ روز تردد خودرو ۱۲ ب ۳۴۵ - ایران ۶۷',
    bill: true,
  },
  { payType: 'رزرو طرح ترافیک', description: 'رزرو ۲ روز طرح ترافیک', bill: false },
  { payType: 'خرید بلیط مترو', description: 'خرید بلیط یک سفره مترو', bill: false },
];

// One to six transactions a day, at different minutes (so every band's text is its own), in
// the service's order (oldest first); about a third are deposits, a few of them unverified.
const rows = [];
for (let day = 0; rows.length < count; day++) {
  const perDay = 1 + ((day * 7) % 6);
  for (let j = 0; j < perDay && rows.length < count; j++) {
    const i = rows.length;
    const at = first + day * DAY + (8 * 60 + j * 97 + ((day * 13) % 40)) * 60_000;
    const deposit = i % 3 === 0;
    const payment = PAYMENTS[i % PAYMENTS.length];
    rows.push({
      id: 40_000 + i,
      createDate: serverDate(at),
      inCreaseAmount: deposit ? 500_000 * (1 + (i % 10)) : 0,
      decreaseAmount: deposit ? 0 : [1_068_000, 2_136_000, 250_000][i % 3],
      payType: deposit ? 'افزایش اعتبار' : payment.payType,
      isVerified: !deposit || i % 21 !== 0,
      description: deposit ? 'افزایش اعتبار از درگاه پرداخت اینترنتی' : payment.description,
      resNum: digits(i + 1, 12),
      billID: !deposit && payment.bill ? digits(i + 7, 13) : '',
      payID: !deposit && payment.bill ? digits(i + 11, 10) : '',
    });
  }
}
const reply = { totalItems: count, page: 1, pageSize: 1000, items: rows };

answerRequests((path) => (path === 'payment/GetPagedTransactions' ? reply : undefined));

const store = createAppStore();
store.dispatch(setTransactionsList(reply));

// bench/transactionsList.ts reads the band at the top edge against these texts, by index, and
// checks that each drawn band is as tall and as far down as the list's own layout says.
const { items } = buildTransactionsList(reply);
const layout = transactionsLayout(items);
const headers = items.flatMap((entry, i) => (entry.kind === 'header' ? [i] : []));
const bands = headers.map((i) => transactionHeaderBand(items[i]).text);
if (new Set(bands).size !== bands.length) throw new Error('two bands read the same');
window.__benchList = {
  count: bands.length,
  bands,
  // The chart above the rows is the list's header.
  bandTops: headers.map((i) => CHART_HEIGHT + layout.offsets[i]),
  bandHeights: headers.map((i) => layout.lengths[i]),
  // The last transaction's tracking code: drawn once the end of the list is.
  lastLine: transactionRowLines(items[items.length - 1])[5],
  store,
};
registerBenchPage(store, () => <TransactionsList />);
