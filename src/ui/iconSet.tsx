import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './ioniconGlyphs.json';

/** The cut-down Ionicons (src/ui/icons.ts), loaded by expo-font from ionicons.ttf. */
export const Ionicons = createIconSet(glyphs, 'ionicons', require('./ionicons.ttf'));
