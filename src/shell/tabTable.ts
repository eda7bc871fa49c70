import {
  BOOKING_DAYS_TAB,
  CREDIT_TAB,
  DASHBOARD_TAB,
  SUBWAY_TAB,
  VEHICLES_TAB,
  VOUCHERS_TAB,
} from '../core/tabs';
import type { FilterRule, HeaderTabs, SubTabReport } from '../ui/header/headerSlice';
import type { MenuEntry } from '../ui/tabs/types';

// What the app knows of its main tabs, in index order: the tab bar, the side menu, the analytics
// labels of a move and which search the header's filter button opens. The screens are in
// tabScreens.tsx; this table has none, so the store can read it without them.

/** One page of a tab's sub-tabs, in the tab's page order. */
export interface SubTabPage {
  /** The label of a move to this page ("app_changed_tab"). */
  analytics: string;
  /** The search popup the header's filter button opens while this page shows. */
  filter?: FilterRule['type'];
}

export interface MainTab {
  key: string;
  title: string;
  /** The tab bar's icon. */
  icon: string;
  /** The side menu's icon. */
  menuIcon: string;
  /** The label of a move to this tab ("app_changed_tab"). */
  analytics: string;
  /** A tab of sub-tabs: the report of its page changes, and its pages. */
  subTabs?: { report: SubTabReport; pages: readonly SubTabPage[] };
}

export const mainTabs: readonly MainTab[] = [
  {
    key: 'vouchers',
    title: 'خدمات',
    icon: 'ios-keypad',
    menuIcon: 'ios-keypad-outline',
    analytics: 'vouchersTab',
    subTabs: {
      report: 'vouchersTabIndex',
      pages: [{ analytics: 'vardelCode' }, { analytics: 'allocateDailyLicenses' }],
    },
  },
  { key: 'subway', title: 'بلیط مترو', icon: 'ios-subway', menuIcon: 'ios-subway', analytics: 'subwayTab' },
  {
    key: 'credit',
    title: 'حساب',
    icon: 'ios-cash',
    menuIcon: 'ios-cash-outline',
    analytics: 'creditTab',
    subTabs: {
      report: 'transactionsTabIndex',
      pages: [{ analytics: 'transactions', filter: 'transactionsFilter' }, { analytics: 'charge' }],
    },
  },
  {
    key: 'booking',
    title: 'رزرو',
    icon: 'ios-bookmarks',
    menuIcon: 'ios-bookmarks-outline',
    analytics: 'booking',
  },
  {
    key: 'vehicles',
    title: 'خودروها',
    icon: 'ios-car',
    menuIcon: 'ios-car-outline',
    analytics: 'vehiclesTab',
    subTabs: {
      report: 'vehiclesTabIndex',
      pages: [
        { analytics: 'registerVehicle' },
        { analytics: 'vehiclesManagement', filter: 'vehiclesFilter' },
      ],
    },
  },
  {
    key: 'dashboard',
    title: 'داشبورد',
    icon: 'ios-home',
    menuIcon: 'ios-home-outline',
    analytics: 'dashboard',
  },
];

/** The side menu's entries, in its own order. */
export const menuEntries: readonly MenuEntry[] = [
  DASHBOARD_TAB,
  BOOKING_DAYS_TAB,
  VEHICLES_TAB,
  CREDIT_TAB,
  SUBWAY_TAB,
  VOUCHERS_TAB,
].map((tab) => ({ tab, label: mainTabs[tab].title, icon: mainTabs[tab].menuIcon }));

/** The item at `index`; an index outside the list counts as its last item. */
function atOrLast<T>(list: readonly T[], index: number): T {
  return list[index] ?? list[list.length - 1];
}

/** What the header reads of the table: the filter rules and the analytics labels. */
export function headerTabs(tabs: readonly MainTab[]): HeaderTabs {
  const filterRules: FilterRule[] = [];
  const pagesOf: Partial<Record<SubTabReport, readonly SubTabPage[]>> = {};
  tabs.forEach(({ subTabs }, mainTabIndex) => {
    if (!subTabs) return;
    pagesOf[subTabs.report] = subTabs.pages;
    subTabs.pages.forEach(({ filter }, page) => {
      if (filter) filterRules.push({ mainTabIndex, [subTabs.report]: page, type: filter });
    });
  });
  const pageLabel = (report: SubTabReport) => (index: number) =>
    atOrLast(pagesOf[report] ?? [], index)?.analytics ?? '';
  return {
    filterRules,
    labels: {
      mainTabIndex: (index) => atOrLast(tabs, index)?.analytics ?? '',
      vehiclesTabIndex: pageLabel('vehiclesTabIndex'),
      transactionsTabIndex: pageLabel('transactionsTabIndex'),
      vouchersTabIndex: pageLabel('vouchersTabIndex'),
    },
  };
}

export const appHeaderTabs = headerTabs(mainTabs);
