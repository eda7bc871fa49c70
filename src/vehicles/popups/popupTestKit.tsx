// Test helpers for the vehicle popups: a request router by "METHOD path" and the dialog's close report.
import { act, screen } from '@testing-library/react-native';

import { PopupFrame } from '../../ui/popup/PopupFrame';
import { testSettings } from '../../core/testSettings';

export const HOST = testSettings.serviceHost;

export interface SeenRequest {
  method: string;
  /** Below "api/v1/", decoded. */
  path: string;
  query: string;
  init: RequestInit;
}

export type Route = (request: SeenRequest) => Response | Promise<Response>;

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Answers by "METHOD path" (404 otherwise) and records every request. */
export function fakeServer(routes: Record<string, Route> = {}) {
  const requests: SeenRequest[] = [];
  const table: Record<string, Route> = {
    'GET vehicle/Letters': () => json(200, []),
    'GET vehicle': () => json(200, { totalItems: 0, items: [] }),
    ...routes,
  };
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path: decodeURIComponent(url.pathname.replace(/^\/api\/v1\//, '')),
      query: url.search.replace(/^\?/, ''),
      init,
    };
    requests.push(request);
    const route = table[`${request.method} ${request.path}`];
    return route ? route(request) : json(404, {});
  }) as unknown as typeof fetch;
  return {
    requests,
    on(key: string, route: Route) {
      table[key] = route;
    },
    /** "METHOD path" of every request but the letters. */
    seen: () => requests.filter((r) => r.path !== 'vehicle/Letters').map((r) => `${r.method} ${r.path}`),
  };
}

/** The dialog reports that it has finished closing, as the modal does after its fade. */
export async function finishClosing(testID: string) {
  const frame = screen.UNSAFE_getAllByType(PopupFrame).find((f) => f.props.testID === testID);
  if (!frame) throw new Error(`no popup ${testID}`);
  expect(frame.props.visible).toBe(false);
  await act(async () => {
    frame.props.onDismiss?.();
  });
}

/** Whether the dialog is drawn open. */
export function isShown(testID: string): boolean {
  return !!screen.UNSAFE_getAllByType(PopupFrame).find((f) => f.props.testID === testID)?.props.visible;
}

/** Lets pending requests and their state updates finish, and the list its next batch of rows (50 ms). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}
