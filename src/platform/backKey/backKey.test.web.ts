/*
 * Sends synthetic Escape and popstate events to the browser's back key and checks who gets the
 * press: a dialog listener, an open modal or the ordinary handlers. The module under test keeps
 * its handler stacks and its installed listeners for the whole file, so listen and listenInDialog
 * collect removers that afterEach runs. Open modals are imitated by markup carrying the attributes
 * the module looks for.
 */
import type { BackKey } from './types';

/**
 * The spy still calls through, so history.state really changes and can be asserted as well as the
 * number of pushes.
 */
const pushState = jest.spyOn(window.history, 'pushState');
const { backKey } = jest.requireActual<{ backKey: BackKey }>('./index.web');

const removers: (() => void)[] = [];
function listen(handler: () => boolean) {
  removers.push(backKey.addListener(handler));
}
function listenInDialog(handler: () => void) {
  const remove = backKey.addDialogListener(handler);
  removers.push(remove);
  return remove;
}

/**
 * Sends keydown only; a modal that closes on keyup hears nothing from this helper.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
/**
 * A null state is not the sentinel, which is what makes the event count as Back.
 */
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no remover is run again after a
  // later test.
  removers.splice(0).forEach((remove) => remove());
  document.body.innerHTML = '';
  pushState.mockClear();
});

describe('back key in the browser', () => {
  test('follows BackHandler: newest handler first, true ends the press, removed ones never run', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns the handler's verdict, here true.
    listen(() => (calls.push('first'), true));
    listen(() => (calls.push('second'), false));
    listen(() => (calls.push('removed'), true));
    // Takes out the newest handler. The press then reaches 'second', which returns false, and so
    // goes on to 'first'.
    removers.pop()!();
    escape();
    expect(calls).toEqual(['second', 'first']);

    calls.length = 0;
    listen(() => (calls.push('newest'), true));
    escape();
    expect(calls).toEqual(['newest']);
  });

  test.each([
    ['Escape', escape],
    ["the browser's Back", browserBack],
  ])('%s is a press', (_, press) => {
    const handler = jest.fn(() => true);
    listen(handler);
    press();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('other keys are not a press', () => {
    const handler = jest.fn(() => true);
    listen(handler);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
  });

  test("after the browser's Back the sentinel entry stands again, so the next Back is a press too", () => {
    listen(() => true);
    browserBack();
    // The push made on installation came with the file's first listener and was cleared by
    // afterEach, so this one call is the sentinel being put back after Back.
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ myVardelBackKey: true });
  });

  test('going forward onto the sentinel entry is not a press', () => {
    const handler = jest.fn(() => true);
    listen(handler);
    // Carries the sentinel's own state, so the module returns before running a handler or pushing
    // an entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { myVardelBackKey: true } }));
    expect(handler).not.toHaveBeenCalled();
  });

  describe('a dialog still opening takes the key before everything', () => {
    test.each([
      ['Escape', escape],
      ["the browser's Back", browserBack],
    ])('%s goes to the newest dialog listener only, even over an open modal', (_, press) => {
      // This markup counts as an open modal, so the test also shows that dialog listeners are
      // asked before the modal check.
      document.body.innerHTML = '<div aria-modal="true" role="dialog"></div>';
      const handler = jest.fn(() => true);
      const older = jest.fn();
      const newest = jest.fn();
      // Records keyups because Back over an open modal is normally passed on as an Escape keyup;
      // the list must stay empty once a dialog listener has taken the press.
      const modalKeys: string[] = [];
      const onKeyUp = (event: KeyboardEvent) => modalKeys.push(event.key);
      document.addEventListener('keyup', onKeyUp);
      listen(handler);
      listenInDialog(older);
      listenInDialog(newest);
      press();
      document.removeEventListener('keyup', onKeyUp);
      expect(newest).toHaveBeenCalledTimes(1);
      expect(older).not.toHaveBeenCalled();
      expect(handler).not.toHaveBeenCalled();
      expect(modalKeys).toEqual([]);
    });

    test('once it stops listening, the key reaches the listeners again', () => {
      const handler = jest.fn(() => true);
      const dialog = jest.fn();
      listen(handler);
      // Adds the dialog listener and removes it at once through the returned function.
      listenInDialog(dialog)();
      escape();
      expect(dialog).not.toHaveBeenCalled();
      expect(handler).toHaveBeenCalledTimes(1);
    });

    test('a modal drawn but not yet opened (no dialog role) does not hold the key back', () => {
      // The module's selector needs role="dialog" as well as aria-modal, so this element does not
      // match and the press goes to the handler.
      document.body.innerHTML = '<div aria-modal="true"></div>';
      const handler = jest.fn(() => true);
      listen(handler);
      escape();
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  describe('an open modal takes the key first', () => {
    beforeEach(() => {
      // What react-native-web 0.21 draws for an open Modal.
      document.body.innerHTML = '<div aria-modal="true" role="dialog"></div>';
    });

    test('Escape is left to the modal', () => {
      const handler = jest.fn(() => true);
      listen(handler);
      escape();
      expect(handler).not.toHaveBeenCalled();
    });

    test("the browser's Back becomes the Escape the modal closes on", () => {
      const handler = jest.fn(() => true);
      const modalKeys: string[] = [];
      const onKeyUp = (event: KeyboardEvent) => modalKeys.push(event.key);
      document.addEventListener('keyup', onKeyUp);
      listen(handler);
      browserBack();
      document.removeEventListener('keyup', onKeyUp);
      expect(handler).not.toHaveBeenCalled();
      // The module dispatched this keyup itself, as browserBack sends only a popstate.
      expect(modalKeys).toEqual(['Escape']);
      // The sentinel is pushed again on this path too, so the next Back is still caught.
      expect(window.history.state).toEqual({ myVardelBackKey: true });
    });
  });
});
