import { Picker } from '@react-native-picker/picker';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { Image, Platform, Text, TextInput, View, type ViewProps } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { RETRY_LABEL } from '../../ui/list/EmptyNotice';
import { fonts, fontSizes, touchTarget, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { toAsciiDigits } from '../../ui/utils/toPersian';
import { useLatest } from '../../ui/utils/useLatest';
import type { Letter } from '../records';
import { getLetters } from '../vehicleService';
import { getletterStr, getPlateString, letterPosition, type PlateParts } from './plate';
import { meaningOf } from '../../ui/theme/meaningColours';

const flagPicture = require('../../images/plate-flag.png');
const regionPicture = require('../../images/plate-region.png');

export const PLATE_LABELS = {
  twoDigit: 'دو رقم پلاک',
  letter: 'حرف پلاک',
  threeDigit: 'سه رقم پلاک',
  ir: 'کد ایران',
} as const;
export const NO_LETTER_TEXT = 'انتخاب';
export const LETTERS_FAILED_TEXT = 'حروف پلاک دریافت نشد.';

type NumberPart = 'twoDigit' | 'threeDigit' | 'ir';
const MAX_LENGTH: Record<NumberPart, number> = { twoDigit: 2, threeDigit: 3, ir: 2 };
const PLACEHOLDER: Record<NumberPart, string> = { twoDigit: '34', threeDigit: '985', ir: '62' };

/** Only the part that changed; number parts in ASCII digits. */
export type PlateChange = { twoDigit: string } | { threeDigit: string } | { ir: string } | { letter: number };

/** What the owner may ask a shown plate input. */
export interface PlateInputHandle {
  getPlateString(): string;
  getletterStr(): string;
}

export interface PlateInputProps {
  /** Read once, when the plate input is created. */
  value?: PlateParts;
  onChange?: (change: PlateChange) => void;
  /** The plate input once shown, undefined once removed. */
  onRef?: (input: PlateInputHandle | undefined) => void;
  /** The server refused the plate sent: the plate's edge is drawn in the messages' colour. */
  refused?: boolean;
  ref?: Ref<PlateInputHandle>;
}

function partChange(part: NumberPart, digits: string): PlateChange {
  switch (part) {
    case 'twoDigit':
      return { twoDigit: digits };
    case 'threeDigit':
      return { threeDigit: digits };
    case 'ir':
      return { ir: digits };
  }
}

interface TypedParts {
  twoDigit: string;
  threeDigit: string;
  ir: string;
  letter: number | undefined;
}

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  return typeof part === 'number' && Number.isFinite(part) ? String(part) : '';
}

function initialParts(value: PlateParts | undefined): TypedParts {
  const letter = Number(value?.letter);
  return {
    twoDigit: text(value?.twoDigit),
    threeDigit: text(value?.threeDigit),
    ir: text(value?.ir),
    letter: Number.isInteger(letter) && letter > 0 ? letter : undefined,
  };
}

/** An Iranian number plate: national band, two digits, letter, three digits, region band. */
export function PlateInput({ value, onChange, onRef, refused = false, ref }: PlateInputProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const letters = useAppSelector((state) => state.letters);
  const [parts, setParts] = useState(() => initialParts(value));
  // The letters did not come: the picker would offer nothing but its placeholder.
  const [lettersFailed, setLettersFailed] = useState(false);

  // The handle answers with the parts as they stand, not as of the last render.
  const partsRef = useRef(parts);
  const lettersRef = useLatest<readonly Letter[]>(letters);
  const onChangeRef = useLatest(onChange);
  const onRefRef = useLatest(onRef);

  const threeDigitInput = useRef<TextInput>(null);
  const irInput = useRef<TextInput>(null);

  const handle = useMemo<PlateInputHandle>(
    () => ({
      getPlateString: () => getPlateString(partsRef.current, lettersRef.current),
      getletterStr: () => getletterStr(lettersRef.current, partsRef.current.letter),
    }),
    [lettersRef],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    onRefRef.current?.(handle);
    // The onRef of the last render is told, not the one of when the handle was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    return () => onRefRef.current?.(undefined);
  }, [handle, onRefRef]);

  const askLetters = useCallback(() => {
    const session = sessionGeneration();
    return dispatch(getLetters()).then((result) => {
      if (sessionGeneration() === session) setLettersFailed(result.error);
    });
  }, [dispatch]);
  // Every plate input shown asks for the letters again.
  useEffect(() => {
    void askLetters();
  }, [askLetters]);

  const update = (next: Partial<TypedParts>, change: PlateChange) => {
    partsRef.current = { ...partsRef.current, ...next };
    setParts(partsRef.current);
    onChangeRef.current?.(change);
  };

  const typeNumber = (part: NumberPart, typed: string) => {
    if (typed.length > MAX_LENGTH[part]) return;
    update({ [part]: typed }, partChange(part, toAsciiDigits(typed)));
  };

  // The web picker reports values as texts, so the position decides; 0 is "انتخاب".
  const chooseLetter = (_value: unknown, index: number) => {
    const record = letters[index - 1];
    const id = Number(record?.id);
    if (!record || !Number.isFinite(id) || id === partsRef.current.letter) return;
    update({ letter: id }, { letter: id });
  };

  // Drawn from the letters each time, so a letter given in `value` shows once they arrive.
  const selected = String(letterPosition(letters, parts.letter) + 1);

  return (
    <>
      <View style={[styles.plate, refused && styles.refused]} {...leftToRight} testID="plate-input">
        <View
          style={styles.national}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Image source={flagPicture} style={styles.flag} resizeMode="stretch" />
          <Text style={styles.nationalText}>I.R.</Text>
          <Text style={styles.nationalText}>IRAN</Text>
        </View>
        <View style={styles.main}>
          <NumberField part="twoDigit" value={parts.twoDigit} onType={typeNumber} next={threeDigitInput} />
          <Picker
            accessibilityLabel={PLATE_LABELS.letter}
            style={styles.picker}
            itemStyle={styles.pickerItem}
            mode="dropdown"
            selectedValue={selected}
            onValueChange={chooseLetter}
          >
            <Picker.Item label={NO_LETTER_TEXT} value="0" />
            {letters.map((letter, index) => (
              <Picker.Item
                key={`${letter.id}-${index}`}
                label={text(letter.name)}
                value={String(index + 1)}
              />
            ))}
          </Picker>
          <NumberField
            ref={threeDigitInput}
            part="threeDigit"
            value={parts.threeDigit}
            onType={typeNumber}
            next={irInput}
          />
        </View>
        <View style={styles.region}>
          <Image
            source={regionPicture}
            style={styles.regionPicture}
            resizeMode="contain"
            accessible={false}
          />
          <NumberField ref={irInput} part="ir" value={parts.ir} onType={typeNumber} />
        </View>
      </View>
      {lettersFailed && letters.length === 0 ? (
        <View style={styles.lettersFailed}>
          <AppText preset="caption" style={styles.lettersFailedText} testID="plate-letters-failed">
            {LETTERS_FAILED_TEXT}
          </AppText>
          <Button label={RETRY_LABEL} variant="secondary" onPress={() => void askLetters()} />
        </View>
      ) : null}
    </>
  );
}

interface NumberFieldProps {
  part: NumberPart;
  value: string;
  onType: (part: NumberPart, typed: string) => void;
  /** The field the keyboard's next key moves to; the last field has none and ends with done. */
  next?: RefObject<TextInput | null>;
  ref?: Ref<TextInput>;
}

/** One of the plate's digit fields. */
function NumberField({ part, value, onType, next, ref }: NumberFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={PLATE_LABELS[part]}
      style={[styles.input, styles[part]]}
      value={value}
      onChangeText={(typed) => onType(part, typed)}
      placeholder={PLACEHOLDER[part]}
      placeholderTextColor={meaningOf(palette).plateHint}
      keyboardType="phone-pad"
      maxLength={MAX_LENGTH[part]}
      returnKeyType={next ? 'next' : 'done'}
      submitBehavior={next ? 'submit' : undefined}
      onSubmitEditing={next ? () => next.current?.focus() : undefined}
    />
  );
}

// A plate reads left to right even in the right-to-left layout: the browser build takes the
// element's dir attribute, the phones the layout direction style.
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

const makeStyles = themedSheet((palette) => ({
  plate: {
    ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }),
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 64,
    borderWidth: 2,
    borderColor: meaningOf(palette).plateInk,
    borderRadius: 6,
    backgroundColor: meaningOf(palette).plate,
    overflow: 'hidden',
  },
  refused: { borderColor: palette.danger },
  lettersFailed: { marginTop: 6, gap: 6 },
  lettersFailedText: { color: palette.danger },
  national: {
    width: 36,
    backgroundColor: meaningOf(palette).plateBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  flag: { width: 20, height: 12, marginBottom: 3 },
  // Latin letters in the system face.
  nationalText: { color: palette.white, fontSize: fontSizes.micro, fontWeight: 'bold', lineHeight: 10 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: {
    minHeight: touchTarget,
    fontFamily: fonts.bold,
    fontSize: fontSizes.jumbo,
    color: meaningOf(palette).plateInk,
    textAlign: 'center',
    paddingVertical: 0,
  },
  twoDigit: { flex: 2, minWidth: touchTarget },
  threeDigit: { flex: 3, minWidth: touchTarget },
  // As wide as its longest name ("ژ (معلولین)") where the row has room, narrower where not; right
  // to left, so a name too long for the box loses its end, never the letter itself.
  picker: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 64,
    height: touchTarget,
    fontFamily: fonts.bold,
    writingDirection: 'rtl',
    color: meaningOf(palette).plateInk,
    backgroundColor: meaningOf(palette).plate,
  },
  pickerItem: { height: touchTarget, fontFamily: fonts.bold, fontSize: fontSizes.large },
  region: {
    width: 64,
    borderLeftWidth: 3,
    borderLeftColor: meaningOf(palette).plateInk,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 2,
  },
  regionPicture: { width: 36, height: 15 },
  ir: { alignSelf: 'stretch' },
}));
