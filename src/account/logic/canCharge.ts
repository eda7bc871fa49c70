/** The smallest top-up, in rials. */
export const MIN_CHARGE_AMOUNT = 100000;

/** Whether "پرداخت" is enabled: an empty amount counts as 0. */
export function canCharge(amount: number | null | undefined): boolean {
  return typeof amount === 'number' && amount >= MIN_CHARGE_AMOUNT;
}
