import type { ComponentType } from 'react';

import { MetroTab } from '../account/metro/MetroTab';
import {
  BOOKING_DAYS_TAB,
  CREDIT_TAB,
  DASHBOARD_TAB,
  SUBWAY_TAB,
  VEHICLES_TAB,
  VOUCHERS_TAB,
} from '../core/tabs';
import { BookingTab } from '../account/booking/BookingTab';
import { CreditTab } from '../account/credit/CreditTab';
import { Dashboard } from '../dashboard/Dashboard';
import { ServicesTab } from '../services/ServicesTab';
import { VehiclesTab } from '../vehicles/VehiclesTab';
import type { TabRoute } from '../ui/tabs/TabBar';
import { mainTabs } from './tabTable';
import type { TabScreenProps } from '../ui/tabs/types';

/** The six main tabs in index order, as the tab bar shows them. */
export const mainTabRoutes: TabRoute[] = mainTabs.map(({ key, title, icon }) => ({ key, title, icon }));

/** Each main tab's screen, by tab index. */
export const tabScreens: Record<number, ComponentType<TabScreenProps>> = {
  [VOUCHERS_TAB]: ServicesTab,
  [SUBWAY_TAB]: MetroTab,
  [CREDIT_TAB]: CreditTab,
  [BOOKING_DAYS_TAB]: BookingTab,
  [VEHICLES_TAB]: VehiclesTab,
  [DASHBOARD_TAB]: Dashboard,
};
