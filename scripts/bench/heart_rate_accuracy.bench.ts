// How right the heart-rate measurement is: synthetic fingertip videos (beat-to-beat variation,
// per-pixel noise, drift, one exposure step that moves the hue) at eleven rates from 45 to
// 180 bpm go through Chromium's fake camera and the browser camera path to the result the
// measuring screen opens, on both phones. Each rate has several videos (BENCH_HEART_VIDEOS,
// 3 by default), each with its own beats; a result is checked against the mean of the very beat
// periods it averages (the last 10 s, the last 20 periods at most).
// Beside the app, on the same videos in the same run and in shuffled order, a reference build
// measures the detector as it was before its threshold mends (and, with
// BENCH_HEART_CANDIDATES="floor/lower[/gap],...", candidate factors, for choosing them).
// Goals: MAPE over all videos at most 1 % at the upper end of its 95 % interval (a bootstrap
// over the videos of each rate); every rate's mean error at most 2 %; from 55 to 150 bpm the app
// no worse than the old detector (its MAPE no higher, or the paired difference's interval
// holding 0).
// Factors are chosen on one set of video seeds (BENCH_HEART_SEEDS=0) and judged on another,
// made after (the default, 100).
// Run: npx tsx scripts/bench/heart_rate_accuracy.bench.ts
import { type Browser } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";
import { launchBrowser, PHONES, type DevWindow, type PhonePlatform } from "../../e2e/harness";
import { writeFingertipVideo, type FingertipOptions } from "../fingertip_video";
import { finish, quantile, report, seededRandom, shuffle, type Interval } from "./harness";
import { startStandIn } from "../../server/index";
import { OLD_DETECTOR, type ReferenceFactors } from "./heart_rate_reference";

const MAPE_GOAL = 1;
const RATE_GOAL = 2;
const RATES = [45, 50, 55, 65, 75, 90, 105, 120, 150, 165, 180];
const COMPARED = { from: 55, to: 150 };
const RESULT_WITHIN_MS = 60_000;
const VIDEOS_PER_RATE = Math.max(1, Number(process.env.BENCH_HEART_VIDEOS ?? 3));
const FIRST_SEED = Number(process.env.BENCH_HEART_SEEDS ?? 100);
const PARALLEL = Math.max(1, Number(process.env.BENCH_HEART_PARALLEL ?? 6));
const PLATFORMS = ["android", "ios"] as const;

interface Subject {
  name: string;
  /** Served by the reference build with these factors; the app's own build when absent. */
  factors?: ReferenceFactors;
}

const APP: Subject = { name: "app" };
const OLD: Subject = { name: "old", factors: OLD_DETECTOR };
const CANDIDATES: Subject[] = (process.env.BENCH_HEART_CANDIDATES ?? "")
  .split(",")
  .filter(Boolean)
  .map((candidate) => {
    const [floor, lower = 0.5, gap = 0] = candidate.split("/").map(Number);
    return { name: `floor ${floor}, lower ${lower}${gap ? `, gap ${gap}` : ""}`, factors: { floor, lower, gap } };
  });
const SUBJECTS = [APP, OLD, ...CANDIDATES];

const dir = await mkdtemp(join(tmpdir(), "quibbo-heart-accuracy-"));
const launch = (video: string): Promise<Browser> => launchBrowser({ fakeCamera: video, args: ["--autoplay-policy=no-user-gesture-required"] });

/** The reference build: the app with the bench's detector in place of its own. */
function referenceDetector(): Plugin {
  const reference = resolve("scripts/bench/heart_rate_reference.ts");
  return {
    name: "quibbo-bench-reference-detector",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!source.endsWith("heart_beats_detector") || importer === reference) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id.endsWith("/tools/heart_beats_detector.ts") ? reference : null;
    },
  };
}

interface Outcome {
  bpm: number | null;
  seconds: number;
  /** Video seconds from the camera opening to the result. */
  videoSeconds: number;
}

async function measure(browser: Browser, url: string, platform: PhonePlatform, factors: ReferenceFactors | undefined): Promise<Outcome> {
  const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, permissions: ["camera"] });
  try {
    const page = await context.newPage();
    // The fake camera starts its video from the first frame whenever a capture opens.
    await page.addInitScript((f) => {
      const w = window as unknown as { __opened: number | null; __heartReference?: unknown };
      if (f) w.__heartReference = f;
      w.__opened = null;
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await original(c);
        w.__opened ??= performance.now();
        return s;
      };
    }, factors ?? null);
    const query = new URLSearchParams({ platform, ...(platform === "ios" ? { wh_torch: "on" } : {}) });
    await page.goto(`${url}/?${query}`);
    await page.getByTestId("home").waitFor({ timeout: 30000 });
    const pushed = await page.evaluate(() => {
      const dev = (window as unknown as DevWindow).__quibboDev;
      dev.addStandInRoute("/heart_beat_result");
      void dev.navigator()!.pushNamed("/heart_beat");
      return performance.now();
    });
    const done = await page
      .waitForFunction(
        () => {
          const top = (window as unknown as DevWindow).__quibboDev.navigator()!.history.at(-1);
          return top?.name === "/heart_beat_result"
            ? { bpm: Number(top.settings.arguments), at: performance.now(), opened: (window as unknown as { __opened: number }).__opened }
            : null;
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
  video: number;
  platform: PhonePlatform;
  subject: string;
  truth: number;
  outcome: Outcome;
  /** Absolute error, % of the true rate (100 for no result). */
  error: number;
}

async function videoRows(
  bpm: number,
  video: number,
  options: Partial<FingertipOptions>,
  urls: { app: string; reference: string },
  subjects: readonly Subject[],
  label = `${bpm} bpm`,
): Promise<Row[]> {
  const seed = FIRST_SEED + video;
  const file = await writeFingertipVideo(join(dir, `${label.replace(/\W+/g, "_")}_${seed}.y4m`), {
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
  const browser = await launch(file.path);
  const rows: Row[] = [];
  try {
    const runs = shuffle(subjects.flatMap((subject) => PLATFORMS.map((platform) => ({ subject, platform }))));
    for (const { subject, platform } of runs) {
      const outcome = await measure(browser, subject.factors ? urls.reference : urls.app, platform, subject.factors);
      // The true rate: the mean of the beat periods the result averages.
      const measured = file.rateAt(outcome.videoSeconds);
      const truth = Number.isFinite(measured) ? measured : bpm;
      const error = outcome.bpm === null ? 100 : (100 * Math.abs(outcome.bpm - truth)) / truth;
      rows.push({ bpm, video, platform, subject: subject.name, truth, outcome, error });
      console.log(
        `${label}, video ${seed}, ${platform}, ${subject.name}: true ${truth.toFixed(1)} bpm, result ${outcome.bpm ?? "none"}, ${outcome.seconds.toFixed(1)} s to result, error ${error.toFixed(2)} %`,
      );
    }
  } finally {
    await browser.close();
    await rm(file.path, { force: true });
  }
  return rows;
}

const mean = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
const mape = (rows: readonly Row[]) => mean(rows.map((r) => r.error));
const pct = (v: number) => `${v.toFixed(2)} %`;
const showI = (i: Interval) => `${pct(i.value)} [95% ${i.lo.toFixed(2)}-${i.hi.toFixed(2)}]`;

/**
 * A statistic of rows with a bootstrap 95 % interval: the videos of each rate are drawn again
 * with replacement (a video keeps its rows of both phones and every subject together).
 */
function videoInterval(rows: readonly Row[], stat: (rows: readonly Row[]) => number): Interval {
  const rnd = seededRandom(2718);
  const byVideo = new Map<string, Row[]>();
  for (const r of rows) {
    const key = `${r.bpm}/${r.video}`;
    byVideo.set(key, [...(byVideo.get(key) ?? []), r]);
  }
  const perRate = new Map<number, Row[][]>();
  for (const [key, list] of byVideo) {
    const bpm = Number(key.split("/")[0]);
    perRate.set(bpm, [...(perRate.get(bpm) ?? []), list]);
  }
  const values: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const drawn: Row[] = [];
    for (const videos of perRate.values()) for (let k = 0; k < videos.length; k++) drawn.push(...videos[Math.floor(rnd() * videos.length)]);
    values.push(stat(drawn));
  }
  return { value: stat(rows), lo: quantile(values, 0.025), hi: quantile(values, 0.975) };
}

function summarise(rows: readonly Row[], subjects: readonly Subject[]): void {
  const of = (name: string, list: readonly Row[] = rows) => list.filter((r) => r.subject === name);
  const col = Math.max(22, ...subjects.map((s) => s.name.length + 2));
  console.log(`\nper video (true bpm; then per subject: result, s to result)`);
  console.log(`rate  video  phone    true    ${subjects.map((s) => s.name.padEnd(col)).join("")}`);
  for (const bpm of RATES) {
    for (let video = 0; video < VIDEOS_PER_RATE; video++) {
      for (const platform of PLATFORMS) {
        const mine = rows.filter((r) => r.bpm === bpm && r.video === video && r.platform === platform);
        if (!mine.length) continue;
        const cells = subjects.map((s) => {
          const r = mine.find((x) => x.subject === s.name);
          return (r ? `${r.outcome.bpm ?? "none"} (${r.outcome.seconds.toFixed(1)} s)` : "").padEnd(col);
        });
        console.log(
          `${String(bpm).padStart(4)}  ${String(FIRST_SEED + video).padStart(5)}  ${platform.padEnd(7)}  ${mine[0].truth.toFixed(1).padStart(5)}   ${cells.join("")}`,
        );
      }
    }
  }
  console.log(`\nper rate: mean absolute error, bpm and % (both phones)`);
  console.log(`rate  ${subjects.map((s) => s.name.padEnd(col)).join("")}`);
  for (const bpm of RATES) {
    const cells = subjects.map((s) => {
      const mine = of(s.name).filter((r) => r.bpm === bpm);
      const bpmErr = mean(mine.map((r) => (r.outcome.bpm === null ? Number.NaN : Math.abs(r.outcome.bpm - r.truth))));
      return `${bpmErr.toFixed(2)} bpm, ${pct(mape(mine))}`.padEnd(col);
    });
    console.log(`${String(bpm).padStart(4)}  ${cells.join("")}`);
  }
  console.log("");
  for (const s of subjects) {
    const judged = s === APP;
    for (const platform of PLATFORMS) {
      const i = videoInterval(
        of(s.name).filter((r) => r.platform === platform),
        mape,
      );
      report({ bench: "heart_rate", figure: `${s.name}: MAPE, ${platform}, ${RATES.length} rates`, value: showI(i), goal: "", verdict: "info" });
    }
    const all = videoInterval(of(s.name), mape);
    report({
      bench: "heart_rate",
      figure: `${s.name}: MAPE, both phones, ${RATES.length} rates`,
      value: `${showI(all)}, ${of(s.name).length} results`,
      goal: judged ? `upper <= ${MAPE_GOAL} %` : "",
      verdict: judged ? (all.hi <= MAPE_GOAL ? "met" : "MISSED") : "info",
    });
    const worst = Math.max(...RATES.map((bpm) => mape(of(s.name).filter((r) => r.bpm === bpm))));
    const worstRate = RATES.find((bpm) => mape(of(s.name).filter((r) => r.bpm === bpm)) === worst);
    report({
      bench: "heart_rate",
      figure: `${s.name}: worst rate's mean error`,
      value: `${pct(worst)} at ${worstRate} bpm`,
      goal: judged ? `every rate <= ${RATE_GOAL} %` : "",
      verdict: judged ? (worst <= RATE_GOAL ? "met" : "MISSED") : "info",
    });
  }
  // From 55 to 150 bpm: the app against the old detector on the very same videos.
  const inner = rows.filter((r) => r.bpm >= COMPARED.from && r.bpm <= COMPARED.to);
  const diff = videoInterval(inner, (list) => mape(of(APP.name, list)) - mape(of(OLD.name, list)));
  report({
    bench: "heart_rate",
    figure: `MAPE ${COMPARED.from} to ${COMPARED.to} bpm, app ${pct(mape(of(APP.name, inner)))} vs old ${pct(mape(of(OLD.name, inner)))}; app - old`,
    value: `${diff.value.toFixed(2)} points [95% ${diff.lo.toFixed(2)}-${diff.hi.toFixed(2)}]`,
    goal: "no worse: app <= old, or the paired interval holds 0",
    verdict: diff.value <= 0 || diff.lo <= 0 ? "met" : "MISSED",
  });
}

async function accuracy(): Promise<void> {
  // Both builds of their own: a build of the worktree meanwhile changes neither.
  const appOut = join(dir, "app");
  const referenceOut = join(dir, "reference");
  await build({ mode: "debug", logLevel: "warn", build: { outDir: appOut, emptyOutDir: true } });
  await build({ mode: "debug", logLevel: "warn", plugins: [referenceDetector()], build: { outDir: referenceOut, emptyOutDir: true } });
  // Each build behind a stand-in of its own, as npm start serves the app.
  const app = await startStandIn({ staticDir: appOut });
  const reference = await startStandIn({ staticDir: referenceOut });
  const urls = { app: app.url, reference: reference.url };
  try {
    const probe = await writeFingertipVideo(join(dir, "probe.y4m"), { bpm: 75, width: 160, height: 120, seconds: 1, noise: 6, amplitude: 3 });
    console.log(
      `accuracy videos: 160 x 120 at 30 frames a second, seeds ${FIRST_SEED} to ${FIRST_SEED + VIDEOS_PER_RATE - 1} (${VIDEOS_PER_RATE} a rate, each its own beats), ` +
        `pulse-to-noise of the frame mean ${probe.pulseToNoise.toFixed(0)}; subjects ${SUBJECTS.map((s) => s.name).join(", ")}; ${PARALLEL} browsers at once`,
    );
    await rm(probe.path, { force: true });
    const jobs = shuffle(RATES.flatMap((bpm) => Array.from({ length: VIDEOS_PER_RATE }, (_, video) => () => videoRows(bpm, video, {}, urls, SUBJECTS))));
    const rows: Row[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        while (next < jobs.length) rows.push(...(await jobs[next++]()));
      }),
    );
    summarise(rows, SUBJECTS);
    const crossing = await videoRows(72, 0, { crossing: true }, urls, [APP], "72 bpm, green and blue crossing");
    report({ bench: "heart_rate", figure: "app: hue across 0/360 (green and blue crossing), MAPE", value: pct(mape(crossing)), goal: "", verdict: "info" });
  } finally {
    await app.close();
    await reference.close();
  }
}

try {
  await accuracy();
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(await finish());
