/*
 * Mounts RefreshableScroll in a DOM page and clicks its refresh control, checking that one load
 * runs at a time and that the control is usable again after success or failure.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { RefreshableScroll } from './RefreshableScroll';
import { setupDomRoot } from '../../testing/domRoot';

// The glyph font is irrelevant here and loading it needs the bundler's asset registry.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const page = setupDomRoot();

/**
 * Queried anew on each call, so a check reads the element as last rendered; null when there is
 * none.
 */
const button = () => page.host.querySelector<HTMLElement>('[aria-label="بازخوانی"]');

describe('refresh in the browser', () => {
  test('the control above the content reloads the list and is busy until the load settles', async () => {
    // Set only once load runs, so it can be called only after the first click; until then the load
    // stays pending.
    let finish!: () => void;
    const load = jest.fn(() => new Promise<void>((res) => (finish = res)));
    act(() =>
      page.render(
        <RefreshableScroll onRefresh={load}>
          <Text>content</Text>
        </RefreshableScroll>,
      ),
    );
    const control = button();
    expect(control).not.toBeNull();
    expect(control!.getAttribute('role')).toBe('button');
    // first thing in the list, above its content
    expect(page.host.textContent!.indexOf('بازخوانی')).toBeLessThan(
      page.host.textContent!.indexOf('content'),
    );

    act(() => control!.click());
    expect(load).toHaveBeenCalledTimes(1);
    // Busy, it keeps the keyboard focus and only ignores presses.
    expect(button()!.getAttribute('aria-busy')).toBe('true');
    expect(button()!.hasAttribute('disabled')).toBe(false);
    // While busy, Button passes no onPress, so the count stays at one.
    act(() => button()!.click());
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => finish());
    expect(button()!.getAttribute('aria-busy')).not.toBe('true');
    act(() => button()!.click());
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed load frees the control again', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    act(() => page.render(<RefreshableScroll onRefresh={load} />));
    // Awaited because the rejection settles after the click itself returns.
    await act(async () => button()!.click());
    expect(load).toHaveBeenCalledTimes(1);
    expect(button()!.getAttribute('aria-busy')).not.toBe('true');
  });
});
