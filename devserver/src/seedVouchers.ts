// Demo data of Vardel codes and daily licences, one table per kind. Dates are the server's: Tehran
// time without an offset. Expiry is checked against the service's clock, so the active codes run to
// 2029/2030.

export interface CodeAssignment {
  /** Identifies the entry in the citizen's code list. */
  applicantId: number;
  citizenId: number;
  assignedDate: string;
}

/** An issued Vardel code; `assignment` is set once a citizen has registered it. */
export interface VardelCode {
  serial: string;
  code: string;
  validFrom: string;
  expireDate: string;
  /** How many vehicles may hold a daily licence under this code at once. */
  licenceCount: number;
  assignment?: CodeAssignment;
}

export const VARDEL_CODES: VardelCode[] = [
  // محمد رضایی: two active codes of one licence each.
  {
    serial: '2201/4873/105',
    code: '58204731',
    validFrom: '2020-03-20T00:00:00',
    expireDate: '2030-03-20T00:00:00',
    licenceCount: 1,
    assignment: { applicantId: 7001, citizenId: 1001, assignedDate: '2020-03-20T12:30:00' },
  },
  {
    serial: '4419/0260/318',
    code: '71935026',
    validFrom: '2024-09-22T00:00:00',
    expireDate: '2029-09-22T00:00:00',
    licenceCount: 1,
    assignment: { applicantId: 7002, citizenId: 1001, assignedDate: '2024-10-07T09:15:42' },
  },
  // زهرا احمدی: one active code of one licence, and an expired one that no longer counts.
  {
    serial: '8832/4410/271',
    code: '26190458',
    validFrom: '2024-03-20T00:00:00',
    expireDate: '2029-03-20T00:00:00',
    licenceCount: 1,
    assignment: { applicantId: 7003, citizenId: 1002, assignedDate: '2024-04-14T17:48:05' },
  },
  {
    serial: '1188/3075/640',
    code: '63017285',
    validFrom: '2023-03-21T00:00:00',
    expireDate: '2024-03-19T23:59:59',
    licenceCount: 2,
    assignment: { applicantId: 7004, citizenId: 1002, assignedDate: '2023-05-02T10:02:11' },
  },
  // Free for registration.
  {
    serial: '5646/1515/156',
    code: '13465412',
    validFrom: '2024-03-20T00:00:00',
    expireDate: '2030-03-20T00:00:00',
    licenceCount: 1,
  },
  {
    serial: '7310/2204/893',
    code: '90517364',
    validFrom: '2024-03-20T00:00:00',
    expireDate: '2030-03-20T00:00:00',
    licenceCount: 2,
  },
  {
    serial: '3120/1187/402',
    code: '44019582',
    validFrom: '2022-03-21T00:00:00',
    expireDate: '2023-03-20T23:59:59',
    licenceCount: 1,
  },
];

export interface PaymentType {
  id: number;
  name: string;
}

export const PAYMENT_TYPES: PaymentType[] = [
  { id: 1, name: 'کسر از اعتبار واردل کد' },
  { id: 2, name: 'کسر از حساب شهروندی' },
  { id: 3, name: 'پرداخت اینترنتی' },
];

/** Registry plates beyond the vehicle registry's, by plate text; some have no owner on record. */
export const LICENCE_PLATES: { plate: string; ownerName: string }[] = [
  { plate: '351547210', ownerName: 'فاطمه موسوی' },
  { plate: '582391622', ownerName: 'رضا کاظمی' },
  { plate: '262411877', ownerName: 'نرگس صادقی' },
  { plate: '471960340', ownerName: '' },
  { plate: '911325033', ownerName: '' },
];

/** A vehicle holding daily licences of a citizen. */
export interface Allocation {
  id: number;
  /** Identifies the entry in the list; not the id that withdraws it. */
  applicantId: number;
  citizenId: number;
  plate: string;
  paymentType: number;
  createDate: string;
  startDate: string;
  endDate: string;
}

export const ALLOCATIONS: Allocation[] = [
  // محمد رضایی: one of two (room for one more).
  {
    id: 5001,
    applicantId: 9101,
    citizenId: 1001,
    plate: '220236511',
    paymentType: 1,
    createDate: '2024-11-02T08:41:17',
    startDate: '2024-11-03T00:00:00',
    endDate: '2029-09-22T00:00:00',
  },
  // زهرا احمدی: one of one (full).
  {
    id: 5002,
    applicantId: 9102,
    citizenId: 1002,
    plate: '100724599',
    paymentType: 2,
    createDate: '2024-05-01T19:20:33',
    startDate: '2024-05-02T00:00:00',
    endDate: '2029-03-20T00:00:00',
  },
];
