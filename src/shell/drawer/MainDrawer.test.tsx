/*
 * Drives the phone drawer from outside: by the header's button, the back key, the screen reader's
 * escape and a finger. The finger is simulated by calling the responder props of the edge strip or
 * the drawer's layer with made-up touch events, so PanResponder's own sums of distance and speed
 * run as usual. The tests judge the outcome mostly by what screen readers can reach. Pixel values
 * count on a panel 320 px wide, whose half is 160.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { memoryBackKey } from '../../platform/backKey/memory';
import { renderWithStore } from '../../testing/renderWithStore';
import { AppHeader } from '../../ui/header/AppHeader';
import { showNavBtn } from '../../ui/header/headerSlice';
import { Button } from '../../ui/kit/Button';
import { toggle } from '../../ui/utils/drawerToggle';
import { CLOSE_LABEL, MainDrawer } from './MainDrawer';
import type { TabsScreenProps } from './types';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

// The real header, so "منو" and the shared toggle reach the drawer as they do in the app.
function Tabs({ navigation }: TabsScreenProps) {
  return (
    <>
      <AppHeader navigation={navigation} />
      <Button label="محتوا" />
    </>
  );
}

/** An entry of the side menu: it closes the drawer through the shared toggle. */
const Menu = () => <Button label="داشبورد" onPress={toggle} />;

/**
 * The tests open the drawer with the header's menu button, so the header is told to show it before
 * the drawer is handed over.
 */
async function renderDrawer() {
  const result = renderWithStore(
    <NavigationContainer>
      <MainDrawer tabs={Tabs} menu={Menu} />
    </NavigationContainer>,
  );
  await act(async () => {
    result.store.dispatch(showNavBtn());
  });
  return result;
}

/**
 * Queries skip hidden elements by default, and the closed panel is hidden, so without this it
 * could not be found.
 */
const all = { includeHiddenElements: true };
const panel = () => screen.getByTestId('drawer', all);
const layer = () => screen.getByTestId('drawer-layer', all);
/** Open as screen readers see it: the menu within reach, the screen beneath out of it. */
const isOpen = () => !panel().props.accessibilityElementsHidden;

const openWithMenuButton = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'منو' })));

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * One finger at one height, in the events the responder system hands to PanResponder's handlers;
 * `at(x)` moves it to `x` px, `stepMs` after the last event.
 */
function finger(startX: number, stepMs: number) {
  // The clock moves on with every event. PanResponder ignores a move whose time it has already
  // counted, and it takes the speed from the time between moves.
  let t = 1000;
  let previous = startX;
  return {
    at(x: number, y = 400) {
      t += stepMs;
      const touch = {
        touchActive: true,
        startPageX: startX,
        startPageY: 400,
        startTimeStamp: 1000,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: previous,
        previousPageY: 400,
        previousTimeStamp: t - stepMs,
      };
      // PanResponder adds up the steps from the previous to the current position, so each event
      // has to start where the last one ended.
      previous = x;
      return {
        nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [touch], changedTouches: [touch] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: t,
          touchBank: [touch],
        },
      };
    },
  };
}

/** Calls the responder handler `name` of the view `target()` finds now, as the responder system does. */
function respond(target: () => Host, name: string, event?: unknown): unknown {
  // The handler's answer is carried out through this variable, because `act` does not hand back
  // its callback's value directly. The view is looked up anew for each call, as a render in
  // between may have replaced its handlers.
  let result: unknown;
  act(() => {
    result = target().props[name](event);
  });
  return result;
}

/** The finger, once it holds the responder of `target`, through `xs` (px) `stepMs` apart, then let go. */
function slide(target: () => Host, xs: number[], stepMs: number) {
  const one = finger(xs[0], stepMs);
  respond(target, 'onResponderGrant', one.at(xs[0]));
  for (const x of xs.slice(1)) respond(target, 'onResponderMove', one.at(x));
  // The release repeats the last position, so it adds no distance and the last move decides the
  // speed.
  respond(target, 'onResponderRelease', one.at(xs[xs.length - 1]));
}

describe('the drawer on phones', () => {
  test("closed: the menu out of screen readers' reach, the screen within it, no backdrop", async () => {
    await renderDrawer();
    expect(isOpen()).toBe(false);
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByRole('button', { name: 'داشبورد' })).toBeNull();
    expect(screen.getByRole('button', { name: 'محتوا' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CLOSE_LABEL })).toBeNull();
    // The layer covers the whole screen even when closed, so it has to let touches through to the
    // content beneath.
    expect(layer().props.pointerEvents).toBe('none');
  });

  test('"منو" opens it as a modal: the screen beneath hidden, the backdrop a labelled button', async () => {
    await renderDrawer();
    await openWithMenuButton();
    expect(isOpen()).toBe(true);
    expect(layer().props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByRole('button', { name: 'داشبورد' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'محتوا' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'منو' })).toBeNull();
    expect(screen.getByRole('button', { name: CLOSE_LABEL })).toBeOnTheScreen();
  });

  // Each way of closing is a function, so its query runs inside the test, once the drawer is open.
  // The back key's `true` means that a listener took the press.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }))],
    ['the back key', () => expect(memoryBackKey.press()).toBe(true)],
    ["the screen reader's escape gesture", () => layer().props.onAccessibilityEscape()],
    [
      'a menu entry (the shared toggle)',
      () => fireEvent.press(screen.getByRole('button', { name: 'داشبورد' })),
    ],
  ])('%s closes it', async (_, close) => {
    await renderDrawer();
    await openWithMenuButton();
    act(close);
    expect(isOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: CLOSE_LABEL })).toBeNull();
    expect(screen.getByRole('button', { name: 'محتوا' })).toBeOnTheScreen();
  });

  test('the back key closes the drawer before the frame hears it, and only while it is open', async () => {
    // What the layout listens with (its exit question), added before the drawer opens.
    const frame = jest.fn(() => true);
    // Listeners are asked from the newest back. The drawer adds its own on opening, after this
    // one, and its `true` ends the press there. Closing removes it, so the second press reaches
    // `frame`.
    memoryBackKey.addListener(frame);
    await renderDrawer();
    await openWithMenuButton();

    act(() => {
      memoryBackKey.press();
    });
    expect(isOpen()).toBe(false);
    expect(frame).not.toHaveBeenCalled();

    act(() => {
      memoryBackKey.press();
    });
    expect(frame).toHaveBeenCalledTimes(1);
  });

  describe('a finger from the right-hand edge', () => {
    test('claims the touch at once, and the drawer follows the finger', async () => {
      await renderDrawer();
      const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
      const edge = () => screen.getByTestId('drawer-edge');
      const one = finger(740, 16);
      expect(respond(edge, 'onStartShouldSetResponder', one.at(740))).toBe(true);
      respond(edge, 'onResponderGrant', one.at(740));
      respond(edge, 'onResponderMove', one.at(580));
      // From 740 to 580 the finger has pulled 160 px of the panel's 320, which is 0.5. The next
      // move, to 100, makes 640 px, and the progress stops at 1.
      expect(setValue).toHaveBeenLastCalledWith(0.5);
      respond(edge, 'onResponderMove', one.at(100));
      expect(setValue).toHaveBeenLastCalledWith(1);
      setValue.mockRestore();
    });

    // Distance decides a slow release, the direction of the fling a fast one. The first row pulls
    // 350 px, past half. The second pulls only 50 px, but its last step is 30 px in 10 ms. The
    // last row is still 220 px in when let go, yet its final 80 px outwards in 10 ms close it.
    test.each([
      ['pulled past half the panel, slowly, opens it', [740, 640, 540, 440, 390], 100, true],
      ['a short, fast fling opens it', [740, 720, 690], 10, true],
      ['a short, slow pull leaves it closed', [740, 730, 720], 100, false],
      ['pulled far, then flung back out, leaves it closed', [740, 440, 520], 10, false],
    ])('%s', async (_, xs, stepMs, opens) => {
      await renderDrawer();
      slide(() => screen.getByTestId('drawer-edge'), xs, stepMs);
      expect(isOpen()).toBe(opens);
    });

    test('the strip leaves the header to its buttons, and is gone while the drawer is open', async () => {
      await renderDrawer();
      expect(StyleSheet.flatten(screen.getByTestId('drawer-edge').props.style)).toMatchObject({
        right: 0,
        top: 56,
      });
      await openWithMenuButton();
      // Hidden elements are searched too, so the strip is not drawn at all rather than only
      // hidden.
      expect(screen.queryByTestId('drawer-edge', all)).toBeNull();
    });
  });

  // The first row pushes 200 px, past the half at 160, and the second only 40 px.
  test.each([
    ['pushed to the right past half the panel, closes', [400, 450, 520, 600], 100, false],
    ['pushed only a little, stays open', [400, 420, 440], 100, true],
  ])('the open drawer %s', async (_, xs, stepMs, staysOpen) => {
    await renderDrawer();
    await openWithMenuButton();
    slide(layer, xs, stepMs);
    expect(isOpen()).toBe(staysOpen);
  });

  test.each([
    ['a move to the right claims the touch', 440, 400, true],
    ['a move to the left does not', 360, 400, false],
    ['nor one up or down, as the menu scrolls', 410, 480, false],
  ])('on the open drawer, %s', async (_, x, y, claims) => {
    await renderDrawer();
    await openWithMenuButton();
    const one = finger(400, 16);
    // Taps reach the menu's entries: nothing is claimed as the finger comes down.
    expect(respond(layer, 'onStartShouldSetResponderCapture', one.at(400))).toBe(false);
    const move = one.at(x, y);
    // PanResponder works out the distance moved in the capture phase, and the next call only reads
    // it. Without this step the claim would be judged on no movement at all.
    respond(layer, 'onMoveShouldSetResponderCapture', move);
    expect(respond(layer, 'onMoveShouldSetResponder', move)).toBe(claims);
  });
});
