// The Android back key pressed twice within a few milliseconds on the ageing result, served by
// the stand-in backend: one rating prompt, however the key comes.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, expectStill, inputGap, openApp, ROOT, settle, toAgingResult } from "./harness";

const VIDEO = resolve(ROOT, "e2e/fixtures/face.y4m");
const world = browserForFile({ fakeCamera: VIDEO, standIn: "production" });

/** The back key `times` times, each press `gapMs` after the one before, none waiting for the app. */
async function backKeys(page: Page, times: number, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const key = { key: "Escape", code: "Escape", windowsVirtualKeyCode: 27 };
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < times; i++) {
    if (i > 0) await inputGap(gapMs);
    sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyDown", ...key }), cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

const prompts = (page: Page) => page.getByTestId("rating-dialog-android").count();

describe("the ageing result on Android", () => {
  it.each([
    [2, 0],
    [2, 10],
    [3, 0],
  ])("%i back keys %i ms apart open one rating prompt, and its close leaves the result on screen", async (times, gap) => {
    world.standIn.script.reset();
    const s = await openApp(world.browser, { platform: "android", server: world.standIn, camera: true });
    const { page } = s;
    try {
      await toAgingResult(page);
      await backKeys(page, times, gap);
      await page.getByTestId("rating-dialog-android").first().waitFor();
      await settle(page);
      await expectStill(() => prompts(page), 1);
      await page.getByTestId("rating-close").tap();
      await page.getByTestId("rating-dialog-android").waitFor({ state: "detached" });
      await settle(page);
      expect(await prompts(page)).toBe(0);
      expect(await page.getByTestId("aging-result").isVisible()).toBe(true);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
