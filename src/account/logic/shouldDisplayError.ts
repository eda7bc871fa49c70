import { MIN_CHARGE_AMOUNT } from './canCharge';

/** The smallest amount the top-up is asked for: what its "پرداخت" accepts at the least. */
export const MIN_SHORTFALL_CHARGE = MIN_CHARGE_AMOUNT;

export interface CreditFigures {
  voucherAmount: number;
  creditAmount: number;
  totalCount: number;
  baseAmount: number;
}

export type CreditCheck = { shortfall: false } | { shortfall: true; amount: number };

function rials(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The credit check before a booking: the account and credit balances less the change's cost.
 * Below 0 there is a shortfall, and the top-up asks for it, but never for less than 100,000.
 */
export function shouldDisplayError(figures: CreditFigures): CreditCheck {
  const balance =
    rials(figures.voucherAmount) +
    rials(figures.creditAmount) -
    rials(figures.totalCount) * rials(figures.baseAmount);
  if (balance >= 0) return { shortfall: false };
  return { shortfall: true, amount: Math.max(-balance, MIN_SHORTFALL_CHARGE) };
}
