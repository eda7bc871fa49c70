/** Page indices of the main tab view, shared by every feature. */
export const VOUCHERS_TAB = 0;
export const SUBWAY_TAB = 1;
export const CREDIT_TAB = 2;
export const BOOKING_DAYS_TAB = 3;
export const VEHICLES_TAB = 4;
export const DASHBOARD_TAB = 5;
