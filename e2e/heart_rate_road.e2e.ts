// The whole heart-rate road in Chromium on both phones, the fake camera playing a fingertip
// video of a known rate: birth date, instruction, Start, measuring to the result with that
// rate, then share, save and back home, with no camera left on.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { writeFingertipVideo } from "../scripts/fingertip_video";
import { browserForFile, openApp, pressBack, settle, topRoute, type PhonePlatform } from "./harness";

const BPM = 72;
const world = browserForFile({
  fakeCamera: async (dir) => (await writeFingertipVideo(join(dir, "fingertip.y4m"), { bpm: BPM, seconds: 45, variation: 0, noise: 1, stepAt: null })).path,
});

async function recordStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await original(c);
      w.__streams.push(s);
      return s;
    };
  });
}

const liveTracks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length,
  );

describe.each<PhonePlatform>(["android", "ios"])("the heart-rate road on %s", (platform) => {
  it("birth date, instruction, measuring with the fingertip video, result, share, save and back home", async () => {
    const s = await openApp(world.browser, {
      platform,
      debug: true,
      camera: true,
      query: { wh_route: "/heart_beat_data_pciker", ...(platform === "ios" ? { wh_torch: "on" } : {}) },
    });
    const { page } = s;
    try {
      await recordStreams(page);
      await page.reload();
      await page.getByTestId("heart-birth").waitFor();
      await page.getByTestId("heart-birth-next").tap();
      await page.getByTestId("heart-tip").waitFor();
      // Start acts only once the instruction page has taken the birth-date page's place.
      await page.locator('[data-testid="heart-tip-lottie"][data-loaded="true"] svg').waitFor();
      await expect.poll(() => page.locator(".q-page").count()).toBe(2);
      await expect.poll(() => topRoute(page)).toBe("/heart_beat_tip");
      // Start takes a tap once its page has come in; its animation keeps moving after that, so
      // the tap does not wait for it to rest.
      await settle(page);
      await page.getByTestId("heart-tip-start").tap({ force: true });
      await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe("/heart_beat");
      await page.getByTestId("heart-beats").waitFor();
      if (platform === "android") {
        // Chromium's fake camera has no torch: the dialog says so and measuring goes on.
        await page.getByTestId("normal-error-dialog").waitFor();
        await page.getByTestId("dialog-ok").tap({ force: true });
      }
      await page.getByTestId("heart-result").waitFor({ timeout: 45000 });
      const bpm = Number(await page.getByTestId("heart-result-bpm").textContent());
      expect(Math.abs(bpm - BPM)).toBeLessThanOrEqual(2);
      expect(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>(".q-page")].map((p) => p.dataset.route))).toEqual([
        "/",
        "/heart_beat_result",
      ]);
      await expect.poll(() => liveTracks(page)).toBe(0);

      const download = page.waitForEvent("download");
      await page.getByTestId("heart-result-share").tap();
      expect((await download).suggestedFilename()).toBe("HeartRate.png");
      await page
        .getByTestId("dialog-only-loading")
        .waitFor({ state: "detached" })
        .catch(() => undefined);
      const rating = page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android");
      const closePrompt = async () => {
        await page.getByTestId("rating-close").tap();
        await rating.waitFor({ state: "detached" });
      };
      // On iOS the store's own rating view may come instead of the app's prompt.
      const storeView = page.getByTestId("store-view");
      const closeStoreView = async () => {
        await page.getByTestId("store-view-close").tap();
        await storeView.waitFor({ state: "detached" });
      };
      const decisions = () => s.console.filter((l) => /rating_utils (due=|shown at the last check|no attribution)/.test(l));
      const before = decisions().length;
      await page.getByTestId("heart-result-save").tap();
      await page.getByTestId("toast").filter({ hasText: "Success" }).waitFor();
      if (platform === "ios") {
        // Saving asks for a rating prompt: wait for its decision, then close what it shows.
        await expect.poll(() => decisions().length).toBeGreaterThan(before);
        if (decisions()[before].includes("due=true")) {
          const shown = await Promise.race([rating.waitFor().then(() => "prompt"), storeView.waitFor().then(() => "store")]);
          await (shown === "store" ? closeStoreView() : closePrompt());
        }
      } else if (await rating.isVisible()) await closePrompt();

      // Back: a rating prompt that shows keeps the screen; without one the screen goes home.
      for (let i = 0; i < 3; i++) {
        await (platform === "android" ? pressBack(page) : page.getByTestId("heart-result-back").tap());
        const left = page
          .getByTestId("heart-result")
          .waitFor({ state: "detached" })
          .then(() => "home");
        const shown = await Promise.race([rating.waitFor().then(() => "prompt"), storeView.waitFor().then(() => "store"), left]);
        if (shown === "home") break;
        await (shown === "store" ? closeStoreView() : closePrompt());
      }
      await page.getByTestId("home").waitFor();
      await expect.poll(() => topRoute(page)).toBe("/");
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
