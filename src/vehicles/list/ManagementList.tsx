import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { vehicles_tab } from '../../core/appSlices';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useRefresh } from '../../ui/list/useRefresh';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { NoCarWarning } from '../../ui/list/NoCarWarning';
import { colors } from '../../ui/theme';
import { openDebtLogs } from '../debts/debtService';
import { openKeys, ToggleItem, VEHICLES_LIST_ID } from '../listStatusSlice';
import { showPopup as showDocumentsPopup } from '../vehicleDocumentsSlice';
import { showPopup as showEditPopup } from '../vehicleEditSlice';
import { showPopup as showRemovePopup } from '../vehicleRemoveSlice';
import { getList } from '../vehicleService';
import { isHeaderEntry, type VehiclesListEntry } from '../vehiclesListSlice';
import { vehicleName } from './cardLines';
import { listLayout } from './listLayout';
import { VehicleCard, type VehicleCardActions } from './VehicleCard';
import { VehicleHeaderBand } from './VehicleHeaderBand';

/** Delay of the move to the registration page, so the button's press shows first. */
export const REGISTER_SWITCH_DELAY_MS = 50;

export interface ManagementListProps {
  /** Moves the vehicles tab to a page (0: registration). */
  changeTo: (page: number) => void;
}

/** The citizen's vehicles: a pinned band per vehicle and, when opened, its card. */
export function ManagementList({ changeTo }: ManagementListProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.vehiclesList.items);
  const stickyHeaderIndices = useAppSelector((state) => state.vehiclesList.stickyHeaderIndices);
  const marks = useAppSelector((state) => state.listStatus);
  const open = useMemo(() => openKeys(marks, VEHICLES_LIST_ID), [marks]);
  const layout = useMemo(() => listLayout(items, open), [items, open]);

  const load = useCallback(() => dispatch(getList()), [dispatch]);
  const refresh = useRefresh(load);
  // The first fetch starts with the list, so the empty-list notice waits for its answer.
  const [firstFetch, setFirstFetch] = useState(true);
  useEffect(() => {
    let live = true;
    load()
      .catch(() => undefined)
      .then(() => {
        if (live) setFirstFetch(false);
      });
    return () => {
      live = false;
    };
  }, [dispatch, load]);
  const fetching = firstFetch || refresh.refreshing;

  const registerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(registerTimer.current), []);
  const toRegistration = useCallback(() => {
    dispatch(vehicles_tab(0));
    clearTimeout(registerTimer.current);
    registerTimer.current = setTimeout(() => changeTo(0), REGISTER_SWITCH_DELAY_MS);
  }, [dispatch, changeTo]);

  const toggle = useCallback((id: unknown) => dispatch(ToggleItem(id, VEHICLES_LIST_ID)), [dispatch]);

  const actions = useMemo<VehicleCardActions>(
    () => ({
      debts: (vehicle) => dispatch(openDebtLogs(vehicle)),
      edit: (vehicle) => dispatch(showEditPopup('ویرایش خودرو ' + vehicleName(vehicle), vehicle)),
      documents: (vehicle) => dispatch(showDocumentsPopup('مدارک خودرو ' + vehicleName(vehicle), vehicle)),
      remove: (vehicle) =>
        dispatch(showRemovePopup('حذف', 'از حذف خودرو ' + vehicleName(vehicle) + ' اطمینان دارید؟', vehicle)),
    }),
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<VehiclesListEntry>) => {
      if (isHeaderEntry(item))
        return <VehicleHeaderBand entry={item} open={open.has(item.id)} onToggle={toggle} />;
      return open.has(item.id) ? <VehicleCard vehicle={item} actions={actions} /> : null;
    },
    [open, toggle, actions],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<VehiclesListEntry> | null | undefined, index: number) => ({
      length: layout.lengths[index] ?? 0,
      offset: layout.offsets[index] ?? layout.total,
      index,
    }),
    [layout],
  );

  return (
    <View style={styles.root}>
      <WebRefreshButton refreshing={fetching} onRefresh={refresh.onRefresh} />
      <FlatList
        testID="vehicles-list"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={open}
        stickyHeaderIndices={stickyHeaderIndices}
        refreshing={fetching}
        onRefresh={refresh.onRefresh}
        ListEmptyComponent={fetching ? null : <NoCarWarning onRegister={toRegistration} />}
        // A card is taller than half a screen: a few screens around the visible one are enough,
        // and keep the page small with every card open. No removeClippedSubviews: with pinned
        // headers it leaves stale bands over the list on iOS.
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
}

function keyOf(entry: VehiclesListEntry, index: number): string {
  // A band and its vehicle share the id.
  return (isHeaderEntry(entry) ? 'h' : 'v') + String(entry.id ?? '#' + index);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
