import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ServiceResult } from '../../core/api/serviceResult';
import { vehicles_tab } from '../../core/appSlices';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { connectivity } from '../../platform/connectivity';
import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { useFixedRows } from '../../ui/list/fixedRows';
import { NoCarWarning } from '../../ui/list/NoCarWarning';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { failurePopup } from '../../ui/popup/failurePopup';
import { fontSizes, touchTarget, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { openDebtLogs } from '../debts/debtService';
import { clearSearch } from '../filter/clearSearch';
import { openKeys, ToggleItem, VEHICLES_LIST_ID } from '../listStatusSlice';
import { showPopup as showDocumentsPopup } from '../vehicleDocumentsSlice';
import { showPopup as showEditPopup } from '../vehicleEditSlice';
import { showPopup as showRemovePopup } from '../vehicleRemoveSlice';
import { getLetters, getList } from '../vehicleService';
import { isHeaderEntry, searchOf, type VehiclesListEntry } from '../vehiclesListSlice';
import { vehicleName } from './cardLines';
import { vehicleRows } from './listLayout';
import { ListNotice } from './ListNotice';
import { searchLine } from './searchLine';
import { VehicleCard, type VehicleCardActions } from './VehicleCard';
import { VehicleHeaderBand } from './VehicleHeaderBand';
import { useMounted } from '../../ui/utils/useMounted';

/** Delay of the move to the registration page, so the button's press shows first. */
export const REGISTER_SWITCH_DELAY_MS = 50;

export const RETRY_LABEL = 'تلاش دوباره';
export const NO_MATCH_TEXT = 'خودرویی با این مشخصات پیدا نشد.';
export const ALL_LABEL = 'همه';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جست و جو';

export interface ManagementListProps {
  /** Moves the vehicles tab to a page (0: registration). */
  changeTo: (page: number) => void;
}

/** The citizen's vehicles: a pinned band per vehicle and, when opened, its card. */
export function ManagementList({ changeTo }: ManagementListProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.vehiclesList.items);
  const stickyHeaderIndices = useAppSelector((state) => state.vehiclesList.stickyHeaderIndices);
  const marks = useAppSelector((state) => state.listStatus);
  const open = useMemo(() => openKeys(marks, VEHICLES_LIST_ID), [marks]);
  const rows = useMemo(() => vehicleRows(open), [open]);
  const { metrics, layout, getItemLayout } = useFixedRows(items, rows);

  // A tree set up by hand (tests, a restored one) may lack these.
  const failure = useAppSelector((state) => state.vehiclesList.failure as unknown);
  const search = useAppSelector((state) => state.vehiclesList.search as unknown);
  const letters = useAppSelector((state) => state.letters);
  const searching = searchLine(searchOf(search), letters);

  const { fetching, run } = useListFetches();
  const load = useCallback(() => dispatch(getList()), [dispatch]);
  // Asked for by the citizen: a failure says so. The first fetch and a reconnection's stay silent.
  const refresh = useCallback(() => run(load, true), [run, load]);
  const showAll = useCallback(() => run(() => dispatch(clearSearch()), true), [run, dispatch]);

  useEffect(() => {
    run(load, false);
  }, [run, load]);

  // Whatever failed while offline is asked for again once the network is back.
  useEffect(() => {
    let last: boolean | undefined;
    return connectivity.subscribe((isConnected) => {
      if (last === false && isConnected) {
        run(load, false);
        void dispatch(getLetters());
      }
      last = isConnected;
    });
  }, [run, load, dispatch]);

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
        return (
          <VehicleHeaderBand entry={item} open={open.has(item.id)} onToggle={toggle} metrics={metrics} />
        );
      return open.has(item.id) ? <VehicleCard vehicle={item} actions={actions} metrics={metrics} /> : null;
    },
    [open, toggle, actions, metrics],
  );

  const emptyNotice = fetching ? null : typeof failure === 'string' ? (
    <ListNotice text={failure} label={RETRY_LABEL} onPress={refresh} />
  ) : searching !== '' ? (
    <ListNotice text={NO_MATCH_TEXT} label={ALL_LABEL} onPress={showAll} />
  ) : (
    <NoCarWarning onRegister={toRegistration} />
  );

  return (
    <View style={styles.root}>
      <WebRefreshButton refreshing={fetching} onRefresh={refresh} />
      {searching !== '' ? (
        <View style={styles.searchRow}>
          <AppText style={styles.search} numberOfLines={1} testID="vehicles-search">
            {searching}
          </AppText>
          <Pressable
            onPress={showAll}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_SEARCH_LABEL}
            hitSlop={4}
            style={({ pressed }) => [styles.clearSearch, pressed && styles.pressed]}
          >
            <Ionicons name={ionicon('ios-close')} size={22} color={palette.muted} />
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="vehicles-list"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={layout}
        stickyHeaderIndices={stickyHeaderIndices}
        refreshing={fetching}
        onRefresh={refresh}
        ListEmptyComponent={emptyNotice}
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

/**
 * The list's own fetches: `fetching` while one is under way (from the first render, as the first
 * starts with the list). A failure is reported when asked, unless the screen or the session is
 * gone by then. A pull while a fetch is under way starts no second one.
 */
function useListFetches() {
  const dispatch = useAppDispatch();
  const [pending, setPending] = useState(1);
  const running = useRef(0);
  const mounted = useMounted();

  const run = useCallback(
    (fetch: () => Promise<ServiceResult>, report: boolean) => {
      if (report && running.current > 0) return;
      running.current += 1;
      setPending(running.current);
      const started = sessionGeneration();
      void fetch().then((result) => {
        running.current -= 1;
        if (!mounted.current) return;
        setPending(running.current);
        if (report && result.error && sessionGeneration() === started) dispatch(failurePopup(result));
      });
    },
    [dispatch, mounted],
  );
  return { fetching: pending > 0, run };
}

function keyOf(entry: VehiclesListEntry, index: number): string {
  // A band and its vehicle share the id.
  return (isHeaderEntry(entry) ? 'h' : 'v') + String(entry.id ?? '#' + index);
}

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  search: {
    flex: 1,
    fontSize: fontSizes.small,
    color: palette.muted,
    paddingStart: 16,
    paddingVertical: 6,
  },
  clearSearch: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
