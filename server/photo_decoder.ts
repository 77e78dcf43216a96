// Decodes uploaded photos on one worker thread, so the request loop goes on while a picture of
// many millions of pixels is read (a second or more). Jobs run in order; the thread starts with
// the first photo and ends with the server; a thread that dies fails its jobs and the next
// photo starts a new one.
import { Worker } from "node:worker_threads";
import type { DecodeDone, DecodeJob } from "./decode_worker";
import type { RgbaImage } from "./png";

export class PhotoDecoder {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, { resolve(image: RgbaImage): void; reject(error: Error): void }>();
  private nextId = 0;

  /** The photo's pixels as the effects take them. */
  decode(bytes: Uint8Array): Promise<RgbaImage> {
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const job: DecodeJob = { id, bytes };
      worker.postMessage(job);
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    this.failAll(new Error("the stand-in closed"));
    await worker?.terminate();
  }

  private start(): Worker {
    const worker = new Worker(new URL("./decode_thread.mjs", import.meta.url), {
      workerData: { entry: new URL("./decode_worker.ts", import.meta.url).href },
      // The thread registers tsx itself, whether or not the server runs under it.
      execArgv: [],
    });
    worker.unref();
    worker.on("message", ({ id, width, height, data }: DecodeDone) => {
      const job = this.waiting.get(id);
      this.waiting.delete(id);
      job?.resolve({ width, height, data });
    });
    const lost = (error: Error): void => {
      if (this.worker !== worker) return;
      this.worker = null;
      this.failAll(error);
    };
    worker.on("error", lost);
    worker.on("exit", (code) => lost(new Error(`the photo decoder stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const job of this.waiting.values()) job.reject(error);
    this.waiting.clear();
  }
}
