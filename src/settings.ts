// Build settings come from Vite env variables ("VITE_..."), each with a documented default
// that fits the stand-in backend. Tests may override them for a run.

const overrides = new Map<string, string>();

// Each setting is read by its own name, so a build carries these values and no other variable
// of the environment. A new setting is listed here.
// Outside a Vite build or test (a script run by tsx) there is no environment object at all.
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
  let value: unknown;
  try {
    value = named[name]?.();
  } catch {
    return undefined;
  }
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
