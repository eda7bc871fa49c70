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
import type { TabScreenProps } from '../ui/tabs/types';

/** The six main tabs in index order. */
export const mainTabRoutes: TabRoute[] = [
  { key: 'vouchers', title: 'خدمات', icon: 'ios-keypad' },
  { key: 'subway', title: 'بلیط مترو', icon: 'ios-subway' },
  { key: 'credit', title: 'حساب', icon: 'ios-cash' },
  { key: 'booking', title: 'رزرو', icon: 'ios-bookmarks' },
  { key: 'vehicles', title: 'خودروها', icon: 'ios-car' },
  { key: 'dashboard', title: 'داشبورد', icon: 'ios-home' },
];

/** Each main tab's screen, by tab index. */
export const tabScreens: Record<number, ComponentType<TabScreenProps>> = {
  [VOUCHERS_TAB]: ServicesTab,
  [SUBWAY_TAB]: MetroTab,
  [CREDIT_TAB]: CreditTab,
  [BOOKING_DAYS_TAB]: BookingTab,
  [VEHICLES_TAB]: VehiclesTab,
  [DASHBOARD_TAB]: Dashboard,
};
