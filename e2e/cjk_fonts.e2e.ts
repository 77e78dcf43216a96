// Chinese, Japanese and Korean texts show real glyphs on a Chromium that has no CJK font of its
// own, judged on what the page painted. Three captures of the screen: as it is, with the texts
// made transparent, and with the texts transparent and, laid over each CJK character, the
// missing-glyph box that the character's own font stack draws for a character no font has. A
// character painted as that box matches the third capture, one painted as nothing matches the
// second; a real glyph matches neither. Nothing is laid out again between the captures (a
// change of colour only repaints), so the first capture is the painting the user has, text laid
// out before its font arrived included.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { decode } from "fast-png";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_DIR, frames, launchBrowser, openApp, ROOT, settle, startAppStandIn, toAgingResult, untilStill, type PhonePlatform } from "./harness";

let browser: Browser;
let noCjkFonts: Record<string, string>;

beforeAll(async () => {
  // A font configuration with Latin fonts only: the CJK system fonts of this machine are out.
  const dir = mkdtempSync(join(tmpdir(), "quibbo-nocjk-"));
  const conf = join(dir, "fonts.conf");
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<dir>/usr/share/fonts/truetype/dejavu</dir><dir>/usr/share/fonts/truetype/liberation</dir>` +
      `<cachedir>${join(dir, "cache")}</cachedir></fontconfig>`,
  );
  noCjkFonts = { ...(process.env as Record<string, string>), FONTCONFIG_FILE: conf };
  browser = await launchBrowser({ env: noCjkFonts });
});
afterAll(async () => {
  await browser?.close();
});

interface Spot {
  ch: string;
  text: string;
  /** The character's box in CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** What its element draws it with, as CSS declarations. */
  font: string;
}

interface Capture {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array | Uint8ClampedArray | Uint16Array;
}

async function capture(page: Page): Promise<Capture> {
  await frames(page, 2);
  const png = decode(await page.screenshot({ caret: "initial" }));
  return { width: png.width, height: png.height, channels: png.channels, data: png.data };
}

/** Summed colour difference of two captures inside a spot. */
function distance(a: Capture, b: Capture, spot: Spot, scale: number): number {
  const x0 = Math.max(0, Math.floor(spot.x * scale));
  const y0 = Math.max(0, Math.floor(spot.y * scale));
  const x1 = Math.min(a.width, Math.ceil((spot.x + spot.width) * scale));
  const y1 = Math.min(a.height, Math.ceil((spot.y + spot.height) * scale));
  let sum = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * a.channels;
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    }
  }
  return sum;
}

/**
 * Marks the CJK characters painted inside `selector` and the elements that hold them, and
 * answers where each character stands.
 */
async function markCharacters(page: Page, selector: string): Promise<Spot[]> {
  return page.evaluate((sel) => {
    const cjk = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;
    const root = document.querySelector(sel);
    if (!root) throw new Error(`${sel} is not on the page`);
    const spots: Spot[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const el = node.parentElement;
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      for (let i = 0; i < node.data.length; i++) {
        const ch = node.data[i];
        if (!cjk.test(ch) || /\s/.test(ch)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
        const style = getComputedStyle(el);
        // A text in a transparent colour (a title that shows only once the page is scrolled)
        // is not there to be seen.
        if (/^rgba\(.*,\s*0\)$/.test(style.color)) continue;
        el.setAttribute("data-cjk-probe", "");
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        const font = [
          `font-style:${style.fontStyle}`,
          `font-weight:${style.fontWeight}`,
          `font-size:${style.fontSize}`,
          `font-family:${style.fontFamily}`,
          `font-stretch:${style.fontStretch}`,
          `letter-spacing:${style.letterSpacing}`,
          `color:${style.color}`,
          `opacity:${opacity}`,
        ].join(";");
        spots.push({ ch, text: node.data, x: r.left, y: r.top, width: r.width, height: r.height, font });
      }
    }
    return spots;
  }, selector);
}

/** Makes the marked elements' texts transparent: a repaint, no new layout. */
async function hideTexts(page: Page) {
  return page.addStyleTag({
    content: "[data-cjk-probe] { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }",
  });
}

/** Lays over each spot the box its element's font stack draws for a character no font has. */
async function layBoxes(page: Page, spots: Spot[]): Promise<void> {
  await page.evaluate((list) => {
    const layer = document.createElement("div");
    layer.id = "cjk-probe-boxes";
    layer.style.cssText = "position:fixed;inset:0;z-index:2147483647;pointer-events:none;";
    for (const spot of list) {
      const box = document.createElement("div");
      box.textContent = "\uE000";
      // The line as high as the character's own box, so the baseline falls where the page put it.
      box.style.cssText = `position:absolute;left:${spot.x}px;top:${spot.y}px;margin:0;padding:0;white-space:pre;line-height:${spot.height}px;${spot.font}`;
      layer.append(box);
    }
    document.body.append(layer);
  }, spots);
}

/** The texts under `selector` with the CJK characters the page painted as missing glyphs. */
async function boxedCharacters(page: Page, selector: string): Promise<string[]> {
  await page.waitForFunction(() => document.fonts.status === "loaded");
  await untilStill(page, selector);
  const spots = await markCharacters(page, selector);
  const scale = await page.evaluate(() => devicePixelRatio);
  // A still screen (a barrier may still be fading in behind), so that the differences below
  // are the characters' own.
  let painted = await capture(page);
  for (let tries = 0; ; tries++) {
    const again = await capture(page);
    const moving = spots.filter((s) => distance(painted, again, s, scale) > 0);
    painted = again;
    if (moving.length === 0) break;
    if (tries === 100) expect(moving, `${selector} comes to rest`).toEqual([]);
  }
  const hidden = await hideTexts(page);
  const bare = await capture(page);
  await layBoxes(page, spots);
  const boxes = await capture(page);
  // A missing glyph shows as a box, or as nothing where a bundled face claims the character
  // and lacks it.
  const boxed = new Map<string, string>();
  for (const spot of spots) {
    const ink = distance(painted, bare, spot, scale);
    if (ink === 0 || distance(painted, boxes, spot, scale) < ink / 2) boxed.set(spot.text, (boxed.get(spot.text) ?? "") + spot.ch);
  }
  expect(spots.length, `CJK characters painted in ${selector}`).toBeGreaterThan(0);
  // Back as it was, for the next step of the road.
  await hidden.evaluate((style) => (style as HTMLStyleElement).remove());
  await page.evaluate(() => {
    document.getElementById("cjk-probe-boxes")?.remove();
    for (const el of document.querySelectorAll("[data-cjk-probe]")) el.removeAttribute("data-cjk-probe");
  });
  return [...boxed].map(([text, chars]) => `${JSON.stringify(text)}: ${chars}`);
}

const LOCALES: Array<[string, PhonePlatform]> = [
  ["zh-TW", "ios"],
  ["zh-CN", "android"],
  ["zh-HK", "ios"],
  ["ja-JP", "android"],
  ["ko-KR", "ios"],
];

it("the probe tells a missing glyph from a drawn one", async () => {
  const s = await openApp(browser, { platform: "android", locale: "zh-CN" });
  const { page } = s;
  try {
    await page.getByTestId("home").waitFor();
    await page.evaluate(
      async (family) => {
        await document.fonts.load(`400 20px ${family}`, "一");
        const control = document.createElement("div");
        control.dataset.testid = "cjk-control";
        control.style.cssText = `position:fixed;left:20px;top:400px;padding:8px;background:#fff;color:#333;font:400 20px ${family}`;
        // U+3400 is in no font of this browser and outside every bundled face's range.
        control.textContent = "一\u3400一";
        document.body.append(control);
      },
      await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="more-description"]')!).fontFamily),
    );
    expect(await boxedCharacters(page, '[data-testid="cjk-control"]')).toEqual(['"一\u3400一": \u3400']);
  } finally {
    await s.close();
  }
});

describe.each(LOCALES)("CJK texts in %s (%s) on a browser without CJK fonts", (locale, platform) => {
  it("are painted as glyphs on the first screen, the feedback page and a dialog", async () => {
    // The camera screen's code never arrives (the app would otherwise load it ahead while idle),
    // so that its tap at the end shows the network-error dialog.
    const s = await openApp(browser, {
      platform,
      locale,
      beforeLoad: (context) => context.route("**/assets/aging_main*", (route) => route.abort("internetdisconnected")),
    });
    const { page } = s;
    try {
      await page.locator('[data-testid="banner-column"][data-shown="true"]').waitFor();
      await settle(page);
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="banner-column"]')!).opacity === "1");
      expect.soft(await boxedCharacters(page, '[data-testid="home"]')).toEqual([]);

      await page.getByTestId("home-tab-2").click();
      await page.getByTestId("mine-row-2").click();
      await page.getByTestId("feedback-page").waitFor();
      await settle(page);
      expect.soft(await boxedCharacters(page, '[data-testid="feedback-page"]')).toEqual([]);
      await page.getByTestId("feedback-back").tap();
      await page.getByTestId("feedback-page").waitFor({ state: "detached" });
      await settle(page);

      await page.getByTestId("home-tab-1").click();
      await page.getByTestId("card-time-travel").tap();
      await page.getByTestId("dialog-network-error").waitFor();
      await settle(page);
      expect.soft(await boxedCharacters(page, '[data-testid="dialog-network-error"]')).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("are painted as glyphs in the developer panel's sheet and dialog and on the heart-rate result", async () => {
    const s = await openApp(browser, { platform, locale, debug: true });
    const { page } = s;
    try {
      await page.getByTestId("home").waitFor();
      await page.getByTestId("debug-chip").tap();
      await page.getByTestId("action-sheet").waitFor();
      await settle(page);
      expect.soft(await boxedCharacters(page, '[data-testid="action-sheet"]')).toEqual([]);

      await page.getByText("直接跳心率结果页", { exact: true }).tap();
      await page.getByTestId("pulse-dialog").waitFor();
      await settle(page);
      expect.soft(await boxedCharacters(page, '[data-testid="pulse-dialog"]')).toEqual([]);
      await page.getByTestId("pulse-confirm").tap();
      await page.getByTestId("heart-result").waitFor();
      await settle(page);
      expect.soft(await boxedCharacters(page, '[data-testid="heart-result"]')).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe("CJK texts of a photo result on a browser without CJK fonts", () => {
  it("are painted as glyphs on the ageing result in ja-JP (ios)", async () => {
    const camera = await launchBrowser({ fakeCamera: resolve(ROOT, "e2e/fixtures/face.y4m"), env: noCjkFonts });
    const server = await startAppStandIn(APP_DIR);
    const s = await openApp(camera, { platform: "ios", locale: "ja-JP", server, camera: true });
    const { page } = s;
    try {
      await toAgingResult(page);
      expect(await boxedCharacters(page, '[data-testid="aging-result"]')).toEqual([]);
    } finally {
      await s.close();
      await server.close();
      await camera.close();
    }
  });
});
