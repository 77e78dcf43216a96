// The app's roads in Chromium with 4x CPU throttling and a 720 x 1280 front camera, on both
// phone profiles, served by the stand-in backend, each figure against a reference measured in
// the same run and emulated the same way (subjects interleaved in a shuffled order, a new
// browser context per road, a discarded warm-up round):
// - card tap (Explore, Time Travel) to the first frame that shows the camera screen's content
//   (its pictures decoded and the page moving in: the push transition's first frame counts, a
//   page still held at its start position does not), against a bare React page swapping one
//   screen for another, taken by the same condition;
// - shutter to the first frame that shows the crop photo, against the same camera's frame
//   encoded as JPEG, decoded and shown by the browser alone;
// - crop "yes" to the first frame that shows the first aged picture (every picture of its box
//   decoded: the box holds the person's photo for compare as well), split into the waits the
//   screens prescribe (the upload screen's and the result screen's pause of 500 ms each, seen
//   as fired timers), the stand-in's own time (its requests, where no wait covers them) and the
//   rest, the app's own share. Page transitions run beside the work, so they are no wait here;
// - the longest main-thread task on the camera, crop and ageing roads (cartoon: cartoon.bench.ts).
// The road starts from the explore tab once the network is idle, as a person looks at it first.
// Run: npx tsx scripts/bench/roads.bench.ts [runs]
import type { PhonePlatform } from "../../e2e/harness";
import { finish, interleaved, medianInterval, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";
import { longestTask, SHOWS, tapUntilShown, union } from "./probe";
import { cameraReady, startRoads, toExplore } from "./road_kit";

const RUNS = runsFromArgs();
const TAP_GOAL = 1.5;
const SHUTTER_GOAL = 2;
const APP_SHARE_GOAL_MS = 300;
const TASK_GOAL_MS = 50;

const roads = await startRoads({ references: true });
const open = roads.open;

const STAND_IN_PATH = /\/(api\/v1|storage|results)\//;
/** The pauses the screens on the road from crop "yes" to the aged picture prescribe. */
const PRESCRIBED_WAIT_MS = 500;

interface AppRoad {
  tapMs: number;
  shutterMs: number;
  yesMs: number;
  waitsMs: number;
  standInMs: number;
  appMs: number;
  waits: number[];
  cameraTask: number;
  cropTask: number;
  agingTask: number;
}

async function appRoad(platform: PhonePlatform): Promise<AppRoad> {
  const s = await open(platform, `/?platform=${platform}`);
  try {
    const { page } = s;
    await toExplore(page);
    const tap = await tapUntilShown(page, '[data-testid="card-time-travel"]', SHOWS.entered('[data-testid="camera-screen"]'));
    const ready = await cameraReady(page);
    const cameraTask = await longestTask(page, tap.tap, ready);
    const shutter = await tapUntilShown(page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
    await page.waitForTimeout(500);
    const cropTask = await longestTask(page, shutter.tap, shutter.frame + 500);
    const yes = await tapUntilShown(page, '[data-testid="crop-yes"]', SHOWS.agedPicture());
    const agingTask = await longestTask(page, yes.tap, yes.frame);
    const timers = (await page.evaluate("window.__bench.timers")) as [number, number, number][];
    const resources = (await page.evaluate(
      `performance.getEntriesByType("resource").map((e) => [e.name, e.requestStart || e.startTime, e.responseEnd])`,
    )) as [string, number, number][];
    const prescribed = timers.filter(([a, b, d]) => d === PRESCRIBED_WAIT_MS && a >= yes.tap && b <= yes.frame);
    const waitSpans = prescribed.map(([a, b]) => [a, b] as [number, number]);
    const standInSpans = resources.filter(([name]) => STAND_IN_PATH.test(new URL(name).pathname)).map(([, a, b]) => [a, b] as [number, number]);
    const total = yes.frame - yes.tap;
    const waitsMs = union(waitSpans, yes.tap, yes.frame);
    const both = union([...waitSpans, ...standInSpans], yes.tap, yes.frame);
    return {
      tapMs: tap.frame - tap.tap,
      shutterMs: shutter.frame - shutter.tap,
      yesMs: total,
      waitsMs,
      standInMs: both - waitsMs,
      appMs: total - both,
      waits: prescribed.map(([, , d]) => d),
      cameraTask,
      cropTask,
      agingTask,
    };
  } finally {
    await s.close();
  }
}

async function swap(platform: PhonePlatform): Promise<number> {
  const s = await open(platform, "/bench-bare/swap.html");
  try {
    await s.page.getByTestId("bare-card").waitFor();
    await s.page.waitForLoadState("networkidle");
    const t = await tapUntilShown(s.page, '[data-testid="bare-card"]', SHOWS.entered('[data-testid="bare-next"]'));
    return t.frame - t.tap;
  } finally {
    await s.close();
  }
}

async function capture(platform: PhonePlatform): Promise<number> {
  const s = await open(platform, "/bench-capture.html");
  try {
    await s.page.locator("body[data-ready=true]").waitFor({ timeout: 30000 });
    const t = await tapUntilShown(s.page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
    return t.frame - t.tap;
  } finally {
    await s.close();
  }
}

type Sample = AppRoad | number;
const subjects = ["app android", "app ios", "swap android", "swap ios", "capture android", "capture ios"];
let samples: Map<string, Sample[]>;
try {
  samples = await interleaved(subjects, RUNS, (name): Promise<Sample> => {
    const [kind, platform] = name.split(" ") as [string, PhonePlatform];
    if (kind === "app") return appRoad(platform);
    if (kind === "swap") return swap(platform);
    return capture(platform);
  });
} finally {
  await roads.close();
}

console.log(`\nroads, Chromium, 4x CPU throttling, 720 x 1280 front camera, ${RUNS} cold roads each`);
for (const platform of ["android", "ios"] as const) {
  const P = platform === "ios" ? "iOS" : "Android";
  const app = (samples.get(`app ${platform}`) ?? []) as AppRoad[];
  const bareSwap = (samples.get(`swap ${platform}`) ?? []) as number[];
  const browserCapture = (samples.get(`capture ${platform}`) ?? []) as number[];
  const tap = ratioInterval(app.map((r) => r.tapMs), bareSwap);
  report({
    bench: "roads",
    figure: `${P}: card tap -> camera screen's content, x bare swap`,
    value: `${showInterval(tap)}; app ${showSpread(spread(app.map((r) => r.tapMs)))}, bare ${showSpread(spread(bareSwap))}`,
    goal: `upper <= ${TAP_GOAL}x`,
    verdict: verdict(tap, TAP_GOAL),
  });
  const shutter = ratioInterval(app.map((r) => r.shutterMs), browserCapture);
  report({
    bench: "roads",
    figure: `${P}: shutter -> crop photo, x browser alone`,
    value: `${showInterval(shutter)}; app ${showSpread(spread(app.map((r) => r.shutterMs)))}, browser ${showSpread(spread(browserCapture))}`,
    goal: `upper <= ${SHUTTER_GOAL}x`,
    verdict: verdict(shutter, SHUTTER_GOAL),
  });
  const share = medianInterval(app.map((r) => r.appMs));
  const waits = spread(app.map((r) => r.waits.length));
  report({
    bench: "roads",
    figure: `${P}: crop yes -> first aged picture, the app's own share`,
    value: `${showInterval(share, " ms", 0)} of ${showSpread(spread(app.map((r) => r.yesMs)))}; waits ${showSpread(spread(app.map((r) => r.waitsMs)))} (${waits.median} pauses of ${PRESCRIBED_WAIT_MS} ms), stand-in ${showSpread(spread(app.map((r) => r.standInMs)))}`,
    goal: `upper <= ${APP_SHARE_GOAL_MS} ms`,
    verdict: verdict(share, APP_SHARE_GOAL_MS),
  });
  const roads: [string, number[]][] = [
    ["camera", app.map((r) => r.cameraTask)],
    ["crop", app.map((r) => r.cropTask)],
    ["ageing", app.map((r) => r.agingTask)],
  ];
  for (const [road, tasks] of roads) {
    const t = medianInterval(tasks);
    report({
      bench: "roads",
      figure: `${P}: longest main-thread task, ${road} road`,
      value: `${showInterval(t, " ms", 0)} (longest of all runs ${Math.max(...tasks).toFixed(0)} ms)`,
      goal: `upper <= ${TASK_GOAL_MS} ms`,
      verdict: verdict(t, TASK_GOAL_MS),
    });
  }
}
process.exit(await finish());
