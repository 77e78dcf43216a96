// The cartoon road's longest main-thread task of all runs, in Chromium with 4x CPU throttling
// and a 720 x 1280 front camera, on both phone profiles (interleaved, a new context per road):
// every task that ran from the Comic Image card's tap to the first frame that shows the
// cartoon, through the camera, the shutter, crop "yes", the upload and the loading page. The time of the whole road is printed
// for information (it holds the stand-in's and the loading page's own time).
// Run: npx tsx scripts/bench/cartoon.bench.ts [runs]
import type { PhonePlatform } from "../../e2e/harness";
import { finish, interleaved, report, runsFromArgs, showSpread, spread } from "./harness";
import { longestTask, SHOWS, tapUntilShown } from "./probe";
import { cameraReady, startRoads, toExplore } from "./road_kit";

const RUNS = runsFromArgs();
const TASK_GOAL_MS = 50;
const SHOWN = `(() => { const i = document.querySelector('[data-testid="portrait-picture"]'); return !!i && i.tagName === "IMG" && i.complete && i.naturalWidth > 0 && !document.querySelector('[data-testid="portrait-loading-page"]'); })()`;

const roads = await startRoads({ references: false });

async function cartoonRoad(platform: PhonePlatform): Promise<{ task: number; ms: number }> {
  const s = await roads.open(platform, `/?platform=${platform}`);
  try {
    const { page } = s;
    await toExplore(page);
    const tap = await tapUntilShown(page, '[data-testid="card-comic-image"]', SHOWS.picturesOf('[data-testid="camera-screen"]'));
    await cameraReady(page);
    await tapUntilShown(page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
    const done = await tapUntilShown(page, '[data-testid="crop-yes"]', SHOWN, 60000);
    return { task: await longestTask(page, tap.tap, done.frame), ms: done.frame - tap.tap };
  } finally {
    await s.close();
  }
}

let samples: Map<string, { task: number; ms: number }[]>;
try {
  samples = await interleaved(["android", "ios"], RUNS, (p) => cartoonRoad(p as PhonePlatform));
} finally {
  await roads.close();
}
console.log(`\ncartoon road, Chromium, 4x CPU throttling, 720 x 1280 front camera, ${RUNS} cold roads each`);
for (const platform of ["android", "ios"]) {
  const list = samples.get(platform) ?? [];
  const worst = Math.max(...list.map((r) => r.task));
  report({
    bench: "cartoon",
    figure: `${platform === "ios" ? "iOS" : "Android"}: longest main-thread task of all runs, cartoon road`,
    value: `${worst.toFixed(0)} ms (per run ${showSpread(spread(list.map((r) => r.task)))}; road ${showSpread(spread(list.map((r) => r.ms)))})`,
    goal: `<= ${TASK_GOAL_MS} ms`,
    verdict: Number.isFinite(worst) ? (worst <= TASK_GOAL_MS ? "met" : "MISSED") : "UNSOUND",
  });
}
process.exit(await finish());
