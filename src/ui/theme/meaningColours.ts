import type { Palette } from './palettes';

/**
 * The colours that carry meaning on the signed-in screens (bands, booking days, the paid mark, the
 * plate, the metro notice), one set per appearance. They sit apart from the palettes so that only
 * the signed-in part carries them; the sign-in screen draws none of them.
 */
export interface MeaningColours {
  /** "پرداخت شده": a paid item's mark. */
  paid: string;
  /** Transactions list: the date band of a day with money in / money out. */
  depositBand: string;
  withdrawalBand: string;
  /** Booking days: a past day, a closed day (holiday, full, inactive), today, any other day. */
  pastDay: string;
  closedDay: string;
  today: string;
  openDay: string;
  /** Text on the booking day bands other than today's. */
  dayInk: string;
  /** The number plate is drawn as the real one: white with dark digits and a blue band. */
  plate: string;
  plateInk: string;
  /** The empty parts' hints on the plate. */
  plateHint: string;
  plateBlue: string;
  /** The metro tab's notice box. */
  notice: string;
  noticeBorder: string;
}

export const lightMeaning: MeaningColours = {
  paid: '#2e7d32',
  depositBand: '#255625',
  withdrawalBand: '#c9302c',
  pastDay: '#bfbfbf',
  closedDay: '#dfbc61',
  today: 'green',
  openDay: '#2196f3',
  dayInk: '#222222',
  plate: '#ffffff',
  plateInk: '#222222',
  plateHint: '#6b6b6b',
  plateBlue: '#1c3f94',
  notice: '#fff4d6',
  noticeBorder: '#e0b84c',
};

// The fills keep their hues, the ones citizens know; only what is drawn on them follows the dark.
export const darkMeaning: MeaningColours = {
  paid: '#2e7d32',
  depositBand: '#255625',
  withdrawalBand: '#c9302c',
  pastDay: '#9e9e9e',
  closedDay: '#dfbc61',
  today: 'green',
  openDay: '#2196f3',
  dayInk: '#111111',
  plate: '#f2f2f2',
  plateInk: '#222222',
  plateHint: '#6b6b6b',
  plateBlue: '#1c3f94',
  notice: '#3a3116',
  noticeBorder: '#a8862e',
};

/** The meaning colours that go with the palette on show. */
export function meaningOf(palette: Palette): MeaningColours {
  return palette.scheme === 'dark' ? darkMeaning : lightMeaning;
}
