import { TICKET_PAPER, TICKET_PICTURE_LABEL, type TicketPictureProps } from './ticketPictureProps';

// The browser smooths a scaled picture unless told not to, which blurs the code's module edges;
// a plain <img> takes that style, where react-native-web's Image draws a background instead.
export function TicketPicture({ uri, size }: TicketPictureProps) {
  return (
    <img
      src={uri}
      alt={TICKET_PICTURE_LABEL}
      aria-label={TICKET_PICTURE_LABEL}
      data-testid="ticket-picture"
      draggable={false}
      width={size}
      height={size}
      style={{
        width: size,
        height: size,
        imageRendering: 'pixelated',
        display: 'block',
        backgroundColor: TICKET_PAPER,
      }}
    />
  );
}
