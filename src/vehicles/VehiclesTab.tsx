import { useStore } from 'react-redux';

import { vehicles_tab } from '../core/appSlices';
import type { RootState } from '../core/store/types';
import { setVehiclesTab } from '../ui/header/headerSlice';
import { SubTabView } from '../ui/tabs/SubTabView';
import type { TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';
import { useSubTab } from '../ui/tabs/useSubTab';
import { ManagementList } from './list/ManagementList';
import { RegisterVehicle } from './register/RegisterVehicle';

export const REGISTER_PAGE = 0;
export const MANAGEMENT_PAGE = 1;

/** The two pages, in index order. */
export const vehiclesTabRoutes: TabRoute[] = [
  { key: 'register', title: 'ثبت خودرو' },
  { key: 'management', title: 'مدیریت خودروها' },
];

/** The vehicles main tab: registration and the management list, as two sub-tabs. */
export function VehiclesTab(_props: TabScreenProps) {
  const store = useStore<RootState>();
  // vehicles_tab only decides the page the tab opens on. The header learns that page too, so its
  // filter button matches the page shown.
  const { index, changeTo, moveTo } = useSubTab({
    first: () => clampPage(store.getState().vehicles_tab),
    pageOf: clampPage,
    slice: vehicles_tab,
    header: setVehiclesTab,
    reportsFirst: true,
  });

  return (
    <SubTabView
      testID="vehicles-tab"
      routes={vehiclesTabRoutes}
      index={index}
      onIndexChange={changeTo}
      renderPage={(key) =>
        key === 'register' ? (
          <RegisterVehicle onDone={() => moveTo(MANAGEMENT_PAGE)} />
        ) : (
          <ManagementList changeTo={moveTo} />
        )
      }
    />
  );
}

function clampPage(value: unknown): number {
  return value === REGISTER_PAGE ? REGISTER_PAGE : MANAGEMENT_PAGE;
}
