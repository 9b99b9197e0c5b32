/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so these
 * values are fixed per build and read-only at run time.
 */

/** The build setting that carries the API base URL (also used in the start-up error text). */
export const API_URL_SETTING = 'EXPO_PUBLIC_API_URL';

/** Drops one trailing slash so that paths joined onto the base never produce "//". */
export function normalizeApiUrl(raw: string): string {
  return raw.replace(/\/$/, '');
}

/**
 * Outside development builds the API must be reached over https. The check throws while the
 * module loads, so a misconfigured release build stops at once instead of sending tokens in clear.
 */
export function assertSecureApiUrl(apiUrl: string, isDevBuild: boolean): void {
  if (!isDevBuild && !apiUrl.startsWith('https://')) {
    throw new Error(
      `${API_URL_SETTING} must be an https:// URL in a non-dev build, got: ${apiUrl}`,
    );
  }
}

/** The web site's origin: the API base less a final `/api` (with or without one slash). */
export function deriveWebOrigin(apiUrl: string): string {
  return apiUrl.replace(/\/api\/?$/, '');
}

const rawApiUrl = process.env.EXPO_PUBLIC_API_URL ?? '';
assertSecureApiUrl(rawApiUrl, __DEV__);

export const env = Object.freeze({
  apiUrl: normalizeApiUrl(rawApiUrl),
});

export const webOrigin = deriveWebOrigin(env.apiUrl);

/**
 * The maker's dealer application page, opened in the system browser from the sign-in screens.
 * A build may point it elsewhere; by default it is the page on the maker's web site.
 */
export const DEALER_APPLICATION_URL =
  process.env.EXPO_PUBLIC_DEALER_APPLICATION_URL || `${webOrigin}/become-dealer`;

/**
 * Reads an on/off build setting: "true" or "1" turns it on, "false" or "0" off (any letter case,
 * blanks around ignored); unset, empty or any other text keeps the build's default.
 */
export function booleanSetting(raw: string | undefined, fallback: boolean): boolean {
  const value = raw?.trim().toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

/** Offers checkout's 20% advance and full payment, paid by UPI or bank transfer. On by default. */
export const UPI_PAYMENTS_ENABLED = booleanSetting(
  process.env.EXPO_PUBLIC_UPI_PAYMENTS_ENABLED,
  true,
);

/** The online-payments switch; nothing reads it yet. Off by default. */
export const ONLINE_PAYMENTS_ENABLED = booleanSetting(
  process.env.EXPO_PUBLIC_ONLINE_PAYMENTS_ENABLED,
  false,
);
