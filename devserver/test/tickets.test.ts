/*
 * Checks the metro ticket routes from purchase through use to expiry, mostly over HTTP against a
 * dev server that a hook resets before each test. The hook also signs in one citizen and stores
 * the client and token that the request helpers use by default. Ticket pictures are checked by
 * decoding the PNG by hand and comparing it module by module with a freshly computed QR code. The
 * expiry test skips HTTP and calls the route handlers on a service whose clock it can move.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import QRCode from 'qrcode';

import { AccountBook } from '../src/accountBook.ts';
import { ticketRoutes } from '../src/api/tickets.ts';
import { seedTables } from '../src/seed.ts';
import { Service } from '../src/service.ts';
import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

/**
 * A summary without a usable ticket has no picture. The total can exceed unused plus used, because
 * a ticket that ran out unused is in neither count.
 */
interface Summary {
  imageBase64?: string;
  etCardId: string | null;
  createDate: string | null;
  expireDate: string | null;
  amount: number;
  totalCount: number;
  neverUsedCount: number;
  usedCount: number;
}

let c: Client;
let token: string;

beforeEach(async () => {
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

/**
 * The default token is read at each call, not when the function is defined, so it is the one the
 * hook stored for the running test.
 */
async function call(method: 'GET' | 'POST', path: string, as = token) {
  return c.call(method, path, { token: as });
}

async function summary(as = token): Promise<Summary> {
  const reply = await call('GET', 'TicketCard', as);
  assert.equal(reply.status, 200, reply.text);
  return reply.json as Summary;
}

async function balance(as = token): Promise<number> {
  return ((await c.call('GET', 'home/Stats', { token: as })).json as { creditAmount: number }).creditAmount;
}

/**
 * Descending Id order with a page size of 1 makes the first item the newest transaction.
 */
async function lastTransaction(as = token) {
  const reply = await c.call(
    'GET',
    'payment/GetPagedTransactions?sortBy=Id&isAscending=false&page=1&pageSize=1&isVerified=false',
    { token: as },
  );
  return (reply.json as { items: Record<string, unknown>[] }).items[0];
}

/** Grey levels of an 8-bit greyscale, RGB or RGBA PNG without interlacing. */
function decodePng(png: Buffer): { width: number; height: number; dark: (x: number, y: number) => boolean } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // PNG chunks are a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step
  // of 12 plus the body length. Checksums are not verified. IDAT bodies are pieces of one zlib
  // stream, so they must be joined in order before inflating.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.subarray(offset + 4, offset + 8).toString('latin1');
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.equal(body[8], 8, 'bit depth');
      // Maps the PNG colour type to bytes per pixel at 8-bit depth. A palette picture (type 3) is
      // not in the table, gets 0 and fails the next assertion.
      channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[body[9]] ?? 0;
      assert.ok(channels > 0, 'colour type');
      assert.equal(body[12], 0, 'not interlaced');
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data starts with a filter byte, so rows lie stride + 1 apart there
    // but stride apart in the output.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Filters predict a byte from decoded neighbours: a is the same channel one pixel to the
      // left, b the one above, cc the one above left. Neighbours outside the picture count as 0.
      // Rows must be decoded top down and left to right, since later bytes read earlier results.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const cc = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - cc;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - cc)
          ? a
          : Math.abs(p - b) <= Math.abs(p - cc)
            ? b
            : cc;
      // The filter byte is the index here: none, left, above, average, Paeth. The sum wraps at
      // 256, so 250 with a predictor of 10 gives 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  // Darkness is judged by the first channel alone, which is enough for a black and white picture.
  return { width, height, dark: (x, y) => pixels[(y * width + x) * channels] < 128 };
}

/** Whether the picture holds exactly the QR code of this text, whatever its margin and module size. */
function picturesQrOf(base64: string, text: string): boolean {
  const { width, height, dark } = decodePng(Buffer.from(base64, 'base64'));
  // The module pattern depends on the error correction level, so a picture made at a level other
  // than M would not match even for the same text.
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Three corners are finder patterns, so the dark pixels span exactly the code.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!dark(x, y)) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  // The dark span must be a whole number of pixels per module, and equal in both directions. For a
  // code of 21 modules, a span of 84 pixels gives 4, while 85 is rejected.
  const module = (right - left + 1) / modules.size;
  if (!Number.isInteger(module) || (bottom - top + 1) / modules.size !== module) return false;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Samples the middle of each module: with 4 pixels per module, column 3 is read at left + 12
      // + 2.
      const x = left + col * module + Math.floor(module / 2);
      const y = top + row * module + Math.floor(module / 2);
      if (dark(x, y) !== Boolean(modules.get(row, col))) return false;
    }
  }
  return true;
}

describe('metro tickets', () => {
  test('the current ticket is a QR code of its serial, with dates, price and totals', async () => {
    const s = await summary();
    assert.match(s.etCardId!, /^\d{16}$/);
    assert.ok(picturesQrOf(s.imageBase64!, s.etCardId!), 'QR of the serial');
    // The counter-check uses another 16-digit text, so that a comparison accepting any QR code
    // would fail here.
    assert.ok(!picturesQrOf(s.imageBase64!, '9364000000000000'), 'not of another text');
    assert.match(s.createDate!, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Both dates have the same fixed-width form, so comparing them as text orders them by time.
    assert.ok(s.expireDate! > s.createDate!);
    assert.equal(s.amount, 25_000);
    // Six bought: four used, the current one, and one that ran out unused (neither).
    assert.deepEqual([s.totalCount, s.neverUsedCount, s.usedCount], [6, 1, 4]);
  });

  test('using it clears the current ticket and counts it; then a purchase makes a new one', async () => {
    const before = await balance();
    const used = await call('POST', 'TicketCard/used/');
    assert.equal(used.status, 200, used.text);
    const afterUse = used.json as Summary;
    assert.ok(!afterUse.imageBase64);
    // Use moves one ticket from unused to used, and the total stays at 6.
    assert.deepEqual([afterUse.totalCount, afterUse.neverUsedCount, afterUse.usedCount], [6, 0, 5]);
    assert.equal(await balance(), before, 'using costs nothing');
    assert.equal((await call('POST', 'TicketCard/used/')).status, 400, 'nothing left to use');

    const bought = await call('POST', 'TicketCard');
    assert.equal(bought.status, 200, bought.text);
    const fresh = bought.json as Summary;
    assert.ok(picturesQrOf(fresh.imageBase64!, fresh.etCardId!));
    assert.deepEqual([fresh.totalCount, fresh.neverUsedCount, fresh.usedCount], [7, 1, 5]);
    assert.equal(await balance(), before - 25_000);
    const purchase = await lastTransaction();
    assert.equal(purchase.payType, 'خرید بلیط مترو');
    assert.equal(purchase.decreaseAmount, 25_000);
    assert.ok((purchase.description as string).includes(fresh.etCardId!));
    // The purchase reply must equal what a later GET returns, so both describe the same stored
    // ticket.
    assert.deepEqual(await summary(), fresh);
  });

  test('a purchase is refused while a ticket is still unused', async () => {
    const before = await balance();
    const reply = await call('POST', 'TicketCard');
    assert.equal(reply.status, 400);
    // The refusal body is a plain JSON string, checked for at least one letter of the Arabic block
    // rather than for exact wording.
    assert.match(reply.json as string, /[\u0600-\u06ff]/);
    assert.equal(await balance(), before);
    assert.equal((await summary()).totalCount, 6);
  });

  test('a purchase is refused when the balance falls short', async () => {
    const sadeghi = (await c.session('sadeghi')).access_token;
    const empty = await summary(sadeghi);
    assert.ok(!empty.imageBase64);
    assert.deepEqual([empty.totalCount, empty.neverUsedCount, empty.usedCount], [0, 0, 0]);
    const reply = await call('POST', 'TicketCard', sadeghi);
    assert.equal(reply.status, 400);
    assert.match(reply.json as string, /کافی نیست/);
    // Comparing the whole summary shows that the refused purchase left no ticket behind.
    assert.deepEqual(await summary(sadeghi), empty);
  });

  test('a citizen with used tickets only is offered a purchase', async () => {
    const ahmadi = (await c.session('ahmadi')).access_token;
    const s = await summary(ahmadi);
    assert.ok(!s.imageBase64);
    assert.deepEqual([s.totalCount, s.usedCount], [2, 2]);
    assert.equal((await call('POST', 'TicketCard', ahmadi)).status, 200);
  });

  test('the unused count is of the tickets that can still be used: one running out unused leaves it', async () => {
    const start = new Date('2026-12-26T10:00:00+03:30');
    let now = start;
    const service = new Service(new Uint8Array(32), 3600);
    // The account book reads the time through this closure, so assigning to now later moves its
    // clock without rebuilding the service.
    service.account = new AccountBook(service.db, seedTables('default')!, () => now);
    const citizen = service.db.citizenByUsername('rezaei')!;
    const route = (method: 'GET' | 'POST', path: string) =>
      ticketRoutes.find((r) => r.method === method && r.path === path)!;
    // The handler receives the citizen directly, so no token or HTTP request takes part in this
    // test.
    const ask = (method: 'GET' | 'POST', path = 'TicketCard') =>
      route(method, path).handle(
        { method, path, params: {}, query: {}, headers: new Headers(), body: new Uint8Array(), citizen },
        service,
      ) as Promise<Summary>;
    const counts = (s: Summary) => [Boolean(s.imageBase64), s.totalCount, s.neverUsedCount, s.usedCount];

    assert.deepEqual(counts(await ask('GET')), [true, 6, 1, 4]);
    // The current ticket was bought three hours before the reset and is good for 30 days.
    now = new Date(start.getTime() + (30 * 24 - 3) * 3600_000 + 60_000);
    // The total stays 6 while unused drops to 0 and used stays 4, so two tickets have now run out.
    // The purchase that follows shows that an expired ticket does not block a new one.
    assert.deepEqual(counts(await ask('GET')), [false, 6, 0, 4]);
    const bought = await ask('POST');
    assert.deepEqual(counts(bought), [true, 7, 1, 4]);
    assert.deepEqual(counts(await ask('POST', 'TicketCard/used/')), [false, 7, 0, 5]);
  });

  test('without a token nothing is shown, bought or used', async () => {
    // These requests go through the client itself, because the call helper would fill in the
    // signed-in citizen's token.
    for (const [method, path] of [
      ['GET', 'TicketCard'],
      ['POST', 'TicketCard'],
      ['POST', 'TicketCard/used/'],
    ] as const) {
      assert.equal((await c.call(method, path)).status, 401, `${method} ${path}`);
    }
  });
});
