// Test support for the traffic log: the app's store with the log's two slices set, and a
// server whose replies the test gives one by one.
import { createAppStore } from '../shell/store';
import { debtLogsInitialState, type DebtLogsState } from '../vehicles/debtLogsSlice';
import type { DebtLogItem } from '../vehicles/records';
import { vehicleDebtsInitialState, type VehicleDebtsState } from '../vehicles/vehicleDebtsSlice';

export function makeDebtStore(preloaded?: {
  vehicleDebts?: Partial<VehicleDebtsState>;
  debtLogs?: Partial<DebtLogsState>;
}) {
  return createAppStore({
    vehicleDebts: { ...vehicleDebtsInitialState, ...preloaded?.vehicleDebts },
    debtLogs: { ...debtLogsInitialState, ...preloaded?.debtLogs },
  });
}

export type DebtStore = ReturnType<typeof makeDebtStore>;

/** Log items with ids from `firstId`, unpaid unless told. */
export function logItems(count: number, firstId = 1, extra: Partial<DebtLogItem> = {}): DebtLogItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    passDate: '2018-05-22T00:00:00',
    firstTime: '07:15',
    lastTime: '18:40',
    amount: 50000,
    isDone: false,
    ...extra,
  }));
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Answers the request with a status and a JSON body (none: an empty body). */
  reply(status: number, body?: unknown): Promise<void>;
  /** The request fails before any reply (no network). */
  fail(): Promise<void>;
}

/** Replaces fetch; each request waits in `sent` until the test answers it. */
export function fakeServer() {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({
          url,
          method: String(init.method),
          headers: init.headers as Record<string, string>,
          reply: async (status, body) => {
            resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status }));
            await settle();
          },
          fail: async () => {
            reject(new TypeError('Network request failed'));
            await settle();
          },
        });
      }),
  ) as unknown as typeof fetch;
  return {
    sent,
    /** Waits until the `n`th request (counted from 1) has gone out. */
    async request(n: number): Promise<SentRequest> {
      for (let i = 0; i < 50 && sent.length < n; i++) await Promise.resolve();
      if (sent.length < n) throw new Error(`expected request ${n}, ${sent.length} sent`);
      return sent[n - 1];
    },
  };
}

/** Lets pending promise chains (storage, reply reading, thunks) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
