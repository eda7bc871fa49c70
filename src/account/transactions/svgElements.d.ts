// The chart's deep imports read their types from the package's declarations, not its sources.
declare module 'react-native-svg/src/elements/Svg' {
  export { Svg as default } from 'react-native-svg';
}
declare module 'react-native-svg/src/elements/Rect' {
  export { Rect as default } from 'react-native-svg';
}
declare module 'react-native-svg/lib/module/elements.web' {
  export { Rect, Svg } from 'react-native-svg';
}
