// Vardel codes and the daily licences allocated under them; part of the data rebuilt on every reset.
import { createHash, timingSafeEqual } from 'node:crypto';

import {
  ALLOCATIONS,
  PAYMENT_TYPES,
  VARDEL_CODES,
  type Allocation,
  type VardelCode,
} from './seedVouchers.ts';
import { tehranDateTime, tehranInstant } from './tehran.ts';

/** Dates are written without an offset, in Tehran time, as the transactions' are. */
const at = (text: string) => tehranInstant(text).getTime();

export const isActive = (c: VardelCode, now: Date) =>
  at(c.validFrom) <= now.getTime() && now.getTime() < at(c.expireDate);

export const isExpired = (c: VardelCode, now: Date) => now.getTime() >= at(c.expireDate);

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares codes without leaking through timing how much of a guess was right. */
export function sameCode(given: string, stored: string): boolean {
  return timingSafeEqual(digest(given), digest(stored));
}

export class VoucherDb {
  readonly codes: VardelCode[] = structuredClone(VARDEL_CODES);
  readonly allocations: Allocation[] = structuredClone(ALLOCATIONS);
  private nextApplicantId = Math.max(0, ...this.codes.map((c) => c.assignment?.applicantId ?? 0)) + 1;
  private nextAllocationId = Math.max(0, ...this.allocations.map((a) => a.id)) + 1;
  private nextAllocationApplicantId = Math.max(0, ...this.allocations.map((a) => a.applicantId)) + 1;

  codeBySerial(serial: string): VardelCode | undefined {
    return this.codes.find((c) => c.serial === serial);
  }

  /** The citizen's codes, last assigned first. */
  codesOf(citizenId: number): VardelCode[] {
    return this.codes
      .filter((c) => c.assignment?.citizenId === citizenId)
      .sort((a, b) => at(b.assignment!.assignedDate) - at(a.assignment!.assignedDate));
  }

  assign(code: VardelCode, citizenId: number, now: Date): void {
    code.assignment = { applicantId: this.nextApplicantId++, citizenId, assignedDate: tehranDateTime(now) };
  }

  /** How many vehicles the citizen's codes in force allow at once. */
  maxAssignable(citizenId: number, now: Date): number {
    return this.codesOf(citizenId)
      .filter((c) => isActive(c, now))
      .reduce((sum, c) => sum + c.licenceCount, 0);
  }

  /** When the last of the citizen's codes in force runs out; a licence lasts no longer. */
  lastExpiry(citizenId: number, now: Date): string | undefined {
    return this.codesOf(citizenId)
      .filter((c) => isActive(c, now))
      .map((c) => c.expireDate)
      .sort((a, b) => at(b) - at(a))[0];
  }

  /** The citizen's allocations, newest first. */
  allocationsOf(citizenId: number): Allocation[] {
    return this.allocations
      .filter((a) => a.citizenId === citizenId)
      .sort((a, b) => at(b.createDate) - at(a.createDate) || b.id - a.id);
  }

  allocate(data: Omit<Allocation, 'id' | 'applicantId'>): Allocation {
    const allocation = {
      ...data,
      id: this.nextAllocationId++,
      applicantId: this.nextAllocationApplicantId++,
    };
    this.allocations.push(allocation);
    return allocation;
  }

  withdraw(id: number): void {
    const index = this.allocations.findIndex((a) => a.id === id);
    if (index >= 0) this.allocations.splice(index, 1);
  }
}

export const paymentTypeName = (id: number) => PAYMENT_TYPES.find((t) => t.id === id)?.name;

/** A registered code as the API sends it. */
export function voucherRecord(c: VardelCode, now: Date) {
  return {
    applicantId: c.assignment!.applicantId,
    serial: c.serial,
    assignedDate: c.assignment!.assignedDate,
    startDate: c.validFrom,
    expireDate: c.expireDate,
    licenceCount: c.licenceCount,
    isExpired: isExpired(c, now),
  };
}
