import type { ServiceResult } from '../core/api/serviceResult';
import { definePopup, operation, text } from '../core/store/definePopup';

const noShortfall = () => false;
const doneAtOnce = () => Promise.resolve(undefined);

/** What the booking operation completes with: the request's result, or nothing when none was sent. */
export type BookingOperation = () => Promise<ServiceResult | undefined>;

/**
 * The booking confirmation popup. It holds two operations of the booking tab, so the store
 * leaves this slice out of its serializability check.
 */
export const reservePaymentPopup = definePopup({
  slice: 'reserve_payment',
  types: { show: 'ReservedDayPayment_SHOW', hide: 'ReservedDayPayment_HIDE' },
  fields: {
    title: text,
    /** Runs the credit check; true reports a shortfall. */
    displayError: operation<() => boolean>(noShortfall),
    /** Sends the booking. */
    book: operation<BookingOperation>(doneAtOnce),
  },
  show: (title: string, displayError: () => boolean, book: BookingOperation) => ({
    title,
    displayError,
    book,
  }),
});

export const { reducer: reservePaymentReducer, showPopup, hidePopup } = reservePaymentPopup;
