// An animation's still picture in Chromium: the measuring screen's heart shows its picture while
// the animation file is on its way (held here), and only the animation once the file has loaded.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openApp } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("an animation's placeholder", () => {
  it("shows the still heart until the file has loaded, then the animation alone", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const s = await openApp(browser, {
      platform: "android",
      query: { wh_route: "/heart_beat" },
      beforeLoad: (context) =>
        context.route("**/heartbeat.flr", async (route) => {
          await held;
          await route.continue();
        }),
    });
    try {
      await s.page.getByTestId("heart-beats").waitFor();
      const still = s.page.locator('img[src*="heart_heart"]');
      await still.waitFor({ state: "visible" });
      expect(await s.page.getByTestId("heart-animation").getAttribute("data-loaded")).toBeNull();
      release();
      await s.page.locator('[data-testid="heart-animation"][data-loaded="true"] svg').waitFor();
      await expect.poll(() => still.count()).toBe(0);
    } finally {
      release();
      await s.close();
    }
  });
});
