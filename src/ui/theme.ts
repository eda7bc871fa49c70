/** Colours, fonts and sizes shared by every screen. */
export const colors = {
  primary: '#0d7a5f',
  primaryDark: '#095c47',
  highlight: '#0d7a5f',
  text: '#222222',
  // 4.5:1 or more on the card and on the background, like every text colour here.
  muted: '#6b6b6b',
  border: '#dddddd',
  background: '#f4f5f7',
  card: '#ffffff',
  danger: '#c62828',
  success: '#2e7d32',
  info: '#1565c0',
  overlay: 'rgba(0,0,0,0.45)',
  white: '#ffffff',
} as const;

export const fonts = {
  regular: 'shabnam',
  bold: 'shabnam_bold',
} as const;

/** The type scale: every text of the app takes one of these sizes. */
export const fontSizes = {
  micro: 8,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 17,
  large: 18,
  display: 20,
  jumbo: 22,
} as const;

/** Smallest side of anything a finger presses. */
export const touchTarget = 44;
