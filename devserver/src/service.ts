// Everything one running service holds: the data, sessions, captchas, faults and the request log.
import { AccountBook } from './accountBook.ts';
import { Captchas } from './captcha.ts';
import { Db } from './db.ts';
import { seedTables } from './seed.ts';
import { LIMIT_WINDOW_MS, SignInGuard, WRONG_CODES_PER_CITIZEN, WindowLimit } from './limits.ts';
import { Tokens } from './tokens.ts';
import type { Citizen } from './seedTypes.ts';
import type { Query } from './http.ts';

export type FaultKind = 'status' | 'html' | 'truncated' | 'delay' | 'drop';

export interface Fault {
  /** API path below "api/v1/"; exact match, or a prefix when it ends in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  body?: string;
  delayMs?: number;
  /** Requests it applies to before it is used up; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** The request log keeps the latest entries only. */
const LOG_LIMIT = 500;

export interface ApiRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: Headers;
  body: Uint8Array;
  /** Set on signed-in routes. */
  citizen: Citizen;
  /** The client's address; absent when a route is called in-process. */
  address?: string;
}

export class Service {
  db: Db;
  account: AccountBook;
  readonly tokens: Tokens;
  readonly captchas: Captchas;
  /** The limits run on the account book's clock, so a test that sets it moves them too. */
  readonly signIns = new SignInGuard(() => this.account.clock().getTime());
  readonly wrongCodes = new WindowLimit(WRONG_CODES_PER_CITIZEN, LIMIT_WINDOW_MS, () =>
    this.account.clock().getTime(),
  );
  faults: Fault[] = [];
  log: LoggedRequest[] = [];

  constructor(
    secret: Uint8Array,
    accessTtlSeconds: number,
    private readonly clock: () => Date = () => new Date(),
  ) {
    const tables = seedTables('default')!;
    this.db = new Db(tables);
    this.account = new AccountBook(this.db, tables, clock);
    this.tokens = new Tokens(secret, accessTtlSeconds);
    this.captchas = new Captchas(secret);
  }

  /** Restores the seed of a scenario; false when there is no such scenario. */
  reset(scenario = 'default'): boolean {
    const tables = seedTables(scenario);
    if (!tables) return false;
    this.db = new Db(tables);
    this.account = new AccountBook(this.db, tables, this.clock);
    this.tokens.clear();
    this.captchas.clear();
    this.signIns.clear();
    this.wrongCodes.clear();
    this.faults = [];
    this.log = [];
    return true;
  }

  record(entry: LoggedRequest): void {
    if (this.log.length >= LOG_LIMIT) this.log.shift();
    this.log.push(entry);
  }

  /** The first fault that applies to this request, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
