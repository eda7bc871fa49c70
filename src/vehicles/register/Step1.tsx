import { useRef, useState } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { Form } from '../../ui/form/Form';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { useConfirmQuestion } from '../../ui/popup/useConfirmQuestion';
import { useLatest } from '../../ui/utils/useLatest';
import type { PlateParts } from '../plate/plate';
import { PlateInput, type PlateInputHandle } from '../plate/PlateInput';
import { asVehicle, type Vehicle } from '../records';
import { registerStep1 } from '../vehicleService';
import { step1IsValid } from './step1IsValid';
import { useFormStyles } from './styles';
import { VinField } from '../VinField';
import { PLATE_LABEL, VIN_LABEL } from '../fieldTexts';
import { readFieldRefusal, type ShownFields } from '../fieldRefusal';
import { RefusalNote } from '../RefusalNote';
import { useRefusedFields } from '../useRefusedFields';
import { useMounted } from '../../ui/utils/useMounted';

export const STEP1_TITLE = '۱.اطلاعات خودرو';
export const MISMATCH_TITLE = 'راهنما';

/** What step 1 shows, by the names the server's messages use (matched regardless of case). */
const STEP1_FIELDS: ShownFields = { vin: VIN_LABEL, plate: PLATE_LABEL };

/**
 * Only these three count as missing: a 0 or false in the reply is a value and is kept.
 */
function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The lookup's record, with what the user typed standing in for a VIN or plate part that
 * the reply lacks, so step 2 opens with a usable plate.
 */
function candidate(found: Vehicle, vin: string, parts: Partial<PlateParts>): Vehicle {
  const record: Vehicle = { ...found };
  const typed: Vehicle = { vin, ...parts };
  for (const [field, value] of Object.entries(typed)) {
    // For example, if the reply has `twoDigit` 12 and `ir` null, and the user typed 34 and 67, the
    // record keeps 12 and takes 67. A plate part the input has not reported is undefined and adds
    // no key.
    if (absent(record[field]) && value !== undefined) record[field] = value;
  }
  return record;
}

/** VIN and plate; the server's lookup gives the record that step 2 completes. */
export function Step1({ onFound }: { onFound: (car: Vehicle) => void }) {
  const formStyles = useFormStyles();
  const dispatch = useAppDispatch();
  const [vin, setVin] = useState('');
  const [parts, setParts] = useState<Partial<PlateParts>>({});
  const [isLoading, setIsLoading] = useState(false);
  const plate = useRef<PlateInputHandle>(null);
  const refused = useRefusedFields();
  const mounted = useMounted();
  // The mismatch question: "تایید" goes on with the record the reply carried.
  const ask = useConfirmQuestion();
  const found = useLatest(onFound);

  const valid = step1IsValid(vin, parts.twoDigit, parts.threeDigit, parts.ir, parts.letter);

  const next = async () => {
    const session = sessionGeneration();
    setIsLoading(true);
    refused.mark(null);
    const result = await dispatch(registerStep1(vin, plate.current?.getPlateString() ?? '', STEP1_FIELDS));
    if (!mounted.current || sessionGeneration() !== session) return;
    setIsLoading(false);
    refused.mark(readFieldRefusal(result, STEP1_FIELDS));
    if (!result.error) {
      if (result.status === 200) onFound(candidate(result.response, vin, parts));
    } else if (result.status === 409) {
      // The mismatch reply carries the vehicle too.
      const record = candidate(asVehicle(result.response), vin, parts);
      ask({ title: MISMATCH_TITLE, body: result.errorMessage ?? '', onConfirm: () => found.current(record) });
    }
    // Any other reply: registerStep1 has shown the server's messages, if there were any.
  };

  return (
    <Form constrains={{}} style={formStyles.form}>
      <AppText preset="heading" style={formStyles.title} accessibilityRole="header">
        {STEP1_TITLE}
      </AppText>
      <VinField
        value={vin}
        refusal={refused.fields.vin}
        onChangeText={(text) => {
          setVin(text);
          refused.clear('vin');
        }}
      />
      <PlateInput
        ref={plate}
        refused={refused.fields.plate !== undefined}
        onChange={(part) => {
          setParts((current) => ({ ...current, ...part }));
          refused.clear('plate');
        }}
      />
      <RefusalNote name="plate" text={refused.fields.plate} />
      <ButtonRow>
        <Button label="مرحله بعد" disabled={!valid} busy={isLoading} onPress={() => void next()} />
      </ButtonRow>
    </Form>
  );
}
