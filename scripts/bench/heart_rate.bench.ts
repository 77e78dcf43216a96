// The heart-rate measurement: what the measuring screen costs and how right the result is.
// Cost: the real measuring screen of the production build (served by the stand-in, the fake
// camera playing a fingertip video at the "low" preset's size), in Chromium with 4x CPU
// throttling on both phone profiles: the main thread's time per second (CDP's task duration)
// over a window while the curve is drawn, against a minimal page with the same camera frames
// (read and laid out as the web host hands them to the app), a canvas curve redrawn per frame
// and the same animation file played by lottie-web (heart_rate.html); cold, interleaved. The
// web host's frame reading, a phone's native work, is timed alone (the minimal page reading
// frames only) and taken off both: the ratio is of the pages' own shares.
// Goal: the ratio's upper end within 1.5x on each profile.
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
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { PHONES, type PhonePlatform } from "../../e2e/harness";
import { writeFingertipVideo, type FingertipOptions } from "../fingertip_video";
import { startStandIn } from "../../server/index";
import { bootstrapInterval, finish, interleaved, median, report, runsFromArgs, serveBuilt, showInterval, showSpread, spread, verdict } from "./harness";

const RUNS = runsFromArgs();
const COST_GOAL = 1.5;
const COST_WINDOW_MS = 4000;
/** The frame rates the measuring screen asks the torch camera for. */
const FRAME_RATE = { android: 30, ios: 10 } as const;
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

/** Main-thread time (CDP's task duration) over a window, in ms per second. */
async function mainThreadMsPerSecond(cdp: CDPSession, page: Page, windowMs: number): Promise<number> {
  const taskSeconds = async () => ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN) as number;
  const t0 = await taskSeconds();
  const at0 = (await page.evaluate("performance.now()")) as number;
  await page.waitForTimeout(windowMs);
  const t1 = await taskSeconds();
  const at1 = (await page.evaluate("performance.now()")) as number;
  return ((t1 - t0) * 1000) / ((at1 - at0) / 1000);
}

async function cost(): Promise<void> {
  const video = await writeFingertipVideo(join(dir, "cost.y4m"), { bpm: 75, width: 352, height: 288, seconds: 8, noise: 4 });
  const appDir = join(dir, "app");
  console.log("building the app (production) and the minimal page ...");
  await build({ mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: resolve(import.meta.dirname),
    configFile: false,
    base: "/bench-heart/",
    logLevel: "warn",
    define: { __QUIBBO_DEBUG__: "false" },
    build: { outDir: join(appDir, "bench-heart"), emptyOutDir: true, target: "es2022", rollupOptions: { input: { heart: resolve(import.meta.dirname, "heart_rate.html") } } },
  });
  const server = await startStandIn({ staticDir: appDir });
  const browser = await launch(video.path);
  const measure = async (kind: string, platform: PhonePlatform): Promise<number> => {
    const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, locale: "en-US", permissions: ["camera", "microphone"] });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await cdp.send("Performance.enable");
      if (kind === "app") {
        await page.goto(`${server.url}/?platform=${platform}&wh_torch=on&wh_route=/heart_beat`);
        // The curve's part of the measurement: every frame handled, the curve and value redrawn.
        await page.locator('[data-testid="heart-beats"][data-measuring="true"]').waitFor({ timeout: 60000 });
        await page.waitForFunction(`Number(document.querySelector('[data-testid="heart-curve"]')?.dataset.points ?? 0) >= 5`, undefined, { timeout: 60000, polling: 100 });
      } else {
        await page.goto(`${server.url}/bench-heart/heart_rate.html?platform=${platform}${kind === "host" ? "&mode=host" : ""}`);
        // As long since the first frame as the app's curve starts after its finger is found.
        await page.waitForFunction(`Number(document.body.dataset.frames ?? 0) >= ${FRAME_RATE[platform] * 3}`, undefined, { timeout: 60000, polling: 100 });
      }
      return await mainThreadMsPerSecond(cdp, page, COST_WINDOW_MS);
    } finally {
      await context.close();
    }
  };
  try {
    const subjects = ["app android", "minimal android", "host android", "app ios", "minimal ios", "host ios"];
    const samples = await interleaved(subjects, RUNS, (name) => {
      const [kind, platform] = name.split(" ") as [string, PhonePlatform];
      return measure(kind, platform);
    });
    console.log(`\nheart-rate measuring screen, Chromium, 4x CPU throttling, ${COST_WINDOW_MS / 1000} s windows mid-curve, ${RUNS} cold runs each`);
    for (const platform of ["android", "ios"] as const) {
      const app = samples.get(`app ${platform}`) ?? [];
      const minimal = samples.get(`minimal ${platform}`) ?? [];
      const host = samples.get(`host ${platform}`) ?? [];
      // Each page's own share: the web host's frame reading (a phone's native work) taken off.
      const r = bootstrapInterval([app, minimal, host], ([a, m, h]) => (median(a) - median(h)) / (median(m) - median(h)));
      report({
        bench: "heart_rate",
        figure: `${platform === "ios" ? "iOS" : "Android"} (${FRAME_RATE[platform]} frames/s): measuring screen's own main-thread time, x minimal page's`,
        value: `${showInterval(r)}; main thread app ${showSpread(spread(app), "ms/s", 0)}, minimal ${showSpread(spread(minimal), "ms/s", 0)}, of which the host's frame reading ${showSpread(spread(host), "ms/s", 0)}`,
        goal: `upper <= ${COST_GOAL}x`,
        verdict: verdict(r, COST_GOAL),
      });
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
