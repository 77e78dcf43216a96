/*
 * Checks how a device locale becomes a supported locale and then a text catalogue, for the app's
 * Chinese-aware delegate and for the generated one. The main path runs from the resolution
 * function through isSupported to load, which also sets the global S.current. The two delegates
 * are tested apart because they tag and support locales differently, above all where a script or
 * country is present.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Locale } from "../../toolkit/locale";
import { S } from "../../generated/l10n";
import { GeneratedLocalizationsDelegate, getLang as generatedGetLang } from "../../generated/generated_localizations_delegate";
import { LocaleCatalogues } from "../../generated/all_catalogues";
import { ChineseLocalizationsDelegate, getLang } from "./chinese_localizations_delegate";

const delegate = new ChineseLocalizationsDelegate();
const fallback = new Locale("en", "");
/**
 * The resolver is made once and reused. It takes the list of offered locales at each call, so a
 * test can hand it a different one.
 */
const resolve = delegate.resolution({ fallback, withCountry: true });

/**
 * Builds a locale that can carry a script, with null standing for a part the device does not
 * report.
 */
const locale = (language: string, script: string | null, country: string | null) =>
  Locale.fromSubtags({ languageCode: language, scriptCode: script, countryCode: country });

// Loading changes the global S.current, so it is put back to English to keep one test's language
// out of the next.
afterEach(() => {
  S.current = S.english;
});

// A listed language falls back step by step. zh_Hant_SG is not listed, so the country is dropped
// and zh_Hant remains, which loads the Hong Kong catalogue. For Chinese a country without a script
// does not count: zh with TW resolves to plain zh and loads zh_CN. An unlisted language goes to
// the fallback even when its script and country are familiar, as yue_Hant_HK shows.
describe("resolution of the device's first locale", () => {
  // language, script, country -> resolved locale, catalogue
  it.each([
    [null, null, null, "en", LocaleCatalogues.en],
    ["it", null, "IT", "en", LocaleCatalogues.en],
    ["sw", null, null, "en", LocaleCatalogues.en],
    ["sw", "Latn", "KE", "en", LocaleCatalogues.en],
    ["yue", "Hant", "HK", "en", LocaleCatalogues.en],
    ["de", null, null, "de", LocaleCatalogues.de],
    ["de", null, "DE", "de", LocaleCatalogues.de],
    ["de", "Latn", "CH", "de", LocaleCatalogues.de],
    ["ru", null, "RU", "ru", LocaleCatalogues.ru],
    ["ko", null, "KR", "ko", LocaleCatalogues.ko],
    ["pt", null, "BR", "pt", LocaleCatalogues.pt],
    ["ja", null, "JP", "ja", LocaleCatalogues.ja],
    ["en", null, "US", "en", LocaleCatalogues.en],
    ["fr", null, "CA", "fr", LocaleCatalogues.fr],
    ["es", null, "MX", "es", LocaleCatalogues.es],
    ["es", null, "419", "es", LocaleCatalogues.es],
    ["zh", "Hant", "HK", "zh_Hant_HK", LocaleCatalogues.zh_HK],
    ["zh", "Hant", "TW", "zh_Hant_TW", LocaleCatalogues.zh_TW],
    ["zh", "Hant", "MO", "zh_Hant_MO", LocaleCatalogues.zh_MO],
    ["zh", "Hans", "CN", "zh_Hans_CN", LocaleCatalogues.zh_CN],
    ["zh", "Hant", null, "zh_Hant", LocaleCatalogues.zh_HK],
    ["zh", "Hans", null, "zh_Hans", LocaleCatalogues.zh_CN],
    ["zh", null, null, "zh", LocaleCatalogues.zh_CN],
    ["zh", "Hant", "SG", "zh_Hant", LocaleCatalogues.zh_HK],
    ["zh", "Hant", "US", "zh_Hant", LocaleCatalogues.zh_HK],
    ["zh", "Hant", "CN", "zh_Hant", LocaleCatalogues.zh_HK],
    ["zh", "Hans", "SG", "zh_Hans", LocaleCatalogues.zh_CN],
    ["zh", "Hans", "TW", "zh_Hans", LocaleCatalogues.zh_CN],
    ["zh", "Hans", "HK", "zh_Hans", LocaleCatalogues.zh_CN],
    ["zh", null, "TW", "zh", LocaleCatalogues.zh_CN],
    ["zh", null, "HK", "zh", LocaleCatalogues.zh_CN],
    ["zh", null, "MO", "zh", LocaleCatalogues.zh_CN],
    ["zh", null, "CN", "zh", LocaleCatalogues.zh_CN],
    ["zh", "Latn", "CN", "zh", LocaleCatalogues.zh_CN],
    ["zh", "Latn", null, "zh", LocaleCatalogues.zh_CN],
  ] as Array<[string | null, string | null, string | null, string, S]>)(
    "%s script %s country %s resolves to %s",
    async (language, script, country, resolved, catalogue) => {
      // A null language stands for a device that reports no locale at all.
      const device = language ? locale(language, script, country) : null;
      const result = resolve(device, delegate.supportedLocales);
      expect(result.toString()).toBe(resolved);
      // What the resolver returns has to be acceptable to the same delegate, or the load that
      // follows would have no supported locale to work with.
      expect(delegate.isSupported(result)).toBe(true);
      expect(await delegate.load(result)).toBe(catalogue);
      // The catalogue is checked twice, as the load's result and as the global that load leaves
      // behind.
      expect(S.current).toBe(catalogue);
    },
  );

  it("returns the device's own object when it is listed, the fallback object when nothing fits", () => {
    const listed = locale("zh", "Hant", "TW");
    // `listed` is built here and is not taken from the delegate's list, so the identity check
    // shows that the device's own object comes back, not the equal list entry.
    expect(resolve(listed, delegate.supportedLocales)).toBe(listed);
    const otherFallback = new Locale("fr");
    // Neither "it" nor its country is offered, so the very object passed as fallback is returned.
    expect(delegate.resolution({ fallback: otherFallback, withCountry: true })(new Locale("it", "IT"), delegate.supportedLocales)).toBe(otherFallback);
  });

  it("resolves against the locales it is given", () => {
    // A shell that offers only English falls back for German too.
    expect(resolve(new Locale("de", "DE"), [new Locale("en")]).toString()).toBe("en");
  });
});

describe("ChineseLocalizationsDelegate", () => {
  // Bare languages come first, then Chinese by script, then by script and country. The order is
  // fixed here, so a new locale has to be added to this list and to the count below.
  it("offers fifteen locales in order, a new list on every call", () => {
    const list = delegate.supportedLocales;
    expect(list.map(String)).toEqual([
      "de",
      "ru",
      "ko",
      "pt",
      "ja",
      "en",
      "fr",
      "es",
      "zh",
      "zh_Hans",
      "zh_Hant",
      "zh_Hans_CN",
      "zh_Hant_TW",
      "zh_Hant_HK",
      "zh_Hant_MO",
    ]);
    expect(delegate.supportedLocales).not.toBe(list);
    // Changing a list already handed out must not shrink what the next caller gets.
    list.pop();
    expect(delegate.supportedLocales).toHaveLength(15);
  });

  // Only the language decides: zh_Cyrl_RU passes although no such script or country is listed,
  // while "it" and "und" fail. The flag therefore makes no difference here, unlike in the
  // generated delegate.
  it.each([
    [null, false],
    [locale("zh", "Cyrl", "RU"), true],
    [locale("de", null, "AT"), true],
    [locale("it", null, null), false],
    [locale("und", null, null), false],
  ] as Array<[Locale | null, boolean]>)("supports %s: %s, whatever withCountry says", (l, supported) => {
    expect(delegate.isSupported(l)).toBe(supported);
    expect(delegate._isSupported(l, false)).toBe(supported);
  });

  // Two separately built but equal locales must give the same catalogue object. The check on the
  // last character ties that object to the Macau texts, which identity alone would not do.
  it("hands out one object per locale and never reloads", async () => {
    const first = await delegate.load(locale("zh", "Hant", "MO"));
    const second = await delegate.load(locale("zh", "Hant", "MO"));
    expect(second).toBe(first);
    expect(first.heatRateFast.endsWith("考")).toBe(true);
    expect(delegate.shouldReload(new ChineseLocalizationsDelegate())).toBe(false);
  });

  it("sets S.current by the time the load completes", async () => {
    // Only the load is awaited, so the global must already be set when its promise resolves.
    const loaded = await delegate.load(new Locale("ko"));
    expect(loaded).toBe(LocaleCatalogues.ko);
    expect(S.current).toBe(LocaleCatalogues.ko);
  });

  // The tag joins language, script and country with underscores and skips missing parts, so zh
  // with CN and no script becomes "zh_CN". A null locale has no tag.
  it.each([
    [null, null],
    [locale("zh", "Hant", "HK"), "zh_Hant_HK"],
    [locale("zh", "Hant", null), "zh_Hant"],
    [locale("zh", null, "CN"), "zh_CN"],
    [locale("de", null, null), "de"],
  ] as Array<[Locale | null, string | null]>)("names %s with the tag %s", (l, tag) => {
    expect(getLang(l)).toBe(tag);
  });
});

describe("GeneratedLocalizationsDelegate", () => {
  const generated = new GeneratedLocalizationsDelegate();

  // The whole tag must match a catalogue here, with no step-by-step fallback. "de_DE" matches none
  // and gives English, although "de" alone gives German. zh with Hant and no country is tagged
  // just "zh" and ends in English too.
  it.each([
    [locale("de", null, "DE"), S.english],
    [locale("it", null, null), S.english],
    [locale("zh", "Hant", null), S.english],
    [locale("en", null, null), LocaleCatalogues.en],
    [locale("de", null, null), LocaleCatalogues.de],
    [locale("zh", null, "HK"), LocaleCatalogues.zh_HK],
    [locale("zh", null, "MO"), LocaleCatalogues.zh_MO],
    [locale("zh", null, "CN"), LocaleCatalogues.zh_CN],
  ] as Array<[Locale, S]>)("loads %s by its tag", async (l, catalogue) => {
    expect(await generated.load(l)).toBe(catalogue);
    expect(S.current).toBe(catalogue);
  });

  // With the country dropped, de_DE passes through the plain "de" entry. zh_SG stays unsupported
  // even then, so dropping the country does not open up every Chinese locale.
  it("supports a country only where its list names it, unless the country may be dropped", () => {
    expect(generated.isSupported(new Locale("de"))).toBe(true);
    expect(generated.isSupported(new Locale("de", "DE"))).toBe(false);
    expect(generated._isSupported(new Locale("de", "DE"), false)).toBe(true);
    expect(generated.isSupported(new Locale("zh", "TW"))).toBe(true);
    expect(generated._isSupported(new Locale("zh", "SG"), false)).toBe(false);
    expect(generated.isSupported(null)).toBe(false);
    expect(generated.shouldReload(generated)).toBe(false);
  });

  // The script is lost when there is no country: zh with Hant gives "zh" here, while the other
  // delegate's getLang gives "zh_Hant". With a country present the script is kept, as in
  // "zh_Hant_TW".
  it("tags a locale without country by its language alone", () => {
    expect(generatedGetLang(locale("zh", "Hant", null))).toBe("zh");
    expect(generatedGetLang(locale("de", null, "DE"))).toBe("de_DE");
    expect(generatedGetLang(locale("zh", "Hant", "TW"))).toBe("zh_Hant_TW");
    expect(generatedGetLang(null)).toBeNull();
  });
});
