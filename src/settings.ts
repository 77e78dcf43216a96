// Build settings come from Vite env variables ("VITE_..."), each with a documented default
// that fits the stand-in backend. Tests may override them for a run.

const overrides = new Map<string, string>();

// Each setting is read by its own name, so a build carries these values and no other variable
// of the environment. A new setting is listed here.
const named: Readonly<Record<string, string | undefined>> = {
  VITE_ANDROID_PRIVACY_URL: import.meta.env.VITE_ANDROID_PRIVACY_URL as string | undefined,
  VITE_ANDROID_USER_TERMS_URL: import.meta.env.VITE_ANDROID_USER_TERMS_URL as string | undefined,
  VITE_APP_BUILD: import.meta.env.VITE_APP_BUILD as string | undefined,
  VITE_APP_ID: import.meta.env.VITE_APP_ID as string | undefined,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION as string | undefined,
  VITE_BACKEND_DEV_URL: import.meta.env.VITE_BACKEND_DEV_URL as string | undefined,
  VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL as string | undefined,
  VITE_CIPHER_KEY: import.meta.env.VITE_CIPHER_KEY as string | undefined,
  VITE_CONNECT_TIMEOUT_MS: import.meta.env.VITE_CONNECT_TIMEOUT_MS as string | undefined,
  VITE_DOWNLOAD_MAX_BYTES: import.meta.env.VITE_DOWNLOAD_MAX_BYTES as string | undefined,
  VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS: import.meta.env.VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS as string | undefined,
  VITE_FEEDBACK_EMAIL: import.meta.env.VITE_FEEDBACK_EMAIL as string | undefined,
  VITE_IOS_PRIVACY_URL: import.meta.env.VITE_IOS_PRIVACY_URL as string | undefined,
  VITE_IOS_PRIVACY_URL_JA: import.meta.env.VITE_IOS_PRIVACY_URL_JA as string | undefined,
  VITE_IOS_PRIVACY_URL_KO_FR: import.meta.env.VITE_IOS_PRIVACY_URL_KO_FR as string | undefined,
  VITE_IOS_PRIVACY_URL_ZH_CN: import.meta.env.VITE_IOS_PRIVACY_URL_ZH_CN as string | undefined,
  VITE_IOS_PRIVACY_URL_ZH_HANT: import.meta.env.VITE_IOS_PRIVACY_URL_ZH_HANT as string | undefined,
  VITE_IOS_USER_TERMS_URL: import.meta.env.VITE_IOS_USER_TERMS_URL as string | undefined,
  VITE_IOS_USER_TERMS_URL_JA: import.meta.env.VITE_IOS_USER_TERMS_URL_JA as string | undefined,
  VITE_IOS_USER_TERMS_URL_ZH_CN: import.meta.env.VITE_IOS_USER_TERMS_URL_ZH_CN as string | undefined,
  VITE_IOS_USER_TERMS_URL_ZH_HANT: import.meta.env.VITE_IOS_USER_TERMS_URL_ZH_HANT as string | undefined,
  VITE_PLACEHOLDER_DID: import.meta.env.VITE_PLACEHOLDER_DID as string | undefined,
  VITE_RECEIVE_TIMEOUT_MS: import.meta.env.VITE_RECEIVE_TIMEOUT_MS as string | undefined,
  VITE_SIGN_KEY: import.meta.env.VITE_SIGN_KEY as string | undefined,
  VITE_STORAGE_URL: import.meta.env.VITE_STORAGE_URL as string | undefined,
};

/** The names of the settings the app reads. */
export const SETTING_NAMES: readonly string[] = Object.keys(named);

function envValue(name: string): string | undefined {
  const value = named[name];
  return value === undefined || value === "" ? undefined : value;
}

/** The value of setting `name` (e.g. "VITE_APP_ID"), or `fallback` when it is not set. */
export function setting(name: string, fallback: string): string {
  return overrides.get(name) ?? envValue(name) ?? fallback;
}

export function settingNumber(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

export const Settings = {
  override(values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) overrides.set(k, v);
  },
  reset(): void {
    overrides.clear();
  },
};
