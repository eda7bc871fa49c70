// Test helpers for the registration and search screens: a small request router and a render helper.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type RootState } from '../../core/store/store';
import { MessagePopup } from '../../ui/popup/MessagePopup';
import { PLATE_LABELS } from '../plate/PlateInput';

export const HOST = 'https://svc.test/';

export const LETTERS = [
  { id: 5, name: 'ب' },
  { id: 17, name: 'ع' },
];

export interface SeenRequest {
  method: string;
  /** Below "api/v1/", decoded. */
  path: string;
  /** The raw query text, without "?". */
  query: string;
  init: RequestInit;
}

export type Route = (request: SeenRequest) => Response | Promise<Response>;

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Answers by "METHOD path"; letters and an empty list are there unless a test replaces them. */
export function fakeServer() {
  const requests: SeenRequest[] = [];
  const routes: Record<string, Route> = {
    'GET vehicle/Letters': () => json(200, LETTERS),
    'GET vehicle': () => json(200, { totalItems: 0, items: [] }),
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
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : json(404, {});
  }) as unknown as typeof fetch;
  return {
    requests,
    on(key: string, route: Route) {
      routes[key] = route;
    },
    /** Requests other than the letters, which every plate input asks for. */
    calls: () => requests.filter((r) => r.path !== 'vehicle/Letters'),
  };
}

/** Renders over a fresh store, with the shared message popup beside the screen. */
export function renderScreen(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = createAppStore(preloadedState);
  const view = render(
    <Provider store={store}>
      {ui}
      <MessagePopup />
    </Provider>,
  );
  return { store, ...view };
}

/** Lets pending requests and their state updates finish. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Types a plate into the plate input shown; the letter by its id, once the letters are in. */
export function typePlate(parts: { twoDigit?: string; letter?: number; threeDigit?: string; ir?: string }) {
  if (parts.twoDigit !== undefined)
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.twoDigit), parts.twoDigit);
  if (parts.letter !== undefined) {
    const position = LETTERS.findIndex((l) => l.id === parts.letter) + 1;
    fireEvent(screen.getByLabelText(PLATE_LABELS.letter), 'valueChange', String(position), position);
  }
  if (parts.threeDigit !== undefined) {
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.threeDigit), parts.threeDigit);
  }
  if (parts.ir !== undefined) fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.ir), parts.ir);
}

export function isDisabled(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}
