import type { ViewProps } from 'react-native';

/**
 * Props that take a part of the screen out of the keyboard's and the screen readers' reach while
 * it is hidden (a tab page beside the one shown, a closed drawer): `inert` in the browser, which
 * react-native-web hands to the page, and the screen readers' own flags on phones.
 */
export function hiddenFrom(hidden: boolean): ViewProps & { inert: boolean } {
  return {
    inert: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
