// The shared views in Chromium: the auto-sizing text shrinks a step at a time to its line count
// and cuts at its smallest size; the area capture draws a tall scrolled area whole at pixel
// ratio 3 with its images; "?wh_route=" opens a page by name, or is ignored and logged.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, frames, openApp, settle, topRoute, type DevWindow } from "./harness";

const world = browserForFile();

interface Capture {
  width: number;
  height: number;
  signature: number[];
  edge: number[];
  bottomLeft: number[];
}

async function openSharedViews(platform: "ios" | "android") {
  const s = await openApp(world.browser, { platform, debug: true });
  await s.page.getByTestId("home").waitFor();
  await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushSharedViewsPage());
  await s.page.getByTestId("capture-area").waitFor();
  // in place: a capture of a page still sliding in is cut at the screen's edge
  await settle(s.page);
  await s.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return s;
}

const set = (page: Page, what: "setText" | "setWidth" | "setLines", value: string | number) =>
  page.evaluate(([w, v]) => (window as unknown as { __sharedViews: Record<string, (x: unknown) => void> }).__sharedViews[w](v), [what, value] as const);

async function fontState(page: Page, size: number, cut = "false") {
  await page.locator(`[data-testid="auto-size"][data-font-size="${size}"][data-cut="${cut}"]`).waitFor();
  const box = page.getByTestId("auto-size");
  return box.evaluate((el) => {
    const inner = el.firstElementChild as HTMLElement;
    return { lineHeight: Number.parseFloat(getComputedStyle(inner).lineHeight), height: el.getBoundingClientRect().height, scroll: inner.scrollHeight };
  });
}

describe("shared views", () => {
  it("AutoSizeText keeps 28 when the text fits, shrinks to fit its lines, and cuts at 12", async () => {
    const s = await openSharedViews("ios");
    const { page } = s;
    try {
      // Two lines of 28 hold the birth-date heading in 260.
      const fits = await fontState(page, 28);
      expect(fits.height).toBeLessThanOrEqual(2 * fits.lineHeight + 0.5);
      // A longer text in one line takes a smaller size; one size up would not fit.
      await set(page, "setLines", 1);
      const one = page.getByTestId("auto-size");
      await page.waitForFunction(() => Number(document.querySelector('[data-testid="auto-size"]')?.getAttribute("data-font-size")) < 28);
      const size = Number(await one.getAttribute("data-font-size"));
      expect(size).toBeGreaterThanOrEqual(12);
      const probe = await one.evaluate((el, sz) => {
        const inner = el.firstElementChild as HTMLElement;
        const height = (fs: number) => {
          inner.style.fontSize = `${fs}px`;
          return inner.getBoundingClientRect().height / (1.2 * fs);
        };
        const atSize = height(sz);
        const above = height(sz + 1);
        inner.style.fontSize = `${sz}px`;
        return { atSize, above };
      }, size);
      expect(probe.atSize).toBeLessThan(1.5);
      expect(probe.above).toBeGreaterThan(1.5);
      // Far too much text: the smallest size, cut after its line count.
      await set(page, "setLines", 3);
      await set(page, "setText", "Touch your finger to the camera and flash ".repeat(12));
      const cut = await fontState(page, 12, "true");
      expect(cut.height).toBeLessThanOrEqual(3 * 1.2 * 12 + 1);
      expect(cut.scroll).toBeGreaterThan(cut.height);
      // A wider box lets the same heading grow back.
      await set(page, "setText", "Heart Rate");
      await fontState(page, 28);
    } finally {
      await s.close();
    }
  });

  it.each(["android", "ios"] as const)("on %s the capture is the whole area at ratio 3, scrolled or not, with its images", async (platform) => {
    const s = await openSharedViews(platform);
    const { page } = s;
    try {
      await page.getByTestId("shared-views-scroll").evaluate((el) => el.scrollTo(0, 600));
      await frames(page);
      const area = (await page.getByTestId("capture-area").evaluate((el) => ({ w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height })))!;
      const shot = await page.evaluate(() => (window as unknown as { __captureShared: (r?: number) => Promise<Capture | null> }).__captureShared(3));
      expect(shot).not.toBeNull();
      expect(shot!.signature).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      expect([shot!.width, shot!.height]).toEqual([Math.round(area.w * 3), Math.round(area.h * 3)]);
      // The page colour at the right edge, the dark square at the bottom left (past the screen's end).
      expect(shot!.edge.map((c) => Math.abs(c - [0xff, 0x97, 0x90][shot!.edge.indexOf(c)]) <= 3)).toEqual([true, true, true]);
      expect(shot!.bottomLeft).toEqual([0x53, 0x5c, 0x73]);
    } finally {
      await s.close();
    }
  });

  it.each([
    ["/heart_beat_result", "its screen needs an argument"],
    ["/nowhere", "no such route"],
    ["/", "it is the first screen"],
  ])("?wh_route=%s is ignored and logged", async (route, why) => {
    const s = await openApp(world.browser, { platform: "android", query: { wh_route: route } });
    try {
      await s.page.getByTestId("home").waitFor();
      await s.page.waitForFunction(() => true);
      await expect.poll(() => s.console.some((l) => l.includes("wh_route") && l.includes(why))).toBe(true);
      expect(await topRoute(s.page)).toBe("/");
    } finally {
      await s.close();
    }
  });

  it("?wh_route= pushes a known page above the home screen", async () => {
    const s = await openApp(world.browser, { platform: "ios", query: { wh_route: "/aging_main" } });
    try {
      await expect.poll(() => topRoute(s.page), { timeout: 15000 }).toBe("/aging_main");
      expect(await s.page.evaluate(() => document.querySelectorAll(".q-page").length)).toBe(2);
    } finally {
      await s.close();
    }
  });
});
