// The first screen in Chromium with 4x CPU throttling, on both phone profiles, each against a
// bare React page built, served (gzip, as a production server) and emulated the same way:
// - first paint: when the home screen's own text is painted (element timing of that text);
// - bytes before the first text: every response requested before that paint, as sent;
// - JavaScript before the first text: the scripts among them, as sent (gzip).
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
import {
  finish,
  interleaved,
  medianInterval,
  ratioInterval,
  report,
  runsFromArgs,
  serveBuilt,
  showInterval,
  showSpread,
  spread,
  verdict,
} from "./harness";

const ROOT = resolve(import.meta.dirname, "../..");
const RUNS = runsFromArgs();
const PAINT_MEDIAN_GOAL = 1.3;
const PAINT_UPPER_GOAL = 1.5;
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

async function measure(browser: Browser, url: string, platform: Platform): Promise<Sample> {
  const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, locale: "en-US" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    // A text, not a function: the script runner would rewrite a function's inner names.
    const paintMs = (await page.evaluate(`new Promise((done, fail) => {
      const take = (list) => {
        for (const e of list) if (e.identifier === "home-text" && e.renderTime > 0) return done(e.renderTime);
      };
      new PerformanceObserver((l) => take(l.getEntries())).observe({ type: "element", buffered: true });
      setTimeout(() => fail(new Error("the home text was never painted")), 60000);
    })`)) as number;
    await page.waitForLoadState("networkidle");
    const entries = (await page.evaluate(`[
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ].map((e) => ({ name: e.name, start: e.startTime, size: e.encodedBodySize, type: e.initiatorType }))`)) as {
      name: string;
      start: number;
      size: number;
      type: string;
    }[];
    const sample: Sample = { paintMs, bytes: 0, jsBytes: 0, imageBytes: 0, fontBytes: 0, jsByIdle: 0 };
    for (const e of entries) {
      const path = new URL(e.name).pathname;
      const js = path.endsWith(".js");
      if (js) sample.jsByIdle += e.size;
      if (e.start > paintMs) continue;
      sample.bytes += e.size;
      if (js) sample.jsBytes += e.size;
      if (/\.(png|jpe?g|webp|avif|svg)$/.test(path)) sample.imageBytes += e.size;
      if (path.endsWith(".woff2")) sample.fontBytes += e.size;
    }
    return sample;
  } finally {
    await context.close();
  }
}

const work = await mkdtemp(join(tmpdir(), "quibbo-bench-"));
const appDir = join(work, "app");
const bareDir = join(work, "bare");
console.log("building the app (production) and the bare page ...");
await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: resolve(ROOT, "scripts/bench/bare"),
  configFile: false,
  plugins: [react()],
  logLevel: "warn",
  build: { outDir: bareDir, emptyOutDir: true, target: "es2022" },
});

const appServer = await serveBuilt(appDir);
const bareServer = await serveBuilt(bareDir);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] });
const subjects: Record<string, { url: string; platform: Platform }> = {
  "bare, Android": { url: `${bareServer.url}/`, platform: "android" },
  "app, Android": { url: `${appServer.url}/?platform=android`, platform: "android" },
  "bare, iOS": { url: `${bareServer.url}/`, platform: "ios" },
  "app, iOS": { url: `${appServer.url}/?platform=ios`, platform: "ios" },
};
let samples: Map<string, Sample[]>;
try {
  samples = await interleaved(Object.keys(subjects), RUNS, (name) => measure(browser, subjects[name].url, subjects[name].platform));
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
  await rm(work, { recursive: true, force: true });
}

const of = (name: string) => samples.get(name) ?? [];
const kb = (xs: number[]) => xs.map((x) => x / 1024);
console.log(`\nfirst screen, Chromium, 4x CPU throttling, ${RUNS} cold loads each (gzip where a server sends gzip)`);
for (const platform of ["Android", "iOS"]) {
  const app = of(`app, ${platform}`);
  const bare = of(`bare, ${platform}`);
  const paint = ratioInterval(app.map((s) => s.paintMs), bare.map((s) => s.paintMs));
  report({
    bench: "first_screen",
    figure: `${platform}: home text painted, x bare page`,
    value: `${showInterval(paint)}; app ${showSpread(spread(app.map((s) => s.paintMs)))}, bare ${showSpread(spread(bare.map((s) => s.paintMs)))}`,
    goal: `<= ${PAINT_MEDIAN_GOAL}x, upper <= ${PAINT_UPPER_GOAL}x`,
    verdict: verdict(paint, PAINT_UPPER_GOAL, PAINT_MEDIAN_GOAL),
  });
  const bytes = medianInterval(kb(app.map((s) => s.bytes)));
  report({
    bench: "first_screen",
    figure: `${platform}: bytes before the home text`,
    value: `${showInterval(bytes, " KB", 1)} (images ${showSpread(spread(kb(app.map((s) => s.imageBytes))), "KB", 1)}, fonts ${showSpread(spread(kb(app.map((s) => s.fontBytes))), "KB", 1)}; bare ${showSpread(spread(kb(bare.map((s) => s.bytes))), "KB", 1)})`,
    goal: `<= ${BYTES_GOAL_KB} KB`,
    verdict: verdict(bytes, BYTES_GOAL_KB),
  });
  const js = medianInterval(kb(app.map((s) => s.jsBytes)));
  report({
    bench: "first_screen",
    figure: `${platform}: JavaScript before the home text (gzip)`,
    value: `${showInterval(js, " KB", 1)} (by network idle ${showSpread(spread(kb(app.map((s) => s.jsByIdle))), "KB", 1)}; bare ${showSpread(spread(kb(bare.map((s) => s.jsBytes))), "KB", 1)})`,
    goal: `<= ${JS_GOAL_KB} KB`,
    verdict: verdict(js, JS_GOAL_KB),
  });
}
process.exit(await finish());
