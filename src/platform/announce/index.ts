import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './types';

export const announce = {
  polite(text) {
    // Android reads the notice's live region itself; VoiceOver has no live regions.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announce;
