import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { vehicles_tab } from '../core/appSlices';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { setVehiclesTab } from '../ui/header/headerSlice';
import { SubTabView } from '../ui/tabs/SubTabView';
import type { TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';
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
  const dispatch = useAppDispatch();
  // Read once: vehicles_tab only decides the page the tab opens on.
  const [index, setIndex] = useState(() => clampPage(store.getState().vehicles_tab));
  const indexRef = useRef(index);

  /** Moves to a page and reports it, even when it is the page already shown. */
  const changeTo = useCallback(
    (page: number) => {
      const target = clampPage(page);
      indexRef.current = target;
      setIndex(target);
      dispatch(vehicles_tab(target));
      dispatch(setVehiclesTab(target));
    },
    [dispatch],
  );

  // The header learns the start page too, so its filter button matches the page shown.
  useEffect(() => {
    dispatch(setVehiclesTab(indexRef.current));
  }, [dispatch]);

  return (
    <SubTabView
      testID="vehicles-tab"
      routes={vehiclesTabRoutes}
      index={index}
      onIndexChange={(next) => {
        if (next !== indexRef.current) changeTo(next);
      }}
      renderPage={(key) =>
        key === 'register' ? (
          <RegisterVehicle onDone={() => changeTo(MANAGEMENT_PAGE)} />
        ) : (
          <ManagementList changeTo={changeTo} />
        )
      }
    />
  );
}

function clampPage(value: unknown): number {
  return value === REGISTER_PAGE ? REGISTER_PAGE : MANAGEMENT_PAGE;
}
