/*
 * Runs startLocalizations against a fake language source and checks the three things it affects:
 * the resolved locale, the shared S.current and the number of redraws. The fake can fail, announce
 * a change or hold its answers back, which lets the tests choose the order in which overlapping
 * reads finish. The module under test keeps its locale and subscription between tests, so each
 * test starts it again with a source of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CrashReporter } from "../../toolkit/crash_reporter";
import type { Locale } from "../../toolkit/locale";
import type { LanguageSource } from "../../toolkit/device_languages";
import { LocaleCatalogues } from "../../generated/all_catalogues";
import { S } from "../../generated/l10n";
import { currentLocale, startLocalizations } from "./localizations_setup";

/** A device whose languages a test sets, answering each read when the test says so. */
class FakeLanguages implements LanguageSource {
  tags: string[] = [];
  failing = false;
  /**
   * While null, reads answer at once. With an array, each read adds a function that releases its
   * answer, in the order the reads were made.
   */
  held: Array<() => void> | null = null;
  listeners = new Set<() => void>();

  preferredLanguages(): Promise<string[]> {
    // The answer is fixed when the read is made and copies the tags, so a held read still gives
    // the old languages after a later change.
    const answer = this.failing ? Promise.reject(new Error("no device")) : Promise.resolve([...this.tags]);
    if (!this.held) return answer;
    return new Promise((resolve, reject) => this.held!.push(() => void answer.then(resolve, reject)));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(tags: string[]): void {
    this.tags = tags;
    // Loops over a copy, so a listener that unsubscribes or subscribes during the call does not
    // alter this round.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the resolve, load and
 * redraw chain time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  S.current = S.english;
});

describe("startLocalizations", () => {
  // Only the first non-blank tag counts: sw-KE is unsupported and gives English although "de"
  // follows, while the blank before "fr" is skipped. zh-TW carries no script, so it resolves to
  // plain zh and the zh_CN catalogue.
  it.each([
    [["de-DE", "en-US"], "de", LocaleCatalogues.de],
    [["zh-Hant-TW"], "zh_Hant_TW", LocaleCatalogues.zh_TW],
    [["zh-TW"], "zh", LocaleCatalogues.zh_CN],
    [["sw-KE", "de"], "en", LocaleCatalogues.en],
    [[], "en", LocaleCatalogues.en],
    [["", "fr"], "fr", LocaleCatalogues.fr],
  ])("device %j starts as %s", async (tags, locale, catalogue) => {
    const source = new FakeLanguages();
    source.tags = tags;
    await startLocalizations({ source, rebuild: () => undefined });
    expect(currentLocale().toString()).toBe(locale);
    expect(S.current).toBe(catalogue);
    expect(S.of()).toBe(catalogue);
  });

  it("starts in English when the device cannot say its language", async () => {
    const source = new FakeLanguages();
    source.failing = true;
    // Starts from Japanese, so the English found below must have been set by the start itself.
    S.current = LocaleCatalogues.ja;
    await startLocalizations({ source, rebuild: () => undefined });
    expect(S.current).toBe(LocaleCatalogues.en);
    expect(currentLocale().toString()).toBe("en");
  });

  it("follows a language change and redraws once", async () => {
    const source = new FakeLanguages();
    source.tags = ["de"];
    let rebuilds = 0;
    await startLocalizations({ source, rebuild: () => rebuilds++ });
    // The first load does not redraw; only a change does.
    expect(rebuilds).toBe(0);
    source.change(["zh-Hant-MO"]);
    await flush();
    expect(S.current).toBe(LocaleCatalogues.zh_MO);
    expect(currentLocale().toString()).toBe("zh_Hant_MO");
    expect(rebuilds).toBe(1);
  });

  it("keeps the newest answer when changes overlap", async () => {
    const source = new FakeLanguages();
    source.tags = ["en"];
    let rebuilds = 0;
    await startLocalizations({ source, rebuild: () => rebuilds++ });
    // Set after the start, whose own read would otherwise wait for a release that never comes.
    source.held = [];
    source.change(["ja"]);
    source.change(["ko"]);
    const [slow, fast] = source.held;
    // Korean, the newer read, is released first. The Japanese answer then arrives with an outdated
    // generation number, so it neither loads nor redraws, and the count stays at one.
    fast();
    await flush();
    slow();
    await flush();
    expect(S.current).toBe(LocaleCatalogues.ko);
    expect(rebuilds).toBe(1);
  });

  it("listens to one source at a time", async () => {
    const first = new FakeLanguages();
    first.tags = ["de"];
    await startLocalizations({ source: first, rebuild: () => undefined });
    const second = new FakeLanguages();
    second.tags = ["fr"];
    await startLocalizations({ source: second, rebuild: () => undefined });
    // The second start must drop the first subscription, or the change to Japanese below would
    // replace the French catalogue.
    expect(first.listeners.size).toBe(0);
    first.change(["ja"]);
    await flush();
    expect(S.current).toBe(LocaleCatalogues.fr);
  });

  it("starts in English when the catalogue cannot be fetched, reports it, and loads it again on a language change", async () => {
    const source = new FakeLanguages();
    source.tags = ["de-DE"];
    const asked: string[] = [];
    let failing = true;
    const load = async (locale: Locale) => {
      asked.push(locale.toString());
      if (failing) throw new TypeError("Failed to fetch dynamically imported module");
      S.current = LocaleCatalogues.de;
    };
    // The reporter is shared, so only records added after this point are compared.
    const before = CrashReporter.instance.records.length;
    let rebuilds = 0;
    await startLocalizations({ source, rebuild: () => rebuilds++, load });
    expect(S.current).toBe(S.english);
    expect(CrashReporter.instance.records.slice(before).map((r) => r.message)).toEqual(["Failed to fetch dynamically imported module"]);
    failing = false;
    source.change(["de-AT"]);
    await flush();
    // de-DE and de-AT both resolve to "de". The second request shows that an unchanged locale is
    // still loaded again, which is how the app recovers from the failed fetch.
    expect(asked).toEqual(["de", "de"]);
    expect(S.current).toBe(LocaleCatalogues.de);
    expect(rebuilds).toBe(1);
  });
});
