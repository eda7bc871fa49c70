// One services list alone, for the long-list bench: ?list=codes (the Vardel codes, default) or
// ?list=licences (the daily-licence allocations), ?n=<entries> (default 500). The lists' own
// fetches are answered in the page with the same records, so nothing but this page is needed.
import { createAppStore } from '../../src/shell/store';
import { datedCardHeight } from '../../src/services/DatedCard';
import { VoucherCodeList } from '../../src/services/codes/VoucherCodeList';
import { LicenceList } from '../../src/services/licences/LicenceList';
import { allocationCard } from '../../src/services/logic/allocationCard';
import { voucherCard } from '../../src/services/logic/voucherCard';
import { voucherVehiclesInitialState } from '../../src/services/voucherVehiclesSlice';
import { answerRequests, registerBenchPage } from '../benchPage';

const params = new URLSearchParams(location.search);
const list = params.get('list') === 'licences' ? 'licences' : 'codes';
const count = Number(params.get('n') ?? 500);

const pad = (n, width = 2) => String(n).padStart(width, '0');
const DAY = 86_400_000;
const first = Date.UTC(2020, 2, 20, 8, 0, 0);
/** The service's dates: local wall-clock time without a zone. */
const serverDate = (ms) => new Date(ms).toISOString().slice(0, 19);
const LETTERS = ['ب', 'ج', 'د', 'س', 'ص', 'ط', 'ق', 'ل', 'م', 'ن', 'و', 'ه', 'ی'];

// Serial groups as the service issues them; the first group tells the entries apart.
const codes = Array.from({ length: count }, (_, i) => {
  const assigned = first + i * 3 * DAY + ((i * 7919) % 86_400) * 1000;
  return {
    applicantId: 7000 + i,
    serial: `${pad(1000 + i, 4)}/${pad((i * 4271) % 10_000, 4)}/${pad(100 + ((i * 37) % 900), 3)}`,
    assignedDate: serverDate(assigned),
    startDate: serverDate(assigned - (i % 30) * DAY),
    expireDate: serverDate(assigned + 5 * 365 * DAY),
    licenceCount: 1 + (i % 2),
    isExpired: false,
  };
});

// Plates as the service shows them; the three-digit group and the two-digit one tell them apart.
const allocations = Array.from({ length: count }, (_, i) => {
  const created = first + i * 2 * DAY + ((i * 3571) % 86_400) * 1000;
  const start = Math.floor(created / DAY) * DAY + DAY;
  return {
    id: 5000 + i,
    applicantId: 9100 + i,
    plate: `${pad(10 + (i % 90))}${pad(10 + (i % 13))}${pad(i % 1000, 3)}${pad(10 + Math.floor(i / 1000))}`,
    plateText: `${pad(10 + (i % 90))} ${LETTERS[i % LETTERS.length]} ${pad(i % 1000, 3)} - ایران ${pad(10 + Math.floor(i / 1000))}`,
    paymentType: 1 + (i % 3),
    paymentTypeName: ['کسر از اعتبار واردل کد', 'کسر از حساب شهروندی', 'پرداخت اینترنتی'][i % 3],
    createDate: serverDate(created),
    startDate: serverDate(start),
    endDate: serverDate(start + 4 * 365 * DAY),
  };
});
const summary = { maxAssignableCount: count + 1, assignedCount: count, vehicleList: allocations };
const paymentTypes = [
  { id: 1, name: 'کسر از اعتبار واردل کد' },
  { id: 2, name: 'کسر از حساب شهروندی' },
  { id: 3, name: 'پرداخت اینترنتی' },
];

const answers = { voucher: codes, 'voucher/vehicle': summary, 'voucher/PaymentType': paymentTypes };
answerRequests((path) => answers[path]);

const store = createAppStore({
  vouchers: codes,
  voucherVehicles: { ...voucherVehiclesInitialState, ...summary },
});

// bench/servicesLists.ts finds the cards by their titles and checks their spacing.
const titles =
  list === 'codes' ? codes.map((c) => voucherCard(c).title) : allocations.map((a) => allocationCard(a).title);
window.__benchList = {
  list,
  count,
  testId: list === 'codes' ? 'voucher-code-list' : 'licence-list',
  cardHeight: list === 'codes' ? datedCardHeight(2, false) : datedCardHeight(3, true),
  titles,
  store,
};
registerBenchPage(store, () => (list === 'codes' ? <VoucherCodeList /> : <LicenceList />));
