// The whole face-ageing road in Chromium on both phones, served by the stand-in backend: home,
// explore, Time Travel, the fake camera's shutter, crop, upload under the clock, the four ages,
// compare, share, and back through the rating prompt to home.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, edgeSwipe, holdRequests, openApp, pressBack, ROOT, settle, topRoute, type PhonePlatform } from "./harness";

const VIDEO = resolve(ROOT, "e2e/fixtures/face.y4m");
/**
 * One browser and one backend serve both platform runs, so what the first run leaves in
 * `world.standIn` is still there for the second unless the test clears it.
 */
const world = browserForFile({ fakeCamera: VIDEO, standIn: "production" });

/**
 * Indexed by tab minus one, since the screen counts its tabs from 1: tab 3 reads TITLES[2], "70
 * years old". The same strings name the tab buttons and the heading.
 */
const TITLES = ["50 years old", "60 years old", "70 years old", "80 years old"];

/** Presses and holds with a real touch until `release` is called. */
async function touchDown(page: Page, name: string): Promise<() => Promise<void>> {
  const box = await page.getByRole("button", { name, exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the button,
  // instead of a null error at the centre point below.
  if (!box) throw new Error(`${name} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // No touchEnd follows here, so the finger stays down while the caller looks at the page; a plain
  // tap would lift it at once.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

const picture = (page: Page) => page.getByTestId("aging-result-picture");

/**
 * Waits for the tab to be chosen, then for the loading dialog to go, then for the result picture.
 * The title is read just once, without a retry, so it has to come after these waits.
 */
async function showsTab(page: Page, tab: number): Promise<void> {
  await page.locator(`[data-testid="aging-result"][data-shown-tab="${tab}"]`).waitFor({ timeout: 15000 });
  await page.getByTestId("dialog-loading").waitFor({ state: "detached" });
  await page.locator('[data-testid="aging-result-picture"][data-showing="result"]').waitFor();
  expect(await page.getByTestId("aging-result-title").textContent()).toBe(TITLES[tab - 1]);
}

describe.each<PhonePlatform>(["android", "ios"])("face ageing on %s", (platform) => {
  it("runs the whole road and comes back home", async () => {
    world.standIn.script.reset();
    world.standIn.received.length = 0;
    // A paid install on iOS gets the app's own rating prompt; Android's yes/no prompt is due anyway.
    const s = await openApp(world.browser, { platform, server: world.standIn, camera: true, query: platform === "ios" ? { wh_attribution: "buy" } : {} });
    const { page } = s;
    try {
      await page.getByTestId("home-tab-1").tap();
      await page.getByTestId("card-time-travel").tap();
      await page.getByTestId("camera-screen").waitFor();
      expect(await topRoute(page)).toBe("/aging_main");
      await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 15000 });
      await settle(page);
      await page.getByTestId("camera-shutter").tap();
      await page.getByTestId("crop-screen").waitFor({ timeout: 15000 });
      await page.locator('[data-testid="crop-photo"]').waitFor();
      await settle(page);

      // The face check is held, so the upload screen can be looked at and closed.
      const answerFaceCheck = await holdRequests(page, "**/api/v1/face/detect");
      // The hold is in place before this tap, because confirming the crop is what sets the upload
      // and its face check going.
      await page.getByTestId("crop-yes").tap();
      await page.getByTestId("aging-upload").waitFor();
      await page.locator('[data-testid="aging-upload-clock"][data-loaded="true"] svg').first().waitFor();
      const photo = page.getByTestId("aging-upload-photo");
      await photo.waitFor();
      // `complete` is also true for an image that failed to load, so the natural width is asked
      // for as well.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await settle(page);
      const circle = await photo.boundingBox();
      expect([Math.round(circle?.width ?? 0), Math.round(circle?.height ?? 0)]).toEqual([196, 196]);
      if (platform === "android") {
        // The back key behaves as the close button: the quit dialog; Wait starts over.
        await pressBack(page);
        await page.getByTestId("dialog-quit").waitFor();
        await page.getByText("Wait", { exact: true }).tap();
        await page.getByTestId("dialog-quit").waitFor({ state: "detached" });
      } else {
        await edgeSwipe(page, 0.8);
        await settle(page);
        await expect(page.getByTestId("aging-upload").isVisible()).resolves.toBe(true);
      }
      // Up to here the face check had no answer, so the result screen could not take the upload
      // screen's place during the looks above.
      answerFaceCheck();

      await page.getByTestId("aging-result").waitFor({ timeout: 15000 });
      await showsTab(page, 1);
      const shots = [await picture(page).screenshot()];
      // Tab 1 is open on arrival and its shot is already taken, so the taps begin at 2.
      for (const tab of [2, 3, 4]) {
        await page.getByRole("button", { name: TITLES[tab - 1], exact: true }).tap();
        await showsTab(page, tab);
        shots.push(await picture(page).screenshot());
      }
      // Coming back to a tab shows its stored picture without another request.
      await page.getByRole("button", { name: TITLES[1], exact: true }).tap();
      await showsTab(page, 2);
      // The exact list proves two things: each age was asked for once, in the order of the tabs,
      // and the return to tab 2 added no fifth request.
      expect(world.standIn.requestsTo("old_generate").map((r) => (JSON.parse(r.plainText ?? "{}") as { age: number }).age)).toEqual([50, 60, 70, 80]);

      // Holding compare shows the cropped photo; letting go brings the picture back.
      const release = await touchDown(page, "Compare");
      await page.locator('[data-testid="aging-result-picture"][data-showing="photo"]').waitFor();
      shots.push(await picture(page).screenshot());
      await release();
      await page.locator('[data-testid="aging-result-picture"][data-showing="result"]').waitFor();
      // Five shots, the four ages and the photo, make ten pairs, and two alike fail with their
      // indexes. This catches a tab that changes its title but keeps the old picture.
      for (let i = 0; i < shots.length; i++) {
        for (let j = i + 1; j < shots.length; j++) expect(shots[i].equals(shots[j]), `pictures ${i} and ${j}`).toBe(false);
      }

      const share = page.getByTestId("aging-result-share");
      expect(await share.textContent()).toBe(platform === "ios" ? "Save/Share" : "Share");
      // The wait is set up before the tap; started afterwards it could miss a download that begins
      // at once.
      const download = page.waitForEvent("download");
      await share.tap();
      expect((await download).suggestedFilename()).toBe("Time Travel.png");

      if (platform === "ios") {
        await edgeSwipe(page, 0.8);
        await settle(page);
        await expect(page.getByTestId("aging-result").isVisible()).resolves.toBe(true);
      }
      // The iOS swipe above leaves the result open, so there the way back is the screen's own
      // button.
      const back = () => (platform === "android" ? pressBack(page) : page.getByTestId("aging-result-back").tap());
      // The first back asks for a rating and stays; after the prompt is closed the second one
      // leaves.
      await back();
      await page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android").waitFor();
      await page.getByTestId("rating-close").tap();
      await page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android").waitFor({ state: "detached" });
      await expect(page.getByTestId("aging-result").isVisible()).resolves.toBe(true);
      await back();
      await page.getByTestId("aging-result").waitFor({ state: "detached" });
      await page.getByTestId("home").waitFor();
      await settle(page);
      expect(await topRoute(page)).toBe("/");
      // Pages left behind in the document would be counted here too, so 1 means that just home
      // remains.
      expect(await page.locator(".q-page").count()).toBe(1);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
