/*
 * Shows the vehicle list held in the `voucherVehicles` slice and opens popups from it. `CardList`
 * is handed `load`, which dispatches the summary request through `reload`; the reply lands in the
 * slice and comes back through the selector. The plus button goes through `add`, which needs one
 * summary received since mounting before it picks a popup. Each card's removal passes `reload` on,
 * so the removal popup can refresh this list.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { listKey } from '../logic/listKey';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { RootState } from '../../core/store/types';
import { failurePopup } from '../../ui/popup/failurePopup';
import { useTextScale } from '../../ui/utils/useTextScale';
import { CardList } from '../CardList';
import { createVoucherVehiclePopup } from '../createVoucherVehicleSlice';
import { DatedCard, datedCardHeight } from '../DatedCard';
import { deniedVoucherVehiclePopup } from '../deniedVoucherVehicleSlice';
import { removeVoucherVehiclePopup } from '../removeVoucherVehicleSlice';
import { voucherPaymentType, voucherVehicles } from '../voucherService';
import type { AllocationRecord } from '../records';
import { allocationCard } from '../logic/allocationCard';
import { isAllocationFull } from '../logic/isAllocationFull';

export const NO_LICENCE_TEXT = 'تا به حال خودرویی را در این بخش ثبت نکرده اید.';
export const ALLOCATION_TITLE = 'تخصیص مجوز روزانه';
export const REMOVE_LABEL = 'حذف';

/**
 * Must match the number of lines `allocationCard` returns, since the card height is worked out
 * from it and not measured.
 */
const LINES = 3;

/**
 * The index stands in where a record has no `applicantId`: null at index 2 gives "#2", while an id
 * of 0 gives "0", a non-empty text, and is kept.
 */
const keyOf = (item: AllocationRecord, index: number) => listKey(item.applicantId) || '#' + index;

/** The vehicles holding daily licences, or the empty notice `NO_LICENCE_TEXT`; the plus button allocates to another. */
export function LicenceList() {
  const dispatch = useAppDispatch();
  // `add` reads the state through the store after its wait; `summary` in a closure would still be
  // the one from before the reply.
  const store = useStore<RootState>();
  const summary = useAppSelector((state) => state.voucherVehicles);
  const typesAsked = useRef(false);
  // Whether a summary has come: before that its counts (0 of 0) say nothing.
  const received = useRef(false);

  const reload = useCallback(async () => {
    const result = await dispatch(voucherVehicles());
    // A failed reload leaves the flag as it was, so counts received earlier still serve.
    if (!result.error) received.current = true;
    return result;
  }, [dispatch]);
  const load = useCallback(() => {
    // The payment types come with the first load, not waited for.
    if (!typesAsked.current) {
      // Set before the reply, so later loads skip this request even if it failed.
      typesAsked.current = true;
      void dispatch(voucherPaymentType());
    }
    return reload();
  }, [dispatch, reload]);

  const add = useCallback(async () => {
    if (!received.current) {
      // Nothing is decided from counts that never came: they are asked for first.
      const session = sessionGeneration();
      const result = await reload();
      // The session changed during the wait, so neither a popup nor the failure belongs on screen
      // any more.
      if (sessionGeneration() !== session) return;
      if (result.error) {
        dispatch(failurePopup(result));
        return;
      }
    }
    dispatch(
      isAllocationFull(store.getState().voucherVehicles)
        ? deniedVoucherVehiclePopup.showPopup()
        : createVoucherVehiclePopup.showPopup(ALLOCATION_TITLE),
    );
  }, [dispatch, reload, store]);
  const onAdd = useCallback(() => void add(), [add]);

  const scale = useTextScale();
  const renderCard = useCallback(
    (item: AllocationRecord) => {
      const { title, lines, removeTitle } = allocationCard(item);
      // The popup gets `reload`, not `load`: after a removal just the summary is needed.
      const remove = () => dispatch(removeVoucherVehiclePopup.showPopup(removeTitle, item, reload));
      return (
        <DatedCard
          title={title}
          lines={lines}
          danger={{ label: REMOVE_LABEL, onPress: remove }}
          scale={scale}
        />
      );
    },
    [dispatch, reload, scale],
  );
  const items = useMemo(() => summary.vehicleList, [summary]);

  return (
    <CardList
      testID="licence-list"
      items={items}
      keyOf={keyOf}
      renderCard={renderCard}
      cardHeight={datedCardHeight(LINES, true, scale)}
      load={load}
      emptyText={NO_LICENCE_TEXT}
      onAdd={onAdd}
    />
  );
}
