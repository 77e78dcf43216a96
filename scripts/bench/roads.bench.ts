// The photo road in Chromium with 4x CPU throttling and a 720 x 1280 front camera, on both
// phone profiles, on loopback and on an emulated 4G link, served by the stand-in, each figure
// against a reference measured in the same run and emulated the same way (subjects interleaved
// in a shuffled order, a new browser context per road, a discarded warm-up round):
// - shutter to the first frame that shows the crop photo, against the same camera's frame
//   encoded as JPEG, decoded and shown by the browser alone;
// - crop "yes" to the first frame that shows the first aged picture (every picture of its box
//   decoded: the box holds the person's photo for compare as well), split into the waits the
//   screens prescribe (the upload screen's and the result screen's pause of 500 ms each, seen
//   as fired timers), the stand-in's own time (its requests, where no wait covers them) and the
//   rest, the app's own share. Page transitions run beside the work, so they are no wait here;
// - pictures of the app fetched more than once on the road (home to the aged picture);
// - the longest main-thread task on the camera, crop and ageing roads, of all runs, counting
//   every task that ran inside the road's window (cartoon: cartoon.bench.ts);
// - printed only: the workers' time on the road (from each job's message to its reply), and the
//   same at the main thread's speed (times the main thread's slowness over a worker's for one
//   loop: CPU throttling does not reach workers).
// The road starts from the explore tab once the network is idle, as a person looks at it first.
// The card taps themselves: taps.bench.ts.
// Run: npx tsx scripts/bench/roads.bench.ts [runs]
import type { PhonePlatform } from "../../e2e/harness";
import { finish, interleaved, medianInterval, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";
import { networkLabel, NETWORKS, type NetworkName } from "./network";
import { longestTask, SHOWS, tapUntilShown, union } from "./probe";
import { cameraReady, startRoads, toExplore } from "./road_kit";

const RUNS = runsFromArgs();
const SHUTTER_GOAL = 2;
const APP_SHARE_GOAL_MS = 300;
const TASK_GOAL_MS = 50;

const roads = await startRoads({ references: true });
const open = roads.open;

const STAND_IN_PATH = /\/(api\/v1|storage|results)\//;
const PICTURE_PATH = /\.(png|jpe?g|webp|avif|svg|gif)$/;
/** The pauses the screens on the road from crop "yes" to the aged picture prescribe. */
const PRESCRIBED_WAIT_MS = 500;

interface AppRoad {
  shutterMs: number;
  yesMs: number;
  waitsMs: number;
  standInMs: number;
  appMs: number;
  waits: number[];
  cameraTask: number;
  cropTask: number;
  agingTask: number;
  /** Pictures of the app fetched more than once, with their counts. */
  twice: string[];
  workerMs: number;
  workerFactor: number;
}

async function appRoad(platform: PhonePlatform, network: NetworkName): Promise<AppRoad> {
  const s = await open(platform, `/?platform=${platform}`, network);
  try {
    const { page } = s;
    await toExplore(page);
    const tap = await tapUntilShown(page, '[data-testid="card-time-travel"]', SHOWS.visible('[data-testid="camera-screen"]'));
    const ready = await cameraReady(page);
    const cameraTask = await longestTask(page, tap.tap, ready);
    const shutter = await tapUntilShown(page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
    await page.waitForTimeout(500);
    const cropTask = await longestTask(page, shutter.tap, shutter.frame + 500);
    const yes = await tapUntilShown(page, '[data-testid="crop-yes"]', SHOWS.agedPicture());
    const agingTask = await longestTask(page, yes.tap, yes.frame);
    const timers = (await page.evaluate("window.__bench.timers")) as [number, number, number][];
    const resources = (await page.evaluate(`performance.getEntriesByType("resource").map((e) => [e.name, e.requestStart || e.startTime, e.responseEnd])`)) as [
      string,
      number,
      number,
    ][];
    const prescribed = timers.filter(([a, b, d]) => d === PRESCRIBED_WAIT_MS && a >= yes.tap && b <= yes.frame);
    const waitSpans = prescribed.map(([a, b]) => [a, b] as [number, number]);
    const standInSpans = resources.filter(([name]) => STAND_IN_PATH.test(new URL(name).pathname)).map(([, a, b]) => [a, b] as [number, number]);
    const total = yes.frame - yes.tap;
    const waitsMs = union(waitSpans, yes.tap, yes.frame);
    const both = union([...waitSpans, ...standInSpans], yes.tap, yes.frame);
    const fetched = new Map<string, number>();
    for (const [name] of resources) {
      const path = new URL(name).pathname;
      if (PICTURE_PATH.test(path) && !STAND_IN_PATH.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
    }
    const workerSpans = (await page.evaluate("window.__bench.workerSpans")) as [number, number][];
    const workerFactor = (await page.evaluate("window.__workerFactor()")) as number;
    return {
      shutterMs: shutter.frame - shutter.tap,
      yesMs: total,
      waitsMs,
      standInMs: both - waitsMs,
      appMs: total - both,
      waits: prescribed.map(([, , d]) => d),
      cameraTask,
      cropTask,
      agingTask,
      twice: [...fetched].filter(([, n]) => n > 1).map(([p, n]) => `${p.split("/").pop()} x${n}`),
      workerMs: union(workerSpans, tap.tap, yes.frame),
      workerFactor,
    };
  } finally {
    await s.close();
  }
}

async function capture(platform: PhonePlatform, network: NetworkName): Promise<number> {
  const s = await open(platform, "/bench-capture.html", network);
  try {
    await s.page.locator("body[data-ready=true]").waitFor({ timeout: 30000 });
    const t = await tapUntilShown(s.page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
    return t.frame - t.tap;
  } finally {
    await s.close();
  }
}

type Sample = AppRoad | number;
const subjects = NETWORKS.flatMap((n) => ["android", "ios"].flatMap((p) => [`app|${p}|${n}`, `capture|${p}|${n}`]));
let samples: Map<string, Sample[]>;
try {
  samples = await interleaved(subjects, RUNS, (name): Promise<Sample> => {
    const [kind, platform, network] = name.split("|") as [string, PhonePlatform, NetworkName];
    return kind === "app" ? appRoad(platform, network) : capture(platform, network);
  });
} finally {
  await roads.close();
}

console.log(`\nroads, Chromium, 4x CPU throttling, 720 x 1280 front camera, ${RUNS} cold roads each`);
for (const network of NETWORKS) {
  for (const platform of ["android", "ios"] as const) {
    const P = `${platform === "ios" ? "iOS" : "Android"}, ${networkLabel(network)}`;
    const app = (samples.get(`app|${platform}|${network}`) ?? []) as AppRoad[];
    const browserCapture = (samples.get(`capture|${platform}|${network}`) ?? []) as number[];
    const shutter = ratioInterval(
      app.map((r) => r.shutterMs),
      browserCapture,
    );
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
    const twice = app.flatMap((r) => r.twice);
    report({
      bench: "roads",
      figure: `${P}: pictures fetched more than once on the road`,
      value: twice.length
        ? `${new Set(twice.map((t) => t.split(" ")[0])).size} picture(s), in ${app.filter((r) => r.twice.length).length} of ${app.length} roads: ${[...new Set(twice)].join(", ")}`
        : `none in ${app.length} roads`,
      goal: "none",
      verdict: twice.length ? "MISSED" : "met",
    });
    const roadTasks: [string, number[]][] = [
      ["camera", app.map((r) => r.cameraTask)],
      ["crop", app.map((r) => r.cropTask)],
      ["ageing", app.map((r) => r.agingTask)],
    ];
    for (const [road, tasks] of roadTasks) {
      const worst = Math.max(...tasks);
      report({
        bench: "roads",
        figure: `${P}: longest main-thread task of all runs, ${road} road`,
        value: `${worst.toFixed(0)} ms (per run ${showSpread(spread(tasks))})`,
        goal: `<= ${TASK_GOAL_MS} ms`,
        verdict: Number.isFinite(worst) ? (worst <= TASK_GOAL_MS ? "met" : "MISSED") : "UNSOUND",
      });
    }
    const worker = app.map((r) => r.workerMs);
    const factor = app.map((r) => r.workerFactor);
    report({
      bench: "roads",
      figure: `${P}: workers' time on the road, tap to aged picture`,
      value: `${showSpread(spread(worker))} as run; at the main thread's speed ${showSpread(spread(app.map((r) => r.workerMs * r.workerFactor)))} (x ${showSpread(spread(factor), "", 2)})`,
      goal: "",
      verdict: "info",
    });
  }
}
process.exit(await finish());
