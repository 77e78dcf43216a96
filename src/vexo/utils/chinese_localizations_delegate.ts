// Maps the device's locale onto a catalogue: Chinese by script and region onto the four
// Chinese catalogues, every other language through the generated delegate.
import { Locale } from "../../toolkit/locale";
import { S } from "../../generated/l10n";
import { GeneratedLocalizationsDelegate, generatedLocales, loadCatalogue, type CatalogueTag } from "../../generated/generated_localizations_delegate";

export type LocaleResolutionCallback = (locale: Locale | null | undefined, supportedLocales: readonly Locale[]) => Locale;

/** The tag the Chinese load compares: language, then script and country where present. */
export function getLang(locale: Locale | null | undefined): string | null {
  // A missing locale gives null, which equals no name in the table below.
  if (!locale) return null;
  let tag = locale.languageCode;
  // Absent or empty parts are skipped along with their underscore: zh with Hant and TW gives
  // "zh_Hant_TW", while zh with TW alone gives "zh_TW".
  if (locale.scriptCode) tag += `_${locale.scriptCode}`;
  if (locale.countryCode) tag += `_${locale.countryCode}`;
  return tag;
}

const generated = new GeneratedLocalizationsDelegate();

/**
 * Names are compared whole, so a tag must carry both script and country to match. "zh_TW" or
 * "zh_Hant" finds nothing here and is settled by script in load.
 */
const chineseByTag: ReadonlyArray<readonly [string, CatalogueTag]> = [
  ["zh_Hant_HK", "zh_HK"],
  ["zh_Hant_TW", "zh_TW"],
  ["zh_Hant_MO", "zh_MO"],
  ["zh_Hans_CN", "zh_CN"],
];

export class ChineseLocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale, true);
  }

  /** `S.current` holds the result before the caller sees it. */
  async load(locale: Locale): Promise<S> {
    if (locale.languageCode !== "zh") return generated.load(locale);
    const tag = getLang(locale);
    const match = chineseByTag.find(([name]) => name === tag);
    // Without an exact match the script alone decides: zh_Hant_SG takes zh_HK, while zh_TW, having
    // no script, takes zh_CN.
    const catalogue = await loadCatalogue(match ? match[1] : locale.scriptCode === "Hant" ? "zh_HK" : "zh_CN");
    // Assigned only after the await, so a rejected loadCatalogue leaves the previous catalogue in
    // place.
    S.current = catalogue;
    return catalogue;
  }

  /**
   * The delegate has no fields of its own, so a new instance would load nothing different.
   */
  shouldReload(_old: ChineseLocalizationsDelegate): boolean {
    return false;
  }

  /** The locales the app offers; a new list on every call. */
  get supportedLocales(): Locale[] {
    // The generated Chinese entries are dropped because the seven below replace them; keeping both
    // could list a locale twice.
    const others = generatedLocales().filter((l) => l.languageCode !== "zh");
    return [
      ...others,
      new Locale("zh"),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hans" }),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hant" }),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hant", countryCode: "HK" }),
      Locale.fromSubtags({ languageCode: "zh", scriptCode: "Hant", countryCode: "MO" }),
    ];
  }

  /**
   * Binds the fallback and the country flag now; the device locale and the supported list arrive
   * when the callback runs.
   */
  resolution(options: { fallback: Locale; withCountry: boolean }): LocaleResolutionCallback {
    return (locale, supportedLocales) => this._resolve(locale, options.fallback, supportedLocales, options.withCountry);
  }

  _isSupported(locale: Locale | null | undefined, _withCountry: boolean): boolean {
    if (!locale) return false;
    if (locale.languageCode === "zh") return true;
    for (const entry of this.supportedLocales) {
      if (entry.languageCode !== locale.languageCode) continue;
      // An entry without a country accepts any country, so "de" covers de_AT; an entry with one
      // needs the same country.
      if (!entry.countryCode || entry.countryCode === locale.countryCode) return true;
    }
    return false;
  }

  /**
   * Tries the exact locale first, then a less specific one, then the fallback. The exact test has
   * to precede the Chinese branch, or zh_Hant_TW would be cut to zh_Hant and load would pick zh_HK
   * instead of zh_TW.
   */
  _resolve(locale: Locale | null | undefined, fallback: Locale, supportedLocales: readonly Locale[], withCountry: boolean): Locale {
    if (!locale) return fallback;
    if (!this._isSupported(locale, withCountry)) return fallback;
    if (supportedLocales.some((l) => l.equals(locale))) return locale;
    if (locale.languageCode === "zh") {
      const script = locale.scriptCode;
      // Drops the country but keeps a known script: zh_Hant_SG becomes zh_Hant, and zh_TW becomes
      // plain zh, which load turns into zh_CN.
      return script === "Hant" || script === "Hans" ? Locale.fromSubtags({ languageCode: "zh", scriptCode: script }) : new Locale("zh");
    }
    const bare = supportedLocales.find((l) => l.languageCode === locale.languageCode && !l.countryCode);
    // The support check above reads this class's own list, not the one passed in, so a supported
    // language can still be absent here.
    return bare ?? fallback;
  }
}
