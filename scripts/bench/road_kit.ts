// What the road benchmarks share: the production app (and the reference pages) built into a
// temporary folder and served by the stand-in backend, Chromium with a 720 x 1280 front camera,
// and a phone per road: a new context with the probe, camera permission, 4x CPU throttling and
// its network (loopback, or 4G as the browser emulates it).
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser, PHONES, type PhonePlatform } from "../../e2e/harness";
import { startStandIn } from "../../server/index";
import { emulateNetwork, type NetworkName } from "./network";
import { installProbe, scaledCamera } from "./probe";

const ROOT = resolve(import.meta.dirname, "../..");

/**
 * One build, server and browser serve many roads. The close that open() hands back ends a single
 * phone's context, while the outer close() ends everything, so it comes after the last road.
 */
export interface Roads {
  open(platform: PhonePlatform, path: string, network?: NetworkName): Promise<{ page: Page; close(): Promise<void> }>;
  close(): Promise<void>;
}

export async function startRoads(options: { references: boolean }): Promise<Roads> {
  const work = await mkdtemp(join(tmpdir(), "quibbo-roads-"));
  const appDir = join(work, "app");
  console.log(`building the app (production)${options.references ? " and the reference pages" : ""} ...`);
  // This build empties appDir, so it has to run before the reference pages are written into the
  // same folder; the other way round they would be deleted.
  await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  if (options.references) {
    await build({
      root: resolve(ROOT, "scripts/bench/bare"),
      configFile: false,
      base: "/bench-bare/",
      plugins: [react()],
      logLevel: "warn",
      build: {
        outDir: join(appDir, "bench-bare"),
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: { input: { swap: resolve(ROOT, "scripts/bench/bare/swap.html") } },
      },
    });
    await copyFile(resolve(ROOT, "scripts/bench/capture.html"), join(appDir, "bench-capture.html"));
  }
  // The frames are stretched before the browser starts, because the fake camera's file is given at
  // launch and shared by every context.
  const camera = await scaledCamera(resolve(ROOT, "e2e/fixtures/face.y4m"), 720, 1280, join(work, "camera.y4m"));

  const standIn = await startStandIn({ staticDir: appDir });
  const browser: Browser = await launchBrowser({ fakeCamera: camera });
  return {
    async open(platform, path, network = "loopback") {
      const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, locale: "en-US", permissions: ["camera"] });
      // An init script reaches only documents loaded after it is added, so the probe goes in
      // before the page navigates.
      await installProbe(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling and network conditions belong to this page's session and are set before goto,
      // so the first load is slowed too. At rate 4, 10 ms of main-thread work takes about 40 ms.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await emulateNetwork(cdp, network);
      await page.goto(`${standIn.url}${path}`);
      return { page, close: () => context.close() };
    },
    // Users go before what they use: the browser, then the server it loads from, then the folder
    // holding the served files and the camera.
    async close() {
      await browser.close();
      await standIn.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

/**
 * Waits for the screen's own ready mark, then for a preview that has a frame size and is playing.
 * The result is in page time, the probe's clock, read after both waits, so it is slightly later
 * than the moment itself.
 */
export async function cameraReady(page: Page): Promise<number> {
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    `(() => { const v = document.querySelector('[data-testid="camera-preview"]'); return !!v && v.videoWidth > 0 && !v.paused; })()`,
    undefined,
    { timeout: 30000 },
  );
  return (await page.evaluate("performance.now()")) as number;
}

/**
 * Expects a page freshly opened on home; the tab is tapped only once the experiment name is
 * visible.
 */
export async function toExplore(page: Page): Promise<void> {
  await page.getByTestId("experiment-name").waitFor({ timeout: 30000 });
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("tab-explore").waitFor();
  await page.waitForLoadState("networkidle");
}
