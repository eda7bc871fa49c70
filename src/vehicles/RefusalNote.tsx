import { AppText } from '../ui/kit/AppText';
import { useThemedStyles, themedSheet } from '../ui/theme';

/** The element id of a field's note, for the field to name as what describes it. */
export const refusalNoteId = (name: string) => `${name}-refusal`;

/**
 * The props that make a refused field name its note, beside the form kit's own messages
 * (`<name>-error`), as what describes it; none while the field is not refused.
 */
export function describedByNote(name: string, refused: boolean) {
  return refused ? { 'aria-describedby': `${name}-error ${refusalNoteId(name)}` } : null;
}

/** The look of a field the server refused: its border in the messages' colour. */
const makeRefusedStyle = themedSheet((palette) => ({
  field: { borderColor: palette.danger, borderWidth: 2 },
}));
export const useRefusedStyle = () => useThemedStyles(makeRefusedStyle).field;

/** What the server said of one field, under it, in the look of the form kit's messages. */
export function RefusalNote({ name, text }: { name: string; text: string | undefined }) {
  const styles = useThemedStyles(makeStyles);
  if (!text) return null;
  return (
    <AppText preset="caption" style={styles.text} nativeID={refusalNoteId(name)} testID={refusalNoteId(name)}>
      {text}
    </AppText>
  );
}

const makeStyles = themedSheet((palette) => ({ text: { color: palette.danger, paddingTop: 2 } }));
