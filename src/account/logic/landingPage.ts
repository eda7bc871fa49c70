export type LandingPage = 'charge' | 'booking';

/**
 * Where the payment page returns: "booking" once the booking tab has asked for an amount (a top-up
 * the traffic log asked for is a plain one).
 */
export function landingPage(reserve: { amount: number; booking?: boolean }): LandingPage {
  return reserve.amount !== 0 && reserve.booking !== false ? 'booking' : 'charge';
}
