import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, View } from 'react-native';

import { pictureChooser } from '../../platform/imagePicker';
import { ACCESS_REFUSED, type PictureSource, type PictureValue } from '../../platform/imagePicker/types';
import { Ionicons, ionicon } from '../../ui/icons';
import { AppText } from '../../ui/kit/AppText';
import { fontSizes, touchTarget, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { RefusalNote, refusalNoteId, useRefusedStyle } from '../RefusalNote';
import { PictureSourcePopup } from './PictureSourcePopup';
import { useMounted } from '../../ui/utils/useMounted';

/** Said under the box when the phone's permission for the source is turned down. */
export const ACCESS_REFUSED_TEXT: Record<PictureSource, string> = {
  camera: 'دسترسی به دوربین داده نشده است؛ برای عکس گرفتن از مدارک، آن را در تنظیمات گوشی روشن کنید.',
  library: 'دسترسی به تصاویر گوشی داده نشده است؛ برای انتخاب عکس مدارک، آن را در تنظیمات گوشی روشن کنید.',
};

export interface PicturePickerHandle {
  /** The chosen picture; before any choice a value whose `uri` is empty. */
  getValue(): PictureValue;
}

export type PicturePickerProps = {
  /** The field name; it becomes the picture value's `name`. */
  name: string;
  value?: PictureValue;
  /** Title of the source chooser. */
  title?: string;
  /** Caption drawn above the box, also naming the button for screen readers. */
  label?: string;
  /** Called with { [name]: picture } after each successful choice. */
  onChange: (change: Record<string, PictureValue>) => void;
  /** What the server said of the picture sent, shown under the picker. */
  refusal?: string;
  ref?: Ref<PicturePickerHandle>;
};

export function emptyPicture(name: string): PictureValue {
  return { uri: '', type: '', name };
}

/** A picture box with a button that asks for a picture from the camera or the library. */
export function PicturePicker({ name, value, title, label, onChange, refusal, ref }: PicturePickerProps) {
  const refusedStyle = useRefusedStyle();
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const [picture, setPicture] = useState<PictureValue>(() => value ?? emptyPicture(name));
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState<PictureSource | null>(null);
  // The source waits until the chooser popup has gone: iOS cannot present the picker over a closing modal.
  const pendingSource = useRef<PictureSource | null>(null);
  const mounted = useMounted();

  useImperativeHandle(ref, () => ({ getValue: () => picture }), [picture]);

  const choose = async (source: PictureSource) => {
    const chosen = await pictureChooser.choose(source, name);
    if (!mounted.current) return;
    // A refusal keeps the picture chosen before, and says how to allow the access.
    setRefused(chosen === ACCESS_REFUSED ? source : null);
    if (chosen === ACCESS_REFUSED || !chosen || !chosen.uri) return;
    const next: PictureValue = { ...chosen, name };
    setPicture(next);
    onChange({ [name]: next });
  };

  const onDismiss = () => {
    const source = pendingSource.current;
    pendingSource.current = null;
    if (source) void choose(source);
  };

  const buttonLabel = label ? `انتخاب عکس ${label}` : 'انتخاب عکس';

  return (
    <View style={styles.picker}>
      {label ? (
        <AppText preset="strong" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View style={[styles.box, refusal ? refusedStyle : null]}>
        {picture.uri !== '' ? (
          <Image
            source={{ uri: picture.uri }}
            style={styles.image}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={label ? `عکس ${label}` : 'عکس انتخاب شده'}
            testID={`${name}-picture`}
          />
        ) : null}
      </View>
      <Pressable
        onPress={() => setAsking(true)}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        {...(refusal ? { 'aria-describedby': refusalNoteId(name) } : null)}
        hitSlop={4}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <Ionicons name={ionicon('ios-more')} size={26} color={palette.accent} />
      </Pressable>
      <RefusalNote name={name} text={refusal} />
      {refused ? (
        <AppText preset="caption" style={styles.refused} accessibilityRole="alert">
          {ACCESS_REFUSED_TEXT[refused]}
        </AppText>
      ) : null}
      <PictureSourcePopup
        visible={asking}
        title={title}
        onChoose={(source) => {
          pendingSource.current = source;
          setAsking(false);
        }}
        onCancel={() => {
          pendingSource.current = null;
          setAsking(false);
        }}
        onDismiss={onDismiss}
        testID={`${name}-source`}
      />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  picker: { flex: 1, alignItems: 'center' },
  label: { fontSize: fontSizes.small, textAlign: 'center', marginBottom: 6 },
  box: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    backgroundColor: palette.field,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  more: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.6 },
  refused: { color: palette.danger, textAlign: 'center' },
}));
