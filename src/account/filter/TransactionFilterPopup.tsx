import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceResult } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { Form } from '../../ui/form/Form';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { Checkbox } from '../../ui/kit/Checkbox';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { CLOSE_REPORT_TIMEOUT_MS, useClosingPopup } from '../../ui/popup/useClosingPopup';
import { usePalette } from '../../ui/theme';
import { useMounted } from '../../ui/utils/useMounted';
import { JalaliDatePicker } from '../picker/JalaliDatePicker';
import { hidePopup } from '../transactionSearchPopupSlice';
import {
  transactions_filter,
  transactionsFilterDefaults,
  type TransactionsFilterChoice,
} from '../transactionsQuerySlice';
import { getList } from '../transactionService';

export const BEGIN_LABEL = 'از تاریخ';
export const END_LABEL = 'تا تاریخ';
export const VERIFIED_LABEL = 'تراکنش\u200cهای موفق';
export const SEARCH_LABEL = 'بگرد';
export const CANCEL_LABEL = 'انصراف';

const NO_CONSTRAINTS = {};

/** Stepping aside for the error message: fading out, then waiting for the message to close. */
type Aside = 'leaving' | 'message' | null;

function firstChoice(): TransactionsFilterChoice {
  const { beginDate, endDate } = transactionsFilterDefaults(new Date());
  return { beginDate, endDate, isVerified: true };
}

/**
 * Narrows the transactions list to a Jalali date range and, when ticked, to successful ones.
 * It keeps its own choice from one opening to the next, applied or not.
 */
export function TransactionFilterPopup() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.transactionFilter);
  const popup = useClosingPopup(isActive, () => dispatch(hidePopup()));
  const [choice, setChoice] = useState(firstChoice);
  const choiceRef = useRef(choice);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();
  const asideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(asideTimer.current), []);

  // A failed search is told in the shared error popup. A dialog opened over one already shown
  // is not reliably drawn on top (the browser stacks them in the order they were first created),
  // so the popup steps aside for it and comes back, choice kept, once the message is closed.
  // The slice stays open throughout.
  const messageOpen = useAppSelector((state) => state.popup.isActive);
  const [aside, setAside] = useState<Aside>(null);
  const asideRef = useRef<Aside>(null);
  const failure = useRef<ServiceResult | null>(null);
  if (aside === 'message' && !messageOpen) setAside(null);
  // What a search that answers later must look at.
  const shownRef = useRef(false);
  useEffect(() => {
    asideRef.current = aside;
    shownRef.current = popup.visible;
  });

  const showFailure = useCallback(() => {
    clearTimeout(asideTimer.current);
    const result = failure.current;
    failure.current = null;
    if (asideRef.current !== 'leaving' || !result || !mounted.current) return;
    asideRef.current = 'message';
    setAside('message');
    dispatch(failurePopup(result));
  }, [dispatch, mounted]);

  const stepAside = (result: ServiceResult) => {
    failure.current = result;
    asideRef.current = 'leaving';
    setAside('leaving');
    // Should the dialog never report that it has gone, the message must still be told.
    asideTimer.current = setTimeout(showFailure, CLOSE_REPORT_TIMEOUT_MS);
  };

  const dismissed = () => {
    if (asideRef.current === 'leaving') showFailure();
    else popup.onDismiss();
  };

  const change = useCallback((part: Partial<TransactionsFilterChoice>) => {
    choiceRef.current = { ...choiceRef.current, ...part };
    setChoice(choiceRef.current);
  }, []);
  // The pickers hand back { beginDate } or { endDate }.
  const pickDate = useCallback(
    (picked: Record<string, string>) => {
      const part: Partial<TransactionsFilterChoice> = {};
      if (typeof picked.beginDate === 'string') part.beginDate = picked.beginDate;
      if (typeof picked.endDate === 'string') part.endDate = picked.endDate;
      change(part);
    },
    [change],
  );
  const toggleVerified = () => change({ isVerified: !choiceRef.current.isVerified });

  const search = async () => {
    if (busyRef.current) return;
    const session = sessionGeneration();
    busyRef.current = true;
    setBusy(true);
    dispatch(transactions_filter(choiceRef.current));
    const result = await dispatch(getList());
    busyRef.current = false;
    if (!mounted.current || sessionGeneration() !== session) return;
    setBusy(false);
    if (!result.error) popup.close();
    // Closed meanwhile: the message follows once it has gone.
    else if (!shownRef.current) popup.close(() => dispatch(failurePopup(result)));
    else stepAside(result);
  };

  return (
    <PopupFrame
      visible={popup.visible && aside === null}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={dismissed}
      testID="transaction-filter"
    >
      <Form constrains={NO_CONSTRAINTS} style={styles.form}>
        <AppText preset="strong">{BEGIN_LABEL}</AppText>
        <JalaliDatePicker name="beginDate" value={choice.beginDate} onChange={pickDate} />
        <AppText preset="strong" style={styles.label}>
          {END_LABEL}
        </AppText>
        <JalaliDatePicker name="endDate" value={choice.endDate} onChange={pickDate} />
        <View style={styles.check}>
          <Checkbox
            value={choice.isVerified}
            onValueChange={(isVerified) => change({ isVerified })}
            color={palette.accent}
            accessibilityLabel={VERIFIED_LABEL}
            hitSlop={12}
          />
          <AppText style={styles.checkLabel} onPress={toggleVerified} suppressHighlighting>
            {VERIFIED_LABEL}
          </AppText>
        </View>
      </Form>
      <ButtonRow>
        <Button label={SEARCH_LABEL} variant="success" busy={busy} onPress={() => void search()} />
        <Button label={CANCEL_LABEL} variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  label: { marginTop: 8 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  checkLabel: { flex: 1, paddingVertical: 10 },
});
