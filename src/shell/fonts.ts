// The Persian faces, loaded by expo-font under the names the screens' styles use (src/ui/theme.ts).
export const appFonts = {
  shabnam: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  shabnam_bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
