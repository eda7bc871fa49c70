/*
 * Mounts the three vehicle popups at once on slices that hold nothing but the active flag, and
 * checks that they fall back to an empty record instead of throwing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { fakeServer, finishClosing, settle } from '../../testing/popupTestKit';
import { VehicleDocumentsPopup } from './VehicleDocumentsPopup';
import { VehicleEditPopup } from './VehicleEditPopup';
import { VehicleRemovePopup } from './VehicleRemovePopup';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

test('popups opened on slices without a record still draw, and removing no vehicle only closes', async () => {
  const server = fakeServer();
  // The cast gets a slice without title or payload past the type check.
  const bare = { isActive: true } as never;
  renderWithStore(
    <>
      <VehicleDocumentsPopup />
      <VehicleEditPopup />
      <VehicleRemovePopup />
    </>,
    { preloadedState: { vehicleEdit: bare, vehicleRemove: bare, vehicleDocuments: bare } },
  );
  await settle();
  expect(screen.getByLabelText('مدل').props.value).toBe('');
  // With no id to remove, confirming goes straight to closing.
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  await finishClosing('vehicle-remove-popup');
  await settle();
  // Looks at DELETE requests alone, so a read sent by another popup would not fail the test.
  expect(server.seen().filter((r) => r.startsWith('DELETE'))).toEqual([]);
});
