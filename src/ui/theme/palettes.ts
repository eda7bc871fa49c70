/**
 * The colours of one appearance. Every style takes its colours from here; a text token is drawn
 * only on the surfaces `contrast.test.ts` pairs it with (4.5:1 or more in both palettes).
 */
export interface Palette {
  scheme: 'light' | 'dark';
  /** Screens behind the cards. */
  background: string;
  /** Cards, popups, bars and the side menu. */
  card: string;
  /** Text inputs and the picture pickers' boxes. */
  field: string;
  text: string;
  muted: string;
  border: string;
  /** The dim behind a popup or the open drawer. */
  overlay: string;
  shadow: string;

  /** The app's green as a fill: header, primary buttons, bands; `white` text on it. */
  primary: string;
  /** Pressed primary fill, the edge of a primary band. */
  primaryDark: string;
  /** The app's green as text or icon on a card or the background. */
  accent: string;
  /** Titles in the app's green. */
  accentStrong: string;
  /** The active tab. */
  highlight: string;
  /** Errors and warnings as text or a frame. */
  danger: string;
  /** The warning colour as a fill ("حذف", the "موجودی ناکافی" band); `white` text on it. */
  dangerFill: string;
  /** A success said in text. */
  success: string;
  /** The success colour as a fill ("ثبت", "بگرد"); `white` text on it. */
  successFill: string;
  /** Blue fills ("پرداخت"); `white` text on it. */
  info: string;
  /** Text on every coloured fill above and on the bands below. */
  white: string;
}

export const lightPalette: Palette = {
  scheme: 'light',
  background: '#f4f5f7',
  card: '#ffffff',
  field: '#ffffff',
  text: '#222222',
  muted: '#6b6b6b',
  border: '#dddddd',
  overlay: 'rgba(0,0,0,0.45)',
  shadow: '#000000',
  primary: '#0d7a5f',
  primaryDark: '#095c47',
  accent: '#0d7a5f',
  accentStrong: '#095c47',
  highlight: '#0d7a5f',
  danger: '#c62828',
  dangerFill: '#c62828',
  success: '#2e7d32',
  successFill: '#2e7d32',
  info: '#1565c0',
  white: '#ffffff',
};

// The fills keep their hues (the bands and day colours are the ones citizens know); the surfaces
// go dark and the text lightens.
export const darkPalette: Palette = {
  scheme: 'dark',
  background: '#121417',
  card: '#1d2024',
  field: '#262a2f',
  text: '#e6e8eb',
  muted: '#a3a9b0',
  border: '#3b4047',
  overlay: 'rgba(0,0,0,0.6)',
  shadow: '#000000',
  primary: '#0d7a5f',
  primaryDark: '#095c47',
  accent: '#4fc4a0',
  accentStrong: '#7fd6bb',
  highlight: '#4fc4a0',
  danger: '#ff8a80',
  dangerFill: '#c62828',
  success: '#81c784',
  successFill: '#2e7d32',
  info: '#1565c0',
  white: '#ffffff',
};
