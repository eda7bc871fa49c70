import { setTransactionsTab } from '../../ui/header/headerSlice';
import { SubTabView } from '../../ui/tabs/SubTabView';
import type { TabRoute } from '../../ui/tabs/TabBar';
import type { TabScreenProps } from '../../ui/tabs/types';
import { useSubTab } from '../../ui/tabs/useSubTab';
import { ACCOUNT_INFO_PAGE, credit_tab } from '../creditTabSlice';
import { TransactionsList } from '../transactions/TransactionsList';
import { AccountInfoPage } from '../topup/AccountInfoPage';
import { useTopUpRequests } from '../topup/useTopUpRequests';

/** The two pages, in index order. */
export const creditTabRoutes: TabRoute[] = [
  { key: 'transactions', title: 'فهرست تراکنش\u200cها' },
  { key: 'account', title: 'اطلاعات حساب' },
];

/** The account main tab: the transactions list and the account page, as two sub-tabs. */
export function CreditTab(_props: TabScreenProps) {
  // Always opens on the account page, whatever credit_tab holds; the header shows its filter
  // button on the transactions page.
  const { index, changeTo } = useSubTab({
    first: openOnAccount,
    slice: credit_tab,
    header: setTransactionsTab,
  });

  // The booking tab's "افزایش" hands an amount to the top-up: show the account page.
  useTopUpRequests(() => changeTo(ACCOUNT_INFO_PAGE));

  return (
    <SubTabView
      testID="credit-tab"
      routes={creditTabRoutes}
      index={index}
      onIndexChange={changeTo}
      renderPage={(key) => (key === 'transactions' ? <TransactionsList /> : <AccountInfoPage />)}
    />
  );
}

const openOnAccount = () => ACCOUNT_INFO_PAGE;
