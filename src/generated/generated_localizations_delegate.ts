// Picks the locale class for a locale by its language (and country, for the Chinese classes
// named by region). Every locale class has one instance for the whole run.
import { Locale } from "../toolkit/locale";
import { S } from "./l10n";
import { $de } from "./intl/messages_de";
import { $en } from "./intl/messages_en";
import { $es } from "./intl/messages_es";
import { $fr } from "./intl/messages_fr";
import { $ja } from "./intl/messages_ja";
import { $ko } from "./intl/messages_ko";
import { $pt } from "./intl/messages_pt";
import { $ru } from "./intl/messages_ru";
import { $zh_CN } from "./intl/messages_zh_CN";
import { $zh_HK } from "./intl/messages_zh_HK";
import { $zh_MO } from "./intl/messages_zh_MO";
import { $zh_TW } from "./intl/messages_zh_TW";

/** The one catalogue object of each locale class, in the order the loads compare them. */
export const LocaleCatalogues = {
  de: new $de(),
  ru: new $ru(),
  zh_HK: new $zh_HK(),
  zh_TW: new $zh_TW(),
  ko: new $ko(),
  pt: new $pt(),
  zh_MO: new $zh_MO(),
  ja: new $ja(),
  en: new $en(),
  zh_CN: new $zh_CN(),
  fr: new $fr(),
  es: new $es(),
} as const;

export type CatalogueTag = keyof typeof LocaleCatalogues;

const catalogueTags = Object.keys(LocaleCatalogues) as CatalogueTag[];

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

  /** Already complete when returned; `S.current` holds the result before the caller sees it. */
  load(locale: Locale | null | undefined): Promise<S> {
    const tag = getLang(locale);
    const found = catalogueTags.find((name) => name === tag);
    const catalogue = found ? LocaleCatalogues[found] : S.english;
    S.current = catalogue;
    return Promise.resolve(catalogue);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  _isSupported(locale: Locale | null | undefined, withCountry: boolean): boolean {
    if (!locale) return false;
    return generatedLocales().some(
      (entry) =>
        entry.languageCode === locale.languageCode &&
        (entry.countryCode === locale.countryCode || (!withCountry && !entry.countryCode)),
    );
  }
}
