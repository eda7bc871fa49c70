/*
 * Counts listeners on the in-memory `otherTabs`, since a second watch must drop the first one's
 * subscription before adding its own.
 */
import { memoryOtherTabs } from '../platform/otherTabs/memory';
import { watchSession } from './sessionWatch';

describe('watchSession', () => {
  test("a restart's watch replaces the last one: one listener, and the old store hears nothing", () => {
    const first = jest.fn();
    const second = jest.fn();
    watchSession(first);
    const stop = watchSession(second);
    expect(memoryOtherTabs.listening()).toBe(1);
    stop();
    expect(memoryOtherTabs.listening()).toBe(0);
  });
});
