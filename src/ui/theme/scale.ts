// Plain values only: the native project checks read them under Node.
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
