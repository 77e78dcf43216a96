// The heart-rate measuring screen's cost (how right its result is, is measured by
// heart_rate_accuracy.bench.ts): the real measuring screen of the production build (served by
// the stand-in, the fake camera playing a fingertip video at the "low" preset's size), in
// Chromium with 4x CPU throttling on both phone profiles: the main thread's time per second
// (CDP's task duration) over a window while the curve is drawn, against a minimal page with the
// same camera frames (read and laid out as the web host hands them to the app), a canvas curve
// redrawn for each frame the screen uses, drawn as the screen draws it (line, fill, marker dot),
// and the beating part of the same animation file looped by lottie-web, as the screen shows it
// while it measures (heart_rate.html); cold, shuffled, each round's six subjects at once in a
// browser each (one page alone swings by up to 2x from load to load on this kind of machine; at
// once they share the machine's moment). The web host's frame reading, a phone's native work, is
// timed alone (the minimal page reading frames only) and taken off both: the ratio is of the
// pages' own shares.
// Goal: the ratio's upper end within 1.5x on each profile.
// Run: npx tsx scripts/bench/heart_rate.bench.ts [runs]
import { type Browser, type CDPSession, type Page } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { launchBrowser, PHONES, type PhonePlatform } from "../../e2e/harness";
import { writeFingertipVideo } from "../fingertip_video";
import { startStandIn } from "../../server/index";
import { finish, median, pairedBootstrapInterval, report, roundsAtOnce, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";

// Rounds are short when run at once, and more of them narrow the interval of a ratio of shares.
const RUNS = runsFromArgs(30);
const COST_GOAL = 1.5;
// Long enough that the screen's occasional whole redraws (a new value) and collections even out.
const COST_WINDOW_MS = 8000;
/** The frame rates the measuring screen asks the torch camera for. */
const FRAME_RATE = { android: 30, ios: 10 } as const;

const dir = await mkdtemp(join(tmpdir(), "quibbo-heart-bench-"));
const launch = (video: string): Promise<Browser> => launchBrowser({ fakeCamera: video, args: ["--autoplay-policy=no-user-gesture-required"] });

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
  // Longer than a page's wait and window together: the fake camera loops the file, and the jump
  // at its end is news to the screen's detector (a new value, a whole redraw), not to the minimal page.
  const video = await writeFingertipVideo(join(dir, "cost.y4m"), { bpm: 75, width: 352, height: 288, seconds: 20, noise: 4 });
  const appDir = join(dir, "app");
  console.log("building the app (production) and the minimal page ...");
  await build({ mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: resolve(import.meta.dirname),
    configFile: false,
    base: "/bench-heart/",
    logLevel: "warn",
    define: { __QUIBBO_DEBUG__: "false" },
    build: {
      outDir: join(appDir, "bench-heart"),
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: { heart: resolve(import.meta.dirname, "heart_rate.html") } },
    },
  });
  const server = await startStandIn({ staticDir: appDir });
  const subjects = ["app android", "minimal android", "host android", "app ios", "minimal ios", "host ios"];
  const browsers = await Promise.all(subjects.map(() => launch(video.path)));
  const measure = async (browser: Browser, kind: string, platform: PhonePlatform): Promise<number> => {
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
        await page.waitForFunction(`Number(document.querySelector('[data-testid="heart-curve"]')?.dataset.points ?? 0) >= 5`, undefined, {
          timeout: 60000,
          polling: 100,
        });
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
    const samples = await roundsAtOnce(subjects, RUNS, (name, slot) => {
      const [kind, platform] = name.split(" ") as [string, PhonePlatform];
      return measure(browsers[slot], kind, platform);
    });
    // Round by round, so a spread can be told apart from a drift of the machine.
    for (const [name, values] of samples) console.log(`${name} by round: ${values.map((v) => v.toFixed(0)).join(" ")} ms/s`);
    console.log(
      `\nheart-rate measuring screen, Chromium, 4x CPU throttling, ${COST_WINDOW_MS / 1000} s windows mid-curve, ${RUNS} cold runs each, a round's six pages at once`,
    );
    for (const platform of ["android", "ios"] as const) {
      const app = samples.get(`app ${platform}`) ?? [];
      const minimal = samples.get(`minimal ${platform}`) ?? [];
      const host = samples.get(`host ${platform}`) ?? [];
      // Each page's own share: the web host's frame reading (a phone's native work) taken off.
      const r = pairedBootstrapInterval([app, minimal, host], ([a, m, h]) => (median(a) - median(h)) / (median(m) - median(h)));
      report({
        bench: "heart_rate",
        figure: `${platform === "ios" ? "iOS" : "Android"} (${FRAME_RATE[platform]} frames/s): measuring screen's own main-thread time, x minimal page's`,
        value: `${showInterval(r)}; main thread app ${showSpread(spread(app), "ms/s", 0)}, minimal ${showSpread(spread(minimal), "ms/s", 0)}, of which the host's frame reading ${showSpread(spread(host), "ms/s", 0)}`,
        goal: `upper <= ${COST_GOAL}x`,
        verdict: verdict(r, COST_GOAL),
      });
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await server.close();
  }
}

try {
  await cost();
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(await finish());
