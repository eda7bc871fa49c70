// The browser's elements are plain DOM shapes, all in one small module.
export { Rect, Svg } from 'react-native-svg/lib/module/elements.web';
