// The kinds of the seed's tables, apart from the tables themselves so that every seed file can use them.

export interface Letter {
  id: number;
  name: string;
}

export interface Citizen {
  id: number;
  username: string;
  password: string;
  fullName: string;
  nationalCode: string;
  role: string;
  creditAmount: number;
  blockedAmount: number;
  voucherAmount: number;
  confirmedLocation: boolean;
  hasLicense: boolean;
  licensePlate: string | null;
  message: string | null;
}

/** What the national vehicle registry knows of a vehicle; the step-1 lookup reads it. */
export interface RegistryCar {
  vin: string;
  brandName: string;
  modelName: string;
  usageName: string;
  model: number;
  fuelTypeName: string;
  color: string;
  twoDigit: number;
  letter: number;
  threeDigit: number;
  ir: number;
  symfaStatus: number;
  hasQuota: boolean;
  motorNo: string;
  chassisNo: string;
  cylinderCount: number;
  axelCount: number;
  wheelCount: number;
  capacity: string;
  ownerName: string | null;
  ownerNationalCode: string | null;
}

export type DocKind = 'vehiclecard' | 'greensheet';

/** Traffic-log shape of a vehicle: `days` passage days ending on `lastDay`; the oldest `paidOldest` are paid. */
export interface DebtProfile {
  days: number;
  lastDay: string;
  paidOldest: number;
}

export interface Registration {
  vehicleId: number;
  citizenId: number;
  vin: string;
  isConfirm: boolean;
  locationStatus: string;
  docs: { kind: DocKind; date: string; confirmed: boolean }[];
  debt: DebtProfile;
}

export interface SeedTables {
  citizens: Citizen[];
  registrations: Registration[];
  /** The traffic-zone booking has not opened: no days are offered. */
  bookingClosed?: boolean;
}
