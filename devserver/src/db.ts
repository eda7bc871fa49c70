// The service's mutable data, rebuilt from the seed tables on every reset.
import { documentPicture } from './png.ts';
import { DOC_TITLES, LETTERS, REGISTRY, TOLLS, VERSION_RECORD } from './seed.ts';
import type { Citizen, DebtProfile, DocKind, RegistryCar, SeedTables } from './seedTypes.ts';
import { VoucherDb } from './voucherDb.ts';

/**
 * A citizen's registration: a copy of the registry car plus the account's own fields. Its id is
 * what documents and logs refer to.
 */
export interface Vehicle extends RegistryCar {
  id: number;
  citizenId: number;
  isConfirm: boolean;
  locationStatus: string;
}

/**
 * A vehicle holds at most one of these per kind, because addDoc replaces. For seeded documents,
 * size counts the picture's bytes, not the longer base64 text.
 */
export interface StoredDoc {
  id: number;
  vehicleId: number;
  kind: DocKind;
  date: string;
  confirmed: boolean;
  fileName: string;
  type: string;
  size: number;
  imageBase64: string;
}

/**
 * One day's passage and its toll. isDone means paid: totalDebt leaves such items out.
 */
export interface LogItem {
  id: number;
  vehicleId: number;
  passDate: string;
  firstTime: string;
  lastTime: string;
  amount: number;
  isDone: boolean;
}

/** Small deterministic generator so the demo data is the same on every reset. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and Math.imul multiplies within 32 bits, so
  // the sequence is exact on every machine. The final division by 2^32 gives a value from 0 up to
  // but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Passage days counted back from `lastDay`, newest first; Fridays and some other days have none. */
function debtLog(vehicleId: number, profile: DebtProfile): LogItem[] {
  // Seeded by the vehicle id alone, so each vehicle has its own log and gets it again after a
  // reset. Adding, removing or reordering a random() call below changes all the later values.
  const random = seededRandom(vehicleId * 7919);
  const items: LogItem[] = [];
  // Read and stepped in UTC throughout, so the weekday and the printed date agree whatever the
  // machine's time zone.
  const day = new Date(`${profile.lastDay}T00:00:00Z`);
  while (items.length < profile.days) {
    // Day 5 is Friday. The test short-circuits, so a Friday uses up no random number.
    if (day.getUTCDay() !== 5 && random() > 0.15) {
      // Minutes since midnight, from 360 to 599, which is 06:00 to 09:59.
      const first = 6 * 60 + Math.floor(random() * 240);
      // 30 to 629 minutes after the first passage, so 20:28 at the latest and never past midnight.
      const last = first + 30 + Math.floor(random() * 600);
      // Ids fall as the days go back: vehicle 3 with 20 days gets 3020 for the newest and 3001 for
      // the oldest. Vehicles do not share ids as long as a log has at most 1000 days.
      items.push({
        id: vehicleId * 1000 + profile.days - items.length,
        vehicleId,
        passDate: `${day.toISOString().slice(0, 10)}T00:00:00`,
        firstTime: `${pad2(Math.floor(first / 60))}:${pad2(first % 60)}`,
        lastTime: `${pad2(Math.floor(last / 60))}:${pad2(last % 60)}`,
        amount: TOLLS[Math.floor(random() * TOLLS.length)],
        isDone: false,
      });
    }
    // Outside the `if`, so skipped days are stepped over too; otherwise the loop would stay on a
    // Friday for ever.
    day.setUTCDate(day.getUTCDate() - 1);
  }
  // The oldest items are at the end: with 20 days and 5 paid, indexes 15 to 19 are marked.
  // Counting from the length also makes 0 paid an empty slice, where slice(-0) would take
  // everything.
  items.slice(items.length - profile.paidOldest).forEach((item) => (item.isDone = true));
  return items;
}

export function letterName(id: number): string | undefined {
  return LETTERS.find((l) => l.id === id)?.name;
}

/**
 * Vehicles, documents and logs are tied together only by vehicle id, so adding and removing go
 * through the methods here, which keep the three collections in step.
 */
export class Db {
  readonly citizens = new Map<number, Citizen>();
  readonly vehicles: Vehicle[] = [];
  readonly docs: StoredDoc[] = [];
  /** Traffic log per vehicle id, newest day first. */
  readonly logs = new Map<number, LogItem[]>();
  /**
   * A copy, so replacing a field does not alter VERSION_RECORD and outlive a reset.
   */
  version: Record<string, unknown> = { ...VERSION_RECORD };
  private nextVehicleId = 1;
  private nextDocId = 1;
  readonly vouchers = new VoucherDb();

  constructor(tables: SeedTables) {
    // The citizen objects are kept as passed, not copied, so changes made to them show in `tables`
    // as well.
    for (const c of tables.citizens) this.citizens.set(c.id, c);
    for (const r of tables.registrations) {
      const car = REGISTRY.find((x) => x.vin === r.vin);
      if (!car) throw new Error(`seed: no registry entry for ${r.vin}`);
      // Cloned, so editing a registered vehicle leaves the shared REGISTRY entry as it was.
      this.vehicles.push({
        ...structuredClone(car),
        id: r.vehicleId,
        citizenId: r.citizenId,
        isConfirm: r.isConfirm,
        locationStatus: r.locationStatus,
      });
      for (const d of r.docs) {
        const picture = documentPicture(
          d.kind === 'vehiclecard' ? [40, 90, 170] : [30, 140, 80],
          r.vehicleId,
        );
        // Goes through addDoc, so if the seed lists one kind twice for a vehicle, the later entry
        // stays.
        this.addDoc(r.vehicleId, d.kind, {
          date: d.date,
          confirmed: d.confirmed,
          fileName: `${d.kind}-${r.vehicleId}.png`,
          type: 'image/png',
          size: picture.length,
          imageBase64: picture.toString('base64'),
        });
      }
      this.logs.set(r.vehicleId, debtLog(r.vehicleId, r.debt));
    }
    // New ids start at 100 or just above the highest seeded id: seeds 1, 2 and 7 give 100, a seed
    // of 120 gives 121. The 100 also covers an empty seed.
    this.nextVehicleId = Math.max(100, ...this.vehicles.map((v) => v.id + 1));
  }

  citizenByUsername(username: string): Citizen | undefined {
    const wanted = username.toLowerCase();
    return [...this.citizens.values()].find((c) => c.username.toLowerCase() === wanted);
  }

  vehiclesOf(citizenId: number): Vehicle[] {
    return this.vehicles.filter((v) => v.citizenId === citizenId);
  }

  /**
   * The owner is part of the match, so another citizen's vehicle looks the same as one that does
   * not exist.
   */
  vehicleOf(citizenId: number, vehicleId: number): Vehicle | undefined {
    return this.vehicles.find((v) => v.id === vehicleId && v.citizenId === citizenId);
  }

  /**
   * Searches the vehicles of all citizens, unlike vehicleOf.
   */
  vehicleByVin(vin: string): Vehicle | undefined {
    return this.vehicles.find((v) => v.vin === vin);
  }

  /**
   * The id counter only rises, so the id of a removed vehicle is not given out again. The new
   * vehicle starts with an empty log and therefore no debt.
   */
  addVehicle(data: Omit<Vehicle, 'id'>): Vehicle {
    const vehicle = { ...data, id: this.nextVehicleId++ };
    this.vehicles.push(vehicle);
    this.logs.set(vehicle.id, []);
    return vehicle;
  }

  removeVehicle(vehicleId: number): void {
    const at = this.vehicles.findIndex((v) => v.id === vehicleId);
    // The guard matters: with -1, splice would remove the last vehicle. An unknown id is otherwise
    // harmless here.
    if (at >= 0) this.vehicles.splice(at, 1);
    this.removeDocs(vehicleId);
    this.logs.delete(vehicleId);
  }

  docsOf(vehicleId: number): StoredDoc[] {
    return this.docs.filter((d) => d.vehicleId === vehicleId);
  }

  /** Adds a document, replacing an earlier one of the same kind. */
  addDoc(vehicleId: number, kind: DocKind, data: Omit<StoredDoc, 'id' | 'vehicleId' | 'kind'>): StoredDoc {
    const at = this.docs.findIndex((d) => d.vehicleId === vehicleId && d.kind === kind);
    if (at >= 0) this.docs.splice(at, 1);
    // A replacement gets a new id and goes to the end of the list, so the earlier document's id
    // stops matching.
    const doc = { ...data, id: this.nextDocId++, vehicleId, kind };
    this.docs.push(doc);
    return doc;
  }

  removeDocs(vehicleId: number): void {
    // Runs backwards because splice shifts the later items down; going forwards would skip the one
    // after each removal.
    for (let i = this.docs.length - 1; i >= 0; i--)
      if (this.docs[i].vehicleId === vehicleId) this.docs.splice(i, 1);
  }

  /**
   * Looks only through this citizen's vehicles. It returns the stored item itself, so setting
   * isDone on it lowers totalDebt.
   */
  logItemOf(citizenId: number, itemId: number): LogItem | undefined {
    for (const v of this.vehiclesOf(citizenId)) {
      const hit = this.logs.get(v.id)?.find((i) => i.id === itemId);
      if (hit) return hit;
    }
    return undefined;
  }

  totalDebt(citizenId: number): number {
    return this.vehiclesOf(citizenId)
      .flatMap((v) => this.logs.get(v.id) ?? [])
      .reduce((sum, item) => sum + (item.isDone ? 0 : item.amount), 0);
  }

  /** The statistics record of the dashboard. */
  stats(citizen: Citizen) {
    // Counts and debt are worked out on each call; the remaining fields are copied from the
    // citizen.
    const vehicles = this.vehiclesOf(citizen.id);
    const docs = vehicles.flatMap((v) => this.docsOf(v.id));
    return {
      totalVehicle: vehicles.length,
      totalDebt: this.totalDebt(citizen.id),
      confirmedVehicle: vehicles.filter((v) => v.isConfirm).length,
      totalDocument: docs.length,
      confirmedDocument: docs.filter((d) => d.confirmed).length,
      confirmedLocation: citizen.confirmedLocation,
      hasLicense: citizen.hasLicense,
      licensePlate: citizen.licensePlate,
      creditAmount: citizen.creditAmount,
      message: citizen.message,
      blockedAmount: citizen.blockedAmount,
      voucherAmount: citizen.voucherAmount,
    };
  }
}

/** The nine-character plate text: two digits, the letter id in two digits, three digits, region. */
export function plateText(p: { twoDigit: number; letter: number; threeDigit: number; ir: number }): string {
  // Each part is padded to a fixed width, so equal plates give equal texts: 12, 5, 42 and 7 become
  // 120504207.
  return `${pad2(p.twoDigit)}${pad2(p.letter)}${String(p.threeDigit).padStart(3, '0')}${pad2(p.ir)}`;
}

/** The plate as the server shows it. */
export function plateDisplay(p: {
  twoDigit: number;
  letter: number;
  threeDigit: number;
  ir: number;
}): string {
  // A letter id missing from LETTERS shows as "?" instead of failing.
  return `${pad2(p.twoDigit)} ${letterName(p.letter) ?? '?'} ${String(p.threeDigit).padStart(3, '0')} - ایران ${pad2(p.ir)}`;
}

/** A vehicle as the API sends it. */
export function vehicleRecord(v: Omit<Vehicle, 'citizenId'>) {
  // The parameter type leaves out citizenId, so a record can be built before a car belongs to
  // anyone, and the owner's account id is not sent.
  return {
    id: v.id,
    vin: v.vin,
    plate: plateDisplay(v),
    plateText: plateText(v),
    brandName: v.brandName,
    modelName: v.modelName,
    usageName: v.usageName,
    model: v.model,
    fuelTypeName: v.fuelTypeName,
    color: v.color,
    symfaStatus: v.symfaStatus,
    hasQuota: v.hasQuota,
    locationStatus: v.locationStatus,
    isConfirm: v.isConfirm,
    motorNo: v.motorNo,
    chassisNo: v.chassisNo,
    twoDigit: v.twoDigit,
    letter: v.letter,
    threeDigit: v.threeDigit,
    ir: v.ir,
    cylinderCount: v.cylinderCount,
    axelCount: v.axelCount,
    wheelCount: v.wheelCount,
    capacity: v.capacity,
    ownerName: v.ownerName,
    ownerNationalCode: v.ownerNationalCode,
  };
}

/**
 * persianCreateDate carries the stored date text as it is; nothing is converted here. The whole
 * picture is included, so a list of documents can be large.
 */
export function docRecord(d: StoredDoc) {
  return {
    id: d.id,
    documentType: d.kind,
    subDocumentTitle: DOC_TITLES[d.kind],
    persianCreateDate: d.date,
    isConfirm: d.confirmed,
    fileName: d.fileName,
    fileSize: d.size,
    imageBase64: d.imageBase64,
  };
}

export function logRecord(i: LogItem) {
  return {
    id: i.id,
    applicantVehicleId: i.vehicleId,
    passDate: i.passDate,
    firstTime: i.firstTime,
    lastTime: i.lastTime,
    amount: i.amount,
    isDone: i.isDone,
  };
}
