// Page side of the front-camera correction benchmark: makes a 12-megapixel photo as an iPhone
// front camera stores it, and times one correction at a time on the app's path or on the
// reference (the browser's own decode and PNG encode in a worker), warm or with a new worker,
// while a long-task observer watches the main thread. The Node side interleaves the calls.
import { WorkerCorrector } from "../../src/vexo/aging/picture_correction";
import { withJpegOrientation } from "../../src/lib/imaging/orientation";

// The reference: decode and PNG encode with nothing between, in a worker like the correction.
const REFERENCE_WORKER = `
self.onmessage = async (e) => {
  const bitmap = await createImageBitmap(new Blob([e.data]), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext("2d").drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
  self.postMessage(png, [png.buffer]);
};`;
const referenceUrl = URL.createObjectURL(new Blob([REFERENCE_WORKER], { type: "text/javascript" }));

const WIDTH = 4000;
const HEIGHT = 3000;

async function makePhoto(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, WIDTH, HEIGHT);
  g.addColorStop(0, "#F6C7A8");
  g.addColorStop(0.5, "#BFE3D0");
  g.addColorStop(1, "#CFC6F0");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  // Texture like a real photo's, so neither codec gets an easy image.
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let i = 0; i < 40000; i++) {
    ctx.fillStyle = `rgba(${(rnd() * 255) | 0},${(rnd() * 255) | 0},${(rnd() * 255) | 0},0.35)`;
    ctx.fillRect(rnd() * WIDTH, rnd() * HEIGHT, 4 + rnd() * 60, 4 + rnd() * 60);
  }
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 })).arrayBuffer());
  return withJpegOrientation(jpeg, 6);
}

let photo: Uint8Array = new Uint8Array();
let warmApp = new WorkerCorrector();
let warmReference = new Worker(referenceUrl);

function reference(worker: Worker, bytes: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve) => {
    worker.onmessage = (e: MessageEvent<Uint8Array>) => resolve(e.data);
    const copy = bytes.slice();
    worker.postMessage(copy, [copy.buffer]);
  });
}

const longTasks: number[] = [];
let watching = false;
new PerformanceObserver((list) => {
  if (!watching) return;
  for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: "longtask", buffered: false });

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The stored pixels as the decoder gives them, the orientation tag left unapplied. */
async function pixels(bytes: Uint8Array, orientation: "none" | "from-image"): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: orientation,
    premultiplyAlpha: "none",
    colorSpaceConversion: "none",
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d")!;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

async function prepare(): Promise<{ jpegBytes: number; observerSaw: number }> {
  photo = await makePhoto();
  // The observer must see a long task when there is one: a 150 ms busy stretch.
  watching = true;
  const busyUntil = performance.now() + 150;
  while (performance.now() < busyUntil) {
    // busy on purpose
  }
  await settle(100);
  watching = false;
  const observerSaw = longTasks.splice(0).reduce((m, d) => Math.max(m, d), 0);
  return { jpegBytes: photo.length, observerSaw };
}

/** One timed run; `cold` starts a new worker for it (its start and the codec set-up count). */
async function one(kind: "app" | "reference", cold: boolean): Promise<{ ms: number; longest: number }> {
  longTasks.length = 0;
  watching = true;
  const t = performance.now();
  if (kind === "app") {
    const corrector = cold ? new WorkerCorrector() : warmApp;
    await corrector.turnAndMirror(photo);
    if (cold) corrector.dispose();
  } else {
    const worker = cold ? new Worker(referenceUrl) : warmReference;
    await reference(worker, photo);
    if (cold) worker.terminate();
  }
  const ms = performance.now() - t;
  await settle(50);
  watching = false;
  return { ms, longest: longTasks.reduce((m, d) => Math.max(m, d), 0) };
}

/** The corrected photo must be the displayed photo mirrored: out(x, y) = shown(w - 1 - x, y). */
async function check(): Promise<{ width: number; height: number; checked: number; wrong: number }> {
  const out = await pixels(await warmApp.turnAndMirror(photo), "none");
  const shown = await pixels(photo, "from-image");
  let checked = 0;
  let wrong = 0;
  if (out.width === shown.width && out.height === shown.height) {
    for (let y = 0; y < out.height; y += 37) {
      for (let x = 0; x < out.width; x += 41) {
        const a = (y * out.width + x) * 4;
        const b = (y * out.width + (out.width - 1 - x)) * 4;
        checked++;
        for (let c = 0; c < 3; c++)
          if (Math.abs(out.data[a + c] - shown.data[b + c]) > 2) {
            wrong++;
            break;
          }
      }
    }
  }
  return { width: out.width, height: out.height, checked, wrong };
}

function reset(): void {
  warmApp.dispose();
  warmReference.terminate();
  warmApp = new WorkerCorrector();
  warmReference = new Worker(referenceUrl);
}

Object.assign(window, { bench: { prepare, one, check, reset } });
document.title = "ready";
