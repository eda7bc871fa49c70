import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RefreshableScroll } from './RefreshableScroll';

// The glyph font is irrelevant here and loading it needs the bundler's asset registry.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Loaded untyped: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const button = () => host.querySelector<HTMLElement>('[aria-label="بازخوانی"]');

describe('refresh in the browser', () => {
  test('the control above the content reloads the list and is busy until the load settles', async () => {
    let finish!: () => void;
    const load = jest.fn(() => new Promise<void>((res) => (finish = res)));
    act(() =>
      root.render(
        <RefreshableScroll onRefresh={load}>
          <Text>content</Text>
        </RefreshableScroll>,
      ),
    );
    const control = button();
    expect(control).not.toBeNull();
    expect(control!.getAttribute('role')).toBe('button');
    // first thing in the list, above its content
    expect(host.textContent!.indexOf('بازخوانی')).toBeLessThan(host.textContent!.indexOf('content'));

    act(() => control!.click());
    expect(load).toHaveBeenCalledTimes(1);
    expect(button()!.getAttribute('aria-disabled')).toBe('true');
    act(() => button()!.click());
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(button()!.getAttribute('aria-disabled')).not.toBe('true');
    act(() => button()!.click());
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed load frees the control again', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    act(() => root.render(<RefreshableScroll onRefresh={load} />));
    await act(async () => button()!.click());
    expect(load).toHaveBeenCalledTimes(1);
    expect(button()!.getAttribute('aria-disabled')).not.toBe('true');
  });
});
