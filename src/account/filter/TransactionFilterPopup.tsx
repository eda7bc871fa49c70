import { Checkbox } from 'expo-checkbox';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Form } from '../../ui/form/Form';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors } from '../../ui/theme';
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

function firstChoice(): TransactionsFilterChoice {
  const { beginDate, endDate } = transactionsFilterDefaults(new Date());
  return { beginDate, endDate, isVerified: true };
}

/**
 * Narrows the transactions list to a Jalali date range and, when ticked, to successful ones.
 * It keeps its own choice from one opening to the next, applied or not.
 */
export function TransactionFilterPopup() {
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.transactionFilter);
  const popup = useClosingPopup(isActive, () => dispatch(hidePopup()));
  const [choice, setChoice] = useState(firstChoice);
  const choiceRef = useRef(choice);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
    busyRef.current = true;
    setBusy(true);
    dispatch(transactions_filter(choiceRef.current));
    const result = await dispatch(getList());
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    // A failed search says so over the popup, which stays open with the choice in it.
    if (result.error) dispatch(failurePopup(result));
    else popup.close();
  };

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="transaction-filter"
    >
      <Form constrains={NO_CONSTRAINTS} style={styles.form}>
        <AppText preset="strong">{BEGIN_LABEL}</AppText>
        <JalaliDatePicker name="beginDate" value={choice.beginDate} onChange={pickDate} testID="begin-date" />
        <AppText preset="strong" style={styles.label}>
          {END_LABEL}
        </AppText>
        <JalaliDatePicker name="endDate" value={choice.endDate} onChange={pickDate} testID="end-date" />
        <View style={styles.check}>
          <Checkbox
            value={choice.isVerified}
            onValueChange={(isVerified) => change({ isVerified })}
            color={colors.primary}
            accessibilityLabel={VERIFIED_LABEL}
            hitSlop={12}
          />
          <AppText style={styles.checkLabel} onPress={toggleVerified} suppressHighlighting>
            {VERIFIED_LABEL}
          </AppText>
        </View>
        <ButtonRow>
          <Button label={SEARCH_LABEL} variant="success" busy={busy} onPress={() => void search()} />
          <Button label={CANCEL_LABEL} variant="secondary" onPress={() => popup.close()} />
        </ButtonRow>
      </Form>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  label: { marginTop: 8 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  checkLabel: { flex: 1, paddingVertical: 10 },
});
