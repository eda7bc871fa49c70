import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyNotice } from '../ui/list/EmptyNotice';
import { uniformItemLayouts } from '../ui/list/fixedRows';
import { FloatingAddButton } from '../ui/list/FloatingAddButton';
import { WebRefreshButton } from '../ui/list/WebRefreshButton';
import { colors } from '../ui/theme';
import { useLatest } from '../ui/utils/useLatest';
import { useMounted } from '../ui/utils/useMounted';
import { showEmptyNotice } from './logic/showEmptyNotice';

export interface CardListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
  /** Every card's height, fixed. */
  cardHeight: number;
  /** Loads the list; it counts as loading from the list's creation until the first load settles. */
  load: () => Promise<unknown>;
  emptyText: string;
  onAdd: () => void;
  testID?: string;
}

/**
 * A services list: cards loaded when first shown and by pulling down, the empty notice with
 * "باز نگری" once no load is under way and nothing came, and the floating plus button.
 */
export function CardList<T>({
  items,
  keyOf,
  renderCard,
  cardHeight,
  load,
  emptyText,
  onAdd,
  testID,
}: CardListProps<T>) {
  const [loading, setLoading] = useState(true);
  const loads = useRef(0);
  const mounted = useMounted();
  const loadRef = useLatest(load);

  // Loading is already marked when the list is created; later loads mark it themselves.
  const run = useCallback(() => {
    loads.current += 1;
    Promise.resolve()
      .then(() => loadRef.current())
      .catch(() => undefined)
      .then(() => {
        loads.current -= 1;
        if (mounted.current && loads.current === 0) setLoading(false);
      });
  }, [loadRef, mounted]);
  const reload = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);

  useEffect(() => {
    run();
  }, [run]);

  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderCard(item), [renderCard]);
  const getItemLayout = useMemo(() => uniformItemLayouts(cardHeight), [cardHeight]);

  if (showEmptyNotice(loading, items)) {
    return (
      <View style={styles.root} testID={testID}>
        <EmptyNotice text={emptyText} onReload={reload} />
        <FloatingAddButton onPress={onAdd} />
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      <WebRefreshButton refreshing={loading} onRefresh={reload} />
      <FlatList
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        refreshing={loading}
        onRefresh={reload}
        contentContainerStyle={styles.content}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
      <FloatingAddButton onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  // Room under the last card for the floating button.
  content: { paddingBottom: 88 },
});
