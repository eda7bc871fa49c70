export type LandingPage = 'charge' | 'booking';

/** Where the payment page returns: "booking" once the booking tab has asked for an amount. */
export function landingPage(reserveAmount: number): LandingPage {
  return reserveAmount === 0 ? 'charge' : 'booking';
}
