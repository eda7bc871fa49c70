import { MIN_CHARGE_AMOUNT } from '../../account';

/**
 * The top-up a refused payment of `amount` rials asks for: what the balance lacks, never less
 * than the top-up's minimum (a balance that looked enough was out of date).
 */
export function shortfall(amount: number, balance: number | undefined): number {
  const held = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return Math.max(Math.ceil(amount - held), MIN_CHARGE_AMOUNT);
}
