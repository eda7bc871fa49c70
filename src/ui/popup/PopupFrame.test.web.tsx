import { act } from 'react';
import { Text } from 'react-native';

import { PopupFrame } from './PopupFrame';

// Loaded untyped: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{
  createRoot: (el: Element) => { render(node: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Whether `a` comes after `b` in the page (a later modal layer is drawn over an earlier one). */
const after = (a: Element, b: Element) =>
  (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

test('a popup opened while another is open is placed after it in the page, however early it was first drawn', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // The question is drawn first (as the shared message popup is), the list over it.
  const render = (question: boolean, list: boolean) =>
    root.render(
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
  await act(async () => render(true, true));
  expect(after(card('question'), card('list'))).toBe(true);

  // Closed and asked again: still the later one.
  await act(async () => render(false, true));
  await act(async () => render(true, true));
  expect(card('question').textContent).toBe('question');
  expect(after(card('question'), card('list'))).toBe(true);

  act(() => root.unmount());
  host.remove();
});
