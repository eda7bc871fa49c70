/*
 * Checks the plate input as real DOM, where the letter picker is a browser select. The component
 * is rendered with react-dom into a host element, the letters arrive from a faked fetch, and a
 * change event then picks one by position. The test follows that choice to onChange, the plate
 * text and the select itself, and also checks the order and direction of the fields.
 */
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../shell/store';
import { PlateInput, type PlateInputHandle } from './PlateInput';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Loaded untyped: the project carries no react-dom type package.
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

// Tells React that this environment uses act; without it React warns about the updates made here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LETTERS = [
  { id: 5, name: 'ب' },
  { id: 17, name: 'ق' },
];

test('the browser <select> reports a text value; the chosen position picks the letter', async () => {
  // The browser test environment has no Response; the reply needs only a status and a text.
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify(LETTERS) })) as never;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const onChange = jest.fn();
  let handle: PlateInputHandle | undefined;
  await act(async () => {
    root.render(
      <Provider store={createAppStore()}>
        <PlateInput
          onChange={onChange}
          onRef={(input) => (handle = input)}
          value={{ twoDigit: '12', threeDigit: '345', ir: '67' }}
        />
      </Provider>,
    );
    // Gives the faked reply time to reach the store, so the select has its letters before its
    // options are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const select = host.querySelector<HTMLSelectElement>('select[aria-label="حرف پلاک"]')!;
  expect([...select.options].map((option) => option.text)).toEqual(['انتخاب', 'ب', 'ق']);
  act(() => {
    select.selectedIndex = 2;
    // Setting selectedIndex from code fires no event, and React listens at the root, so the event
    // must be sent by hand and must bubble.
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  expect(onChange).toHaveBeenCalledWith({ letter: 17 });
  // The value prop held no letter, so the 17 between 12 and 345 comes from the choice just made.
  expect(handle!.getPlateString()).toBe('121734567');
  expect(select.selectedIndex).toBe(2);
  expect(select.closest('[dir="ltr"]')).not.toBeNull();
  // The letter is a select and so is absent from this list, which holds the three number fields in
  // document order.
  const labels = [...host.querySelectorAll('input')].map((input) => input.getAttribute('aria-label'));
  expect(labels).toEqual(['دو رقم پلاک', 'سه رقم پلاک', 'کد ایران']);
  act(() => root.unmount());
  host.remove();
});
