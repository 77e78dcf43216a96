// The first screen in Chromium with 4x CPU throttling, on both phone profiles, on loopback and
// on an emulated 4G link, each against a bare React page built, served and emulated the same
// way. Both are served by the server `npm start` runs (the stand-in, which compresses text as
// a phone's web view is sent it):
// - first paint: when the home screen's own text is painted (element timing of that text);
// - bytes before the first text: what arrived before that paint, as sent (compressed where the
//   server compressed it), in kB of 1000 bytes: a response that ended before the paint counts
//   whole, one still arriving by the share of its arrival time that had passed;
// - JavaScript before the first text: the scripts among them.
// Cold: a new browser context per load; subjects interleaved in a shuffled order per round.
// Run: npx tsx scripts/bench/first_screen.bench.ts [runs]
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { PHONES } from "../../e2e/harness";
import { startStandIn } from "../../server/index";
import { finish, interleaved, medianInterval, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";
import { emulateNetwork, networkLabel, NETWORKS, type NetworkName } from "./network";

const ROOT = resolve(import.meta.dirname, "../..");
// The loopback paint spreads by about a tenth from load to load: 41 loads a subject keep its
// interval narrow enough to be a figure.
const RUNS = runsFromArgs(41);
const PAINT_GOAL = 1.3;
const BYTES_GOAL_KB = 250;
const JS_GOAL_KB = 100;

interface Sample {
  paintMs: number;
  bytes: number;
  jsBytes: number;
  imageBytes: number;
  fontBytes: number;
  /** Scripts fetched by network idle (the first screen's own lazy code), as sent. */
  jsByIdle: number;
}

type Platform = "android" | "ios";

interface Arrival {
  name: string;
  start: number;
  end: number;
  size: number;
}

/** Bytes of `e` that had arrived by `at`: all once it ended, else the share of its arrival. */
function arrivedBy(e: Arrival, at: number): number {
  if (e.end <= at) return e.size;
  if (e.start >= at || e.end <= e.start) return 0;
  return (e.size * (at - e.start)) / (e.end - e.start);
}

/** Resolves window.__homeTextPainted with the render time of the home screen's text. */
const PAINT_WATCH = `window.__homeTextPainted = new Promise((done, fail) => {
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.identifier === "home-text" && e.renderTime > 0) return done(e.renderTime);
  }).observe({ type: "element", buffered: true });
  setTimeout(() => fail(new Error("the home text was never painted")), 60000);
});`;

async function measure(browser: Browser, url: string, platform: Platform, network: NetworkName): Promise<Sample> {
  const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, locale: "en-US" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await emulateNetwork(cdp, network);
    // The watch starts with the document and is read over the page's own protocol session: a
    // Playwright evaluate during the load first compiles Playwright's helper script in the page,
    // up to 25 ms at 4x on the main thread, in the middle of what is measured.
    await cdp.send("Page.enable");
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: PAINT_WATCH });
    await page.goto(url, { waitUntil: "commit" });
    const read = await cdp.send("Runtime.evaluate", { expression: "window.__homeTextPainted", awaitPromise: true, returnByValue: true });
    if (read.exceptionDetails) throw new Error(read.exceptionDetails.exception?.description ?? read.exceptionDetails.text);
    const paintMs = read.result.value as number;
    await page.waitForLoadState("networkidle");
    const entries = (await page.evaluate(`[
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ].map((e) => ({ name: e.name, start: e.responseStart || e.startTime, end: e.responseEnd, size: e.encodedBodySize }))`)) as Arrival[];
    const sample: Sample = { paintMs, bytes: 0, jsBytes: 0, imageBytes: 0, fontBytes: 0, jsByIdle: 0 };
    for (const e of entries) {
      const path = new URL(e.name).pathname;
      const js = path.endsWith(".js");
      if (js) sample.jsByIdle += e.size;
      const arrived = arrivedBy(e, paintMs);
      sample.bytes += arrived;
      if (js) sample.jsBytes += arrived;
      if (/\.(png|jpe?g|webp|avif|svg)$/.test(path)) sample.imageBytes += arrived;
      if (path.endsWith(".woff2")) sample.fontBytes += arrived;
    }
    return sample;
  } finally {
    await context.close();
  }
}

const work = await mkdtemp(join(tmpdir(), "quibbo-bench-"));
const appDir = join(work, "app");
console.log("building the app (production) and the bare page ...");
await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: resolve(ROOT, "scripts/bench/bare"),
  configFile: false,
  base: "/bench-bare/",
  plugins: [react()],
  logLevel: "warn",
  build: { outDir: join(appDir, "bench-bare"), emptyOutDir: true, target: "es2022" },
});

// The server npm start runs, on the same built folder.
const server = await startStandIn({ staticDir: appDir });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] });
const subjects = new Map<string, { url: string; platform: Platform; network: NetworkName }>();
for (const network of NETWORKS) {
  for (const platform of ["android", "ios"] as const) {
    subjects.set(`bare ${platform} ${network}`, { url: `${server.url}/bench-bare/`, platform, network });
    subjects.set(`app ${platform} ${network}`, { url: `${server.url}/?platform=${platform}`, platform, network });
  }
}
let samples: Map<string, Sample[]>;
try {
  samples = await interleaved([...subjects.keys()], RUNS, (name) => {
    const s = subjects.get(name)!;
    return measure(browser, s.url, s.platform, s.network);
  });
} finally {
  await browser.close();
  await server.close();
  await rm(work, { recursive: true, force: true });
}

const of = (name: string) => samples.get(name) ?? [];
const kB = (xs: number[]) => xs.map((x) => x / 1000);
console.log(`\nfirst screen, Chromium, 4x CPU throttling, ${RUNS} cold loads each, served by the stand-in (npm start's server)`);
for (const network of NETWORKS) {
  for (const platform of ["android", "ios"] as const) {
    const P = `${platform === "ios" ? "iOS" : "Android"}, ${networkLabel(network)}`;
    const app = of(`app ${platform} ${network}`);
    const bare = of(`bare ${platform} ${network}`);
    const paint = ratioInterval(
      app.map((s) => s.paintMs),
      bare.map((s) => s.paintMs),
    );
    report({
      bench: "first_screen",
      figure: `${P}: home text painted, x bare page`,
      value: `${showInterval(paint)}; app ${showSpread(spread(app.map((s) => s.paintMs)))}, bare ${showSpread(spread(bare.map((s) => s.paintMs)))}`,
      goal: `upper <= ${PAINT_GOAL}x`,
      verdict: verdict(paint, PAINT_GOAL),
    });
    const bytes = medianInterval(kB(app.map((s) => s.bytes)));
    report({
      bench: "first_screen",
      figure: `${P}: bytes arrived before the home text`,
      value: `${showInterval(bytes, " kB", 1)} (images ${showSpread(spread(kB(app.map((s) => s.imageBytes))), "kB", 1)}, fonts ${showSpread(spread(kB(app.map((s) => s.fontBytes))), "kB", 1)}; bare ${showSpread(spread(kB(bare.map((s) => s.bytes))), "kB", 1)})`,
      goal: `upper <= ${BYTES_GOAL_KB} kB`,
      verdict: verdict(bytes, BYTES_GOAL_KB),
    });
    const js = medianInterval(kB(app.map((s) => s.jsBytes)));
    report({
      bench: "first_screen",
      figure: `${P}: JavaScript arrived before the home text`,
      value: `${showInterval(js, " kB", 1)} (by network idle ${showSpread(spread(kB(app.map((s) => s.jsByIdle))), "kB", 1)}; bare ${showSpread(spread(kB(bare.map((s) => s.jsBytes))), "kB", 1)})`,
      goal: `upper <= ${JS_GOAL_KB} kB`,
      verdict: verdict(js, JS_GOAL_KB),
    });
  }
}
process.exit(await finish());
