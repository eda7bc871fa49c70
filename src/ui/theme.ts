/** Colours, fonts and sizes shared by every screen. */
export const colors = {
  primary: '#0d7a5f',
  primaryDark: '#095c47',
  highlight: '#0d7a5f',
  text: '#222222',
  muted: '#8a8a8a',
  border: '#dddddd',
  background: '#f4f5f7',
  card: '#ffffff',
  danger: '#c62828',
  success: '#2e7d32',
  overlay: 'rgba(0,0,0,0.45)',
  white: '#ffffff',
} as const;

export const fonts = {
  regular: 'shabnam',
  bold: 'shabnam_bold',
} as const;

/** Smallest side of anything a finger presses. */
export const touchTarget = 44;
