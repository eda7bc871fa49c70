// Only the two elements the chart draws, not the library's index (its XML and CSS readers).
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
