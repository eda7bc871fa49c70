// The vehicles management list alone, for the long-list bench: ?n=<vehicles> (default 1000),
// every card open unless ?closed=1. The list's own fetch is answered in the page with the
// same vehicles, so nothing but this page is needed.
import { createAppStore } from '../../src/shell/store';
import { ManagementList } from '../../src/vehicles/list/ManagementList';
import { CARD_HEIGHT, HEADER_HEIGHT } from '../../src/vehicles/list/listLayout';
import { VEHICLES_LIST_ID } from '../../src/vehicles/listStatusSlice';
import { setVehiclesList } from '../../src/vehicles/vehiclesListSlice';
import { VehicleDocumentsPopup } from '../../src/vehicles/popups/VehicleDocumentsPopup';
import { VehicleEditPopup } from '../../src/vehicles/popups/VehicleEditPopup';
import { VehicleRemovePopup } from '../../src/vehicles/popups/VehicleRemovePopup';
import { answerRequests, registerBenchPage } from '../benchPage';

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 1000);
const allOpen = params.get('closed') !== '1';

// bench/vehicleList.ts names the bands the same way: "پژو - P<index>".
const vehicles = Array.from({ length: count }, (_, i) => ({
  id: 5000 + i,
  brandName: 'پژو',
  modelName: '206 تیپ ' + (i % 6),
  usageName: 'سواری',
  model: 1380 + (i % 24),
  plate: 'P' + i,
  vin: 'irpc821v1' + String(i).padStart(8, '0'),
  fuelTypeName: i % 2 ? 'بنزین' : 'دوگانه سوز',
  color: ['سفید', 'مشکی', 'نقره ای'][i % 3],
  symfaStatus: i % 4,
  hasQuota: i % 2 === 0,
  locationStatus: 'ساکن محدوده طرح',
  isConfirm: false,
}));
const reply = { totalItems: count, items: vehicles };

answerRequests((path) => (path === 'vehicle/Letters' ? [] : path === 'vehicle' ? reply : undefined));

const store = createAppStore({
  listStatus: allOpen ? vehicles.map((v) => ({ key: v.id, listId: VEHICLES_LIST_ID })) : [],
});
store.dispatch(setVehiclesList(reply));
window.__benchList = { count, allOpen, headerHeight: HEADER_HEIGHT, cardHeight: CARD_HEIGHT, store };
registerBenchPage(
  store,
  () => <ManagementList changeTo={() => {}} />,
  // Always present in the app's layout, closed.
  () => (
    <>
      <VehicleDocumentsPopup />
      <VehicleEditPopup />
      <VehicleRemovePopup />
    </>
  ),
);
