/*
 * Holds the server paths that requests are built from, together with the API prefix and some names
 * used to read replies. The path builder joins host, prefix and one of these paths, and the key
 * type at the end limits which entries count as request targets.
 */
import { settings } from '../config';

/** Paths below `base` + `apiEndpoint`; case as the server expects it. */
export const endpoints = {
  // A getter, so the host is read from the settings at each access and not fixed when the module
  // loads.
  get base(): string {
    return settings().serviceHost;
  },
  apiEndpoint: 'api/v1/',
  update: 'app/update',
  loginPath: 'account/mobile/login',
  logoutPath: 'account/logout',
  iban: 'account/Individual/iban',
  ibanUpdate: 'account/person/iban',
  captcha: 'account/mobile/captcha',
  vehicle: 'vehicle',
  transactionsList: 'payment/GetPagedTransactions',
  vehicleRegister: 'vehicle/form',
  vehicleDocs: 'vehicle/docs',
  refreshTokenPath: 'account/RefreshToken',
  // Names of reply fields, claims and a role: no request uses them.
  accessTokenObjectKey: 'access_token',
  refreshTokenObjectKey: 'refresh_token',
  adminRoleName: 'admin',
  displayName: 'displayName',
  username: 'username',
  roles: 'roles',
  exp: 'exp',
  letters: 'vehicle/Letters',
  booking: 'book',
  mobilePaymentUrl: 'Payment/mobile/url',
  mobilePayment: 'Payment/mobile/url',
  stats: 'home/Stats',
  voucher: 'voucher',
  voucherVehicle: 'voucher/vehicle',
  voucherPayment: 'voucher/PaymentType',
  voucherVehicleConfirm: 'voucher/vehicle/Confirm',
  debtLog: 'vehicle/Debt',
  payDebt: 'vehicle/pay',
  payAllDebt: 'vehicle/Debt/Pay',
  purchaseTicket: 'TicketCard',
  useTicket: 'TicketCard/used/',
} as const;

/**
 * Entries that are not request paths. `EndpointKey` takes in every key not listed here, so a new
 * entry that is no path must be added to this union.
 */
type NotAPath =
  | 'base'
  | 'apiEndpoint'
  | 'accessTokenObjectKey'
  | 'refreshTokenObjectKey'
  | 'adminRoleName'
  | 'displayName'
  | 'username'
  | 'roles'
  | 'exp';

/** The keys a request can go to. */
export type EndpointKey = Exclude<keyof typeof endpoints, NotAPath>;
