/** The accessibility label of the ticket's matrix code. */
export const TICKET_PICTURE_LABEL = 'تصویر بلیط';

export interface TicketPictureProps {
  /** A PNG data address. */
  uri: string;
  /** Side in points. */
  size: number;
}

/** What the code is drawn on in either appearance: gate readers need dark modules on white. */
export const TICKET_PAPER = '#ffffff';
