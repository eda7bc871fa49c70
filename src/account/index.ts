// What other features use of the account: sign-out removes the device's copy of the metro ticket;
// a screen short of money hands the top-up the amount missing, at least its minimum.
export { forgetLastTicket } from './metro/ticketCache';
export { reserve_amount } from './reserveAmountSlice';
export { MIN_CHARGE_AMOUNT } from './logic/canCharge';
