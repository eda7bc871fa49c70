import { useFonts } from 'expo-font';

// The Persian faces, loaded by expo-font under the names the screens' styles use (src/ui/theme.ts).
export const appFonts = {
  shabnam: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  shabnam_bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** Starts loading the faces; text renders in the system face until they arrive. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
