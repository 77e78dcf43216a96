// The whole cartoon portrait road in Chromium, on both phones: explore, Comic Image, the fake
// camera, crop, the templates, each of the three styles behind the scanning overlay, compare,
// share and back out; the ways out through the quit dialog; the developer panel's template
// override and its scanning overlay.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  browserForFile,
  DEBUG_APP_DIR,
  ROOT,
  startAppStandIn,
  edgeSwipe,
  holdRequests,
  openApp,
  pressBack,
  settle,
  topRoute,
  type PhonePlatform,
} from "./harness";

const FAKE_CAMERA = resolve(ROOT, "e2e/fixtures/face.y4m");

const world = browserForFile({ fakeCamera: FAKE_CAMERA, standIn: "production" });

/** A small colour signature of what the picture shows: 8 x 8 average colours. */
async function pictureSignature(page: Page): Promise<number[]> {
  return page.getByTestId("portrait-picture").evaluate(async (img) => {
    const image = img as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 8;
    const g = canvas.getContext("2d") as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0, 8, 8);
    return [...g.getImageData(0, 0, 8, 8).data].filter((_v, i) => i % 4 !== 3);
  });
}

/** Mean absolute difference of two signatures, 0 to 255. */
function distance(a: number[], b: number[]): number {
  return a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;
}

async function pictureSource(page: Page): Promise<string | null> {
  return page.getByTestId("portrait-picture").getAttribute("data-source");
}

async function holdCompare(page: Page, during: () => Promise<void>): Promise<void> {
  const box = await page.getByTestId("portrait-compare").boundingBox();
  if (!box) throw new Error("No compare button");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await during();
  } finally {
    await page.mouse.up();
  }
}

/** Home, explore, Comic Image, the camera's shutter and the crop's yes. */
async function takePortraitPhoto(page: Page): Promise<void> {
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("card-comic-image").tap();
  await page.getByTestId("camera-screen").waitFor();
  expect(await topRoute(page)).toBe("/portrait_main");

  // the shutter once the camera shows its picture
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return !!v && v.videoWidth > 0 && !v.paused;
  });
  await page.getByTestId("camera-shutter").tap();
  await page.getByTestId("crop-screen").waitFor();
  await page.getByTestId("crop-yes").tap();
}

describe.each<PhonePlatform>(["android", "ios"])("the cartoon portrait on %s", (platform) => {
  beforeEach(() => {
    world.standIn.script.reset();
    world.standIn.received.length = 0;
  });

  it("explore, Comic Image, camera, crop, templates, three styles, compare, share and back", async () => {
    const session = await openApp(world.browser, { platform, server: world.standIn, camera: true });
    const { page } = session;
    try {
      // The face check is held, so the loading page stays up to be looked at.
      const answerFaceCheck = await holdRequests(page, "**/api/v1/face/detect");
      await takePortraitPhoto(page);

      // upload, face check and templates behind the loading page and its video
      await page.getByTestId("portrait-loading-page").waitFor();
      await expect.poll(() => page.getByTestId("portrait-loading-page").getByText("Please wait while the details are modifying…").count()).toBe(1);
      await expect
        .poll(() => page.getByTestId("video-player").evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0))
        .toBe(true);
      answerFaceCheck();
      await page.getByTestId("portrait-loading-page").waitFor({ state: "detached", timeout: 15000 });

      // the ready screen: the photo, "None" selected, three thumbnails, no cartoon asked for
      await expect.poll(() => pictureSource(page)).toBe("photo");
      expect(await page.getByTestId("portrait-tab-1").getAttribute("aria-selected")).toBe("true");
      for (const n of [1, 2, 3]) await expect.poll(() => page.getByTestId(`portrait-thumb-${n}`).getAttribute("data-loaded")).toBe("true");
      expect(await page.getByTestId("portrait-share").count()).toBe(0);
      expect(world.standIn.requestsTo("cartoon_generate")).toHaveLength(0);
      const photo = await pictureSignature(page);

      const cartoons: number[][] = [];
      for (const style of [2, 3, 4]) {
        const tab = page.getByRole("tab", { name: `Style ${style - 1}`, exact: true });
        await tab.scrollIntoViewIfNeeded();
        await tab.tap();
        const overlay = page.getByTestId("portrait-upload-dialog");
        await overlay.waitFor();
        await overlay.getByText("Scanning…").waitFor();
        await overlay.getByText("Results are being generated…").waitFor({ timeout: 8000 });
        await overlay.waitFor({ state: "detached", timeout: 15000 });
        await expect.poll(() => pictureSource(page)).toBe(`style${style}`);
        expect(await tab.getAttribute("aria-selected")).toBe("true");
        cartoons.push(await pictureSignature(page));
      }
      expect(world.standIn.requestsTo("cartoon_generate")).toHaveLength(3);
      // each style is its own picture, and none is the photo
      for (const c of cartoons) expect(distance(c, photo)).toBeGreaterThan(15);
      expect(distance(cartoons[0], cartoons[1])).toBeGreaterThan(15);
      expect(distance(cartoons[0], cartoons[2])).toBeGreaterThan(15);
      expect(distance(cartoons[1], cartoons[2])).toBeGreaterThan(15);

      // a style seen before comes back at once, without a request
      await page.getByTestId("portrait-tab-2").tap();
      await expect.poll(() => pictureSource(page)).toBe("style2");
      expect(await page.getByTestId("portrait-upload-dialog").count()).toBe(0);
      expect(world.standIn.requestsTo("cartoon_generate")).toHaveLength(3);

      // compare: the photo while the button is held
      await holdCompare(page, async () => {
        await expect.poll(() => pictureSource(page)).toBe("photo");
        expect(await page.getByTestId("portrait-share").count()).toBe(0);
      });
      await expect.poll(() => pictureSource(page)).toBe("style2");

      // share: the browser takes the picture as a file
      const share = page.getByTestId("portrait-share");
      expect(await share.textContent()).toBe(platform === "ios" ? "Save/Share" : "Share");
      const [download] = await Promise.all([page.waitForEvent("download"), share.tap()]);
      expect(download.suggestedFilename()).toBe("Comic Image.png");
      const shared = await readFile(await download.path());
      expect([...shared.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

      // back: on Android the rating prompt is due at the first exit and keeps the screen
      await page.getByTestId("portrait-back").tap();
      if (platform === "android") {
        await page.getByTestId("rating-dialog-android").waitFor();
        await page.getByTestId("rating-close").tap();
        await page.getByTestId("rating-dialog-android").waitFor({ state: "detached" });
        expect(await page.getByTestId("portrait-result").count()).toBe(1);
        // the Android back key never takes the screen away by itself: a second way out asks again
        await pressBack(page);
      }
      await page.getByTestId("portrait-result").waitFor({ state: "detached" });
      await expect.poll(() => topRoute(page)).toBe("/");
      expect(session.crashes).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it("neither the back key nor the swipe takes the screen away; the quit dialog answers", async () => {
    const session = await openApp(world.browser, { platform, server: world.standIn, camera: true });
    const { page } = session;
    try {
      await takePortraitPhoto(page);
      // The crop comes first: until the result screen is there and ready, the swipe would meet
      // the crop screen.
      await expect.poll(() => pictureSource(page), { timeout: 20000 }).toBe("photo");
      await settle(page);
      if (platform === "ios") {
        // the edge swipe is refused on this screen: a pop would have started when the finger lifted
        await edgeSwipe(page, 0.8);
        await settle(page);
        expect(await page.locator('.q-page:not([aria-hidden]) [data-testid="portrait-result"]').count()).toBe(1);
      }

      // while the overlay is up, leaving is asked first: the back key on Android, the close control on both
      await page.getByTestId("portrait-tab-2").tap();
      const overlay = page.getByTestId("portrait-upload-dialog");
      await overlay.waitFor();
      if (platform === "android") await pressBack(page);
      else await page.getByTestId("portrait-upload-close").tap();
      await page.getByTestId("dialog-quit").waitFor();
      expect(await overlay.count()).toBe(1);
      await page.getByTestId("dialog-wait").tap();
      await overlay.waitFor({ state: "detached", timeout: 15000 });
      await expect.poll(() => pictureSource(page)).toBe("style2");

      await page.getByTestId("portrait-tab-3").tap();
      await overlay.waitFor();
      await page.getByTestId("portrait-upload-close").tap();
      await page.getByTestId("dialog-quit-button").tap();
      await page.getByTestId("portrait-result").waitFor({ state: "detached" });
      await expect.poll(() => topRoute(page)).toBe("/portrait_main");
      expect(session.crashes).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe("the developer panel", () => {
  it("forces a template set and shows the scanning overlay without a listener", async () => {
    const debugServer = await startAppStandIn(DEBUG_APP_DIR);
    const session = await openApp(world.browser, { platform: "ios", server: debugServer, camera: true, debug: true });
    const { page } = session;
    try {
      await page.getByTestId("debug-chip").tap();
      await page.getByText("设置自画像模板").tap();
      await page.getByText("100031 人种2 女").tap();
      // both sheets fade out before the chip opens a new one
      await expect.poll(() => page.getByTestId("action-sheet").count()).toBe(0);

      await page.getByTestId("debug-chip").tap();
      await page.getByText("自画像loading弹框").tap();
      const overlay = page.getByTestId("portrait-upload-dialog");
      await overlay.waitFor();
      await overlay.getByText("Results are being generated…").waitFor({ timeout: 8000 });
      // with nobody listening the overlay stays after its steps, and its close control closes it
      await expect.poll(() => session.console.some((l) => l.includes("第3段 从 位置3 上升到 位置2 结束"))).toBe(true);
      await settle(page);
      expect(await overlay.count()).toBe(1);
      await page.getByTestId("portrait-upload-close").tap();
      await overlay.waitFor({ state: "detached" });

      await takePortraitPhoto(page);
      // the stand-in records a request as it arrives and deciphers its body a moment later
      await expect.poll(() => debugServer.requestsTo("cartoon_template").map((r) => r.plainText), { timeout: 15000 }).toEqual([expect.any(String)]);
      expect(JSON.parse(debugServer.requestsTo("cartoon_template")[0].plainText ?? "{}").module_id).toBe(100031);
      expect(session.crashes).toEqual([]);
    } finally {
      await session.close();
      await debugServer.close();
    }
  });
});
