import { Image } from 'react-native';

import { TICKET_PAPER, TICKET_PICTURE_LABEL, type TicketPictureProps } from './ticketPictureProps';

/** The ticket's matrix code; scaled, not resampled, so its modules stay as sharp as the phone draws. */
export function TicketPicture({ uri, size }: TicketPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, backgroundColor: TICKET_PAPER }}
      resizeMode="contain"
      resizeMethod="scale"
      accessible
      accessibilityRole="image"
      accessibilityLabel={TICKET_PICTURE_LABEL}
      testID="ticket-picture"
    />
  );
}
