import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Form } from '../../ui/form/Form';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import type { PlateParts } from '../plate/plate';
import { PlateInput, type PlateInputHandle } from '../plate/PlateInput';
import { hidePopup } from '../vehicleSearchPopupSlice';
import { vehicles_filter } from '../vehiclesQuerySlice';
import { getList } from '../vehicleService';

import { VinField } from '../VinField';

export const SEARCH_LABEL = 'بگرد';
export const ALL_LABEL = 'همه';
export const CANCEL_LABEL = 'انصراف';

const PLATE_TEXT_LENGTH = 9;

/** The VIN as the filter holds it: no spaces, upper case. */
export function normalizeVin(text: string): string {
  return text.replace(/\s/g, '').toUpperCase();
}

/** Narrows the management list by VIN and plate; the server does the search. */
export function VehicleFilterPopup() {
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.vehicleFilter);
  // The field shows the filter's VIN: every keystroke writes it there.
  const filterVin = useAppSelector((state) => state.vehicles_filter.vin);
  const vin = typeof filterVin === 'string' ? filterVin : '';

  // The modal drops its content while closed; the typed plate is kept here and given back on opening.
  const [plateParts, setPlateParts] = useState<PlateParts>({});
  const [plateKey, setPlateKey] = useState(0);
  const plate = useRef<PlateInputHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isAllLoading, setIsAllLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => dispatch(hidePopup());

  const search = async () => {
    setIsLoading(true);
    const plateText = plate.current?.getPlateString() ?? '';
    // An incomplete plate leaves the earlier plate criterion in place.
    if (plateText.length === PLATE_TEXT_LENGTH) dispatch(vehicles_filter('plate', plateText));
    await dispatch(getList());
    if (!mounted.current) return;
    setIsLoading(false);
    close();
  };

  const showAll = async () => {
    setIsAllLoading(true);
    dispatch(vehicles_filter('plate', ''));
    dispatch(vehicles_filter('vin', ''));
    // The plate input empties too, so a later search cannot bring the old plate back.
    setPlateParts({});
    setPlateKey((key) => key + 1);
    await dispatch(getList());
    if (!mounted.current) return;
    setIsAllLoading(false);
    Keyboard.dismiss();
    close();
  };

  return (
    <PopupFrame visible={isActive} title={title} dismissible onRequestClose={close} testID="vehicle-filter">
      <Form constrains={{}} style={styles.form}>
        <VinField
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
      </Form>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
});
