import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryShare, memorySnapshot } from '../testing/memoryPlatform';
import { finishClosing } from '../testing/popupTestKit';
import { renderWithStore } from '../testing/renderWithStore';
import { ReceiptButton } from './ReceiptButton';
import { SAVE_FAILED_TEXT, SAVED_TEXT, SHARE_FAILED_TEXT, ReceiptPopup } from './ReceiptPopup';
import { transactionReceipt, type TransactionSource } from './receiptBuilders';

/**
 * Money out: the increase is '0', so the builder falls through to the decrease and the card shows
 * 85000.
 */
const ROW: TransactionSource = {
  createDate: '2024-03-28T18:40:00',
  inCreaseAmount: '0',
  decreaseAmount: '85000',
  payType: 'پرداخت عوارض',
  resNum: '5512',
  payID: '9083311',
};
const SHARE = 'اشتراک\u200cگذاری';
const SAVE = 'ذخیره';

/**
 * The layout event is fired by hand because no native layout runs under test; without it the popup
 * would capture with its initial 0 by 0 size.
 */
async function openCard(row: TransactionSource = ROW) {
  const view = renderWithStore(
    <>
      <ReceiptButton receipt={() => transactionReceipt(row)} />
      <ReceiptPopup />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'رسید' }));
  fireEvent(screen.getByTestId('receipt-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 240.5 } },
  });
  return view;
}

/**
 * The async act lets the awaited capture, the share or save and the state updates after them
 * settle before the caller asserts.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

test('the card draws the record; a record without a tracking code has no such line', async () => {
  await openCard({ ...ROW, resNum: '' });
  expect(screen.getByText('شهرداری واردل')).toBeTruthy();
  expect(screen.getByText('مبلغ: ۸۵,۰۰۰ ریال')).toBeTruthy();
  expect(screen.getByText('تاریخ و ساعت: ۱۴۰۳/۰۱/۰۹ - ۱۸:۴۰')).toBeTruthy();
  expect(screen.getByText('شناسه پرداخت: \u20689083311\u2069')).toBeTruthy();
  expect(screen.queryByText(/کدپیگیری/)).toBeNull();
});

// The picture carries layout units and a scale apart, so 280 wide at scale 2 is 560 pixels. A
// completed share is silent: no error popup opens, and the receipt popup stays active.
test('"اشتراک\u200cگذاری" captures the card at twice its size and shares that picture under the tracking code', async () => {
  const { store } = await openCard();
  await press(SHARE);
  expect(memorySnapshot.captured).toEqual([expect.objectContaining({ width: 280, height: 240.5, scale: 2 })]);
  expect(memorySnapshot.captured[0].view).toBeTruthy();
  expect(memoryShare.handed).toEqual([
    { how: 'share', uri: 'file:///cache/snapshot-1.png', fileName: 'receipt-5512.png', title: 'رسید' },
  ]);
  expect(store.getState().popup.isActive).toBe(false);
  expect(store.getState().receiptPopup.isActive).toBe(true);
});

// Columns: case name, button, arrangement, expected error body, expected notice. Null in both last
// columns means the outcome stays silent, as with a cancelled share or a save handed to the system
// sheet.
test.each<[string, string, () => void, string | null, string | null]>([
  ['a share that fails', SHARE, () => (memoryShare.shareOutcome = 'failed'), SHARE_FAILED_TEXT, null],
  ['a capture that fails', SHARE, () => memorySnapshot.fail(), SHARE_FAILED_TEXT, null],
  ['a share the citizen cancels', SHARE, () => (memoryShare.shareOutcome = 'cancelled'), null, null],
  ['a save that keeps the file', SAVE, () => undefined, null, SAVED_TEXT],
  ['a save handed to the system sheet', SAVE, () => (memoryShare.saveOutcome = 'offered'), null, null],
  ['a save that fails', SAVE, () => (memoryShare.saveOutcome = 'failed'), SAVE_FAILED_TEXT, null],
  ['a save whose capture fails', SAVE, () => memorySnapshot.fail(), SAVE_FAILED_TEXT, null],
])('%s', async (_case, label, arrange, failure, notice) => {
  arrange();
  const { store } = await openCard();
  await press(label);
  const { popup, notice: shortNotice, receiptPopup } = store.getState();
  expect(popup.isActive ? [popup.title, popup.body] : null).toEqual(failure ? ['خطا', failure] : null);
  expect(shortNotice.text || null).toBe(notice);
  // The card stays for another try, or another way.
  expect(receiptPopup.isActive).toBe(true);
  // The button is found by its label again after the run, with the card still open under whatever
  // was reported.
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

test('"بستن" closes the card', async () => {
  const { store } = await openCard();
  await press('بستن');
  await finishClosing('receipt-popup');
  expect(store.getState().receiptPopup.isActive).toBe(false);
});
