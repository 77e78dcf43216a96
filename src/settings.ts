// Build settings come from Vite env variables ("VITE_..."), each with a documented default
// that fits the stand-in backend. Tests may override them for a run. A script run by tsx (the
// stand-in backend) has no Vite environment: it reads the same names from its process
// environment, so the app and the stand-in agree unless one is told otherwise.

const overrides = new Map<string, string>();

// Each setting is read by its own name, so a build carries these values and no other variable
// of the environment. A new setting is listed here.
const named: Readonly<Record<string, () => unknown>> = {
  VITE_ANDROID_PRIVACY_URL: () => import.meta.env.VITE_ANDROID_PRIVACY_URL,
  VITE_ANDROID_USER_TERMS_URL: () => import.meta.env.VITE_ANDROID_USER_TERMS_URL,
  VITE_APP_BUILD: () => import.meta.env.VITE_APP_BUILD,
  VITE_APP_ID: () => import.meta.env.VITE_APP_ID,
  VITE_APP_VERSION: () => import.meta.env.VITE_APP_VERSION,
  VITE_BACKEND_DEV_URL: () => import.meta.env.VITE_BACKEND_DEV_URL,
  VITE_BACKEND_URL: () => import.meta.env.VITE_BACKEND_URL,
  VITE_CIPHER_KEY: () => import.meta.env.VITE_CIPHER_KEY,
  VITE_CONNECT_TIMEOUT_MS: () => import.meta.env.VITE_CONNECT_TIMEOUT_MS,
  VITE_DOWNLOAD_MAX_BYTES: () => import.meta.env.VITE_DOWNLOAD_MAX_BYTES,
  VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS: () => import.meta.env.VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS,
  VITE_FEEDBACK_EMAIL: () => import.meta.env.VITE_FEEDBACK_EMAIL,
  VITE_IOS_PRIVACY_URL: () => import.meta.env.VITE_IOS_PRIVACY_URL,
  VITE_IOS_PRIVACY_URL_JA: () => import.meta.env.VITE_IOS_PRIVACY_URL_JA,
  VITE_IOS_PRIVACY_URL_KO_FR: () => import.meta.env.VITE_IOS_PRIVACY_URL_KO_FR,
  VITE_IOS_PRIVACY_URL_ZH_CN: () => import.meta.env.VITE_IOS_PRIVACY_URL_ZH_CN,
  VITE_IOS_PRIVACY_URL_ZH_HANT: () => import.meta.env.VITE_IOS_PRIVACY_URL_ZH_HANT,
  VITE_IOS_USER_TERMS_URL: () => import.meta.env.VITE_IOS_USER_TERMS_URL,
  VITE_IOS_USER_TERMS_URL_JA: () => import.meta.env.VITE_IOS_USER_TERMS_URL_JA,
  VITE_IOS_USER_TERMS_URL_ZH_CN: () => import.meta.env.VITE_IOS_USER_TERMS_URL_ZH_CN,
  VITE_IOS_USER_TERMS_URL_ZH_HANT: () => import.meta.env.VITE_IOS_USER_TERMS_URL_ZH_HANT,
  VITE_PLACEHOLDER_DID: () => import.meta.env.VITE_PLACEHOLDER_DID,
  VITE_RECEIVE_TIMEOUT_MS: () => import.meta.env.VITE_RECEIVE_TIMEOUT_MS,
  VITE_SIGN_KEY: () => import.meta.env.VITE_SIGN_KEY,
  VITE_STORAGE_URL: () => import.meta.env.VITE_STORAGE_URL,
};

/** The names of the settings the app reads. */
export const SETTING_NAMES: readonly string[] = Object.keys(named);

function envValue(name: string): string | undefined {
  const read = named[name];
  if (!read) return undefined;
  let value: unknown;
  try {
    value = read();
  } catch {
    // Outside Vite (a script run by tsx) there is no environment object at all.
  }
  // A browser has no process object; a script under tsx reads its own environment.
  if (!value) value = (globalThis as { process?: { env?: Record<string, unknown> } }).process?.env?.[name];
  return typeof value === "string" && value !== "" ? value : undefined;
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

// The backend's shared secrets and the app's identity. Never logged or shown.

/** Body cipher key: 8 upper-case letters and digits. */
export const DEFAULT_CIPHER_KEY = "QB7K2M9X";
/** Request-signing key: 16 upper-case hexadecimal digits. */
export const DEFAULT_SIGN_KEY = "5E3A9C17B04D28F6";
/** The application identifier, sent as "X-Source" and in the device record. */
export const DEFAULT_APP_ID = "com.quibbo.app";

export const cipherKey = (): string => setting("VITE_CIPHER_KEY", DEFAULT_CIPHER_KEY);
export const signKey = (): string => setting("VITE_SIGN_KEY", DEFAULT_SIGN_KEY);
export const appId = (): string => setting("VITE_APP_ID", DEFAULT_APP_ID);
