import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useAppDispatch } from '../../core/store/hooks';
import { setTransactionsTab } from '../../ui/header/headerSlice';
import { pageStrip } from '../../ui/tabs/pageStrip';
import { TabBar, TEXT_MODE, type TabRoute } from '../../ui/tabs/TabBar';
import type { TabScreenProps } from '../../ui/tabs/types';
import { colors } from '../../ui/theme';
import { ACCOUNT_INFO_PAGE, credit_tab } from '../creditTabSlice';
import { TransactionsList } from '../transactions/TransactionsList';
import { AccountInfoPage } from './accountInfoPlaceholder';

/** The two pages, in index order. */
export const creditTabRoutes: TabRoute[] = [
  { key: 'transactions', title: 'فهرست تراکنش\u200cها' },
  { key: 'account', title: 'اطلاعات حساب' },
];

/** The account main tab: the transactions list and the account page, as two sub-tabs. */
export function CreditTab(_props: TabScreenProps) {
  const dispatch = useAppDispatch();
  const layout = useWindowDimensions();
  // Always opens on the account page, whatever credit_tab holds.
  const [index, setIndex] = useState(ACCOUNT_INFO_PAGE);
  const indexRef = useRef(ACCOUNT_INFO_PAGE);

  // The header shows its filter button on the transactions page.
  const changeTo = useCallback(
    (page: number) => {
      if (page === indexRef.current) return;
      indexRef.current = page;
      setIndex(page);
      dispatch(credit_tab(page));
      dispatch(setTransactionsTab(page));
    },
    [dispatch],
  );

  return (
    <View style={styles.root} testID="credit-tab">
      <TabView
        navigationState={{ index, routes: creditTabRoutes }}
        onIndexChange={changeTo}
        renderScene={({ route }) =>
          route.key === 'transactions' ? <TransactionsList /> : <AccountInfoPage />
        }
        renderTabBar={(props) => (
          <TabBar
            testID="credit-tab-bar"
            mode={TEXT_MODE}
            navigationState={props.navigationState}
            jumpTo={props.jumpTo}
            style={styles.bar}
          />
        )}
        tabBarPosition="top"
        direction="ltr"
        style={pageStrip.pages}
        commonOptions={{ sceneStyle: pageStrip.page }}
        animationEnabled={false}
        // The main tabs swipe already; here the bar changes pages.
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    minHeight: 48,
  },
});
