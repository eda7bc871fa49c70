// Sign-in, main-frame and storage helpers shared by the sign-in and main-frame browser tests.
import assert from 'node:assert/strict';
import type { Locator, Page, Response } from 'playwright-core';

import { byLabel, byTestId, mainFrame, signInScreen, type ServiceControl } from './harness.ts';

export interface DemoUser {
  username: string;
  password: string;
  fullname: string;
}

/** The seeded citizens of the local service. */
export const demoUsers = {
  rezaei: { username: 'rezaei', password: 'rezaei123', fullname: 'محمد رضایی' },
  ahmadi: { username: 'ahmadi', password: 'ahmadi123', fullname: 'زهرا احمدی' },
} satisfies Record<string, DemoUser>;

export interface CaptchaReply {
  captchaImage: string;
  captchaText: string;
  captchaToken: string;
}

export interface LoginReply {
  access_token: string;
  refresh_token: string;
  [field: string]: unknown;
}

const apiPath = (path: string) => new RegExp(`/api/v1/${path}/?(\\?|$)`);
const isApi = (res: Response, path: string) => apiPath(path).test(res.url());

/** Collects, in arrival order, the JSON bodies of the page's replies from one API path. Call before goto. */
export function watchReplies<T>(page: Page, path: string): T[] {
  const replies: T[] = [];
  page.on('response', (res) => {
    if (!isApi(res, path)) return;
    res
      .json()
      .then((body: T) => replies.push(body))
      .catch(() => undefined);
  });
  return replies;
}

/** Every captcha reply the page receives; read it after waiting with captchaShown(). */
export function watchCaptchas(page: Page): CaptchaReply[] {
  return watchReplies<CaptchaReply>(page, 'account/mobile/captcha');
}

/** The sign-in form's fields and button. */
export function signInForm(page: Page) {
  return {
    username: byTestId(page, 'username'),
    password: byTestId(page, 'password'),
    captcha: byTestId(page, 'captcha'),
    submit: page.locator('[role="button"][aria-label="ورود"]'),
    picture: byTestId(page, 'captcha-image'),
    /** The message area under a field. */
    errors: (field: 'username' | 'password' | 'captcha') => byTestId(page, `${field}-error`),
  };
}

/** The address of the captcha picture drawn on the screen, or undefined when none is drawn. */
export async function shownCaptchaPicture(page: Page): Promise<string | undefined> {
  const picture = signInForm(page).picture;
  if ((await picture.count()) === 0) return undefined;
  return picture.evaluate((el) => {
    const img = el.querySelector('img');
    if (img?.getAttribute('src')) return img.getAttribute('src') ?? undefined;
    const bg = [el, ...Array.from(el.querySelectorAll('*'))]
      .map((n) => getComputedStyle(n).backgroundImage)
      .find((b) => b && b !== 'none');
    return bg ? bg.replace(/^url\(["']?/, '').replace(/["']?\)$/, '') : undefined;
  });
}

/**
 * Waits until `count` captcha replies have arrived and the last one's picture is on the screen,
 * and returns that reply.
 */
export async function captchaShown(page: Page, captchas: CaptchaReply[], count = 1): Promise<CaptchaReply> {
  await waitUntil(() => captchas.length >= count, `captcha reply ${count}`);
  const last = captchas[captchas.length - 1];
  const end = Date.now() + 10_000;
  for (;;) {
    if ((await shownCaptchaPicture(page)) === last.captchaImage) return last;
    if (Date.now() > end) throw new Error('the last captcha picture never showed');
    await page.waitForTimeout(50);
  }
}

/** Opens the app and waits for the sign-in screen with its first captcha picture. */
export async function openSignIn(page: Page, url: string, captchas: CaptchaReply[]): Promise<CaptchaReply> {
  await page.goto(url);
  await signInScreen(page).waitFor();
  return captchaShown(page, captchas);
}

/** Types the three values into the sign-in form (fields are emptied first). */
export async function fillSignIn(
  page: Page,
  values: { username: string; password: string; captcha: string },
): Promise<void> {
  const form = signInForm(page);
  await form.username.fill(values.username);
  await form.password.fill(values.password);
  await form.captcha.fill(values.captcha);
}

export interface SignedIn {
  /** The sign-in reply, with the tokens the app was given. */
  reply: LoginReply;
  /** The captcha that was answered, and its answer. */
  captcha: CaptchaReply;
  answer: string;
}

/**
 * Signs in through the screen: opens the app unless the sign-in screen is already shown, answers
 * the captcha on display, presses "ورود" and waits for the main frame.
 */
export async function signIn(
  page: Page,
  service: ServiceControl,
  user: DemoUser,
  { url, captchas }: { url: string; captchas: CaptchaReply[] },
): Promise<SignedIn> {
  const shown = (await signInScreen(page).isVisible())
    ? await captchaShown(page, captchas, Math.max(captchas.length, 1))
    : await openSignIn(page, url, captchas);
  const answer = await service.captchaAnswer(shown.captchaToken);
  await fillSignIn(page, { username: user.username, password: user.password, captcha: answer });
  const replied = page.waitForResponse((res) => isApi(res, 'account/mobile/login'));
  await signInForm(page).submit.click();
  const res = await replied;
  assert.equal(res.status(), 200, `sign-in refused: ${await res.text()}`);
  const reply = (await res.json()) as LoginReply;
  await mainFrame(page).waitFor();
  return { reply, captcha: shown, answer };
}

/** The accessibility label of the selected main tab. */
export function selectedTab(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid="tab-bar"] [role="tab"][aria-selected="true"]')
    .getAttribute('aria-label');
}

/** A main tab's button in the tab bar. */
export function tabButton(page: Page, label: string): Locator {
  return page.locator(`[data-testid="tab-bar"] [role="tab"][aria-label="${label}"]`);
}

export function drawer(page: Page): Locator {
  return byTestId(page, 'drawer');
}

/** Opens the drawer with the header's menu button and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  // The sign-in screen beneath the frame keeps a header of its own: take the one on show.
  await byLabel(page, 'منو').filter({ visible: true }).click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer"]');
    if (!el || el.getAttribute('aria-hidden') === 'true') return false;
    const box = el.getBoundingClientRect();
    return Math.abs(box.right - window.innerWidth) < 1;
  });
}

/**
 * The message popup on top. While the sign-in screen stays beneath the main frame its layout
 * draws the popups as well, so there may be two.
 */
export function messagePopup(page: Page): Locator {
  return byTestId(page, 'message-popup').last();
}

/** An entry of the side menu. */
export function menuEntry(page: Page, label: string): Locator {
  return drawer(page).locator(`[role="button"][aria-label="${label}"]`);
}

/** True when the element's box lies within the page's viewport (the shown tab page, not a neighbour). */
export async function inViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -1 &&
      box.right <= window.innerWidth + 1 &&
      box.top >= -1 &&
      box.bottom <= window.innerHeight + 1
    );
  });
}

/** The entries of the browser's protected store (IndexedDB "MY_VARDEL_secure", store "values"). */
export function protectedStoreKeys(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it: look first.
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'MY_VARDEL_secure')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('MY_VARDEL_secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const req = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return keys.map(String);
    } finally {
      db.close();
    }
  });
}

/** Every localStorage entry of the page, whatever its key. */
export function allLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** Polls a condition in the test process. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
