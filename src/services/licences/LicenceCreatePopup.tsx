import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { replyMessages } from '../../core/api/replyMessages';
import { GENERIC_FAILURE_TEXT, isRefusal, type ServiceResult } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { RETRY_LABEL } from '../../ui/list/EmptyNotice';
import { ErrorBox } from '../../ui/popup/ErrorBox';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { ClosingPopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { fonts, fontSizes, touchTarget, useThemedStyles, themedSheet } from '../../ui/theme';
import { getPlateString, PlateInput, type PlateChange, type PlateParts } from '../../vehicles';
import { canCheckAllocation } from '../logic/canCheckAllocation';
import { ownerNameOf } from '../logic/ownerNameOf';
import { confirmVoucherVehiclePopup } from '../confirmVoucherVehicleSlice';
import { createVoucherVehiclePopup } from '../createVoucherVehicleSlice';
import { INVALID_INPUT_TEXT } from '../codes/VoucherCreatePopup';
import { createVehicleVoucherConfirm, voucherPaymentType } from '../voucherService';

export const PAYMENT_TYPE_LABEL = 'نوع پرداخت';
export const NO_TYPE_TEXT = 'انتخاب کنید';
export const TYPES_FAILED_TEXT = 'انواع پرداخت دریافت نشد.';

/** What a failed check says: a refusal its own text (or that the values are wrong), anything else the generic text. */
function checkFailureText(result: ServiceResult): string {
  if (!isRefusal(result)) return GENERIC_FAILURE_TEXT;
  return replyMessages(result).join(' ') || INVALID_INPUT_TEXT;
}

/**
 * Starts an allocation: plate and payment type, then the server's check, whose reply names the
 * vehicle's owner for the confirmation. It stays mounted between openings, plate and type with it.
 */
export function LicenceCreatePopup() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.createVoucherVehicle);
  const types = useAppSelector((state) => state.voucher_payment_type);
  const letters = useAppSelector((state) => state.letters);
  const popup = useClosingPopup(isActive, () => dispatch(createVoucherVehiclePopup.hidePopup()));
  const [parts, setParts] = useState<PlateParts>({});
  const [type, setType] = useState<string | number | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The payment types did not come: the picker would offer nothing to choose.
  const [typesFailed, setTypesFailed] = useState(false);

  const askTypes = useCallback(() => {
    const session = sessionGeneration();
    return dispatch(voucherPaymentType()).then((result) => {
      if (sessionGeneration() === session) setTypesFailed(result.error);
    });
  }, [dispatch]);
  // Opened without the types (their first load failed): asked for again.
  const noTypes = types.length === 0;
  useEffect(() => {
    if (isActive && noTypes) void askTypes();
  }, [isActive, noTypes, askTypes]);

  const plate = getPlateString(parts, letters);
  const ready = canCheckAllocation(plate, type);

  const check = async () => {
    if (busy || !ready || type === undefined) return;
    const session = sessionGeneration();
    setBusy(true);
    setFailure(undefined);
    const result = await createVehicleVoucherConfirm({ plate, type });
    setBusy(false);
    if (sessionGeneration() !== session) return;
    if (result.error) {
      setFailure(checkFailureText(result));
      return;
    }
    const ownerName = ownerNameOf(result.response);
    // The question opens only once this popup has finished closing.
    popup.close(() => dispatch(confirmVoucherVehiclePopup.showPopup(ownerName, plate, type)));
  };

  const chosen = type === undefined ? -1 : types.findIndex((t) => t.id === type);
  return (
    <ClosingPopupFrame popup={popup} title={title} testID="licence-create-popup">
      <View>
        {/* The dialog's content is made anew at each opening: the plate input starts from what was typed last. */}
        <PlateInput
          value={parts}
          onChange={(change: PlateChange) => setParts((current) => ({ ...current, ...change }))}
        />
        <AppText preset="strong" style={styles.label}>
          {PAYMENT_TYPE_LABEL}
        </AppText>
        <Picker
          accessibilityLabel={PAYMENT_TYPE_LABEL}
          style={styles.picker}
          mode="dropdown"
          selectedValue={String(chosen + 1)}
          // The web picker reports values as texts, so the position decides; 0 is "انتخاب کنید".
          onValueChange={(_value, index) => setType(index > 0 ? types[index - 1]?.id : undefined)}
        >
          <Picker.Item label={NO_TYPE_TEXT} value="0" />
          {types.map((t, i) => (
            <Picker.Item key={`${t.id}-${i}`} label={t.name} value={String(i + 1)} />
          ))}
        </Picker>
        {typesFailed && noTypes ? (
          <View style={styles.typesFailed}>
            <AppText preset="caption" style={styles.typesFailedText} testID="payment-types-failed">
              {TYPES_FAILED_TEXT}
            </AppText>
            <Button label={RETRY_LABEL} variant="secondary" onPress={() => void askTypes()} />
          </View>
        ) : null}
        {failure ? <ErrorBox message={failure} /> : null}
      </View>
      <ButtonRow>
        <Button label="ایجاد" busy={busy} disabled={!ready} onPress={() => void check()} />
        <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </ClosingPopupFrame>
  );
}

const makeStyles = themedSheet((palette) => ({
  label: { marginTop: 12, marginBottom: 4 },
  typesFailed: { marginTop: 6, gap: 6 },
  typesFailedText: { color: palette.danger },
  picker: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: palette.text,
    backgroundColor: palette.card,
  },
}));
