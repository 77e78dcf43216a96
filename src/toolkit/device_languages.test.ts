/*
 * Checks how language tags gain a script and how the browser source reads, falls back and reports
 * changes. The source runs against a hand-made window whose list a test can replace and whose
 * languagechange event it can fire, so no real browser is needed. The last test passes no window
 * at all.
 */
import { describe, expect, it } from "vitest";
import { browserLanguageSource, withImpliedScript, type BrowserWindow } from "./device_languages";

describe("withImpliedScript", () => {
  // Case does not matter on the way in, since Intl.Locale normalises it: "zh-tw" gives
  // "zh-Hant-TW". A script already present wins over the region's, and "zh" alone has no region to
  // go by. "zha-CN" stays, as "zh" must be followed by a hyphen or the end.
  it.each([
    ["zh-TW", "zh-Hant-TW"],
    ["zh-HK", "zh-Hant-HK"],
    ["zh-MO", "zh-Hant-MO"],
    ["zh-CN", "zh-Hans-CN"],
    ["zh-SG", "zh-Hans-SG"],
    ["zh-tw", "zh-Hant-TW"],
    ["ZH-TW", "zh-Hant-TW"],
    ["zh", "zh"],
    ["zh-Hant", "zh-Hant"],
    ["zh-Hans-TW", "zh-Hans-TW"],
    ["zh-Hant-HK", "zh-Hant-HK"],
    ["de-DE", "de-DE"],
    ["en", "en"],
    ["sw", "sw"],
    ["zha-CN", "zha-CN"],
    ["not a tag", "not a tag"],
  ])("%s reads as %s", (tag, expected) => {
    expect(withImpliedScript(tag)).toBe(expected);
  });
});

function fakeWindow(languages: string[] | undefined, language?: string) {
  const target = new EventTarget();
  const win: BrowserWindow & { languages: string[] | undefined; fire(): void } = {
    languages,
    navigator: {
      // Read through win on each access, so a list assigned later in a test reaches a source that
      // was made earlier.
      get languages() {
        return win.languages;
      },
      language,
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    fire: () => target.dispatchEvent(new Event("languagechange")),
  };
  return win;
}

describe("browserLanguageSource", () => {
  it("gives the browser's list in order, Chinese regions with their script", async () => {
    const source = browserLanguageSource(fakeWindow(["zh-TW", "en-US", "zh-CN"]));
    expect(await source.preferredLanguages()).toEqual(["zh-Hant-TW", "en-US", "zh-Hans-CN"]);
  });

  it("falls back to the single language, then to nothing", async () => {
    // An empty list counts as no list, so the single language is used.
    expect(await browserLanguageSource(fakeWindow([], "fr-FR")).preferredLanguages()).toEqual(["fr-FR"]);
    expect(await browserLanguageSource(fakeWindow(undefined)).preferredLanguages()).toEqual([]);
  });

  it("reports languagechange until unsubscribed", async () => {
    const win = fakeWindow(["de"]);
    const source = browserLanguageSource(win);
    let calls = 0;
    const stop = source.onChange(() => calls++);
    win.languages = ["ja"];
    win.fire();
    expect(calls).toBe(1);
    expect(await source.preferredLanguages()).toEqual(["ja"]);
    stop();
    win.fire();
    expect(calls).toBe(1);
  });
});

describe("outside a browser", () => {
  it("names no language and never reports a change", async () => {
    const source = browserLanguageSource();
    expect(await source.preferredLanguages()).toEqual([]);
    // The extra call runs the returned unsubscribe, which must exist even with nothing to
    // unsubscribe from.
    expect(() => source.onChange(() => undefined)()).not.toThrow();
  });
});
