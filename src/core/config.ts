/** Build-time record of this application. */
export const appConfig = {
  androidVersion: '9',
  iosVersion: '5',
} as const;

export interface Settings {
  /** Root of the service, always ending in "/". */
  serviceHost: string;
  analyticsId: string;
  inspectorHost: string;
  supportPhone: string;
  supportExtension: string;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/** The page's own origin in the browser build; nothing on phones. */
function defaultHost(): string | undefined {
  // Phones have no location, whatever the DOM types say.
  const loc: { origin?: string } | undefined = globalThis.location;
  return loc?.origin && /^https?:\/\//.test(loc.origin) ? `${loc.origin}/` : undefined;
}

export function readSettings(env: Env, fallbackHost: string | undefined = defaultHost()): Settings {
  const rawHost = env.EXPO_PUBLIC_SERVICE_HOST?.trim() || fallbackHost;
  if (!rawHost) {
    throw new SettingsError(
      'EXPO_PUBLIC_SERVICE_HOST is not set: give the service root, e.g. https://example.org/',
    );
  }
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?\/$/.test(rawHost)) {
    throw new SettingsError(
      `EXPO_PUBLIC_SERVICE_HOST must be an http or https address ending in "/", got "${rawHost}"`,
    );
  }
  return {
    serviceHost: rawHost,
    analyticsId: env.EXPO_PUBLIC_ANALYTICS_ID ?? '',
    inspectorHost: env.EXPO_PUBLIC_INSPECTOR_HOST ?? '',
    supportPhone: env.EXPO_PUBLIC_SUPPORT_PHONE ?? '',
    supportExtension: env.EXPO_PUBLIC_SUPPORT_EXTENSION ?? '',
  };
}

// Each variable is named in full so the bundler can inline it at export.
const env: Env = {
  EXPO_PUBLIC_SERVICE_HOST: process.env.EXPO_PUBLIC_SERVICE_HOST,
  EXPO_PUBLIC_ANALYTICS_ID: process.env.EXPO_PUBLIC_ANALYTICS_ID,
  EXPO_PUBLIC_INSPECTOR_HOST: process.env.EXPO_PUBLIC_INSPECTOR_HOST,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_SUPPORT_EXTENSION: process.env.EXPO_PUBLIC_SUPPORT_EXTENSION,
};

let cached: Settings | undefined;

/** The settings of this build; throws SettingsError (naming the variable) when malformed. */
export function settings(): Settings {
  cached ??= readSettings(env);
  return cached;
}
