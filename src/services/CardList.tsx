import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { failureText } from '../core/api/replyMessages';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { useAppDispatch } from '../core/store/hooks';
import { sessionGeneration } from '../core/store/sessionGeneration';
import { EmptyNotice, RETRY_LABEL } from '../ui/list/EmptyNotice';
import { uniformItemLayouts } from '../ui/list/fixedRows';
import { FloatingAddButton } from '../ui/list/FloatingAddButton';
import { WebRefreshButton } from '../ui/list/WebRefreshButton';
import { failurePopup } from '../ui/popup/failurePopup';
import { useThemedStyles, themedSheet } from '../ui/theme';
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
  load: () => Promise<ServiceResult>;
  emptyText: string;
  onAdd: () => void;
  testID?: string;
}

/**
 * A services list: cards loaded when first shown and by pulling down, the empty notice with
 * "باز نگری" once no load is under way and a reply said there is nothing, and the floating plus
 * button. A load that failed with nothing to show says why, with "تلاش دوباره"; one the citizen
 * asked for over cards already shown says so in the error popup and keeps them.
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
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  // Why the last load failed; null once one has come.
  const [failure, setFailure] = useState<string | null>(null);
  const loads = useRef(0);
  const mounted = useMounted();
  const loadRef = useLatest(load);
  const shown = useLatest(items.length);

  // Loading is already marked when the list is created; later loads mark it themselves.
  const run = useCallback(
    (asked: boolean) => {
      const session = sessionGeneration();
      loads.current += 1;
      Promise.resolve()
        .then(() => loadRef.current())
        .catch(() => null)
        .then((result) => {
          loads.current -= 1;
          if (!mounted.current || sessionGeneration() !== session) return;
          if (result && !result.error) setFailure(null);
          else {
            const failed = result ?? genericFailure();
            setFailure(failureText(failed));
            if (asked && shown.current > 0) dispatch(failurePopup(failed));
          }
          if (loads.current === 0) setLoading(false);
        });
    },
    [dispatch, loadRef, mounted, shown],
  );
  const reload = useCallback(() => {
    setLoading(true);
    run(true);
  }, [run]);

  useEffect(() => {
    run(false);
  }, [run]);

  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderCard(item), [renderCard]);
  const getItemLayout = useMemo(() => uniformItemLayouts(cardHeight), [cardHeight]);

  if (showEmptyNotice(loading, items)) {
    return (
      <View style={styles.root} testID={testID}>
        {failure === null ? (
          <EmptyNotice text={emptyText} onReload={reload} />
        ) : (
          <EmptyNotice text={failure} onReload={reload} label={RETRY_LABEL} />
        )}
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

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  list: { flex: 1 },
  // Room under the last card for the floating button.
  content: { paddingBottom: 88 },
}));
