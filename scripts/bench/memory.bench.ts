// What the ageing road leaves behind: home, Explore, Time Travel, the shutter, crop "yes", the
// first aged picture, and back home, walked 10 times in one session per phone profile (720 x
// 1280 front camera, stand-in backend). After the 1st, 5th and 10th road, with garbage
// collected: the page's JavaScript objects, DOM nodes, live blob addresses, array buffers (and
// their bytes), live camera tracks and media elements. The figure is the growth per road from
// the 5th to the 10th; the goal is that a road retains nothing.
// The JavaScript objects are read from a heap snapshot: objects, closures, arrays, strings and
// numbers, what script can hold. The engine's heap usage is printed beside them, not judged: it
// also counts compiled code and hidden classes, which keep growing while the code warms up
// (and the tiering goes on for dozens of roads), and the records DevTools keeps for the
// benchmark's own connection (each response's data, each media player). The probe's own lists
// are emptied before each count.
// Run: npx tsx scripts/bench/memory.bench.ts [roads]
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser, PHONES, type PhonePlatform } from "../../e2e/harness";
import { startStandIn } from "../../server/index";
import { finish, report } from "./harness";
import { installProbe, scaledCamera, SHOWS, tapUntilShown } from "./probe";

const ROOT = resolve(import.meta.dirname, "../..");
const ROADS = Math.max(10, Number(process.argv[2] ?? 10));
const CHECKPOINTS = [1, 5, ROADS];
const HEAP_GOAL_MB = 0.02;

interface Held {
  heapMB: number;
  jsMB: number;
  codeMB: number;
  devtoolsMB: number;
  domNodes: number;
  blobs: number;
  arrayBuffers: number;
  arrayBufferMB: number;
  liveTracks: number;
  mediaElements: number;
}

async function count(cdp: CDPSession, prototype: string, reduce = "function () { return this.length; }"): Promise<number> {
  const proto = await cdp.send("Runtime.evaluate", { expression: prototype });
  const objects = await cdp.send("Runtime.queryObjects", { prototypeObjectId: proto.result.objectId! });
  const n = await cdp.send("Runtime.callFunctionOn", { objectId: objects.objects.objectId!, functionDeclaration: reduce, returnByValue: true });
  await cdp.send("Runtime.releaseObject", { objectId: objects.objects.objectId! });
  await cdp.send("Runtime.releaseObject", { objectId: proto.result.objectId! });
  return n.result.value as number;
}

/** Node types of a heap snapshot that hold what script made. */
const JS_TYPES = new Set(["object", "closure", "array", "string", "concatenated string", "sliced string", "regexp", "number", "bigint", "symbol"]);
/** What DevTools keeps for the connection the benchmark drives the page through. */
const DEVTOOLS_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData|MediaPlayer\b)/;

/**
 * From a heap snapshot: the page's JavaScript objects (bytes), its DOM nodes, and its array
 * buffers (the heap query of the protocol does not find them) with their bytes.
 */
async function fromSnapshot(
  cdp: CDPSession,
): Promise<{ jsMB: number; codeMB: number; devtoolsMB: number; domNodes: number; arrayBuffers: number; arrayBufferMB: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snap = JSON.parse(chunks.join("")) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  let n = 0;
  let bytes = 0;
  let js = 0;
  let code = 0;
  let devtools = 0;
  let dom = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const name = snap.strings[snap.nodes[i + nameAt]];
    if (name === "ArrayBuffer") n++;
    else if (name === "system / JSArrayBufferData") bytes += snap.nodes[i + sizeAt];
    if (JS_TYPES.has(type)) js += snap.nodes[i + sizeAt];
    else if (type === "code" || type === "object shape") code += snap.nodes[i + sizeAt];
    else if (DEVTOOLS_RECORDS.test(name)) devtools += snap.nodes[i + sizeAt];
    else if (type === "native" && (name.startsWith("<") || name.startsWith("Detached <"))) dom++;
  }
  return { jsMB: js / 2 ** 20, codeMB: code / 2 ** 20, devtoolsMB: devtools / 2 ** 20, domNodes: dom, arrayBuffers: n, arrayBufferMB: bytes / 2 ** 20 };
}

async function held(page: Page, cdp: CDPSession): Promise<Held> {
  // What the probe noted on the way (timers, taps, long tasks) is the benchmark's, not the app's.
  await page.evaluate(
    `(() => { const b = window.__bench; b.timers.length = 0; b.taps.length = 0; b.longTasks.length = 0; b.tracks = b.tracks.filter((r) => r.deref()); })()`,
  );
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  const [blobs, liveTracks] = (await page.evaluate(
    `[window.__bench.blobs.size, window.__bench.tracks.filter((r) => r.deref()?.readyState === "live").length]`,
  )) as [number, number];
  return {
    heapMB: usage.usedSize / 2 ** 20,
    blobs,
    ...(await fromSnapshot(cdp)),
    liveTracks,
    mediaElements: await count(cdp, "HTMLMediaElement.prototype"),
  };
}

async function road(page: Page, platform: PhonePlatform): Promise<void> {
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("tab-explore").waitFor();
  await page.getByTestId("card-time-travel").tap();
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 30000 });
  await page.waitForFunction(`(() => { const v = document.querySelector('[data-testid="camera-preview"]'); return !!v && v.videoWidth > 0 && !v.paused; })()`);
  await tapUntilShown(page, '[data-testid="camera-shutter"]', SHOWS.picture('[data-testid="crop-photo"]'));
  await tapUntilShown(page, '[data-testid="crop-yes"]', SHOWS.agedPicture());
  const rating = page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android");
  for (let i = 0; i < 3 && (await page.locator(".q-page").count()) > 1; i++) {
    await page.getByTestId("aging-result-back").tap();
    await Promise.race([page.getByTestId("aging-result").waitFor({ state: "detached" }), rating.waitFor()]);
    if (await rating.count()) {
      await page.getByTestId("rating-close").tap();
      await rating.waitFor({ state: "detached" });
    }
  }
  await page.getByTestId("aging-result").waitFor({ state: "detached" });
  await page.waitForFunction(`document.querySelectorAll(".q-page").length === 1`);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

const work = await mkdtemp(join(tmpdir(), "quibbo-memory-"));
const appDir = join(work, "app");
console.log("building the app (production) ...");
await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), mode: "production", logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
const camera = await scaledCamera(resolve(ROOT, "e2e/fixtures/face.y4m"), 720, 1280, join(work, "camera.y4m"));
const standIn = await startStandIn({ staticDir: appDir });
const browser = await launchBrowser({ fakeCamera: camera });
try {
  for (const platform of ["android", "ios"] as const) {
    const context = await browser.newContext({ ...PHONES[platform], isMobile: true, hasTouch: true, locale: "en-US", permissions: ["camera"] });
    await installProbe(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${standIn.url}/?platform=${platform}`);
    await page.getByTestId("experiment-name").waitFor({ timeout: 30000 });
    const at = new Map<number, Held>();
    for (let n = 1; n <= ROADS; n++) {
      await road(page, platform);
      if (CHECKPOINTS.includes(n)) at.set(n, await held(page, cdp));
      process.stdout.write(".");
    }
    process.stdout.write("\n");
    await context.close();
    const P = platform === "ios" ? "iOS" : "Android";
    const line = (h: Held) =>
      `JS objects ${h.jsMB.toFixed(3)} MB, DOM nodes ${h.domNodes}, engine heap ${h.heapMB.toFixed(2)} MB, blobs ${h.blobs}, array buffers ${h.arrayBuffers} (${h.arrayBufferMB.toFixed(2)} MB), live tracks ${h.liveTracks}, media elements ${h.mediaElements}`;
    for (const n of CHECKPOINTS) report({ bench: "memory", figure: `${P}: held after road ${n}`, value: line(at.get(n)!), goal: "", verdict: "info" });
    const five = at.get(5)!;
    const last = at.get(ROADS)!;
    const per = (k: keyof Held) => (last[k] - five[k]) / (ROADS - 5);
    report({
      bench: "memory",
      figure: `${P}: growth per ageing road after the 5th, engine heap (compiled code and DevTools' records too; not judged)`,
      value: `${per("heapMB").toFixed(3)} MB, of it compiled code and hidden classes ${per("codeMB").toFixed(3)} MB, DevTools' records ${per("devtoolsMB").toFixed(3)} MB`,
      goal: "",
      verdict: "info",
    });
    const grow = [
      ["JS objects", per("jsMB"), HEAP_GOAL_MB, " MB"],
      ["DOM nodes", per("domNodes"), 0, ""],
      ["blob addresses", per("blobs"), 0, ""],
      ["array buffers", per("arrayBuffers"), 0, ""],
      ["array buffer bytes", per("arrayBufferMB"), 0.01, " MB"],
      ["live camera tracks", per("liveTracks"), 0, ""],
      ["media elements", per("mediaElements"), 0, ""],
    ] as const;
    for (const [what, value, goal, unit] of grow) {
      report({
        bench: "memory",
        figure: `${P}: growth per ageing road after the 5th, ${what}`,
        value: `${value.toFixed(unit ? 3 : 1)}${unit}`,
        goal: `<= ${goal}${unit}`,
        verdict: value <= goal ? "met" : "MISSED",
      });
    }
  }
} finally {
  await browser.close();
  await standIn.close();
  await rm(work, { recursive: true, force: true });
}
process.exit(await finish());
