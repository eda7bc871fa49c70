/*
 * Lets the user check and complete the looked-up record and sends it as a registration. The record
 * is copied into one state object on opening; inputs, plate, check box and pictures all report
 * their edits through `change`, which merges them and removes the server's remarks on the fields
 * concerned. `send` registers the object as it stands, then fetches the vehicle list whether or
 * not that succeeded. A success leads on to the vehicles tab with a notice, while a refusal is
 * shown in a popup and marked on the fields, with everything entered kept.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { vehicles_tab } from '../../core/appSlices';
import { useAppDispatch } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { Form } from '../../ui/form/Form';
import { FormTextInput, type FormTextInputHandle } from '../../ui/form/FormTextInput';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { Checkbox } from '../../ui/kit/Checkbox';
import { showNotice } from '../../ui/kit/noticeSlice';
import { touchTarget, usePalette } from '../../ui/theme';
import { type PlateParts } from '../plate/plate';
import { PLATE_LABELS, PlateInput } from '../plate/PlateInput';
import type { PictureValue } from '../../platform/imagePicker/types';
import { fieldText, type Digits, type Vehicle } from '../records';
import { getList, register } from '../vehicleService';
import { PicturePicker } from './PicturePicker';
import { step1IsValid } from './step1IsValid';
import { useFormStyles } from './styles';
import {
  GREEN_SHEET,
  GREEN_SHEET_LABEL,
  PLATE_LABEL,
  VEHICLE_CARD,
  VEHICLE_CARD_LABEL,
  VIN_LABEL,
} from '../fieldTexts';
import { readFieldRefusal, refusalPopup, type ShownFields } from '../fieldRefusal';
import { describedByNote, RefusalNote, useRefusedStyle } from '../RefusalNote';
import { useRefusedFields } from '../useRefusedFields';
import { VinField } from '../VinField';
import { useMounted } from '../../ui/utils/useMounted';

export const STEP2_TITLE = '۲.تکمیل اطلاعات خودرو';
/**
 * Serves as the visible text, the check box's accessible name and, without its full stop, the
 * field's name in the server's messages.
 */
export const OWNER_LABEL = 'مالک خودم هستم.';
export const REGISTERED_TEXT = 'خودرو ثبت شد.';
export { GREEN_SHEET_LABEL, VEHICLE_CARD_LABEL };

/** Step 2's working record: everything the lookup sent, whether the user owns it, the pictures. */
export type Registration = Vehicle & {
  isOwner: boolean;
  vehiclecard?: PictureValue;
  greensheet?: PictureValue;
};

/** The record's numbers as the decimal text the inputs edit; a missing one stays missing. */
function decimalText(value: Digits | undefined): string | undefined {
  return value === undefined ? undefined : fieldText(value);
}

/**
 * `letter` is not among them: it is the id of a choice, not text to edit, and keeps the type the
 * lookup sent.
 */
const DECIMAL_FIELDS = [
  'cylinderCount',
  'axelCount',
  'wheelCount',
  'twoDigit',
  'threeDigit',
  'ir',
  'model',
] as const;

/** Step 2's working record: everything the lookup sent, not owned yet, numbers as text. */
export function buildVehicle(car: Vehicle): Registration {
  // A copy, so the `car` prop stays as it was. `isOwner` comes after the spread and so starts
  // false even if the record has a field of that name.
  const vehicle: Registration = { ...car, isOwner: false };
  for (const field of DECIMAL_FIELDS) {
    // The `in` test keeps a field that the lookup left out from being added to the record. With
    // model 1389 and no wheelCount, the result has model '1389' and still no wheelCount.
    if (field in vehicle) vehicle[field] = decimalText(vehicle[field]);
  }
  return vehicle;
}

type FieldName = 'vin' | 'model' | 'ownerName' | 'ownerNationalCode' | 'motorNo' | 'chassisNo' | 'color';

/** The text fields besides the VIN, which has a field of its own. */
type TextField = Exclude<FieldName, 'vin'>;

type FieldSpec = { name: TextField; label: string; placeholder?: string; next?: FieldName };

/**
 * `next` names the field that the keyboard's next key goes to: ownerName, ownerNationalCode,
 * motorNo, chassisNo, color. A field without it shows the done key, which is where `model` and
 * `color` end. A chain must not lead to a field that may be hidden at that moment.
 */
const FIELDS: Record<TextField, FieldSpec> = {
  model: { name: 'model', label: 'سال ساخت', placeholder: '1389' },
  ownerName: { name: 'ownerName', label: 'نام شرکت / نام و نام خانوادگی مالک', next: 'ownerNationalCode' },
  ownerNationalCode: { name: 'ownerNationalCode', label: 'شناسه ملی شرکت / کد ملی مالک', next: 'motorNo' },
  motorNo: { name: 'motorNo', label: 'شماره موتور', next: 'chassisNo' },
  chassisNo: { name: 'chassisNo', label: 'شماره شاسی', next: 'color' },
  color: { name: 'color', label: 'رنگ' },
};

const PLATE_PARTS = ['twoDigit', 'letter', 'threeDigit', 'ir'] as const;

/** What step 2 shows, by the names the server's messages use (matched regardless of case). */
function shownFields(isOwner: boolean): ShownFields {
  const shown: Record<string, string> = {
    plate: PLATE_LABEL,
    vin: VIN_LABEL,
    ...PLATE_LABELS,
    // The check box's text, without its full stop, as a label.
    isOwner: OWNER_LABEL.replace(/\.$/, ''),
    [VEHICLE_CARD]: VEHICLE_CARD_LABEL,
    [GREEN_SHEET]: GREEN_SHEET_LABEL,
  };
  for (const spec of Object.values(FIELDS)) {
    // The owner's fields are hidden while the citizen says they own the vehicle.
    if (isOwner && (spec.name === 'ownerName' || spec.name === 'ownerNationalCode')) continue;
    // A field left out here has no label for the server's message about it and gets no mark, which
    // suits an input that is not on the screen.
    shown[spec.name] = spec.label;
  }
  return shown;
}

/** What the server said of the plate's parts, each after its name: the parts have no visible labels. */
function plateNote(fields: Readonly<Record<string, string>>): string | undefined {
  // The lines follow PLATE_PARTS, not the reply: messages for ir and twoDigit give twoDigit's line
  // first, then ir's.
  const lines = PLATE_PARTS.filter((part) => fields[part] !== undefined).map(
    (part) => `${PLATE_LABELS[part]}: ${fields[part]}`,
  );
  // A message about the plate as a whole goes above those about its parts, and without a name in
  // front.
  if (fields.plate !== undefined) lines.unshift(fields.plate);
  // Undefined, not an empty text, when nothing was refused: the plate input's `refused` flag is
  // derived from that.
  return lines.length > 0 ? lines.join('\n') : undefined;
}

export type Step2Props = {
  car: Vehicle;
  onBack: () => void;
  /** The registration has been sent and the list fetched again. */
  onDone: () => void;
};

/** Checks and completes the looked-up record, then registers it. */
export function Step2({ car, onBack, onDone }: Step2Props) {
  const formStyles = useFormStyles();
  const refusedStyle = useRefusedStyle();
  const palette = usePalette();
  const dispatch = useAppDispatch();
  // The function form builds the record once, on mounting. A later change of `car` would not reach
  // the state; the wizard mounts a new Step2 for each lookup instead.
  const [vehicle, setVehicle] = useState<Registration>(() => buildVehicle(car));
  const [isLoading, setIsLoading] = useState(false);
  // Handles of the inputs by field name, filled in by their ref callbacks and used to move the
  // focus. React passes null when an input goes, as the owner fields do when the box is ticked,
  // hence the `?.` before focus.
  const inputs = useRef<Partial<Record<FieldName, FormTextInputHandle | null>>>({});
  const mounted = useMounted();

  const refused = useRefusedFields();
  // What the citizen changes is no longer what the server refused.
  const change = (part: Partial<Registration>) => {
    // Merges into the current state rather than the one this render saw, so two changes before the
    // next render are both kept.
    setVehicle((current) => ({ ...current, ...part }));
    refused.clear(...Object.keys(part));
  };

  const valid = step1IsValid(vehicle.vin, vehicle.twoDigit, vehicle.threeDigit, vehicle.ir, vehicle.letter);
  const { isOwner } = vehicle;

  const send = async () => {
    // Remembered before the request, so that a reply arriving after the session has changed is
    // dropped: it then touches neither the list nor the screen.
    const session = sessionGeneration();
    setIsLoading(true);
    refused.mark(null);
    const result = await register(vehicle);
    if (sessionGeneration() !== session) return;
    if (result.error) {
      // The step keeps what was entered, to send again. The list is fetched all the same: a
      // reply lost on its way back may hide a registration that went through.
      void dispatch(getList());
      // Comes after the list request on purpose of order: the list is wanted even if the user has
      // left this step meanwhile, but the marks and the popup are for the open form.
      if (!mounted.current) return;
      setIsLoading(false);
      // `vehicle` is the one from the render that started the send, so the labels fit the fields
      // on show when the record went out, even if the box was ticked since.
      const refusal = readFieldRefusal(result, shownFields(vehicle.isOwner));
      refused.mark(refusal);
      dispatch(refusalPopup(result, refusal));
      return;
    }
    // Awaited, so the buttons stay busy until the list is back. Its result is not looked at: the
    // registration itself has succeeded by now.
    await dispatch(getList());
    // Both checks are needed again, since the user may have left the step or the session may have
    // changed during the second wait.
    if (!mounted.current || sessionGeneration() !== session) return;
    setIsLoading(false);
    onDone();
    dispatch(vehicles_tab(1));
    dispatch(showNotice(REGISTERED_TEXT));
  };

  // A function that returns elements, not a component. A component defined in here would be a new
  // type on every render, and React would remount the input and lose the focus at each keystroke.
  const field = ({ name, label, placeholder, next }: FieldSpec) => (
    <View key={name}>
      <AppText preset="strong" style={formStyles.label}>
        {label}
      </AppText>
      <FormTextInput
        ref={(handle: FormTextInputHandle | null) => {
          inputs.current[name] = handle;
        }}
        name={name}
        value={fieldText(vehicle[name])}
        accessibilityLabel={label}
        placeholder={placeholder}
        autoCorrect={false}
        style={refused.fields[name] !== undefined ? refusedStyle : null}
        {...describedByNote(name, refused.fields[name] !== undefined)}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : undefined}
        onSubmitEditing={next ? () => inputs.current[next]?.focus() : undefined}
        onChangeText={(text: string) => change({ [name]: text })}
      />
      <RefusalNote name={name} text={refused.fields[name]} />
    </View>
  );

  // Read once by the plate input, when it is created.
  const plate: PlateParts = {
    twoDigit: vehicle.twoDigit,
    letter: vehicle.letter,
    threeDigit: vehicle.threeDigit,
    ir: vehicle.ir,
  };

  return (
    <Form constrains={{}} style={formStyles.form}>
      <AppText preset="heading" style={formStyles.title} accessibilityRole="header">
        {STEP2_TITLE}
      </AppText>
      <View style={styles.facts}>
        <View style={styles.column}>
          <Text style={formStyles.text}>{'شرکت سازنده: ' + fieldText(vehicle.brandName)}</Text>
          <Text style={formStyles.text}>{'نوع سوخت: ' + fieldText(vehicle.fuelTypeName)}</Text>
          <Text style={formStyles.text}>{'تعداد سیلندر: ' + fieldText(vehicle.cylinderCount)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={formStyles.text}>{'مدل: ' + fieldText(vehicle.modelName)}</Text>
          <Text style={formStyles.text}>{'ظرفیت: ' + fieldText(vehicle.capacity)}</Text>
          <Text style={formStyles.text}>{'تعداد محور: ' + fieldText(vehicle.axelCount)}</Text>
        </View>
      </View>
      <PlateInput
        value={plate}
        refused={plateNote(refused.fields) !== undefined}
        onChange={(part) => {
          // Clears the remarks on the parts that changed, by their own names. A remark on the
          // plate as a whole is stored under 'plate', which is no key of `part`, so it is cleared
          // separately; remarks on the other parts stay.
          change(part);
          refused.clear('plate');
        }}
      />
      <RefusalNote name="plate" text={plateNote(refused.fields)} />
      {/* Grouped as the other fields are, so the form's gap falls between fields only. */}
      <View>
        <VinField
          ref={(handle: FormTextInputHandle | null) => {
            inputs.current.vin = handle;
          }}
          value={fieldText(vehicle.vin)}
          refusal={refused.fields.vin}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => inputs.current.model?.focus()}
          onChangeText={(vin) => change({ vin })}
        />
      </View>
      {field(FIELDS.model)}
      <View style={styles.owner}>
        <Checkbox
          value={isOwner}
          onValueChange={(value) => change({ isOwner: value })}
          color={palette.accent}
          accessibilityLabel={OWNER_LABEL}
          hitSlop={12}
        />
        <AppText style={styles.ownerLabel} onPress={() => change({ isOwner: !isOwner })} suppressHighlighting>
          {OWNER_LABEL}
        </AppText>
      </View>
      <RefusalNote name="isOwner" text={refused.fields.isOwner} />
      {/* Hidden, not cleared: what was typed is still sent. */}
      {isOwner ? null : (
        <>
          {field(FIELDS.ownerName)}
          {field(FIELDS.ownerNationalCode)}
        </>
      )}
      {field(FIELDS.motorNo)}
      {field(FIELDS.chassisNo)}
      {field(FIELDS.color)}
      <View style={styles.pictures}>
        <PicturePicker
          name={VEHICLE_CARD}
          label={VEHICLE_CARD_LABEL}
          onChange={change}
          refusal={refused.fields[VEHICLE_CARD]}
        />
        <PicturePicker
          name={GREEN_SHEET}
          label={GREEN_SHEET_LABEL}
          onChange={change}
          refusal={refused.fields[GREEN_SHEET]}
        />
      </View>
      <ButtonRow>
        <Button
          label="ثبت"
          variant="success"
          disabled={!valid}
          busy={isLoading}
          onPress={() => void send()}
        />
        <Button label="مرحله قبل" variant="secondary" disabled={!valid} busy={isLoading} onPress={onBack} />
      </ButtonRow>
    </Form>
  );
}

/**
 * The two columns of facts share the width equally through `flex: 1`. The owner row is at least
 * touchTarget high, as its text can be pressed as well as the box.
 */
const styles = StyleSheet.create({
  facts: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  column: { flex: 1, gap: 4 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: touchTarget, marginTop: 6 },
  ownerLabel: { flex: 1, paddingVertical: 10 },
  pictures: { flexDirection: 'row', gap: 12, marginTop: 12 },
});
