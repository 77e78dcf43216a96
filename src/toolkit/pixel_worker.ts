// Draw-and-encode jobs on the pixel worker where the browser has workers with canvases, on the
// page elsewhere. The worker starts with its first job and stays for the next ones; a broken
// worker fails what it holds and the next job starts a new one.
import { drawAndEncode, type DrawJob, type Frame } from "./pixel_draw";

interface Reply {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve(b: Uint8Array): void; reject(e: Error): void }>();

function usable(): boolean {
  return typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined" && typeof window !== "undefined";
}

function start(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL("./pixel_worker.worker.ts", import.meta.url), { type: "module" });
  w.onmessage = (e: MessageEvent<Reply>) => {
    const job = waiting.get(e.data.id);
    if (!job) return;
    waiting.delete(e.data.id);
    if (e.data.bytes) job.resolve(e.data.bytes);
    else job.reject(new Error(e.data.error ?? "The picture could not be drawn"));
  };
  w.onerror = (e) => {
    for (const job of waiting.values()) job.reject(new Error(e.message || "Pixel worker failed"));
    waiting.clear();
    w.terminate();
    if (worker === w) worker = null;
  };
  worker = w;
  return w;
}

/** Starts the worker ahead of its first job, so that its code has loaded by then. */
export function warmUpPixelWorker(): void {
  if (usable()) start();
}

/** Draws and encodes `bitmap`; the bitmap (or frame) is handed over (closed here) either way. */
export function drawOffThread(bitmap: Frame, job: DrawJob): Promise<Uint8Array> {
  if (!usable()) {
    return drawAndEncode(bitmap, job).finally(() => bitmap.close());
  }
  const w = start();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, bitmap, job }, [bitmap]);
  });
}
