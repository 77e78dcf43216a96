/*
 * Checks that the home screen's texts follow the browser's language, both at the start and when
 * the language changes while the app is open. Each test opens its own session with a locale, waits
 * for the home screen, compares what it shows with the expected texts, and closes the session even
 * after a failure.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, openApp } from "./harness";

const world = browserForFile();

const slogan = {
  german: "Entdecke dich selbst\nEntdecke den Spaß",
  traditional: "發現自己\n發現樂趣",
  english: "discover yourself\ndiscover fun",
};

describe("the home screen in the browser's language", () => {
  // Swahili stands for a language that falls back to the English texts.
  it.each([
    ["de-DE", "ios", slogan.german, "Weitere Inhalte sind in Entwicklung!"],
    ["zh-TW", "android", slogan.traditional, "更多內容正在開發中！"],
    ["sw", "android", slogan.english, "More Contents is developing!"],
  ] as const)("%s on %s", async (locale, platform, text, description) => {
    const s = await openApp(world.browser, { platform, locale });
    try {
      await s.page.getByTestId("home").waitFor();
      expect(await s.page.evaluate(() => navigator.languages[0])).toBe(locale);
      expect(await s.page.getByTestId("experiment-slogan").innerText()).toBe(text);
      expect(await s.page.getByTestId("more-description").innerText()).toBe(description);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("redraws in the new language when the browser's languages change", async () => {
    const s = await openApp(world.browser, { platform: "android", locale: "de-DE" });
    try {
      await s.page.getByTestId("home").waitFor();
      expect(await s.page.getByTestId("experiment-slogan").innerText()).toBe(slogan.german);
      await s.page.evaluate(() => {
        // `navigator.languages` is read-only, so a getter is defined over it. It must be in place
        // before the event, whose listeners read the new list.
        Object.defineProperty(navigator, "languages", { configurable: true, get: () => ["zh-HK", "en"] });
        window.dispatchEvent(new Event("languagechange"));
      });
      await expect.poll(() => s.page.getByTestId("experiment-slogan").innerText()).toBe(slogan.traditional);
      // Still one page: the texts changed in place, with no second screen pushed.
      expect(await s.page.locator(".q-page").count()).toBe(1);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
