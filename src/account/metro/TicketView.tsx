import { PixelRatio, useWindowDimensions, View } from 'react-native';

import { ReceiptButton, type ReceiptData } from '../../receipts';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import type { TicketRow } from '../logic/ticketRows';
import { TicketPicture } from './TicketPicture';
import { TICKET_PAPER } from './ticketPictureProps';
import { pngWidth, ticketPictureSize } from './ticketPictureSize';

export const GATE_NOTICE = 'لطفا کادر شطرنجی را مقابل چشمی گیت قرار دهید';
export const SCREEN_NOTICE =
  'لطفا زمانی که گوشی تلفن همراه را بر روی چشمی قرار میدهید حالت چرخشی صفحه نمایش را غیرفعال کنید و نور صفحه را تنظیم نمایید';
export const USE_TICKET = 'از این بلیط استفاده کردم';

/** Room the page and the box leave beside the picture, in points. */
const SIDE_ROOM = 2 * (12 + 16);

export interface TicketViewProps {
  pictureUri: string;
  rows: TicketRow[];
  onUse: () => void;
  /** The ticket's purchase as a receipt, from the summary on show. */
  receipt: () => ReceiptData | null;
}

/** The current ticket: its code, the two notices, its four rows (selectable), the use button and its receipt. */
export function TicketView({ pictureUri, rows, onUse, receipt }: TicketViewProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const size = ticketPictureSize(
    pngWidth(pictureUri.slice(pictureUri.indexOf(',') + 1)),
    PixelRatio.get(),
    Math.max(width - SIDE_ROOM, 1),
  );
  return (
    <View testID="metro-ticket">
      <View style={styles.picture} testID="ticket-paper">
        <TicketPicture uri={pictureUri} size={size} />
      </View>
      <AppText preset="strong" style={styles.notice}>
        {GATE_NOTICE}
      </AppText>
      <AppText preset="small" style={styles.notice}>
        {SCREEN_NOTICE}
      </AppText>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <AppText preset="strong">{row.label}</AppText>
          <AppText selectable style={styles.value}>
            {row.value}
          </AppText>
        </View>
      ))}
      <Button label={USE_TICKET} onPress={onUse} style={styles.use} />
      <ReceiptButton receipt={receipt} style={styles.receipt} />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  // White around the code whatever the appearance: readers need a quiet zone.
  picture: { alignItems: 'center', backgroundColor: TICKET_PAPER, paddingVertical: 16 },
  notice: { textAlign: 'center', marginTop: 8, lineHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  value: { flexShrink: 1 },
  use: { marginTop: 16 },
  receipt: { marginTop: 8 },
}));
