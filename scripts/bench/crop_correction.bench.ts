// Benchmark: the iOS front-camera correction (decode, quarter turn clockwise, mirror, PNG
// encode) of a 12-megapixel photo in Chromium, beside the browser's own decode plus PNG encode
// of the same photo in the same run. Targets: within 1.5 times that baseline, and no main-thread
// task longer than 100 ms while the correction runs (a PerformanceObserver for "longtask").
// Run: npx tsx scripts/bench/crop_correction.bench.ts [runs]
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";

const RUNS = Number(process.argv[2] ?? 5);
const RATIO_TARGET = 1.5;
const TASK_TARGET_MS = 100;

/**
 * Port 0 takes any free port, which is read back below; 5173, Vite's usual port, is used only if
 * no address object is available.
 */
const server = await createServer({ logLevel: "error", server: { host: "127.0.0.1", port: 0 }, mode: "production" });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 5173;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
let failed = false;
try {
  const page = await browser.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/crop_correction.html`);
  // The page sets its title to "ready" as its signal, and runBench is called only after that.
  await page.waitForFunction(() => document.title === "ready", undefined, { timeout: 60000 });
  const r = await page.evaluate((runs) => (window as unknown as { runBench(n: number): Promise<Record<string, unknown>> }).runBench(runs), RUNS);
  const result = r as {
    jpegBytes: number;
    pngBytes: number;
    baselineMs: number[];
    correctionMs: number[];
    baselineMedian: number;
    correctionMedian: number;
    longestMainThreadTask: number;
    longTasks: number;
    observerSaw: number;
    outputSize: number[];
  };
  // Medians keep one slow run from deciding, and a baseline from the same run evens out the
  // machine's speed. With a baseline of 400 ms, a correction of 600 ms gives 1.5 and still passes,
  // while 640 ms gives 1.6 and misses.
  const ratio = result.correctionMedian / result.baselineMedian;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`photo: 4000 x 3000 JPEG (${(result.jpegBytes / 1e6).toFixed(1)} MB, orientation tag 6) -> PNG ${(result.pngBytes / 1e6).toFixed(1)} MB; ${RUNS} runs`);
  console.log(`baseline (browser decode + PNG encode): median ${ms(result.baselineMedian)}  [${result.baselineMs.map(ms).join(", ")}]`);
  console.log(`correction (decode, turn, mirror, PNG): median ${ms(result.correctionMedian)}  [${result.correctionMs.map(ms).join(", ")}]`);
  console.log(`output: ${result.outputSize.join(" x ")} PNG; long-task observer check: saw a ${ms(result.observerSaw)} task`);
  const ratioOk = ratio <= RATIO_TARGET;
  const taskOk = result.longestMainThreadTask <= TASK_TARGET_MS;
  console.log(`ratio to baseline: ${ratio.toFixed(2)}  (target <= ${RATIO_TARGET})  ${ratioOk ? "ok" : "MISSED"}`);
  console.log(
    `longest main-thread task during the correction: ${ms(result.longestMainThreadTask)} (${result.longTasks} over 50 ms)  (target <= ${TASK_TARGET_MS} ms)  ${taskOk ? "ok" : "MISSED"}`,
  );
  // Guards against a pass that means nothing. If the observer saw no long task at all, a longest
  // task of 0 ms would look perfect, so it must have reported one of at least 100 ms. The quarter
  // turn swaps the sides, so the 4000 x 3000 photo has to come out as 3000 x 4000.
  const sound = result.observerSaw >= 100 && result.outputSize[0] === 3000 && result.outputSize[1] === 4000;
  if (!sound) console.log("MEASUREMENT UNSOUND: the observer saw no long task, or the output is not 3000 x 4000");
  failed = !ratioOk || !taskOk || !sound;
} finally {
  await browser.close();
  await server.close();
}
// Stands after the finally block because process.exit ends the process at once and would cut off
// the closing of browser and server.
process.exit(failed ? 1 : 0);
