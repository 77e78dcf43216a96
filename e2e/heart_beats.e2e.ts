// The measuring screen in Chromium, its fake camera playing a synthetic fingertip video of a
// known rate: pushed from "/", it opens the torch camera after the transition, detects the
// finger, shows the live value and the curve, and opens the result with the rate; plus the
// refused permission, a phone with only a front camera and the developer panel's dialog.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { browserForFile, openApp, type PhonePlatform, type PhoneSession, type DevWindow } from "./harness";
import { writeFingertipVideo } from "../scripts/fingertip_video";

/**
 * The rate is both written into the video and expected at the end, so the two cannot drift apart
 * when it changes.
 */
const BPM = 72;
const DETECTING = "Checking, \nplease stay still";
const TORCH_ERROR = "The flash cannot be used, which may result in inaccurate results";
const CAMERA_ERROR = "Unable to find the rear camera";

/**
 * The video is written into the file's temporary folder before the first test, and one browser
 * playing it serves the whole file.
 */
const world = browserForFile({
  fakeCamera: async (dir) => (await writeFingertipVideo(join(dir, "fingertip.y4m"), { bpm: BPM, seconds: 45, variation: 0, noise: 1, stepAt: null })).path,
});

/** Records every camera stream and the page's state at the moment the camera is asked for. */
async function watchCamera(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is added, so the page must be reloaded
  // before the hook works. Each load starts with two empty arrays.
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[]; __pageAtOpen: string[] };
    w.__streams = [];
    w.__pageAtOpen = [];
    // The browser's method throws when called without its own object as `this`, hence the bind.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const el = document.querySelector<HTMLElement>('[data-route="/heart_beat"]');
      // With no measuring page in the document nothing is recorded, and the later check for
      // exactly one entry fails.
      if (el) {
        const cs = getComputedStyle(el);
        w.__pageAtOpen.push(`${cs.opacity} ${cs.transform}`);
      }
      // A refused request throws here and passes on to the app, so the list holds granted streams
      // only.
      const stream = await original(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
}

async function openMeasuring(platform: PhonePlatform, query: Record<string, string> = {}): Promise<PhoneSession> {
  // The browser grants the camera in every session; a refusal comes from the query, which the
  // reload keeps. The hooks used below need the developer build.
  const s = await openApp(world.browser, { platform, debug: true, camera: true, query, path: "/" });
  await watchCamera(s.page);
  await s.page.reload();
  await s.page.getByTestId("home").waitFor();
  // The result route is registered before the push, so it is there when measuring ends. The push
  // is not awaited; the wait for the screen below takes that part.
  await s.page.evaluate(() => {
    const dev = (window as unknown as DevWindow).__quibboDev;
    dev.addStandInRoute("/heart_beat_result");
    void dev.navigator()!.pushNamed("/heart_beat");
  });
  await s.page.getByTestId("heart-beats").waitFor();
  return s;
}

/**
 * Gives the history from the bottom up, one string an entry: a page with the argument 72 reads
 * "/heart_beat_result 72", one without arguments just its name, and anything else its kind.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DevWindow).__quibboDev
      .navigator()!
      .history.map((r) => (r.kind === "page" ? `${r.name}${r.settings.arguments === undefined ? "" : ` ${JSON.stringify(r.settings.arguments)}`}` : r.kind)),
  );

/**
 * A stopped track stays in the recorded streams but reads "ended", so this counts the tracks still
 * running.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length,
  );

describe("measuring with the fingertip video", () => {
  it.each(["android", "ios"] as const)("on %s goes from the finger to the result with the video's rate", async (platform) => {
    const s = await openMeasuring(platform, platform === "ios" ? { wh_torch: "on" } : {});
    const { page } = s;
    try {
      await page.waitForFunction((text) => document.querySelector('[data-testid="heart-heading"]')?.textContent === text, DETECTING, { timeout: 20000 });
      await page.locator('[data-testid="heart-beats"][data-measuring="true"]').waitFor();
      // The camera was asked for once the page stood still.
      const atOpen = await page.evaluate(() => (window as unknown as { __pageAtOpen: string[] }).__pageAtOpen);
      expect(atOpen.length).toBe(1);
      // Full opacity and no offset: "1 none" passes, while a page still sliding, such as "1
      // matrix(1, 0, 0, 1, 120, 0)", does not.
      expect(atOpen[0]).toMatch(/^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      if (platform === "android") {
        // The fake camera has no torch: the dialog comes, OK closes it, measuring goes on.
        const dialog = page.getByTestId("normal-error-dialog");
        await dialog.getByText(TORCH_ERROR).waitFor();
        await dialog.getByTestId("dialog-ok").click();
        await dialog.waitFor({ state: "detached" });
      }
      // A missing element or text that is no number gives NaN, which is never above 0, so the wait
      // goes on.
      await page.waitForFunction(() => Number(document.querySelector('[data-testid="heart-bpm"]')?.textContent) > 0, null, { timeout: 15000 });
      await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-testid="heart-curve"]')?.dataset.points) > 5);
      await page.waitForFunction(() => !document.querySelector('[data-testid="heart-beats"]'), null, { timeout: 40000 });
      const routes = await stack(page);
      // Two entries mean the result took the measuring page's place instead of lying on top of it.
      expect(routes.length).toBe(2);
      expect(routes[0]).toBe("/");
      const [name, bpm] = routes[1].split(" ");
      expect(name).toBe("/heart_beat_result");
      // With 72 in the video, 70 to 74 passes. A missing argument becomes NaN and fails.
      expect(Math.abs(Number(bpm) - BPM)).toBeLessThanOrEqual(2);
      expect(await page.getByTestId("normal-error-dialog").count()).toBe(0);
      expect(await page.getByTestId("heart-beat-error-dialog").count()).toBe(0);
      // Polled, since the tracks may stop a little after the route has changed.
      await expect.poll(() => liveTracks(page)).toBe(0);
      expect(s.crashes).toEqual([]);
    } finally {
      // Closes the context even when a check fails, as the browser is shared with the tests that
      // follow.
      await s.close();
    }
  });
});

describe("when measuring cannot start", () => {
  it("asks for the camera permission when it is refused, and opens no camera", async () => {
    const s = await openMeasuring("android", { wh_camera_permission: "denied" });
    try {
      await s.page.getByTestId("dialog-permission").waitFor();
      // Read only once the dialog shows, when the refusal has already been handled.
      expect(await s.page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.length)).toBe(0);
    } finally {
      await s.close();
    }
  });

  it("says the rear camera is missing on a phone with only a front camera", async () => {
    const s = await openMeasuring("ios", { wh_cameras: "front" });
    try {
      await s.page.getByTestId("normal-error-dialog").getByText(CAMERA_ERROR).waitFor();
      await s.page.getByTestId("dialog-ok").click();
      await s.page.getByTestId("normal-error-dialog").waitFor({ state: "detached" });
      expect(await liveTracks(s.page)).toBe(0);
    } finally {
      await s.close();
    }
  });

  it("the back icon closes the screen and leaves no camera on", async () => {
    const s = await openMeasuring("ios", { wh_torch: "on" });
    try {
      // Going back only after measuring has begun gives the check for zero live tracks a running
      // camera to see stopped.
      await s.page.locator('[data-testid="heart-beats"][data-measuring="true"]').waitFor({ timeout: 20000 });
      await s.page.getByRole("button", { name: "back" }).click();
      await s.page.getByTestId("heart-beats").waitFor({ state: "detached" });
      await expect.poll(() => liveTracks(s.page)).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe("the developer panel", () => {
  it("shows the measuring error dialog, which OK closes", async () => {
    const s = await openApp(world.browser, { platform: "android", debug: true });
    try {
      await s.page.getByTestId("home").waitFor();
      await s.page.getByTestId("debug-chip").click();
      // The entry is found by its visible label, which means "open the heart-rate error dialog",
      // so rewording it in the panel breaks this step.
      await s.page.getByText("打开心率错误弹框").click();
      const dialog = s.page.getByTestId("heart-beat-error-dialog");
      // Only the start of the message is given, so it is matched as a part of the text.
      await dialog.getByText("To get an accurate heart rate", { exact: false }).waitFor();
      // A tap outside does nothing.
      await s.page.mouse.click(5, 5);
      expect(await dialog.count()).toBe(1);
      await dialog.getByTestId("dialog-ok").click();
      await dialog.waitFor({ state: "detached" });
    } finally {
      await s.close();
    }
  });
});
