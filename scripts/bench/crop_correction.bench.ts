// The iOS front-camera correction (decode, quarter turn clockwise, mirror, PNG encode) of a
// 12-megapixel photo in Chromium, against the browser's own decode and PNG encode of the same
// photo in a worker (CPU throttling does not reach dedicated workers, so both run unthrottled),
// warm and cold (a new worker per photo: the first photo after the screen opens). The corrected
// pixels are checked against the displayed photo mirrored, and the main thread is watched for
// long tasks while the correction runs.
// Run: npx tsx scripts/bench/crop_correction.bench.ts [runs]
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../../e2e/chromium";
import { finish, interleaved, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";

const RUNS = runsFromArgs();
const RATIO_GOAL = 1.5;
const TASK_GOAL_MS = 50;

interface Bench {
  prepare(): Promise<{ jpegBytes: number; observerSaw: number }>;
  one(kind: "app" | "reference", cold: boolean): Promise<{ ms: number; longest: number }>;
  check(): Promise<{ width: number; height: number; checked: number; wrong: number }>;
  reset(): void;
}

const server = await createServer({ logLevel: "error", server: { host: "127.0.0.1", port: 0 }, mode: "production" });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 5173;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`http://127.0.0.1:${port}/scripts/bench/crop_correction.html`);
  await page.waitForFunction(() => document.title === "ready", undefined, { timeout: 60000 });
  const call = <T>(name: keyof Bench, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench[n as string](...(a as unknown[])), [
      name,
      args,
    ] as const) as Promise<T>;
  const prep = await call<{ jpegBytes: number; observerSaw: number }>("prepare");
  console.log(
    `photo: ${(prep.jpegBytes / 1e6).toFixed(1)} MB JPEG, 4000 x 3000 stored, orientation tag 6; observer self-check saw a ${prep.observerSaw.toFixed(0)} ms task`,
  );

  const subjects = ["app warm", "reference warm", "app cold", "reference cold"];
  const samples = await interleaved(subjects, RUNS, (name) => {
    const [kind, temp] = name.split(" ");
    return call<{ ms: number; longest: number }>("one", kind, temp === "cold");
  });
  const check = await call<{ width: number; height: number; checked: number; wrong: number }>("check");
  const ms = (name: string) => (samples.get(name) ?? []).map((s) => s.ms);
  for (const temp of ["warm", "cold"]) {
    const r = ratioInterval(ms(`app ${temp}`), ms(`reference ${temp}`));
    report({
      bench: "crop_correction",
      figure: `correction, ${temp === "cold" ? "first photo (new worker)" : "warm worker"}, x browser decode+encode in a worker`,
      value: `${showInterval(r)}; app ${showSpread(spread(ms(`app ${temp}`)))}, reference ${showSpread(spread(ms(`reference ${temp}`)))}`,
      goal: `upper <= ${RATIO_GOAL}x`,
      verdict: verdict(r, RATIO_GOAL),
    });
  }
  const longest = Math.max(...["app warm", "app cold"].flatMap((n) => (samples.get(n) ?? []).map((s) => s.longest)));
  report({
    bench: "crop_correction",
    figure: "longest main-thread task while correcting",
    value: `${longest.toFixed(0)} ms`,
    goal: `<= ${TASK_GOAL_MS} ms`,
    verdict: prep.observerSaw < 100 ? "UNSOUND" : longest <= TASK_GOAL_MS ? "met" : "MISSED",
  });
  const pixelsOk = check.width === 3000 && check.height === 4000 && check.checked > 1000 && check.wrong === 0;
  report({
    bench: "crop_correction",
    figure: "corrected pixels = displayed photo mirrored",
    value: `${check.width} x ${check.height}, ${check.checked - check.wrong} of ${check.checked} sampled pixels right`,
    goal: "3000 x 4000, all right",
    verdict: pixelsOk ? "met" : "MISSED",
  });
} finally {
  await browser.close();
  await server.close();
}
process.exit(await finish());
