// Whole-journey tests: the app as index.ts registers it, on the phone renderer, with every phone
// facility over the recording fakes of ./phoneDevice, talking over real HTTP to a local service
// started for the test file. Each launch is a fresh start of the app process (a fresh module
// registry), so the test file itself imports nothing of React or the app.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ServiceControl } from '../../../e2e/support/service';
import {
  phoneDevice,
  resetPhoneDevice,
  restartPhoneProcess,
  setAppStatus,
  type PhoneDevice,
  type PhonePlatform,
} from './phoneDevice';

type Rntl = typeof import('@testing-library/react-native/pure');
type ReactNative = typeof import('react-native');

const ROOT = path.resolve(__dirname, '..', '..', '..');
/** A test file waits out the app's timers due within this long, so its worker ends cleanly. */
const SHORT_TIMER_MS = 5_000;
/** How long a journey waits for the next thing it expects on the screen or from the service. */
export const JOURNEY_WAIT_MS = 15_000;

/** The seeded citizens of the local service. */
export const citizens = {
  rezaei: { username: 'rezaei', password: 'rezaei123', fullname: 'محمد رضایی' },
  karimi: { username: 'karimi', password: 'karimi123', fullname: 'حسین کریمی' },
};
export type Citizen = keyof typeof citizens;

export interface Reply {
  method: string;
  /** Below "api/v1/", without the query. */
  path: string;
  query: URLSearchParams;
  status: number;
  body: Promise<string>;
}

const platform = process.env.EXPO_OS as PhonePlatform;
// Node's own client, kept by jest.journey.env.js before React Native's setup replaced it.
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

// ---- the local service: devserver/src/main.ts in a child process, one per test file ----

async function startService(): Promise<{ service: ServiceControl; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'devserver', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        DEVSERVER_PORT: '0',
        DEVSERVER_CONTROL: '1',
        DEVSERVER_LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the local service did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /devserver at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local service exited (${code}):\n${output}`));
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.stdout?.destroy();
      child.stderr?.destroy();
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('close', () => resolve());
      child.kill('SIGTERM');
    });
  return { service: new ServiceControl(url), stop };
}

// ---- one run of the app ----

export interface JourneyApp {
  readonly platform: PhonePlatform;
  readonly device: PhoneDevice;
  readonly screen: Rntl['screen'];
  readonly within: Rntl['within'];
  /** Fires an event on an element of this app's tree (a layout report, a press on a tab). */
  readonly fireEvent: Rntl['fireEvent'];
  /** Runs `work` (a change on the phone) and lets the app answer it. */
  act(work: () => void | Promise<void>): Promise<void>;
  /** Every reply the app was given, in order of arrival. */
  readonly replies: Reply[];
  /** Waits until `check` passes (it throws until then). */
  until<T>(check: () => T, timeout?: number): Promise<T>;
  /** Waits until an element shows exactly this text, and returns it. */
  findText(text: string | RegExp): Promise<ReactTestInstance>;
  /** Waits until a button of this accessible name shows, and presses it. */
  press(name: string, within?: ReactTestInstance): Promise<void>;
  /** Presses the tab of the main tab bar named `label`. */
  openTab(label: string): Promise<void>;
  /** The label of the main tab shown. */
  shownTab(): string | undefined;
  /** Types into the input its label names. */
  type(label: string, text: string, within?: ReactTestInstance): Promise<void>;
  /** Waits until the element of this testID shows (a popup's card, a tab's page), and returns it. */
  byTestId(testID: string): Promise<ReactTestInstance>;
  /** Waits until `count` replies from this path have arrived; returns the last. */
  reply(apiPath: string, count?: number, method?: string): Promise<Reply>;
  /** Android's back key: the open dialog takes it first, as the system hands it to its window. */
  pressBack(): void;
  /** The app goes to the background, or comes back to the front. */
  setAppStatus(status: 'active' | 'background'): Promise<void>;
  /** Lets pending work (storage, replies, timers due now) run. */
  settle(ms?: number): Promise<void>;
  /** Fills the sign-in form, answering the captcha on display, and presses "ورود". */
  submitSignIn(who: Citizen): Promise<void>;
  /** Signs in through the screen and waits for the main frame. */
  signIn(who: Citizen): Promise<void>;
  /** Waits for the main frame. */
  mainFrame(): Promise<ReactTestInstance>;
}

interface Running {
  app: JourneyApp;
  unmount: () => void;
}

let running: Running | undefined;

// The app's timers not yet run or cleared, with when each is due. A closed run leaves a few
// behind (the shell's splash fallback); they are waited out at the end of the file.
const pendingTimers = new Map<unknown, number>();
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id);
    handler(...args);
  }, ms);
  pendingTimers.set(id, Date.now() + ms);
  return id;
}) as typeof setTimeout;
globalThis.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
  pendingTimers.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;

async function shortTimersRunOut(): Promise<void> {
  const soon = [...pendingTimers.values()].filter((due) => due <= Date.now() + SHORT_TIMER_MS);
  const last = Math.max(0, ...soon);
  if (last > Date.now()) await new Promise((resolve) => realSetTimeout(resolve, last - Date.now() + 10));
}

function launchApp(service: ServiceControl): JourneyApp {
  if (running) {
    // A restart: the old process goes, the phone keeps its storage and settings.
    running.unmount();
    running = undefined;
    restartPhoneProcess();
  }
  jest.resetModules();
  // Read by the app's settings when its config module first loads, as an EXPO_PUBLIC_ variable is.
  process.env.EXPO_PUBLIC_SERVICE_HOST = `${service.origin}/`;
  const rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
  const react = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<ReactNative>('react-native');

  jest.requireActual('../../../index');
  const replies: Reply[] = [];
  // The entry's "expo" import installs the phone's native fetch; the journeys use Node's.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await nodeFetch(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!url.pathname.startsWith('/api/v1/')) return response;
    replies.push({
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname.replace(/^\/api\/v1\//, '').replace(/\/+$/, ''),
      query: url.searchParams,
      status: response.status,
      // A body the app stopped reading (a cancelled captcha) reads as empty here.
      body: response
        .clone()
        .text()
        .catch(() => ''),
    });
    return response;
  }) as typeof fetch;

  const provider = phoneDevice().registered.get('MyVardel');
  if (!provider) throw new Error('the app registered no root component under the name MyVardel');
  const Root = provider() as ComponentType;
  const view = rntl.render(react.createElement(Root) as ReactElement);
  const { screen, fireEvent, within, waitFor, act } = rntl;

  const until = <T>(check: () => T, timeout = JOURNEY_WAIT_MS) => waitFor(check, { timeout, interval: 25 });
  const scope = (inside?: ReactTestInstance) => (inside ? within(inside) : screen);
  const mainTabs = () => within(screen.getByTestId('tab-bar'));

  const app: JourneyApp = {
    platform,
    device: phoneDevice(),
    screen,
    within,
    fireEvent,
    replies,
    async act(work) {
      await act(async () => {
        await work();
      });
    },
    until,
    findText: (text) => until(() => screen.getByText(text)),
    async press(name, inside) {
      const button = await until(() => scope(inside).getByRole('button', { name }));
      await act(async () => {
        fireEvent.press(button);
      });
    },
    async openTab(label) {
      const tab = await until(() => mainTabs().getByRole('tab', { name: label }));
      await act(async () => {
        fireEvent.press(tab);
      });
      await until(() => expect(app.shownTab()).toBe(label));
    },
    shownTab: () => mainTabs().queryByRole('tab', { selected: true })?.props.accessibilityLabel,
    async type(label, text, inside) {
      const input = await until(() => scope(inside).getByLabelText(label));
      await act(async () => {
        fireEvent.changeText(input, text);
      });
    },
    byTestId: (testID) => until(() => screen.getByTestId(testID)),
    async reply(apiPath, count = 1, method) {
      const matching = () => replies.filter((r) => r.path === apiPath && (!method || r.method === method));
      await until(() => expect(matching().length).toBeGreaterThanOrEqual(count));
      return matching()[count - 1];
    },
    pressBack() {
      if (platform !== 'android') throw new Error('only Android phones have a back key');
      const dialogs = screen.UNSAFE_queryAllByType(rn.Modal).filter((modal) => modal.props.visible !== false);
      act(() => {
        const top = dialogs[dialogs.length - 1];
        if (top) top.props.onRequestClose?.();
        else rn.DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
    async setAppStatus(status) {
      await act(async () => {
        setAppStatus(status);
      });
    },
    async settle(ms = 50) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, ms));
      });
    },
    async signIn(who) {
      await app.submitSignIn(who);
      await app.mainFrame();
    },
    async submitSignIn(who) {
      const citizen = citizens[who];
      await app.findText('ورود به سیستم');
      await until(() => screen.getByTestId('captcha-image'));
      const captcha = await app.reply('account/mobile/captcha', 1);
      const { captchaToken } = JSON.parse(await captcha.body) as { captchaToken: string };
      const answer = await service.captchaAnswer(captchaToken);
      await app.type('نام کاربری', citizen.username);
      await app.type('رمز عبور', citizen.password);
      await app.type('کد امنیتی', answer);
      await app.press('ورود');
    },
    mainFrame: () => until(() => screen.getByTestId('main-frame')),
  };
  running = { app, unmount: () => view.unmount() };
  return app;
}

export interface Journeys {
  /** The local service's control API. */
  readonly service: ServiceControl;
  readonly platform: PhonePlatform;
  /** Starts the app afresh: a first start on a new phone, or a restart on the same one. */
  launch(): JourneyApp;
  /** The citizen signs out on another phone: the service refuses this session's tokens from then on. */
  signOutElsewhere(refreshToken: string): Promise<void>;
  /** The citizen presses "پرداخت" on the service's payment page at `address`. */
  citizenPays(address: string): Promise<void>;
}

/** Starts the local service for this file and gives each test a fresh phone and a reset service. */
export function setupJourneys(): Journeys {
  let started: Awaited<ReturnType<typeof startService>> | undefined;
  beforeAll(async () => {
    started = await startService();
    // The app's modules are compiled once, here, outside the journeys' waits.
    process.env.EXPO_PUBLIC_SERVICE_HOST = `${started.service.origin}/`;
    jest.isolateModules(() => {
      for (const entry of ['../../../index', '../../shell/AppShell', '../../shell/SignedIn']) {
        jest.requireActual(entry);
      }
    });
    // The entry's "expo" import installed the phone's native fetch.
    globalThis.fetch = nodeFetch;
  }, 180_000);
  afterAll(async () => {
    await started?.stop();
    await shortTimersRunOut();
  });
  // As in the browser tests, an error the app logs fails the journey.
  let logged: string[] = [];
  beforeEach(async () => {
    resetPhoneDevice(platform);
    await journeys.service.reset();
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    running?.unmount();
    running = undefined;
    jest.mocked(console.error).mockRestore();
    if (logged.length > 0) throw new Error(`the app logged errors:\n${logged.join('\n')}`);
  });
  const journeys: Journeys = {
    get service() {
      if (!started) throw new Error('the local service starts before the first test');
      return started.service;
    },
    platform,
    launch: () => launchApp(journeys.service),
    async signOutElsewhere(refreshToken) {
      const address = `${journeys.service.origin}/api/v1/account/logout?refreshToken=${encodeURIComponent(refreshToken)}`;
      const response = await nodeFetch(address, { headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`the service refused the sign-out: ${response.status}`);
    },
    async citizenPays(address) {
      const response = await nodeFetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'action=pay',
      });
      if (!response.ok) throw new Error(`the payment page refused the payment: ${response.status}`);
    },
  };
  return journeys;
}
