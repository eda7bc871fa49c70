/*
 * Shows the voucher records held in the store as cards and opens the registration popup by
 * dispatching to its slice. `CardList` receives the loader, and the selector brings the records
 * back from the store.
 */
import { useCallback } from 'react';
import { listKey } from '../logic/listKey';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTextScale } from '../../ui/utils/useTextScale';
import { CardList } from '../CardList';
import { DatedCard, datedCardHeight } from '../DatedCard';
import { voucherPopUp } from '../voucherPopUpSlice';
import { getVouchers } from '../voucherService';
import type { VoucherRecord } from '../records';
import { voucherCard } from '../logic/voucherCard';

export const NO_VOUCHER_TEXT = 'تا به حال کدی را ثبت نکرده اید.';
export const CREATE_VOUCHER_TITLE = 'ثبت کد جدید';

/**
 * The card height is computed from this number, so it must match the lines that `voucherCard`
 * returns.
 */
const LINES = 2;

function VoucherCard({ voucher, scale }: { voucher: VoucherRecord; scale: number }) {
  const { title, lines } = voucherCard(voucher);
  return <DatedCard title={title} lines={lines} scale={scale} />;
}

/**
 * A record whose id gives an empty key falls back to its position, for example `#3`.
 */
const keyOf = (voucher: VoucherRecord, index: number) => listKey(voucher.applicantId) || '#' + index;

/** The citizen's Vardel codes, or the empty notice `NO_VOUCHER_TEXT`; the plus button registers one. */
export function VoucherCodeList() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.vouchers);
  const load = useCallback(() => dispatch(getVouchers()), [dispatch]);
  const add = useCallback(() => dispatch(voucherPopUp.showPopup(CREATE_VOUCHER_TITLE)), [dispatch]);
  const scale = useTextScale();
  // Changes with the text scale alone, so other renders hand the list the same function.
  const renderCard = useCallback(
    (voucher: VoucherRecord) => <VoucherCard voucher={voucher} scale={scale} />,
    [scale],
  );
  return (
    <CardList
      testID="voucher-code-list"
      items={items}
      keyOf={keyOf}
      renderCard={renderCard}
      cardHeight={datedCardHeight(LINES, false, scale)}
      load={load}
      emptyText={NO_VOUCHER_TEXT}
      onAdd={add}
    />
  );
}
