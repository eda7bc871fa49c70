/*
 * Runs the removal popup beside the real list on one store, with a fake server that records the
 * requests. Each test opens the popup from the list's own button for vehicle 8, then confirms or
 * backs out. The checks follow the order of a removal: the list changes first, the request leaves
 * once the dialog has closed, and the reply decides between a notice and an error with a refetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { ManagementList } from '../list/ManagementList';
import { VEHICLES_LIST_ID } from '../listStatusSlice';
import { closeIsPending, fakeServer, finishClosing, json, settle } from '../../testing/popupTestKit';
import { VehicleRemovePopup } from './VehicleRemovePopup';
import { isolate } from '../../ui/utils/isolate';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const POPUP = 'vehicle-remove-popup';
/**
 * The list holds two entries for each vehicle, a band and a card with the same id, so these two
 * make the ids 7, 7, 8, 8.
 */
const cars = [
  { id: 7, brandName: 'پژو', plate: '12ب345', isConfirm: false },
  { id: 8, brandName: 'سمند', plate: '34ج567', isConfirm: false },
];

/**
 * The preloaded status entry for key 8 leaves a single remove button to find; getByRole would
 * throw on two. The GET route goes on answering with both cars, so any later fetch brings vehicle
 * 8 back.
 */
async function renderListWithPopup() {
  const server = fakeServer({
    'GET vehicle': () => json(200, { totalItems: 2, items: cars }),
    'DELETE vehicle/8': () => json(200, {}),
  });
  const view = renderWithStore(
    <>
      <ManagementList changeTo={jest.fn()} />
      <VehicleRemovePopup />
    </>,
    { preloadedState: { listStatus: [{ key: 8, listId: VEHICLES_LIST_ID }] } },
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
  return { ...view, server };
}

describe('VehicleRemovePopup', () => {
  test('asks with the title and the question', async () => {
    await renderListWithPopup();
    // The list's button has the same word, so the title is looked up by its header role.
    expect(screen.getByRole('header', { name: 'حذف' })).toBeOnTheScreen();
    expect(
      screen.getByText('از حذف خودرو سمند - ' + isolate('34ج567') + ' اطمینان دارید؟'),
    ).toBeOnTheScreen();
  });

  test('"تایید": the band and the card leave the list before the request; the request once closed', async () => {
    const { store, server } = await renderListWithPopup();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(screen.queryByRole('button', { name: 'سمند - 34ج567' })).toBeNull();
    expect(screen.queryByText('خودرو - سمند')).toBeNull();
    expect(screen.getByRole('button', { name: 'پژو - 12ب345' })).toBeOnTheScreen();
    // Band 8 stood at index 2, after the band and card of vehicle 7; only the band at index 0
    // remains.
    expect(store.getState().vehiclesList.stickyHeaderIndices).toEqual([0]);
    await settle();
    // Where the dialog's close is still pending, the DELETE must not have left yet; elsewhere it
    // already has.
    expect(server.seen()).toEqual(closeIsPending ? ['GET vehicle'] : ['GET vehicle', 'DELETE vehicle/8']);

    await finishClosing(POPUP);
    await settle();
    expect(store.getState().vehicleRemove.isActive).toBe(false);
    // sent once, and the list is not fetched again
    expect(server.seen()).toEqual(['GET vehicle', 'DELETE vehicle/8']);
    expect(store.getState().notice.text).toBe('خودرو حذف شد.');
  });

  test.each([
    ['refused', () => json(404, 'خودرو یافت نشد.'), 'خودرو یافت نشد.'],
    ['not answered', () => Promise.reject(new TypeError('offline')), 'خطایی رخ داده است.'],
  ])('a removal %s says so and fetches the list again: the vehicle is back', async (_, reply, text) => {
    const { store, server } = await renderListWithPopup();
    // Replaces the route before the press; the table is read when a request arrives.
    server.on('DELETE vehicle/8', reply);
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(store.getState().vehiclesList.items.map((e) => e.id)).toEqual([7, 7]);
    await finishClosing(POPUP);
    await settle();
    expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
    expect(server.seen()).toEqual(['GET vehicle', 'DELETE vehicle/8', 'GET vehicle']);
    expect(screen.getByRole('button', { name: 'سمند - 34ج567' })).toBeOnTheScreen();
    expect(store.getState().vehiclesList.items.map((e) => e.id)).toEqual([7, 7, 8, 8]);
    // The success notice must not appear beside the error.
    expect(store.getState().notice.text).toBe('');
  });

  // The closers are functions because their buttons exist only after the render. The outside area
  // is queried with hidden elements included, so that it is found even when screen readers cannot
  // reach it.
  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    [
      'a touch outside',
      () => fireEvent.press(screen.getByTestId(`${POPUP}-outside`, { includeHiddenElements: true })),
    ],
  ])('%s closes and changes nothing', async (_, close) => {
    const { store, server } = await renderListWithPopup();
    act(close);
    await finishClosing(POPUP);
    await settle();
    expect(store.getState().vehicleRemove.isActive).toBe(false);
    expect(store.getState().vehiclesList.items).toHaveLength(4);
    // Checked after the dialog has closed, the moment at which a confirmed removal would send its
    // DELETE.
    expect(server.seen()).toEqual(['GET vehicle']);
  });
});
