/*
 * Drives the pull-to-refresh of `RefreshableScroll` by calling the `RefreshControl`'s `onRefresh`
 * prop directly, as no real pull gesture exists under test. The load is a promise settled by hand,
 * so the state before, during and after it can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshableScroll } from './RefreshableScroll';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

describe('RefreshableScroll', () => {
  test.each([
    ['fulfils', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('shows the indicator while loading and hides it when the load %s', async (_, settle) => {
    const d = deferred();
    const load = jest.fn(() => d.promise);
    render(
      <RefreshableScroll onRefresh={load}>
        <Text>content</Text>
      </RefreshableScroll>,
    );
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(load).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    // a second pull while loading does not start another load
    act(() => control().props.onRefresh());
    expect(load).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks run: the indicator drops a few microtasks after
    // the load settles, not at once.
    await act(async () => settle(d));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  // Here `load` throws before it returns a promise; `useRefresh` turns that into a rejection, so
  // the same cleanup runs.
  test('a load that throws at once still hides the indicator', async () => {
    render(
      <RefreshableScroll
        onRefresh={() => {
          throw new Error('boom');
        }}
      />,
    );
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
  });

  test('phones get no refresh control of their own: pulling is enough', () => {
    render(<RefreshableScroll onRefresh={async () => undefined} />);
    expect(screen.queryByLabelText('بازخوانی')).toBeNull();
  });
});
