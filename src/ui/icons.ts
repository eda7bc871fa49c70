import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The package's index pulls every icon set's glyph map into the bundle; this one set is enough.
export { Ionicons };

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The old icon-set names used across the app, mapped to today's Ionicons glyphs.
 * Ionicons dropped the "ios-" prefix; an unknown name silently draws "?", so every
 * name goes through this one table.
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
};

/** The Ionicons glyph for an icon name; names that are already glyph names pass through. */
export function ionicon(name: string): IoniconName {
  const mapped = table[name];
  if (mapped) return mapped;
  if (name.startsWith('ios-')) return name.slice(4) as IoniconName;
  return name as IoniconName;
}
