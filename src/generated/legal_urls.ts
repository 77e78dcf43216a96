/*
 * Addresses of the legal pages, one setting per platform and locale group. The defaults point
 * at the stand-in pages the stand-in backend serves on the app's own origin; a deployment sets
 * the real ones.
 *
 *   VITE_ANDROID_PRIVACY_URL          Android privacy policy, every locale
 *   VITE_ANDROID_USER_TERMS_URL       Android user terms, every locale
 *   VITE_IOS_PRIVACY_URL              iOS privacy policy: English, German, Russian, Portuguese, Spanish
 *   VITE_IOS_PRIVACY_URL_ZH_HANT      iOS privacy policy: Chinese of Hong Kong, Taiwan and Macau
 *   VITE_IOS_PRIVACY_URL_ZH_CN        iOS privacy policy: Chinese of mainland China
 *   VITE_IOS_PRIVACY_URL_JA           iOS privacy policy: Japanese
 *   VITE_IOS_PRIVACY_URL_KO_FR        iOS privacy policy: Korean and French
 *   VITE_IOS_USER_TERMS_URL           iOS user terms: English, German, Russian, Korean, Portuguese, French, Spanish
 *   VITE_IOS_USER_TERMS_URL_ZH_HANT   iOS user terms: Chinese of Hong Kong, Taiwan and Macau
 *   VITE_IOS_USER_TERMS_URL_ZH_CN     iOS user terms: Chinese of mainland China
 *   VITE_IOS_USER_TERMS_URL_JA        iOS user terms: Japanese
 */
import { setting } from "../settings";

function origin(): string {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  return here && here !== "null" ? here : "http://127.0.0.1:8080";
}

export const LegalUrls = {
  androidPrivacy: (): string => setting("VITE_ANDROID_PRIVACY_URL", `${origin()}/legal/android/privacy.html`),
  androidUserTerms: (): string => setting("VITE_ANDROID_USER_TERMS_URL", `${origin()}/legal/android/terms.html`),
  iosPrivacy: (): string => setting("VITE_IOS_PRIVACY_URL", `${origin()}/legal/ios/en/privacy.html`),
  iosPrivacyZhHant: (): string => setting("VITE_IOS_PRIVACY_URL_ZH_HANT", `${origin()}/legal/ios/zh-hant/privacy.html`),
  iosPrivacyZhCn: (): string => setting("VITE_IOS_PRIVACY_URL_ZH_CN", `${origin()}/legal/ios/zh-cn/privacy.html`),
  iosPrivacyJa: (): string => setting("VITE_IOS_PRIVACY_URL_JA", `${origin()}/legal/ios/ja/privacy.html`),
  iosPrivacyKoFr: (): string => setting("VITE_IOS_PRIVACY_URL_KO_FR", `${origin()}/legal/ios/ko-fr/privacy.html`),
  iosUserTerms: (): string => setting("VITE_IOS_USER_TERMS_URL", `${origin()}/legal/ios/en/terms.html`),
  iosUserTermsZhHant: (): string => setting("VITE_IOS_USER_TERMS_URL_ZH_HANT", `${origin()}/legal/ios/zh-hant/terms.html`),
  iosUserTermsZhCn: (): string => setting("VITE_IOS_USER_TERMS_URL_ZH_CN", `${origin()}/legal/ios/zh-cn/terms.html`),
  iosUserTermsJa: (): string => setting("VITE_IOS_USER_TERMS_URL_JA", `${origin()}/legal/ios/ja/terms.html`),
};
