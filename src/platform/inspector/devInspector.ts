import type { Middleware } from '@reduxjs/toolkit';

import type { StateInspector } from './types';
import { sanitize } from './sanitize';

/** Path the inspector listens on; it must never appear in a production bundle. */
export const INSPECTOR_PATH = 'myvardel-inspector';

export function inspectorAddress(host: string): string {
  const bare = host
    .trim()
    .replace(/^wss?:\/\//, '')
    .replace(/\/+$/, '');
  return `ws://${bare}/${INSPECTOR_PATH}`;
}

/** Sends a cleaned copy of every action and the state after it while a socket is open; silent otherwise. */
export function createDevInspector(
  openSocket: (address: string) => WebSocket = (address) => new WebSocket(address),
) {
  let socket: WebSocket | undefined;
  let getState: (() => unknown) | undefined;

  const send = (message: Record<string, unknown>) => {
    if (socket?.readyState !== 1) return;
    try {
      socket.send(JSON.stringify(message));
    } catch {
      // A development aid: never let it disturb the app.
    }
  };

  const middleware: Middleware = (api) => {
    getState = api.getState;
    return (next) => (action) => {
      const result = next(action);
      if (socket?.readyState === 1) {
        send({ type: 'action', action: sanitize(action), state: sanitize(api.getState()) });
      }
      return result;
    };
  };

  return {
    connect(host: string | undefined) {
      if (!host?.trim() || socket) return;
      try {
        const opened = openSocket(inspectorAddress(host));
        opened.onopen = () => {
          if (getState) send({ type: 'state', state: sanitize(getState()) });
        };
        opened.onerror = () => undefined;
        opened.onclose = () => {
          if (socket === opened) socket = undefined;
        };
        socket = opened;
      } catch {
        socket = undefined;
      }
    },
    enhancers: () => [],
    middleware: () => [middleware],
  } satisfies StateInspector;
}

export const devInspector = createDevInspector();
