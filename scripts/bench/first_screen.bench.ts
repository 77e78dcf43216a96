// The first screen in Chromium with 4x CPU throttling: time from navigation to its first paint,
// and the gzipped size of the JavaScript it loads, for the app (production build) and for a bare
// React page built and served the same way, measured side by side in the same run.
//
// Targets: at most 150 KB of gzipped JavaScript; a paint within 1.5 times the bare page's.
// Run: npx tsx scripts/bench/first_screen.bench.ts [runs]
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { PHONES } from "../../e2e/harness";
import { serveStatic } from "../../e2e/static_server";

const ROOT = resolve(import.meta.dirname, "../..");
const RUNS = Number(process.argv[2] ?? 7);
const JS_TARGET_KB = 150;
const PAINT_FACTOR = 1.5;

interface Sample {
  paintMs: number;
  jsGzipBytes: number;
  scripts: number;
}

interface Subject {
  name: string;
  url: string;
  dir: string;
  platform: "ios" | "android";
  /** The element that says the first screen is there. */
  ready: string;
}

async function measure(browser: Browser, subject: Subject): Promise<Sample> {
  const phone = PHONES[subject.platform];
  const context = await browser.newContext({ ...phone, isMobile: true, hasTouch: true, locale: "en-US" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const scripts = new Set<string>();
  page.on("response", (r) => {
    if (r.request().resourceType() === "script" && r.ok()) scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(subject.url, { waitUntil: "load" });
  await page.waitForSelector(subject.ready);
  // A text, not a function: the script runner would rewrite a function's inner names.
  const paintMs = (await page.evaluate(`new Promise((done) => {
    const find = () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
    if (find() !== undefined) return done(find());
    new PerformanceObserver(() => { if (find() !== undefined) done(find()); }).observe({ type: "paint", buffered: true });
  })`)) as number;
  // What the first screen still fetches right after its paint (its host channels) counts too.
  await page.waitForLoadState("networkidle");
  let jsGzipBytes = 0;
  for (const path of scripts) jsGzipBytes += gzipSync(await readFile(join(subject.dir, path))).length;
  await context.close();
  return { paintMs, jsGzipBytes, scripts: scripts.size };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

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

const appServer = await serveStatic(appDir);
const bareServer = await serveStatic(bareDir);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] });
const subjects: Subject[] = [
  { name: "bare React page", url: `${bareServer.url}/`, dir: bareDir, platform: "android", ready: "[data-testid=bare]" },
  { name: "app, Android", url: `${appServer.url}/?platform=android`, dir: appDir, platform: "android", ready: "[data-testid=home]" },
  { name: "app, iOS", url: `${appServer.url}/?platform=ios`, dir: appDir, platform: "ios", ready: "[data-testid=home]" },
];
const samples = new Map<string, Sample[]>(subjects.map((s) => [s.name, []]));
try {
  // Interleaved, so that a slow moment of the machine hits every subject alike.
  for (let run = 0; run < RUNS + 1; run++) {
    for (const subject of subjects) {
      const sample = await measure(browser, subject);
      if (run > 0) samples.get(subject.name)?.push(sample); // the first round only warms up
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
  await rm(work, { recursive: true, force: true });
}

const bare = median((samples.get("bare React page") ?? []).map((s) => s.paintMs));
let ok = true;
console.log(`\nfirst screen, Chromium, 4x CPU throttling, median of ${RUNS} cold loads`);
console.log("subject".padEnd(18), "first paint".padStart(12), "x bare".padStart(8), "JS gzip".padStart(10), "scripts".padStart(8));
for (const subject of subjects) {
  const list = samples.get(subject.name) ?? [];
  const paint = median(list.map((s) => s.paintMs));
  const kb = median(list.map((s) => s.jsGzipBytes)) / 1024;
  const factor = paint / bare;
  console.log(
    subject.name.padEnd(18),
    `${paint.toFixed(0)} ms`.padStart(12),
    factor.toFixed(2).padStart(8),
    `${kb.toFixed(1)} KB`.padStart(10),
    String(median(list.map((s) => s.scripts))).padStart(8),
  );
  if (subject.name.startsWith("app")) {
    const jsOk = kb <= JS_TARGET_KB;
    const paintOk = factor <= PAINT_FACTOR;
    ok &&= jsOk && paintOk;
    console.log(
      `  target JS <= ${JS_TARGET_KB} KB gzip: ${jsOk ? "met" : "MISSED"}; paint <= ${PAINT_FACTOR} x bare (${(bare * PAINT_FACTOR).toFixed(0)} ms): ${paintOk ? "met" : "MISSED"}`,
    );
  }
}
process.exit(ok ? 0 : 1);
