import type glyphs from './ioniconGlyphs.json';

/**
 * Ionicons cut down to the glyphs in the table below: the full font is 390 KB and its glyph map
 * 30 KB of script. `node scripts/subsetFonts.mjs` writes ionicons.ttf (phones), the browser's
 * src/fonts/ionicons.woff2 and ioniconGlyphs.json from the table; the family name is the one the
 * full set registers, also written inside the phones' TTF. The component is iconSet.tsx.
 */
export { Ionicons } from './iconSet';

export type IoniconName = keyof typeof glyphs;

/**
 * Every icon the app draws: the old icon-set names mapped to today's Ionicons glyphs, and the
 * glyphs drawn under their own names. Ionicons dropped the "ios-" prefix; an unknown name
 * silently draws "?", so every name goes through this one table.
 */
const table: Record<string, IoniconName> = {
  // main tabs
  'ios-keypad': 'keypad',
  'ios-subway': 'subway',
  'ios-cash': 'cash',
  'ios-bookmarks': 'bookmarks',
  'ios-car': 'car',
  'ios-home': 'home',
  // side menu
  'ios-home-outline': 'home-outline',
  'ios-bookmarks-outline': 'bookmarks-outline',
  'ios-car-outline': 'car-outline',
  'ios-cash-outline': 'cash-outline',
  'ios-keypad-outline': 'keypad-outline',
  'ios-subway-outline': 'subway-outline',
  'ios-log-out-outline': 'log-out-outline',
  // header and shared controls
  'ios-menu': 'menu',
  'ios-funnel': 'funnel',
  'ios-refresh': 'refresh',
  'ios-close': 'close',
  'ios-add': 'add',
  'copy-outline': 'copy-outline',
  'ios-more': 'ellipsis-horizontal',
  'ios-search': 'search',
  'ios-arrow-dropdown-circle': 'arrow-down-circle',
  'ios-arrow-dropup-circle': 'arrow-up-circle',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'ios-cloud-download': 'cloud-download',
  'ios-trash': 'trash',
  'ios-create': 'create',
  'ios-document': 'document',
  'ios-camera': 'camera',
  'ios-images': 'images',
  'ios-checkmark': 'checkmark',
  'ios-calendar': 'calendar',
  'ios-wallet': 'wallet',
  // sign-in: the password shown or hidden
  'ios-eye': 'eye',
  'ios-eye-off': 'eye-off',
  // under their own names
  'arrow-back': 'arrow-back',
  'cloud-download-outline': 'cloud-download-outline',
};

/** The Ionicons glyph for an icon name; names that are already glyph names pass through. */
export function ionicon(name: string): IoniconName {
  const mapped = table[name];
  if (mapped) return mapped;
  if (name.startsWith('ios-')) return name.slice(4) as IoniconName;
  return name as IoniconName;
}
