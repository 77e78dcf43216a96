// The heart-rate measurement: what a frame costs (how right the result is, is measured by
// heart_rate_accuracy.bench.ts).
// In Chromium, 640 x 480 frames of the fake camera; per frame, reading its pixels (the
// reference), the web host's planes (YUV with chroma bytes per pixel 1 and 2, BGRA), the app's
// handling of the frame event (decode, dispatch, reduction, HSV, filter, detector, interval,
// curve point) and the curve's redraw; medians over 300 frames per run, runs interleaved in
// shuffled order; and frames a second through the whole chain. Goal: the app under 1 ms a frame
// on each format at the upper end of the 95 % interval.
// Run: npx tsx scripts/bench/heart_rate.bench.ts [runs]
import { chromium, type Browser } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { writeFingertipVideo } from "../fingertip_video";
import { finish, interleaved, medianInterval, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";

const RUNS = runsFromArgs();
const APP_GOAL_MS = 1;

const dir = await mkdtemp(join(tmpdir(), "quibbo-heart-bench-"));
const launch = (video: string): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`, "--autoplay-policy=no-user-gesture-required"],
  });

async function cost(): Promise<void> {
  const video = await writeFingertipVideo(join(dir, "cost_640.y4m"), { bpm: 75, width: 640, height: 480, seconds: 4, noise: 4 });
  const server = await createServer({
    logLevel: "error",
    mode: "production",
    server: { host: "127.0.0.1", port: 0, headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 5173;
  const browser = await launch(video.path);
  try {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/heart_rate.html`);
    await page.waitForFunction(() => document.title === "ready", undefined, { timeout: 60000 });
    const call = <T>(name: string, ...args: unknown[]) =>
      page.evaluate(([n, a]) => (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>;
    const prep = await call<{ width: number; height: number; crossOriginIsolated: boolean }>("prepare");
    console.log(`camera frames ${prep.width} x ${prep.height}; timer resolution ${prep.crossOriginIsolated ? "fine (isolated page)" : "coarse"}; pulse-to-noise of the frame mean ${video.pulseToNoise.toFixed(0)}`);
    const subjects = ["read", "planes yuv1", "planes yuv2", "planes bgra", "app yuv1", "app yuv2", "app bgra", "redraw"];
    const samples = await interleaved(subjects, RUNS, (s) => call<number>("one", s));
    const ms = (s: string) => samples.get(s) ?? [];
    report({ bench: "heart_rate", figure: "reading a frame's pixels (reference)", value: showSpread(spread(ms("read")), "ms/frame", 3), goal: "", verdict: "info" });
    for (const kind of ["yuv1", "yuv2", "bgra"]) {
      const label = kind === "bgra" ? "BGRA (iOS)" : `YUV, chroma ${kind.slice(3)} byte(s) per pixel (Android)`;
      report({ bench: "heart_rate", figure: `web host planes, ${label}`, value: `${showSpread(spread(ms(`planes ${kind}`)), "ms/frame", 3)}; x reading ${showInterval(ratioInterval(ms(`planes ${kind}`), ms("read")))}`, goal: "", verdict: "info" });
      const app = medianInterval(ms(`app ${kind}`));
      report({
        bench: "heart_rate",
        figure: `app, frame event to end of handling, ${label}`,
        value: `${showInterval(app, " ms/frame", 3)}; x reading ${showInterval(ratioInterval(ms(`app ${kind}`), ms("read")))}`,
        goal: `upper < ${APP_GOAL_MS} ms`,
        verdict: verdict(app, APP_GOAL_MS),
      });
    }
    report({ bench: "heart_rate", figure: "curve redraw (60 points, 3x canvas)", value: showSpread(spread(ms("redraw")), "ms/frame", 3), goal: "", verdict: "info" });
    for (const kind of ["yuv2", "bgra"]) {
      const live = await call<{ camera: number; chain: number }>("live", kind, 4);
      report({ bench: "heart_rate", figure: `frames a second through the whole chain, ${kind === "bgra" ? "iOS" : "Android"}`, value: `${live.chain.toFixed(1)} of the camera's ${live.camera.toFixed(1)}`, goal: "", verdict: "info" });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  await cost();
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(await finish());
