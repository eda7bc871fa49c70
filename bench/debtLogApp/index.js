// The traffic-log popup alone, open on a log of 2,000 days, for the long-list bench.
import { registerRootComponent } from 'expo';
import { Provider } from 'react-redux';

import { createAppStore } from '../../src/shell/store';
import { DebtLogsPopup } from '../../src/vehicles/debts/DebtLogsPopup';
import { setItems } from '../../src/vehicles/debtLogsSlice';
import { showDebtLogsPopup } from '../../src/vehicles/vehicleDebtsSlice';

export const ITEM_COUNT = 2000;
// The last row's toll, so the bench can tell when the end of the list is drawn.
export const LAST_AMOUNT = 123456;

// The whole tree: the popup also reads the shared question's slice.
const store = createAppStore();

const pad = (n) => String(n).padStart(2, '0');
const first = Date.UTC(2019, 0, 1);
const items = Array.from({ length: ITEM_COUNT }, (_, i) => {
  const day = new Date(first + i * 86_400_000);
  return {
    id: 17_000 + i,
    passDate: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T00:00:00`,
    firstTime: `0${6 + (i % 4)}:${pad(i % 60)}`,
    lastTime: `1${i % 10}:${pad((i * 7) % 60)}`,
    amount: i === ITEM_COUNT - 1 ? LAST_AMOUNT : 20_000 + (i % 7) * 5_000,
    isDone: i % 3 === 0,
  };
});

store.dispatch(showDebtLogsPopup('لیست تردد', { id: 17 }));
store.dispatch(setItems(ITEM_COUNT / 200, items, 17));
document.documentElement.dir = 'rtl';
document.documentElement.lang = 'fa';

function Bench() {
  return (
    <Provider store={store}>
      <DebtLogsPopup />
    </Provider>
  );
}

registerRootComponent(Bench);
