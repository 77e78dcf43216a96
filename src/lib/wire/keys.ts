// Defaults of the backend's shared secrets and identity, for the stand-in backend. The app reads
// them as settings (VITE_CIPHER_KEY, VITE_SIGN_KEY, VITE_APP_ID) and the stand-in from its
// environment under the same names, so both sides agree unless a build says otherwise.

/** Body cipher key: 8 upper-case letters and digits. */
export const DEFAULT_CIPHER_KEY = "QB7K2M9X";
/** Request-signing key: 16 upper-case hexadecimal digits. */
export const DEFAULT_SIGN_KEY = "5E3A9C17B04D28F6";
/** The application identifier sent as "X-Source" (the same default as the device record's). */
export const DEFAULT_APP_ID = "com.quibbo.app";

export const CIPHER_KEY_SETTING = "VITE_CIPHER_KEY";
export const SIGN_KEY_SETTING = "VITE_SIGN_KEY";
export const APP_ID_SETTING = "VITE_APP_ID";
