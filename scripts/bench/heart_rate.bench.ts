// The heart-rate measurement: what a frame costs and how right the result is.
// Cost: in Chromium, 640 x 480 frames of the fake camera; per frame, reading its pixels (the
// reference), the web host's planes (YUV with chroma bytes per pixel 1 and 2, BGRA), the app's
// handling of the frame event (decode, dispatch, reduction, HSV, filter, detector, interval,
// curve point) and the curve's redraw; medians over 300 frames per run, runs interleaved in
// shuffled order; and frames a second through the whole chain. Goal: the app under 1 ms a frame
// on each format at the upper end of the 95 % interval.
// Accuracy: synthetic fingertip videos at nine rates from 45 to 180 bpm (beat-to-beat variation,
// per-pixel noise, drift, one exposure step that moves the hue) through the browser camera to
// the result the measuring screen opens, on both phones; MAPE per phone and overall, goal 1 %.
// A video whose green and blue cross (the hue jumps across 0/360) is reported apart.
// Each rate has several videos (BENCH_HEART_VIDEOS, 3 by default), each with its own beats; a
// result is checked against the mean of the very beat periods it averages (the last 10 s, the
// last 20 periods at most). MAPE is over all videos; its range is over the sets of one video
// per rate, and the verdict is judged by the range's upper end.
// Run: npx tsx scripts/bench/heart_rate.bench.ts [runs]   (BENCH_SKIP_BUILD=1 reuses dist-debug;
//      BENCH_PART=accuracy or BENCH_PART=cost runs one part)
import { chromium, type Browser } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createServer } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { PHONES, type PhonePlatform } from "../../e2e/harness";
import { writeFingertipVideo, type FingertipOptions } from "../fingertip_video";
import { finish, interleaved, medianInterval, ratioInterval, report, runsFromArgs, serveBuilt, showInterval, showSpread, spread, verdict } from "./harness";

const RUNS = runsFromArgs();
const APP_GOAL_MS = 1;
const MAPE_GOAL = 1;
const RATES = [45, 55, 65, 75, 90, 105, 120, 150, 180];
const RESULT_WITHIN_MS = 60_000;
// Each video its own beats (their phase against the frames, their variation); the sampling
// phase alone moves a result by a few bpm at the ends of the range.
const VIDEOS_PER_RATE = Math.max(1, Number(process.env.BENCH_HEART_VIDEOS ?? 3));
const PARALLEL = 5;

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

interface Outcome {
  bpm: number | null;
  seconds: number;
  /** Video seconds from the camera opening to the result. */
  videoSeconds: number;
}

async function measure(browser: Browser, url: string, platform: PhonePlatform): Promise<Outcome> {
  const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, permissions: ["camera"] });
  try {
    const page = await context.newPage();
    // The fake camera starts its video from the first frame whenever a capture opens.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: number | null };
      w.__opened = null;
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await original(c);
        w.__opened ??= performance.now();
        return s;
      };
    });
    const query = new URLSearchParams({ platform, ...(platform === "ios" ? { wh_torch: "on" } : {}) });
    await page.goto(`${url}/?${query}`);
    await page.getByTestId("home").waitFor({ timeout: 30000 });
    const pushed = await page.evaluate(() => {
      const dev = (window as unknown as { __quibboDev: { addStandInRoute(n: string): boolean; navigator(): { pushNamed(n: string): Promise<unknown> } } }).__quibboDev;
      dev.addStandInRoute("/heart_beat_result");
      void dev.navigator().pushNamed("/heart_beat");
      return performance.now();
    });
    const done = await page
      .waitForFunction(
        () => {
          const nav = (window as unknown as { __quibboDev: { navigator(): { history: { name: string | null; settings: { arguments?: unknown } }[] } } }).__quibboDev.navigator();
          const top = nav.history.at(-1);
          return top?.name === "/heart_beat_result" ? { bpm: Number(top.settings.arguments), at: performance.now(), opened: (window as unknown as { __opened: number }).__opened } : null;
        },
        null,
        // Polled often: the result's moment on the video picks the beats it is checked against.
        { timeout: RESULT_WITHIN_MS, polling: 20 },
      )
      .then((h) => h.jsonValue())
      .catch(() => null);
    if (!done) return { bpm: null, seconds: RESULT_WITHIN_MS / 1000, videoSeconds: NaN };
    return { bpm: done.bpm, seconds: (done.at - pushed) / 1000, videoSeconds: (done.at - done.opened) / 1000 };
  } finally {
    await context.close();
  }
}

interface Row {
  bpm: number;
  seed: number;
  platform: PhonePlatform;
  truth: number;
  outcome: Outcome;
  error: number;
}

async function accuracyOf(bpm: number, seed: number, options: Partial<FingertipOptions>, url: string, label = `${bpm} bpm`): Promise<Row[]> {
  const video = await writeFingertipVideo(join(dir, `${label.replace(/\W+/g, "_")}_${seed}.y4m`), {
    width: 160,
    height: 120,
    seconds: 70,
    noise: 6,
    amplitude: 3,
    variation: 0.03,
    drift: 4,
    stepAt: 14,
    ...options,
    bpm,
    seed: bpm * 1000 + seed,
  });
  const browser = await launch(video.path);
  const rows: Row[] = [];
  try {
    for (const platform of ["android", "ios"] as const) {
      const outcome = await measure(browser, url, platform);
      // The true rate: the mean of the beat periods the result averages.
      const measured = video.rateAt(outcome.videoSeconds);
      const truth = Number.isFinite(measured) ? measured : bpm;
      const error = outcome.bpm === null ? 100 : (100 * Math.abs(outcome.bpm - truth)) / truth;
      rows.push({ bpm, seed, platform, truth, outcome, error });
      console.log(`${label}, video ${seed + 1}, ${platform}: true ${truth.toFixed(1)} bpm, result ${outcome.bpm ?? "none"}, ${outcome.seconds.toFixed(1)} s to result, error ${error.toFixed(2)} %`);
    }
  } finally {
    await browser.close();
    await rm(video.path, { force: true });
  }
  return rows;
}

const mape = (list: readonly Row[]) => list.reduce((s, r) => s + r.error, 0) / list.length;

/** MAPE over all videos, with its range over the sets of one video per rate. */
function mapeFigure(figure: string, rows: readonly Row[], judged: boolean): void {
  const sets = [...new Set(rows.map((r) => r.seed))].map((seed) => mape(rows.filter((r) => r.seed === seed)));
  const all = mape(rows);
  const hi = Math.max(...sets);
  report({
    bench: "heart_rate",
    figure,
    value: `${all.toFixed(2)} % (per set of videos ${Math.min(...sets).toFixed(2)}-${hi.toFixed(2)} %, ${rows.length} videos)`,
    goal: judged ? `<= ${MAPE_GOAL} % at the range's upper end` : "",
    verdict: judged ? (hi <= MAPE_GOAL && all <= MAPE_GOAL ? "met" : "MISSED") : "info",
  });
}

async function accuracy(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== "1") await build({ mode: "debug", logLevel: "warn" });
  const server = await serveBuilt("dist-debug");
  try {
    const noise = await writeFingertipVideo(join(dir, "probe.y4m"), { bpm: 75, width: 160, height: 120, seconds: 1, noise: 6, amplitude: 3 });
    console.log(`accuracy videos: 160 x 120 at 30 frames a second, ${VIDEOS_PER_RATE} per rate (each its own beats), pulse-to-noise of the frame mean ${noise.pulseToNoise.toFixed(0)}`);
    await rm(noise.path, { force: true });
    const jobs = RATES.flatMap((bpm) => Array.from({ length: VIDEOS_PER_RATE }, (_, seed) => () => accuracyOf(bpm, seed, {}, server.url)));
    const rows: Row[] = [];
    for (let i = 0; i < jobs.length; i += PARALLEL) rows.push(...(await Promise.all(jobs.slice(i, i + PARALLEL).map((j) => j()))).flat());
    console.log("\nrate  phone    true bpm (per video)   result (per video)   error % (per video)   s to result");
    for (const bpm of RATES) {
      for (const platform of ["android", "ios"] as const) {
        const mine = rows.filter((r) => r.bpm === bpm && r.platform === platform).sort((a, b) => a.seed - b.seed);
        const col = (f: (r: Row) => string) => mine.map(f).join(" ");
        console.log(`${String(bpm).padStart(4)}  ${platform.padEnd(7)}  ${col((r) => r.truth.toFixed(1))}   ${col((r) => String(r.outcome.bpm ?? "none"))}   ${col((r) => r.error.toFixed(2))}   ${col((r) => r.outcome.seconds.toFixed(1))}`);
      }
    }
    for (const platform of ["android", "ios"] as const) mapeFigure(`MAPE, ${platform}, ${RATES.length} rates`, rows.filter((r) => r.platform === platform), true);
    mapeFigure("MAPE, both phones", rows, true);
    const inner = rows.filter((r) => r.bpm !== RATES[0] && r.bpm !== RATES[RATES.length - 1]);
    mapeFigure(`MAPE, both phones, ${RATES[1]} to ${RATES[RATES.length - 2]} bpm only`, inner, false);
    const crossing = await accuracyOf(72, 0, { crossing: true }, server.url, "72 bpm, green and blue crossing");
    report({ bench: "heart_rate", figure: "hue across 0/360 (green and blue crossing), MAPE", value: `${mape(crossing).toFixed(2)} %`, goal: "", verdict: "info" });
  } finally {
    await server.close();
  }
}

try {
  if (process.env.BENCH_PART !== "accuracy") await cost();
  if (process.env.BENCH_PART !== "cost") await accuracy();
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(await finish());
