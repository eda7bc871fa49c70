/** Namespace of every stored value: the full key is NAMESPACE + ":" + key. */
export const NAMESPACE = 'MY_VARDEL';

export const ACCESS_TOKEN = 'access_token';
export const REFRESH_TOKEN = 'refresh_token';
/** The empty key: the token date lives under "MY_VARDEL:" itself. */
export const ACCESS_TOKEN_DATE = '';
export const LOGGEDIN = 'logged_in';
export const VEHICLES_COUNT = 'vehicles_count';
export const VERSION = 'version';

export const STORAGE_KEYS = [
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  ACCESS_TOKEN_DATE,
  LOGGEDIN,
  VEHICLES_COUNT,
  VERSION,
] as const;

/**
 * Refresh tokens of sign-outs the server has not heard of yet, kept only to tell it (a JSON list).
 * Not a session value: a sign-out's flush leaves it, and no renewal reads it.
 */
export const PENDING_REVOCATIONS = 'pending_revocations';

/** Keys whose values are secrets and so live in the protected store. */
export const TOKEN_KEYS: readonly string[] = [ACCESS_TOKEN, REFRESH_TOKEN, PENDING_REVOCATIONS];

/** The side menu's appearance choice ("auto", "light" or "dark"): a device setting, kept after a sign-out. */
export const APPEARANCE = 'appearance';
