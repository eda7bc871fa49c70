/*
 * Checks `PopupFrame` on a real DOM page: its dialog role and name, where the focus lands, what
 * Escape does, and which of two open popups is on top and within reach. `Screen` owns the open
 * state and gives it up when asked to close, so a closing here runs the full path from key to
 * callback to state. `TwoPopups` has no state, and its tests open and close the upper popup by
 * rendering the page again.
 */
import { act, useState } from 'react';
import { Text } from 'react-native';

import { setupDomRoot } from '../../testing/domRoot';
import { Button } from '../kit/Button';
import { PopupFrame } from './PopupFrame';

// The browser's own facilities: what is under test is how the page's focus and keys behave.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/index.web'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/index.web'));

const page = setupDomRoot();

/**
 * Sends both halves of a key press, so the tests do not depend on which of them a listener waits
 * for. `act` lets the resulting state change and effects finish before the next check.
 */
const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
/** Whether `a` comes after `b` in the page (a later modal layer is drawn over an earlier one). */
const after = (a: Element, b: Element) =>
  (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

function Screen({ dismissible = true, onClose }: { dismissible?: boolean; onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="باز کردن" onPress={() => setOpen(true)} />
      <PopupFrame
        visible={open}
        title="پرسش"
        dismissible={dismissible}
        onRequestClose={() => {
          // Counts the request before closing, so a test can tell a popup that was asked to close
          // from one that was never asked.
          onClose();
          setOpen(false);
        }}
        testID="popup"
      >
        <Button label="تایید" />
        <Button label="انصراف" />
      </PopupFrame>
    </>
  );
}

function openPopup(onClose = jest.fn(), dismissible = true) {
  act(() => page.render(<Screen onClose={onClose} dismissible={dismissible} />));
  const opener = byLabel('باز کردن')!;
  // A scripted `click()` does not move the focus, so the opener takes it first, as it would under
  // a real press. The popup then has to take the focus away from it.
  opener.focus();
  act(() => opener.click());
  return { onClose, opener };
}

function TwoPopups({ top }: { top: boolean }) {
  return (
    <>
      <PopupFrame visible title="زیرین" dismissible>
        <Button label="زیر" />
      </PopupFrame>
      <PopupFrame visible={top} title="رویی" dismissible>
        <Button label="رو" />
      </PopupFrame>
    </>
  );
}

describe('a popup in the browser', () => {
  test('with another opened over it, it is out of reach until that one closes', () => {
    const dialog = (name: string) => document.querySelector(`[aria-modal="true"][aria-label="${name}"]`)!;
    act(() => page.render(<TwoPopups top={false} />));
    expect(dialog('زیرین').hasAttribute('inert')).toBe(false);
    // The lower popup opened first and this one second, so the lower is no longer the last on show
    // and counts as covered. Closing the upper one makes it last again, and both marks must go.
    act(() => page.render(<TwoPopups top />));
    expect(dialog('زیرین').getAttribute('aria-hidden')).toBe('true');
    expect(dialog('زیرین').hasAttribute('inert')).toBe(true);
    expect(dialog('رویی').hasAttribute('inert')).toBe(false);
    act(() => page.render(<TwoPopups top={false} />));
    expect(dialog('زیرین').hasAttribute('inert')).toBe(false);
    expect(dialog('زیرین').getAttribute('aria-hidden')).not.toBe('true');
  });

  // jsdom never ends the opening fade, so the Modal stays as it is in its first ~270 ms.
  test('is a dialog named by its title; the keyboard starts on its first control', () => {
    openPopup();
    const dialog = document.querySelector('[aria-modal="true"]');
    expect(dialog?.getAttribute('aria-label')).toBe('پرسش');
    // Focus must skip the backdrop, which comes earlier in the page, and land on the first button
    // of the card.
    expect(document.activeElement).toBe(byLabel('تایید'));
  });

  test('its backdrop cannot take the focus and is hidden from screen readers', () => {
    openPopup();
    const backdrop = document.querySelector('[data-testid="popup-outside"]')!;
    expect(backdrop.hasAttribute('tabindex')).toBe(false);
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
  });

  test('Escape closes it as soon as it shows, once', () => {
    const { onClose } = openPopup();
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first Escape has already hidden the popup and removed its listener, so a second press
    // must not ask again.
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('Escape leaves a popup that is not dismissible open', () => {
    const { onClose } = openPopup(jest.fn(), false);
    escape();
    expect(onClose).not.toHaveBeenCalled();
    // The button still being in the page shows that the popup stayed open, not merely that the
    // callback was silent.
    expect(byLabel('تایید')).not.toBeNull();
  });

  test('opened while another is open, it is placed after it in the page, however early it was first drawn', async () => {
    // The question is drawn first (as the shared message popup is), the list over it.
    const render = (question: boolean, list: boolean) =>
      page.render(
        <>
          <PopupFrame visible={question} dismissible testID="question">
            <Text>question</Text>
          </PopupFrame>
          <PopupFrame visible={list} dismissible testID="list">
            <Text>list</Text>
          </PopupFrame>
        </>,
      );
    const card = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;

    await act(async () => render(false, true));
    // The question turns visible while the list is already open, so its layer number goes from 0
    // to 1. That number is the Modal's key, so the Modal is drawn anew at the end of the page,
    // after the list.
    await act(async () => render(true, true));
    expect(after(card('question'), card('list'))).toBe(true);

    // Closed and asked again: still the later one.
    await act(async () => render(false, true));
    await act(async () => render(true, true));
    // Order alone would also hold for an empty card, so this checks that the content came back
    // with the fresh Modal.
    expect(card('question').textContent).toBe('question');
    expect(after(card('question'), card('list'))).toBe(true);
  });
});
