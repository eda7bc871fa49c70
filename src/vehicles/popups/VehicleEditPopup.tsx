/*
 * Lets the user correct four fields of a vehicle held in the vehicleEdit slice. Each opening
 * copies the record into a local draft, the inputs write only to that draft, and saving sends the
 * draft whole, with the fields not shown here still in it. A success shows a notice and closes the
 * popup, handing it the refetch of the list; a failure marks the refused inputs, shows a message
 * and leaves the popup open. Since the user can close the popup or sign out while the request
 * runs, the save compares the closing count and the session from before and after it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { Form } from '../../ui/form/Form';
import { FormTextInput, type FormTextInputHandle } from '../../ui/form/FormTextInput';
import type { Constraints } from '../../ui/form/validate';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { showNotice } from '../../ui/kit/noticeSlice';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { fontSizes } from '../../ui/theme';
import { hidePopup } from '../vehicleEditSlice';
import { NO_VEHICLE, fieldText, type Vehicle } from '../records';
import { getList, update } from '../vehicleService';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { readFieldRefusal, refusalPopup } from '../fieldRefusal';
import { describedByNote, RefusalNote, useRefusedStyle } from '../RefusalNote';
import { useRefusedFields } from '../useRefusedFields';

export const SAVED_TEXT = 'تغییرات خودرو ثبت شد.';

/**
 * The escape in the message is a zero-width non-joiner, which would be invisible if typed as
 * itself.
 */
const REQUIRED = { presence: { message: '^الزامی می\u200cباشد.' } };

/**
 * The keys must match the `name` that field() gives each input.
 */
export const editConstraints: Constraints = {
  model: REQUIRED,
  color: REQUIRED,
  motorNo: REQUIRED,
  chassisNo: REQUIRED,
};

/**
 * LABELS is a Record over these names, so a name added here does not compile until it has a label.
 */
type Field = 'model' | 'color' | 'motorNo' | 'chassisNo';

/**
 * Each label serves as caption, placeholder and screen reader name, and is handed to
 * readFieldRefusal when a save fails.
 */
const LABELS: Record<Field, string> = {
  model: 'مدل',
  color: 'رنگ',
  motorNo: 'شماره موتور',
  chassisNo: 'شماره شاسی',
};

/** Model, colour, engine and chassis numbers of a registered vehicle. */
export function VehicleEditPopup() {
  const refusedStyle = useRefusedStyle();
  const dispatch = useAppDispatch();
  const { isActive, title, payload: stored } = useAppSelector((state) => state.vehicleEdit);
  // A slice set up by hand (tests, a restored tree) may lack the record.
  const payload = stored ?? NO_VEHICLE;
  const popup = useClosingPopup(isActive, () => dispatch(hidePopup()));
  const [saving, setSaving] = useState(false);
  const refused = useRefusedFields();

  // Each opening starts from the record it was opened with.
  const [draft, setDraft] = useState<Vehicle>({});
  // The record the draft was last filled from, null while closed. Going back to null is what makes
  // a second opening of the very same record refill the draft and drop the abandoned edits.
  const [openedWith, setOpenedWith] = useState<Vehicle | null>(null);
  const opening = isActive ? payload : null;
  // Setting state during render makes React render again before it draws the inputs, so they never
  // show the previous vehicle. The comparison is by identity: a payload created anew on each
  // render would loop here, which is why a lacking record falls back to the one shared NO_VEHICLE.
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (opening) {
      setDraft({ ...opening });
      // A save from an earlier opening may still await its reply; this opening must not start busy
      // because of it.
      setSaving(false);
      refused.mark(null);
    }
  }

  const inputs = {
    model: useRef<FormTextInputHandle>(null),
    color: useRef<FormTextInputHandle>(null),
    motorNo: useRef<FormTextInputHandle>(null),
    chassisNo: useRef<FormTextInputHandle>(null),
  };

  const save = async () => {
    // Unlike the outer `opening`, this is the closing count at the press, not a record. It must be
    // read before the await to show afterwards whether the popup was closed meanwhile.
    const opening = popup.closings();
    const started = sessionGeneration();
    setSaving(true);
    // Sends the draft as it was at the press; text typed while the request runs is not in it.
    const result = await update(draft);
    setSaving(false);
    if (sessionGeneration() !== started) return;
    // The list shows the change only once it has been fetched again.
    const refetch = () => void dispatch(getList());
    if (result.error) {
      // The popup stays open with what was typed, to save again or cancel. The list is fetched
      // anyway: a reply lost on its way back may hide a change the server kept.
      const refusal = readFieldRefusal(result, LABELS);
      // Closed meanwhile: the fields on view, if any, are another opening's.
      if (popup.closings() === opening) refused.mark(refusal);
      // Unlike the marks, the message appears even if the popup was closed meanwhile, so the
      // failure does not pass unnoticed.
      dispatch(refusalPopup(result, refusal));
      refetch();
      return;
    }
    dispatch(showNotice(SAVED_TEXT));
    // Closed by other means while saving: the popup may show another vehicle by now.
    if (popup.closings() !== opening) refetch();
    else popup.close(refetch);
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and its input would remount and lose focus at every key. `next` names the
  // input the keyboard moves to; without it the key reads "done" and the input blurs.
  const field = (name: Field, next?: Field, inRow = false) => (
    <View style={inRow ? styles.rowField : styles.field}>
      <AppText preset="strong" style={styles.label} nativeID={`${name}-label`}>
        {LABELS[name]}
      </AppText>
      <FormTextInput
        ref={inputs[name]}
        name={name}
        value={fieldText(draft[name])}
        placeholder={LABELS[name]}
        accessibilityLabel={LABELS[name]}
        style={refused.fields[name] !== undefined ? refusedStyle : undefined}
        {...describedByNote(name, refused.fields[name] !== undefined)}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={next ? () => inputs[next].current?.focus() : undefined}
        onChangeText={(text: string) => {
          // Typed values are stored as text, so a model that came as the number 1390 goes back as
          // a string once edited.
          setDraft((current) => ({ ...current, [name]: text }));
          refused.clear(name);
        }}
      />
      <RefusalNote name={name} text={refused.fields[name]} />
    </View>
  );

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="vehicle-edit-popup"
    >
      <Form constrains={editConstraints}>
        <View style={styles.row}>
          {field('model', 'color', true)}
          {field('color', 'motorNo', true)}
        </View>
        {field('motorNo', 'chassisNo')}
        {field('chassisNo')}
      </Form>
      <ButtonRow>
        <Button label="ثبت" variant="success" busy={saving} onPress={save} />
        <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  field: { marginBottom: 4 },
  rowField: { flex: 1, marginBottom: 4 },
  label: { fontSize: fontSizes.small, marginBottom: 4 },
});
