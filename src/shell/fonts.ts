// The Persian faces are part of the phone app itself: expo-font's config plugin embeds the cut-down
// "shabnam" and "shabnam_bold" TTFs (assets/fonts/, scripts/subsetFonts.mjs) when the native projects
// are generated (app.config.ts), so the first frame already draws in them and nothing is loaded here.
export function askForFonts(): void {}
