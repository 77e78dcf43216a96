// Picks the locale class for a locale by its language (and country, for the Chinese classes
// named by region). Every locale class has one instance for the whole run.
import { Locale } from "../toolkit/locale";
import { S } from "./l10n";
import { catalogue as english } from "./intl/messages_en";

// Each catalogue is loaded when its locale is first asked for, so a start loads one language.
const loaders = {
  de: () => import("./intl/messages_de").then((m) => m.catalogue),
  ru: () => import("./intl/messages_ru").then((m) => m.catalogue),
  zh_HK: () => import("./intl/messages_zh_HK").then((m) => m.catalogue),
  zh_TW: () => import("./intl/messages_zh_TW").then((m) => m.catalogue),
  ko: () => import("./intl/messages_ko").then((m) => m.catalogue),
  pt: () => import("./intl/messages_pt").then((m) => m.catalogue),
  zh_MO: () => import("./intl/messages_zh_MO").then((m) => m.catalogue),
  ja: () => import("./intl/messages_ja").then((m) => m.catalogue),
  // English is the fallback and every text's base, so it comes with the app.
  en: () => Promise.resolve(english),
  zh_CN: () => import("./intl/messages_zh_CN").then((m) => m.catalogue),
  fr: () => import("./intl/messages_fr").then((m) => m.catalogue),
  es: () => import("./intl/messages_es").then((m) => m.catalogue),
} satisfies Record<string, () => Promise<S>>;

export type CatalogueTag = keyof typeof loaders;

export const catalogueTags = Object.keys(loaders) as CatalogueTag[];

/** The catalogue of a locale class, by its tag. */
export function loadCatalogue(tag: CatalogueTag): Promise<S> {
  return loaders[tag]();
}

/** The locales that have a class: the Chinese ones by country, the others by language alone. */
export function generatedLocales(): Locale[] {
  return catalogueTags.map((tag) => {
    const [language, country] = tag.split("_");
    return new Locale(language, country ?? "");
  });
}

/** The tag a load compares: the language alone when there is no country, else the full tag. */
export function getLang(locale: Locale | null | undefined): string | null {
  if (!locale) return null;
  if (!locale.countryCode) return locale.languageCode;
  return locale.toString();
}

export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale, true);
  }

  /** `S.current` holds the result before the caller sees it. */
  async load(locale: Locale | null | undefined): Promise<S> {
    const tag = getLang(locale);
    const found = catalogueTags.find((name) => name === tag);
    const catalogue = found ? await loadCatalogue(found) : S.english;
    S.current = catalogue;
    return catalogue;
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  _isSupported(locale: Locale | null | undefined, withCountry: boolean): boolean {
    if (!locale) return false;
    return generatedLocales().some(
      (entry) => entry.languageCode === locale.languageCode && (entry.countryCode === locale.countryCode || (!withCountry && !entry.countryCode)),
    );
  }
}
