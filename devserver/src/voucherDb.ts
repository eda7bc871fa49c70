// Vardel codes and the daily licences allocated under them; part of the data rebuilt on every reset.
import { createHash, timingSafeEqual } from 'node:crypto';

import {
  ALLOCATIONS,
  PAYMENT_TYPES,
  VARDEL_CODES,
  type Allocation,
  type VardelCode,
} from './seedVouchers.ts';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date-time as the server writes it: ISO, local time, no zone ("2024-11-02T08:41:17"). */
export function serverDateTime(d: Date): string {
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${date}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Zone-less server dates are local time, which is how `Date` reads them. */
const at = (text: string) => new Date(text).getTime();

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
    code.assignment = { applicantId: this.nextApplicantId++, citizenId, assignedDate: serverDateTime(now) };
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
