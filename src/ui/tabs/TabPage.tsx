import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFrom } from '../utils/hiddenFrom';

/** The title of the main tab around the caller; empty outside the main frame. */
const TabTitleContext = createContext('');

export const useTabTitle = () => useContext(TabTitleContext);

export type TabPageProps = {
  /** Whether this is the page on show; the others stay drawn beside it. */
  shown: boolean;
  /** The tab's label; sub-tab bars inside name their landmark with it. */
  title: string;
  children?: ReactNode;
};

/** One page of a tab view, out of the keyboard's and the screen readers' reach while another is shown. */
export function TabPage({ shown, title, children }: TabPageProps) {
  return (
    <TabTitleContext.Provider value={title}>
      <View style={styles.page} {...hiddenFrom(!shown)}>
        {children}
      </View>
    </TabTitleContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
