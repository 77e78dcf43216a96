// The explore tab in Chromium: every locale's "Join now" label stays in its card's text column,
// and with the network gone after the first screen the header keeps its shape and the tab bar
// its icons.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { frames, launchBrowser, openApp, settle, type PhonePlatform } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

interface CardLayout {
  card: string;
  mirrored: boolean;
  text: Box;
  arrow: Box;
  picture: Box;
  whole: Box;
  fontSize: number;
  cut: boolean;
}

async function showExplore(page: Page): Promise<void> {
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("tab-explore").waitFor();
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await settle(page);
  await frames(page, 2);
}

/** Where each card's label text, its arrow and its picture area stand. */
async function cardLayouts(page: Page): Promise<CardLayout[]> {
  return page.evaluate(() => {
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height });
    return ["card-comic-image", "card-time-travel", "card-future-baby"].map((card) => {
      const el = document.querySelector(`[data-testid="${card}"]`)!;
      // The label: the card's one text beside its title and its number.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let label: Text | null = null;
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (!node.parentElement!.closest('[data-testid="card-title"]') && !/^\d\d$/.test(node.data)) label = node;
      }
      if (!label) throw new Error(`${card} has no label`);
      const holder = label.parentElement!;
      // The text's own extent, also where a box would clip it.
      const range = document.createRange();
      range.selectNodeContents(label);
      const picture = el.querySelector('[data-testid="card-picture"]')!.closest("div")!;
      const arrow = el.querySelector<HTMLImageElement>('img[src*="home_explore_arrow"]')!;
      let clipped = false;
      for (let e: HTMLElement | null = holder; e && e !== el; e = e.parentElement) {
        if (getComputedStyle(e).overflow !== "visible" && (e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5)) clipped = true;
      }
      return {
        card,
        mirrored: picture.getBoundingClientRect().left < holder.getBoundingClientRect().left,
        text: box(range.getBoundingClientRect()),
        arrow: box(arrow.getBoundingClientRect()),
        picture: box(picture.getBoundingClientRect()),
        whole: box(el.getBoundingClientRect()),
        fontSize: parseFloat(getComputedStyle(holder).fontSize),
        cut: clipped,
      };
    });
  });
}

/** The label and the arrow lie in the text column, clear of the picture, and the text is whole. */
function expectInColumn(layout: CardLayout): void {
  const { card, text, arrow, picture, whole } = layout;
  const where = `${card}: text ${text.left.toFixed(1)}..${text.right.toFixed(1)}, arrow ${arrow.left.toFixed(1)}..${arrow.right.toFixed(1)}, picture ${picture.left.toFixed(1)}..${picture.right.toFixed(1)}`;
  expect(layout.cut, where).toBe(false);
  if (layout.mirrored) {
    expect(Math.min(text.left, arrow.left), where).toBeGreaterThanOrEqual(picture.right - 0.5);
    expect(Math.max(text.right, arrow.right), where).toBeLessThanOrEqual(whole.right + 0.5);
  } else {
    expect(Math.max(text.right, arrow.right), where).toBeLessThanOrEqual(picture.left + 0.5);
    expect(Math.min(text.left, arrow.left), where).toBeGreaterThanOrEqual(whole.left - 0.5);
  }
  // On one line, beside the arrow.
  expect(text.height, where).toBeLessThan(2 * arrow.height);
}

const LOCALES = ["en-US", "de-DE", "fr-FR", "es-ES", "pt-BR", "ru-RU", "ja-JP", "ko-KR", "zh-CN", "zh-TW", "zh-HK", "zh-MO"];

describe("the Join now labels", () => {
  it.each<[string, PhonePlatform]>([...LOCALES.map((l): [string, PhonePlatform] => [l, "ios"]), ["ru-RU", "android"]])(
    "stay in their column in %s on %s",
    async (locale, platform) => {
      const s = await openApp(browser, { platform, locale });
      try {
        await showExplore(s.page);
        const layouts = await cardLayouts(s.page);
        layouts.forEach(expectInColumn);
        // English is drawn as it always was: size 13.
        if (locale === "en-US") expect(layouts.map((l) => l.fontSize)).toEqual([13, 13, 13]);
      } finally {
        await s.close();
      }
    },
  );
});

/** What the browser fetched so far, by address. */
function fetched(page: Page): Promise<Array<{ name: string; startTime: number }>> {
  return page.evaluate(() => performance.getEntriesByType("resource").map((e) => ({ name: e.name, startTime: e.startTime })));
}

const TAB_ICONS = ["test", "explore", "mine"].flatMap((tab) => [`home_tab_${tab}_normal`, `home_tab_${tab}_selected`]);

describe.each<PhonePlatform>(["ios", "android"])("offline after the first screen on %s", (platform) => {
  it("the explore header keeps its shape and the tab bar its icons", async () => {
    const s = await openApp(browser, { platform });
    const { page } = s;
    try {
      await page.getByTestId("home").waitFor();
      // The tabs' code and the six tab icons arrive while the app is idle after the first
      // screen; then the network goes.
      await expect
        .poll(
          async () => {
            const names = (await fetched(page)).map((e) => e.name);
            const code = ["explore_main", "mine_main"].every((tab) => names.some((n) => new RegExp(`/assets/${tab}-[^/]*\\.js$`).test(n)));
            return code && TAB_ICONS.every((icon) => names.some((n) => n.endsWith(`/images/${icon}.png`)));
          },
          { timeout: 15000 },
        )
        .toBe(true);
      // The icons were asked for after the first text, not before.
      const firstPaint = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity);
      expect(firstPaint).toBeLessThan(Infinity);
      const icons = (await fetched(page)).filter((e) => /\/images\/home_tab_/.test(e.name));
      expect(
        icons
          .filter((e) => e.startTime < firstPaint)
          .map((e) => `${e.name.replace(/.*\//, "")} asked at ${e.startTime.toFixed(1)} ms, first text at ${firstPaint.toFixed(1)} ms`),
      ).toEqual([]);

      await s.context.setOffline(true);
      await showExplore(page);
      const header = await page.evaluate(() => {
        const tab = document.querySelector('[data-testid="tab-explore"]')!;
        const banner = tab.querySelector("img")!.getBoundingClientRect();
        const title = tab.querySelector("span")!.getBoundingClientRect();
        const card = document.querySelector('[data-testid="card-comic-image"]')!.getBoundingClientRect();
        const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="card-picture"]')].map((img) => {
          const r = img.getBoundingClientRect();
          return { width: r.width, height: r.height, loaded: img.complete && img.naturalWidth > 0 };
        });
        return { banner: { width: banner.width, height: banner.height, bottom: banner.bottom }, titleBottom: title.bottom, cardTop: card.top, pictures };
      });
      // The banner is not there, and its box is: the title stays on it, the cards below it.
      expect(header.banner.height).toBeCloseTo((header.banner.width * 570) / 1125, 0);
      expect(header.titleBottom).toBeLessThanOrEqual(header.banner.bottom);
      expect(header.cardTop).toBeGreaterThanOrEqual(header.banner.bottom);
      for (const picture of header.pictures) {
        expect(picture.loaded).toBe(false);
        // Fit to width on iOS keeps the picture's proportions; fill on Android takes the card's area.
        if (platform === "ios") expect(picture.height).toBeCloseTo((picture.width * 384) / 705, 0);
        else expect(picture.height).toBeGreaterThan(0);
      }
      // Every icon of the bar is drawn, the ones first shown now as well.
      const drawn = await page
        .locator('nav[role="tablist"] img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
      expect(drawn).toEqual([true, true, true]);
      await page.getByTestId("home-tab-2").tap();
      await page.getByTestId("tab-mine").waitFor();
      // The mine banner keeps its box too, with the rows under it.
      const mine = await page.evaluate(() => {
        const banner = document.querySelector('[data-testid="tab-mine"] img')!.getBoundingClientRect();
        const row = document.querySelector('[data-testid="mine-row-0"]')!.getBoundingClientRect();
        return { width: banner.width, height: banner.height, bottom: banner.bottom, rowTop: row.top };
      });
      expect(mine.height).toBeCloseTo((mine.width * 510) / 1125, 0);
      expect(mine.rowTop).toBeGreaterThanOrEqual(mine.bottom);
      await expect
        .poll(() =>
          page
            .locator('nav[role="tablist"] img')
            .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true, true]);
    } finally {
      await s.context.setOffline(false);
      await s.close();
    }
  });
});
