// Page side of the front-camera correction benchmark: makes a 12-megapixel photo as an iPhone
// front camera stores it, then times the app's correction against the browser's own decode and
// PNG encode of the same photo, while a long-task observer watches the main thread.
import { WorkerCorrector } from "../../src/vexo/aging/picture_correction";
import { withJpegOrientation } from "../../src/vexo/utils/image_orientation";

// The baseline: decode and PNG encode with nothing between, in a worker like the correction.
const BASELINE_WORKER = `
self.onmessage = async (e) => {
  const bitmap = await createImageBitmap(new Blob([e.data]), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext("2d").drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
  self.postMessage(png, [png.buffer]);
};`;

async function photo(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, "#F6C7A8");
  g.addColorStop(0.5, "#BFE3D0");
  g.addColorStop(1, "#CFC6F0");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // Texture like a real photo's, so neither codec gets an easy image.
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (let i = 0; i < 40000; i++) {
    ctx.fillStyle = `rgba(${(rnd() * 255) | 0},${(rnd() * 255) | 0},${(rnd() * 255) | 0},0.35)`;
    ctx.fillRect(rnd() * width, rnd() * height, 4 + rnd() * 60, 4 + rnd() * 60);
  }
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 })).arrayBuffer());
  return withJpegOrientation(jpeg, 6);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function run(runs: number) {
  const bytes = await photo(4000, 3000);
  const baselineWorker = new Worker(URL.createObjectURL(new Blob([BASELINE_WORKER], { type: "text/javascript" })));
  const baseline = (b: Uint8Array) =>
    new Promise<Uint8Array>((resolve) => {
      baselineWorker.onmessage = (e: MessageEvent<Uint8Array>) => resolve(e.data);
      const copy = b.slice();
      baselineWorker.postMessage(copy, [copy.buffer]);
    });
  const corrector = new WorkerCorrector();
  const longTasks: number[] = [];
  let watching = false;
  new PerformanceObserver((list) => {
    if (!watching) return;
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: false });

  // The observer must see a long task when there is one: a 150 ms busy stretch.
  watching = true;
  const busyUntil = performance.now() + 150;
  while (performance.now() < busyUntil) {
    // busy on purpose
  }
  await new Promise((r) => setTimeout(r, 100));
  watching = false;
  const observerSaw = longTasks.splice(0).reduce((m, d) => Math.max(m, d), 0);

  // Warm both paths up (worker start, codec set-up) before timing; the output is the photo upright.
  await baseline(bytes);
  const first = await createImageBitmap(new Blob([(await corrector.turnAndMirror(bytes)) as BlobPart]));
  const outputSize = [first.width, first.height];
  first.close();

  const base: number[] = [];
  const corr: number[] = [];
  let outSize = 0;
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await baseline(bytes);
    base.push(performance.now() - t);
    watching = true;
    t = performance.now();
    const out = await corrector.turnAndMirror(bytes);
    corr.push(performance.now() - t);
    // Let the observer deliver the tasks of this run.
    await new Promise((r) => setTimeout(r, 50));
    watching = false;
    outSize = out.length;
  }
  return {
    jpegBytes: bytes.length,
    pngBytes: outSize,
    baselineMs: base,
    correctionMs: corr,
    baselineMedian: median(base),
    correctionMedian: median(corr),
    longestMainThreadTask: longTasks.length ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
    observerSaw,
    outputSize,
  };
}

(window as unknown as { runBench: typeof run }).runBench = run;
document.title = "ready";
