import { apiUrl } from '../../core/api/apiUrl';
import { endpoints } from '../../core/api/endpoints';
import { request } from '../../core/api/request';
import type { ServiceResult } from '../../core/api/serviceResult';
import type { LandingPage } from '../logic/landingPage';

/** The payment-address reply is a JSON text; anything else is of no use. */
const asText = (body: unknown) => (typeof body === 'string' ? body : undefined);

/** Asks for a one-time payment token; the reply is an address whose text after "=" is the token. */
export function get_payment_url(): Promise<ServiceResult<string>> {
  return request('mobilePaymentUrl', { parse: asText });
}

/** The IBAN the server holds for the citizen ({ibanValue, bankName}). */
export function get_individual_iban(): Promise<ServiceResult> {
  return request('iban');
}

export function submit_iban(iban: string): Promise<ServiceResult> {
  return request('ibanUpdate', { method: 'POST', body: { IbanValue: iban } });
}

/**
 * The service's payment page for a token, an amount and where it returns. The token fills one
 * encoded path level under the service host, so it can never point the browser elsewhere.
 */
export function paymentPageAddress(token: string, amount: number, landing: LandingPage): string {
  return apiUrl(endpoints.mobilePayment, [token, String(amount), landing]);
}
