// The iOS front-camera correction: decode a photo with its pixels in stored order, turn it a
// quarter turn clockwise, mirror it left to right and encode it as PNG. In a browser (and a
// phone's web view) the work runs in a worker, so the UI thread never stalls on a full-size
// photo; elsewhere the pixel path below does it for PNG input.

export interface PictureCorrector {
  /** The turned and mirrored photo as PNG bytes; fails when the photo cannot be decoded. */
  turnAndMirror(bytes: Uint8Array): Promise<Uint8Array>;
  /** Gets ready for a photo ahead of the shutter (a worker loads its code meanwhile). */
  warmUp?(): void;
}

/** Pure pixel work: PNG in, PNG out. The codec loads on first use: a browser takes the worker. */
export const pixelCorrector: PictureCorrector = {
  async turnAndMirror(bytes) {
    const { decodePng, encodePng, mirrorLeftRight, rotate90Clockwise } = await import("../../lib/imaging/png");
    const image = decodePng(bytes);
    return encodePng(mirrorLeftRight(rotate90Clockwise(image)));
  },
};

interface Reply {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

/** The browser's codecs in a worker of their own. */
export class WorkerCorrector implements PictureCorrector {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(b: Uint8Array): void; reject(e: Error): void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./picture_correction.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.bytes) w.resolve(e.data.bytes);
      else w.reject(new Error(e.data.error ?? "The photo could not be corrected"));
    };
    worker.onerror = (e) => {
      // A broken worker fails everything it holds; the next call starts a new one.
      for (const w of this.waiting.values()) w.reject(new Error(e.message || "Correction worker failed"));
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /** Ends the worker; what it still holds fails, and the next call starts a new one. */
  dispose(): void {
    for (const w of this.waiting.values()) w.reject(new Error("Correction worker ended"));
    this.waiting.clear();
    this.worker?.terminate();
    this.worker = null;
  }

  warmUp(): void {
    this.start();
  }

  turnAndMirror(bytes: Uint8Array): Promise<Uint8Array> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // The worker gets its own copy; the caller keeps its bytes.
      const copy = bytes.slice();
      worker.postMessage({ id, bytes: copy }, [copy.buffer]);
    });
  }
}

function defaultCorrector(): PictureCorrector {
  const browser = typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined" && typeof createImageBitmap !== "undefined";
  return browser ? new WorkerCorrector() : pixelCorrector;
}

let current: PictureCorrector | null = null;

export const PictureCorrection = {
  get corrector(): PictureCorrector {
    current ??= defaultCorrector();
    return current;
  },
  install(corrector: PictureCorrector | null): void {
    current = corrector;
  },
};
