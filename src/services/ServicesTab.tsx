/*
 * Joins the voucher codes and the licences into one sub-tab view. The hook's index selects a
 * route, and that route's key decides which list is rendered.
 */
import { setVoucherTab } from '../ui/header/headerSlice';
import { SubTabView } from '../ui/tabs/SubTabView';
import type { TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';
import { useSubTab } from '../ui/tabs/useSubTab';
import { VoucherCodeList } from './codes/VoucherCodeList';
import { LicenceList } from './licences/LicenceList';

/** The two pages, in index order. */
export const servicesTabRoutes: TabRoute[] = [
  { key: 'codes', title: 'واردل کد' },
  { key: 'licences', title: 'تخصیص مجوز روزانه' },
];

/** The services main tab: Vardel codes and daily licence allocation, as two sub-tabs. */
export function ServicesTab(_props: TabScreenProps) {
  const { index, changeTo } = useSubTab({ first: openOnCodes, header: setVoucherTab });

  return (
    <SubTabView
      testID="services-tab"
      routes={servicesTabRoutes}
      index={index}
      onIndexChange={changeTo}
      renderPage={(key) => (key === 'codes' ? <VoucherCodeList /> : <LicenceList />)}
    />
  );
}

/**
 * Index 0 must stay the codes route in `servicesTabRoutes`. It is read when the component renders,
 * so its place below is no problem.
 */
const openOnCodes = () => 0;
