import { Picker } from '@react-native-picker/picker';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { fonts, fontSizes, touchTarget, useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale, textHeight, wrapLines } from '../../ui/utils/scaledText';
import { useLatest } from '../../ui/utils/useLatest';
import { useTextScale } from '../../ui/utils/useTextScale';
import { applyPickerChoice, type PickerColumn } from '../logic/applyPickerChoice';
import { getDaysOfMonth } from '../logic/getDaysOfMonth';
import { monthOptions } from '../logic/monthOptions';
import { pickerStart } from '../logic/pickerStart';
import { DEFAULT_PICKER_FORMAT, calcValues, type PickerDate } from '../logic/calcValues';
import { yearOptions } from '../logic/yearOptions';

export const PICKER_PLACEHOLDERS = { day: 'روز', month: 'ماه', year: 'سال' } as const;

/** After a new month or year the day column moves back to its first day this much later. */
export const DAY_RESET_DELAY_MS = 50;

// Option values are positions: the browser's <select> reports its value as a text anyway.
const NONE = 'none';

export interface JalaliDatePickerProps {
  /** The key the value is handed back under. */
  name: string;
  /** The first date shown, in `format`, in any digits; empty: today. Read once. */
  value: string;
  /** The format of the value handed back; "jYYYY/jMM/jDD" when absent. */
  format?: string;
  /** Called with `{ [name]: value }` each time the citizen picks an option. */
  onChange?: (change: Record<string, string>) => void;
  testID?: string;
}

type Shown = Record<PickerColumn, number | null>;

/**
 * A Jalali date as three dropdowns, read right to left: day / month / year. It follows only the
 * citizen's choices after it is created; a new month or year starts at its first day.
 */
export const JalaliDatePicker = memo(function JalaliDatePicker({
  name,
  value,
  format = DEFAULT_PICKER_FORMAT,
  onChange,
  testID,
}: JalaliDatePickerProps) {
  const styles = useThemedStyles(makeStyles);
  // Settings are read once, as the picker is created.
  const [start] = useState(() => pickerStart(value, new Date(), format));
  const date = useRef<PickerDate>({ year: start.year, month: start.month, day: start.day });
  const [shown, setShown] = useState<Shown>({
    day: start.dayIndex,
    month: start.monthIndex,
    year: start.yearIndex,
  });
  const [days, setDays] = useState(() => getDaysOfMonth(start.year, start.month));
  const dayReset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dayReset.current), []);
  const settings = useLatest({ name, format, onChange });

  const choose = useCallback(
    (column: PickerColumn, position: number) => {
      // Position 0 is the placeholder; it chooses nothing.
      const index = position - 1;
      if (index < 0) return;
      const { date: next, daysChanged } = applyPickerChoice(date.current, column, index);
      if (next === date.current) return;
      date.current = next;
      // A day picked meanwhile is not moved back.
      clearTimeout(dayReset.current);
      setShown((current) => ({ ...current, [column]: index }));
      if (daysChanged) {
        const rebuilt = getDaysOfMonth(next.year, next.month);
        if (rebuilt.length > 0) setDays(rebuilt);
        dayReset.current = setTimeout(
          () => setShown((current) => ({ ...current, day: 0 })),
          DAY_RESET_DELAY_MS,
        );
      }
      const { name: key, format: pattern, onChange: report } = settings.current;
      const text = calcValues(next, pattern);
      if (text !== '') report?.({ [key]: text });
    },
    [settings],
  );

  const sized = sizedStyles(useTextScale());
  const separator = sized.stacked ? null : <AppText style={styles.separator}>/</AppText>;
  return (
    <View style={sized.row} testID={testID}>
      <Column column="day" options={days} shown={shown.day} onChoose={choose} style={sized.day} />
      {separator}
      <Column
        column="month"
        options={monthOptions}
        shown={shown.month}
        onChoose={choose}
        style={sized.month}
      />
      {separator}
      <Column column="year" options={yearOptions} shown={shown.year} onChoose={choose} style={sized.year} />
    </View>
  );
});

interface ColumnProps {
  column: PickerColumn;
  options: readonly string[];
  shown: number | null;
  onChoose: (column: PickerColumn, position: number) => void;
  style: StyleProp<TextStyle>;
}

/** One dropdown: its placeholder first, then the options; a position past the options shows the placeholder. */
const Column = memo(function Column({ column, options, shown, onChoose, style }: ColumnProps) {
  const styles = useThemedStyles(makeStyles);
  const placeholder = PICKER_PLACEHOLDERS[column];
  const selected = shown !== null && shown < options.length ? String(shown) : NONE;
  return (
    <Picker
      accessibilityLabel={placeholder}
      style={[styles.picker, style]}
      itemStyle={styles.item}
      mode="dropdown"
      selectedValue={selected}
      onValueChange={(_value, position) => onChoose(column, position)}
    >
      <Picker.Item label={placeholder} value={NONE} />
      {options.map((label, i) => (
        <Picker.Item key={i} label={label} value={String(i)} />
      ))}
    </Picker>
  );
});

/**
 * The three dropdowns side by side, read right to left; at large text, where three would not fit
 * the popup's width, one under another, each the width of the row.
 */
const sizedStyles = perScale((scale) => {
  const stacked = wrapLines(scale) > 1;
  const height = {
    height: Math.max(touchTarget, textHeight(PICKER_LINE_HEIGHT, scale) + 2 * PICKER_PADDING),
  };
  const sheet = StyleSheet.create({
    row: stacked ? { gap: 8 } : { flexDirection: 'row', alignItems: 'center', gap: 4 },
    // Side by side they share the row, however long their options (the day shows its weekday).
    day: stacked ? height : { ...height, flex: 5, minWidth: 0 },
    month: stacked ? height : { ...height, flex: 4, minWidth: 0 },
    year: stacked ? height : { ...height, flex: 3, minWidth: 0 },
  });
  return { ...sheet, stacked };
});

const PICKER_LINE_HEIGHT = 24;
const PICKER_PADDING = 6;

const makeStyles = themedSheet((palette) => ({
  separator: { fontSize: fontSizes.large, color: palette.text, paddingHorizontal: 2 },
  picker: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: palette.text,
    backgroundColor: palette.card,
  },
  item: { height: touchTarget * 3, fontFamily: fonts.regular, fontSize: fontSizes.body },
}));
