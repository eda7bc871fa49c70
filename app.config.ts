import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

import { version } from './package.json';

// Build settings, read when the native projects are generated or a store build is made (not
// inlined into the bundle, unlike EXPO_PUBLIC_*):
//   MYVARDEL_APP_ID  Android application id and iOS bundle identifier (default ir.city.myvardel)
//   APP_VARIANT      development | preview | production (default); set by the eas.json profiles
const DEFAULT_APP_ID = 'ir.city.myvardel';
/** The logo's green behind the icon and the splash: colors.primary of src/ui/theme.ts. */
const ICON_GREEN = '#0d7a5f';
/** The splash in the system's dark mode: darkPalette.background of src/ui/theme/palettes.ts. */
const DARK_BACKGROUND = '#121417';
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

/** Reverse-DNS, each part a letter, then letters or digits: what both stores accept. */
export function appId(env: NodeJS.ProcessEnv): string {
  const id = env.MYVARDEL_APP_ID?.trim() || DEFAULT_APP_ID;
  if (!/^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/.test(id)) {
    throw new Error(`MYVARDEL_APP_ID must look like ir.city.myvardel (letters and digits only), got "${id}"`);
  }
  return id;
}

export function variant(env: NodeJS.ProcessEnv): Variant {
  const value = env.APP_VARIANT?.trim() || 'production';
  if (!(VARIANTS as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}, got "${value}"`);
  }
  return value as Variant;
}

/** 1.2.3 → 10203: Android's versionCode and iOS's build number, growing with every release. */
export function buildNumber(appVersion: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new Error(
      `the version must be major.minor.patch with minor and patch under 100, got "${appVersion}"`,
    );
  }
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/**
 * The reminders are local notifications: the notifications plugin also gives iOS builds the push
 * entitlement, which would ask for a push-enabled provisioning profile for nothing.
 */
const withoutPush: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitled) => {
    delete entitled.modResults['aps-environment'];
    return entitled;
  });

const PHONE_FONTS = [
  './assets/fonts/shabnam.ttf',
  './assets/fonts/shabnam_bold.ttf',
  './src/ui/ionicons.ttf',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const id = appId(process.env);
  const development = variant(process.env) === 'development';
  const build = buildNumber(version);
  // Its mod is added before the plugins', so it runs after theirs.
  return withoutPush({
    ...config,
    name: 'MyVardel',
    slug: 'myvardel',
    version,
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    // The app follows the system's appearance, or the side menu's choice (src/ui/theme/appearance.ts).
    userInterfaceStyle: 'automatic',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/icon.png',
    primaryColor: ICON_GREEN,
    android: {
      package: id,
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: ICON_GREEN,
      },
      // What the features use: the service, the connectivity reports, the camera for the
      // documents; the storage ones only up to Android 12, where the picker still asks for them;
      // the reminders (asked for when they are turned on; kept scheduled across a restart).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      // Added by the template or the libraries, used by nothing here (the ticket's brightness is
      // the window's, which needs no permission; connectivity reads no Wi-Fi details).
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_SETTINGS',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    ios: {
      bundleIdentifier: id,
      buildNumber: String(build),
      supportsTablet: false,
      infoPlist: {
        CFBundleDevelopmentRegion: 'fa',
        // Plain http only to the local service, and only in development builds.
        NSAppTransportSecurity: development
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'fa',
      name: 'MyVardel',
    },
    plugins: [
      // Right to left from the first frame: the native side sets it before React starts.
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa'] }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'برای ارسال تصویر مدارک خودرو به دوربین دسترسی لازم است.',
          photosPermission: 'برای انتخاب تصویر مدارک خودرو به گالری تصاویر دسترسی لازم است.',
          microphonePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: ICON_GREEN,
          dark: { image: './assets/splash-icon.png', backgroundColor: DARK_BACKGROUND },
        },
      ],
      ['expo-font', { fonts: PHONE_FONTS }],
      // Local reminders only: no push service, no remote-notification background mode.
      ['expo-notifications', { icon: './assets/adaptive-icon-monochrome.png', color: ICON_GREEN }],
      'expo-system-ui',
      // The launcher is in debug builds only; a release build strips its local-network keys.
      'expo-dev-client',
    ],
  });
};
