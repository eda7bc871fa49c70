// The route stack's container: on phones the library's own (the native stack reads its theme).
export { NavigationContainer as NavigationRoot } from '@react-navigation/native';
