/*
 * Renders the vehicles list into a DOM page and checks that its refresh button fetches again
 * without closing an open card. The store marks vehicle 7 as open before the render, so its card
 * shows with the first reply. The two replies differ only in colour, so the text on the page tells
 * which one is drawn.
 */
import { act } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../shell/store';
import { VEHICLES_LIST_ID } from '../listStatusSlice';
import { ManagementList } from './ManagementList';
import { setupDomRoot } from '../../testing/domRoot';
import { isolate } from '../../ui/utils/isolate';

// The glyph font is irrelevant here and loading it needs the bundler's asset registry.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const page = setupDomRoot();

// jsdom has no Response; the reply reader needs only these two.
const json = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) });

const settle = () =>
  act(async () => {
    // Each turn waits for a zero-delay timer, letting pending promises and the updates they cause
    // run; ten turns cover the chain from fetch to drawn rows.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ManagementList in the browser', () => {
  test('the refresh control above the list fetches it again; an open card stays open', async () => {
    const lists = [
      [{ id: 7, brandName: 'پژو', plate: '12ب345', color: 'سفید' }],
      [{ id: 7, brandName: 'پژو', plate: '12ب345', color: 'مشکی' }],
    ];
    // List requests use up the replies in order; a third would get an empty list, and the card
    // would vanish.
    const fetchMock = jest.fn(async (url: string) =>
      url.includes('Letters') ? json([]) : json({ totalItems: 1, items: lists.shift() ?? [] }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const store = createAppStore({ listStatus: [{ key: 7, listId: VEHICLES_LIST_ID }] });
    act(() =>
      page.render(
        <Provider store={store}>
          <ManagementList changeTo={() => {}} />
        </Provider>,
      ),
    );
    await settle();
    expect(page.host.textContent).toContain('رنگ - ' + isolate('سفید'));
    const control = page.host.querySelector<HTMLElement>('[aria-label="بازخوانی"]')!;
    // textContent follows document order, so the smaller index means the button comes before the
    // band.
    expect(page.host.textContent!.indexOf('بازخوانی')).toBeLessThan(
      page.host.textContent!.indexOf('پژو - ' + isolate('12ب345')),
    );

    act(() => control.click());
    await settle();
    const listCalls = fetchMock.mock.calls.filter(([url]) => !url.includes('Letters'));
    expect(listCalls).toHaveLength(2);
    expect(page.host.textContent).toContain('رنگ - ' + isolate('مشکی'));
    // the band is a button that says whether its card is open
    expect(page.host.querySelector('[aria-label="پژو - 12ب345"]')!.getAttribute('aria-expanded')).toBe(
      'true',
    );
  });
});
