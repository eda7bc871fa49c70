import { StyleSheet } from 'react-native';

/**
 * A tab view's pages run left to right like its tab bar, so page i sits under button i and a
 * swipe moves to the neighbouring button; each page's own content stays right to left.
 * Pass `direction="ltr"`, `style={pageStrip.pages}` and `commonOptions={{ sceneStyle: pageStrip.page }}`.
 */
export const pageStrip = StyleSheet.create({
  pages: { direction: 'ltr' },
  page: { direction: 'rtl' },
});
