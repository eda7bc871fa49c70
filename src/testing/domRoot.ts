// Browser-environment tests render with react-dom itself: the native test renderer knows no DOM.
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Loaded untyped: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  /** The page element the tree is drawn into. */
  readonly host: HTMLDivElement;
  render(node: ReactNode): void;
}

/** A fresh page root for every test of the file, unmounted and removed after each. */
export function setupDomRoot(): DomRoot {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (!host) throw new Error('the page root exists only inside a test');
      return host;
    },
    render: (node) => root?.render(node),
  };
}
