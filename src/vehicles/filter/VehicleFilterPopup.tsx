import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { Form } from '../../ui/form/Form';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { vinText } from '../../ui/utils/inputText';
import type { PlateParts } from '../plate/plate';
import { PlateInput, type PlateInputHandle } from '../plate/PlateInput';
import { hidePopup } from '../vehicleSearchPopupSlice';
import { vehicles_filter } from '../vehiclesQuerySlice';
import { getList } from '../vehicleService';
import { VinField } from '../VinField';
import { clearSearch } from './clearSearch';
import { useMounted } from '../../ui/utils/useMounted';

export const SEARCH_LABEL = 'بگرد';
export const ALL_LABEL = 'همه';
export const CANCEL_LABEL = 'انصراف';

const PLATE_TEXT_LENGTH = 9;

/** The VIN as the filter holds it: as the VIN field reads it (no spaces, ASCII digits), upper case. */
export function normalizeVin(text: string): string {
  return vinText(text).toUpperCase();
}

/** Narrows the management list by VIN and plate; the server does the search. */
export function VehicleFilterPopup() {
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.vehicleFilter);
  // The field shows the filter's VIN: every keystroke writes it there.
  const filterVin = useAppSelector((state) => state.vehicles_filter.vin);
  const vin = typeof filterVin === 'string' ? filterVin : '';
  const filterPlate = useAppSelector((state) => state.vehicles_filter.plate);

  // The modal drops its content while closed; the typed plate is kept here and given back on opening.
  const [plateParts, setPlateParts] = useState<PlateParts>({});
  const [plateKey, setPlateKey] = useState(0);
  const plate = useRef<PlateInputHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isAllLoading, setIsAllLoading] = useState(false);
  const mounted = useMounted();

  const close = () => dispatch(hidePopup());

  // The plate input empties with the criteria, so a later search cannot bring the old plate back.
  const emptyPlate = () => {
    setPlateParts({});
    setPlateKey((key) => key + 1);
  };

  // While the popup is closed the criteria change only when the list's own "همه" clears them.
  const criteria = useRef({ vin, plate: filterPlate });
  useEffect(() => {
    const before = criteria.current;
    criteria.current = { vin, plate: filterPlate };
    const hadSome = before.vin !== '' || (typeof before.plate === 'string' && before.plate !== '');
    if (!isActive && hadSome && vin === '' && filterPlate === '') emptyPlate();
  }, [isActive, vin, filterPlate]);

  const search = async () => {
    const session = sessionGeneration();
    setIsLoading(true);
    const plateText = plate.current?.getPlateString() ?? '';
    // An incomplete plate leaves the earlier plate criterion in place.
    if (plateText.length === PLATE_TEXT_LENGTH) dispatch(vehicles_filter('plate', plateText));
    const result = await dispatch(getList());
    if (!mounted.current || sessionGeneration() !== session) return;
    setIsLoading(false);
    // A failure says so over the popup, which stays for another try; the list keeps what it
    // showed, and names the search that was.
    if (result.error) dispatch(failurePopup(result));
    else close();
  };

  const showAll = async () => {
    const session = sessionGeneration();
    setIsAllLoading(true);
    emptyPlate();
    const result = await dispatch(clearSearch());
    if (!mounted.current || sessionGeneration() !== session) return;
    setIsAllLoading(false);
    Keyboard.dismiss();
    if (result.error) dispatch(failurePopup(result));
    else close();
  };

  return (
    <PopupFrame visible={isActive} title={title} dismissible onRequestClose={close} testID="vehicle-filter">
      <Form constrains={{}} style={styles.form}>
        <VinField
          name="searchVin"
          value={vin}
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          onChangeText={(text) => dispatch(vehicles_filter('vin', normalizeVin(text)))}
        />
        <PlateInput
          key={plateKey}
          ref={plate}
          value={plateParts}
          onChange={(part) => setPlateParts((current) => ({ ...current, ...part }))}
        />
      </Form>
      <ButtonRow>
        <Button
          label={SEARCH_LABEL}
          variant="success"
          busy={isLoading}
          disabled={isAllLoading}
          onPress={() => void search()}
        />
        <Button
          label={ALL_LABEL}
          variant="secondary"
          busy={isAllLoading}
          disabled={isLoading}
          onPress={() => void showAll()}
        />
        <Button label={CANCEL_LABEL} variant="secondary" onPress={close} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
});
