// Chinese, Japanese and Korean texts render with real glyphs on a Chromium that has no CJK font
// of its own: every CJK character of the tab labels, the Mine rows, the feedback page and a
// dialog is compared with its box-only (.notdef) rendering.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_FLAGS, findChromium } from "./chromium";
import { openApp, settle } from "./harness";

let browser: Browser;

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
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS, env: { ...process.env, FONTCONFIG_FILE: conf } });
});
afterAll(async () => {
  await browser?.close();
});

/** The CJK characters of `element` that draw the same as a box, in its own font. */
async function boxedCharacters(element: Locator): Promise<{ checked: number; boxed: string[] }> {
  return element.evaluate(async (el: HTMLElement) => {
    const cjk = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;
    const nodes = [el, ...el.querySelectorAll<HTMLElement>("*")];
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 40;
    const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
    const draw = (font: string, ch: string) => {
      ctx.clearRect(0, 0, 40, 40);
      ctx.font = font;
      ctx.fillText(ch, 4, 30);
      return ctx.getImageData(0, 0, 40, 40).data.join(",");
    };
    await document.fonts.ready;
    // Two different characters drawn with no CJK font are the same box.
    const box = draw("28px sans-serif", "一");
    if (box !== draw("28px sans-serif", "丁")) throw new Error("This browser has a CJK font of its own");
    const boxed: string[] = [];
    let checked = 0;
    for (const node of nodes) {
      const own = [...node.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? "").join("");
      const style = getComputedStyle(node);
      for (const ch of new Set([...own].filter((c) => cjk.test(c)))) {
        const font = `${style.fontWeight} 28px ${style.fontFamily}`;
        await document.fonts.load(font, ch);
        checked++;
        if (draw(font, ch) === draw(`${style.fontWeight} 28px sans-serif`, ch)) boxed.push(ch);
      }
    }
    return { checked, boxed };
  });
}

async function expectDrawn(element: Locator): Promise<void> {
  const { checked, boxed } = await boxedCharacters(element);
  expect(checked).toBeGreaterThan(0);
  expect(boxed).toEqual([]);
}

describe.each(["zh-TW", "ja-JP", "ko-KR"])("CJK texts in %s on a browser without CJK fonts", (locale) => {
  it("draw real glyphs in the tabs, the Mine page, the feedback page and a dialog", async () => {
    // The camera screen's code never arrives (the app would otherwise load it ahead while idle),
    // so that its tap at the end shows the network-error dialog.
    const s = await openApp(browser, {
      platform: "android",
      locale,
      beforeLoad: (context) => context.route("**/assets/aging_main*", (route) => route.abort("internetdisconnected")),
    });
    const page: Page = s.page;
    try {
      await page.getByTestId("home").waitFor();
      for (const i of [0, 1, 2]) await expectDrawn(page.getByTestId(`home-tab-${i}`));
      await page.getByTestId("home-tab-2").click();
      await page.getByTestId("tab-mine").waitFor();
      await expectDrawn(page.getByTestId("tab-mine"));
      await page.getByTestId("mine-row-2").click();
      await page.getByTestId("feedback-page").waitFor();
      await settle(page);
      await expectDrawn(page.getByTestId("feedback-page"));
      await page.keyboard.press("Escape");
      await settle(page);

      // The network-error dialog, reached by a screen whose code does not load.
      await page.getByTestId("home-tab-1").click();
      await page.getByTestId("card-time-travel").tap();
      await page.getByTestId("dialog-network-error").waitFor();
      await expectDrawn(page.getByTestId("dialog-network-error"));
    } finally {
      await s.close();
    }
  });
});
