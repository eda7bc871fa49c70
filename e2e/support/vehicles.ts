// Vehicles tab helpers: the seeded vehicles, the management list's bands and cards, the plate
// input, the request log and pictures for the document pickers.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page, Route } from 'playwright-core';

import { Canvas, type Rgb } from '../../devserver/src/png.ts';
import { byTestId, isApiPath, type LoggedRequest, type ServiceControl } from './harness.ts';
import { demoUsers, signIn, waitUntil, watchCaptchas, type DemoUser } from './session.ts';

/** The citizen without vehicles. */
export const karimi: DemoUser = { username: 'karimi', password: 'karimi123', fullname: 'حسین کریمی' };

export interface SeedVehicle {
  id: number;
  brandName: string;
  /** The plate as the server shows it. */
  plate: string;
  vin: string;
  /** The twelve lines of the open card. */
  lines: string[];
  isConfirm: boolean;
}

function seedVehicle(
  id: number,
  v: {
    brandName: string;
    modelName: string;
    usageName: string;
    model: string;
    plate: string;
    vin: string;
    fuel: string;
    color: string;
    symfa: string;
    quota: string;
    location: string;
    isConfirm: boolean;
  },
): SeedVehicle {
  return {
    id,
    brandName: v.brandName,
    plate: v.plate,
    vin: v.vin,
    isConfirm: v.isConfirm,
    lines: [
      'خودرو - ' + v.brandName,
      'تیپ - ' + v.modelName,
      'نوع - ' + v.usageName,
      'مدل - ' + v.model,
      'شماره پلاک - ' + v.plate,
      'VIN - ' + v.vin,
      'سوخت - ' + v.fuel,
      'رنگ - ' + v.color,
      'وضعیت معاینه فنی - ' + v.symfa,
      'وضعیت سهمیه - ' + v.quota,
      'محل سکونت - ' + v.location,
      'وضعیت - ' + (v.isConfirm ? 'تایید نهایی' : 'ثبت شده'),
    ],
  };
}

/** rezaei's four vehicles as the seed has them, one per inspection status. */
export const rezaeiVehicles = {
  peugeot: seedVehicle(17, {
    brandName: 'پژو',
    modelName: '206 تیپ 5',
    usageName: 'سواری شخصی',
    model: '1395',
    plate: '22 ب 365 - ایران 11',
    vin: 'NAAN01CA6HK384512',
    fuel: 'بنزین',
    color: 'سفید',
    symfa: 'برتر',
    quota: 'شامل سهمیه',
    location: 'ساکن محدوده طرح ترافیک',
    isConfirm: false,
  }),
  samand: seedVehicle(18, {
    brandName: 'سمند',
    modelName: 'LX EF7',
    usageName: 'سواری شخصی',
    model: '1390',
    plate: '45 ش 812 - ایران 44',
    vin: 'NAS411100C2210934',
    fuel: 'دوگانه\u200cسوز',
    color: 'نقره\u200cای',
    symfa: 'عادی',
    quota: 'فاقد سهمیه',
    location: 'ساکن محدوده طرح ترافیک',
    isConfirm: true,
  }),
  pride: seedVehicle(19, {
    brandName: 'پراید',
    modelName: '131 SE',
    usageName: 'سواری شخصی',
    model: '1388',
    plate: '63 م 148 - ایران 20',
    vin: 'NAS100000A5512876',
    fuel: 'بنزین',
    color: 'مشکی',
    symfa: 'ندارد',
    quota: 'فاقد سهمیه',
    location: 'غیر ساکن',
    isConfirm: false,
  }),
  quick: seedVehicle(20, {
    brandName: 'کوییک',
    modelName: 'R اتوماتیک',
    usageName: 'سواری شخصی',
    model: '1399',
    plate: '71 ی 529 - ایران 88',
    vin: 'NAS821100K1076543',
    fuel: 'بنزین',
    color: 'قرمز',
    symfa: 'نامشخص',
    quota: 'شامل سهمیه',
    location: 'در انتظار بررسی',
    isConfirm: false,
  }),
} satisfies Record<string, SeedVehicle>;

/** The list's order: newest id first. */
export const rezaeiOrder = [
  rezaeiVehicles.quick,
  rezaeiVehicles.pride,
  rezaeiVehicles.samand,
  rezaeiVehicles.peugeot,
];

/** Registry vehicles free for registration, with the parts of the plate that belongs to each. */
export const freeVehicles = {
  dena: {
    vin: 'NAAM11CA4LK120045',
    brandName: 'ایران خودرو',
    plate: { twoDigit: '12', letter: 'ث', threeDigit: '345', ir: '67' },
    plateText: '120534567',
    shownPlate: '12 ث 345 - ایران 67',
  },
  shahin: {
    vin: 'NAS431100M2288761',
    brandName: 'سایپا',
    plate: { twoDigit: '12', letter: 'گ', threeDigit: '345', ir: '67' },
    plateText: '121734567',
    shownPlate: '12 گ 345 - ایران 67',
  },
};

export interface PlateEntry {
  twoDigit: string;
  /** The letter's name as the picker lists it. */
  letter: string;
  threeDigit: string;
  ir: string;
}

export const vehiclesList = (page: Page): Locator => byTestId(page, 'vehicles-list');

/** Every header band of the management list, in order. */
export const bands = (page: Page): Locator => vehiclesList(page).locator('[role="button"][aria-expanded]');

/** The band of one vehicle: its title is "<maker> - <plate>". */
export function band(page: Page, v: { brandName: string; plate: string }): Locator {
  return vehiclesList(page).locator(
    `[role="button"][aria-label="${`${v.brandName} - ${v.plate}`.replace(/["\\]/g, '\\$&')}"]`,
  );
}

/** The card around its VIN line: the line's parent holds the twelve lines and the buttons. */
export function cardOf(page: Page, vin: string): Locator {
  // The value is set apart from the line by direction isolates (U+2066 to U+2069).
  const value = vin.toUpperCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return vehiclesList(page)
    .getByText(new RegExp(`^VIN - [\u2066-\u2069]*${value}[\u2066-\u2069]*$`))
    .locator('xpath=..');
}

/** The texts of the card's lines, in order (buttons left out). */
export function cardLines(cardBox: Locator): Promise<string[]> {
  return cardBox.evaluate((el) =>
    Array.from(el.children)
      .filter(
        (child) => child.querySelector('[role="button"]') === null && child.getAttribute('role') !== 'button',
      )
      // Without the direction isolates around each value.
      .map((child) => (child.textContent ?? '').replace(/[\u2066-\u2069]/g, '').trim()),
  );
}

/** The labels of the card's buttons, in document order. */
export function cardButtons(cardBox: Locator): Promise<string[]> {
  return cardBox
    .locator('[role="button"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Titles of the list's bands, in order. */
export function bandTitles(page: Page): Promise<string[]> {
  return bands(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Waits until the list shows exactly these bands, in this order. */
export async function waitForBands(page: Page, titles: string[], timeout = 10_000): Promise<void> {
  await waitUntil(
    async () => JSON.stringify(await bandTitles(page)) === JSON.stringify(titles),
    `the bands ${titles.join(' | ')}`,
    timeout,
  ).catch(async (err: Error) => {
    err.message += `; shown: ${(await bandTitles(page)).join(' | ')}`;
    throw err;
  });
}

export const titleOf = (v: { brandName: string; plate: string }) => `${v.brandName} - ${v.plate}`;

/** A value as a line draws it: set apart by FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE. */
export const isolated = (value: string) => `\u2068${value}\u2069`;

/** A vehicle as a Persian line names it (a popup's title, a question): its plate set apart. */
export const namedInLine = (v: { brandName: string; plate: string }) =>
  `${v.brandName} - ${isolated(v.plate)}`;

/** A sub-tab button of the vehicles tab. */
export function vehiclesSubTab(page: Page, label: 'ثبت خودرو' | 'مدیریت خودروها'): Locator {
  return page.locator(`[data-testid="vehicles-tab-bar"] [role="tab"][aria-label="${label}"]`);
}

export function selectedVehiclesSubTab(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid="vehicles-tab-bar"] [role="tab"][aria-selected="true"]')
    .getAttribute('aria-label');
}

/** A shown button by its label (popups, cards, forms), optionally inside a part of the page. */
export function button(scope: Page | Locator, label: string): Locator {
  return scope.locator(`[role="button"][aria-label="${label}"]`).filter({ visible: true });
}

/**
 * Whether a popup-kit button is drawn inactive (disabled or busy). The browser build exposes no
 * disabled state on it, so this reads what the user sees: the dimmed button.
 */
export function isDimmed(b: Locator): Promise<boolean> {
  return b.evaluate((el) => {
    if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) return true;
    return Number(getComputedStyle(el).opacity) < 1;
  });
}

/** The parts of a plate input, inside `scope` (a popup, the registration page). */
export function plateInput(scope: Page | Locator) {
  return {
    twoDigit: scope.locator('[aria-label="دو رقم پلاک"]').filter({ visible: true }),
    letter: scope.locator('select[aria-label="حرف پلاک"]').filter({ visible: true }),
    threeDigit: scope.locator('[aria-label="سه رقم پلاک"]').filter({ visible: true }),
    ir: scope.locator('[aria-label="کد ایران"]').filter({ visible: true }),
  };
}

/** Types a plate into a plate input, waiting for the letters to be offered first. */
export async function fillPlate(scope: Page | Locator, plate: PlateEntry): Promise<void> {
  const input = plateInput(scope);
  await input.twoDigit.fill(plate.twoDigit);
  await input.letter.locator('option', { hasText: plate.letter }).first().waitFor({ state: 'attached' });
  await input.letter.selectOption({ label: plate.letter });
  await input.threeDigit.fill(plate.threeDigit);
  await input.ir.fill(plate.ir);
}

/** What a plate input shows: the three numbers and the chosen letter's name. */
export async function shownPlate(scope: Page | Locator): Promise<PlateEntry> {
  const input = plateInput(scope);
  return {
    twoDigit: await input.twoDigit.inputValue(),
    letter: await input.letter.evaluate((el) => {
      const select = el as HTMLSelectElement;
      return select.options[select.selectedIndex]?.text ?? '';
    }),
    threeDigit: await input.threeDigit.inputValue(),
    ir: await input.ir.inputValue(),
  };
}

/** Logged API requests to one path (below api/v1/), optionally of one method. */
export async function apiRequests(
  service: ServiceControl,
  apiPath: string,
  method?: string,
): Promise<LoggedRequest[]> {
  return (await service.requests()).filter(
    (r) => isApiPath(r, apiPath) && (method === undefined || r.method === method),
  );
}

/** Waits until the service has seen `count` requests to the path, and returns them. */
export async function waitForRequests(
  service: ServiceControl,
  apiPath: string,
  method: string,
  count: number,
  timeout = 10_000,
): Promise<LoggedRequest[]> {
  let seen: LoggedRequest[] = [];
  await waitUntil(
    async () => (seen = await apiRequests(service, apiPath, method)).length >= count,
    `${count} ${method} ${apiPath}`,
    timeout,
  );
  return seen;
}

/** The position of the first logged request matching, or -1. */
export function indexOfRequest(log: LoggedRequest[], apiPath: string, method: string, from = 0): number {
  for (let i = from; i < log.length; i++)
    if (isApiPath(log[i], apiPath) && log[i].method === method) return i;
  return -1;
}

/** The query text of the page's last request to an API path, exactly as sent. */
export function lastQuery(urls: string[], apiPath: string): string | undefined {
  const url = urls.filter((u) => new URL(u).pathname.replace(/\/+$/, '') === `/api/v1/${apiPath}`).pop();
  return url === undefined ? undefined : new URL(url).search.replace(/^\?/, '');
}

export interface PictureFile {
  path: string;
  size: number;
}

/** Writes two small, different PNG pictures into a fresh temporary folder. */
export function makePictures(): { dir: string; card: PictureFile; sheet: PictureFile } {
  const dir = mkdtempSync(path.join(tmpdir(), 'myvardel-e2e-'));
  const write = (name: string, width: number, height: number, tint: Rgb): PictureFile => {
    const canvas = new Canvas(width, height, [250, 250, 245]);
    canvas.fillRect(0, 0, width, 6, tint);
    canvas.fillRect(4, 10, width - 8, height - 14, tint);
    const data = canvas.toPng();
    const file = path.join(dir, name);
    writeFileSync(file, data);
    return { path: file, size: data.length };
  };
  return {
    dir,
    card: write('vehicle-card.png', 64, 40, [30, 90, 200]),
    sheet: write('green-sheet.png', 96, 60, [40, 160, 70]),
  };
}

/** Picks a picture through a picture picker: its button, "انتخاب از حافظه ...", then the file chooser. */
export async function choosePicture(page: Page, pickerLabel: string, file: string): Promise<void> {
  await button(page, `انتخاب عکس ${pickerLabel}`).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'انتخاب از حافظه ...').click();
  await (await chooser).setFiles(file);
}

/**
 * Signs in through the screen (the app opens on the vehicles tab's management page) and, for
 * rezaei, waits for the list's four bands.
 */
export async function openVehicles(
  { page, service, url }: { page: Page; service: ServiceControl; url: string },
  user: DemoUser = demoUsers.rezaei,
): Promise<void> {
  const captchas = watchCaptchas(page);
  await signIn(page, service, user, { url, captchas });
  if (user.username === demoUsers.rezaei.username) await waitForBands(page, rezaeiOrder.map(titleOf));
}

/** The management page's refresh control (the browser's stand-in for pulling the list). */
export function refreshButton(page: Page): Locator {
  return vehiclesList(page)
    .locator('xpath=ancestor::div[.//*[@role="button" and @aria-label="بازخوانی"]][1]')
    .locator('[role="button"][aria-label="بازخوانی"]');
}

/** Opens a vehicle's card when closed and presses one of its buttons. */
export async function pressOnCard(page: Page, v: SeedVehicle, label: string): Promise<void> {
  if ((await cardOf(page, v.vin).count()) === 0) await band(page, v).click();
  await button(cardOf(page, v.vin), label).click();
}

export const isListUrl = (u: URL) => u.pathname.replace(/\/+$/, '') === '/api/v1/vehicle';

/** Holds the page's matching API requests until release(); `arrived` resolves at the first one. */
export async function holdRequests(page: Page, matches: (u: URL, method: string) => boolean) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(
    (u) => u.pathname.startsWith('/api/'),
    async (route: Route) => {
      const req = route.request();
      if (!matches(new URL(req.url()), req.method())) return route.fallback();
      arrive();
      await released;
      await route.continue();
    },
  );
  return { arrived, release };
}
