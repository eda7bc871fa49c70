/*
 * Renders react-native-web's own Modal into the DOM and sends it Escape, to check that the markup
 * and key timing the back key relies on hold for the real component. The same handler is tried
 * with the modal open and again once it is hidden.
 */
import { act } from 'react';
import { Modal, Text } from 'react-native';

import type { BackKey } from './types';

// Loaded untyped: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{
  createRoot: (el: Element) => { render(node: React.ReactNode): void; unmount(): void };
}>('react-dom/client');
const { backKey } = jest.requireActual<{ backKey: BackKey }>('./index.web');

// React expects this flag wherever act is used outside a test renderer that sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const key = (type: 'keydown' | 'keyup') =>
  document.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));

test("Escape with react-native-web's Modal open closes the modal only; once closed it reaches our handlers", async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const handler = jest.fn(() => true);
  const remove = backKey.addListener(handler);
  const onRequestClose = jest.fn();
  const render = (visible: boolean) =>
    root.render(
      <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
        <Text>popup</Text>
      </Modal>,
    );

  await act(async () => render(true));
  expect(document.querySelector('[aria-modal="true"]')).not.toBeNull();
  // Both halves of the key matter: the handler must ignore the keydown, and the Modal closes on
  // the keyup.
  act(() => {
    key('keydown');
    key('keyup');
  });
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(handler).not.toHaveBeenCalled();

  // onRequestClose is a bare mock that changes nothing, so the modal has to be hidden by hand.
  await act(async () => render(false));
  expect(document.querySelector('[aria-modal="true"]')).toBeNull();
  act(() => key('keydown'));
  expect(handler).toHaveBeenCalledTimes(1);

  remove();
  act(() => root.unmount());
  host.remove();
});
