// Drawing a bitmap (or a part of it) at a size, optionally mirrored left to right or turned a
// quarter counterclockwise, and encoding the result: the same steps on the page and in the
// pixel worker.

export type EncodeType = "image/jpeg" | "image/png";

/** What can be drawn: a decoded picture, or a camera's frame as it is (no copy made to take it). */
export type Frame = ImageBitmap | VideoFrame;

export function frameSize(frame: Frame): { width: number; height: number } {
  return "displayWidth" in frame ? { width: frame.displayWidth, height: frame.displayHeight } : { width: frame.width, height: frame.height };
}

export interface DrawJob {
  target: { width: number; height: number };
  type: EncodeType;
  source?: { x: number; y: number; width: number; height: number };
  quality?: number;
  /** "mirror": left to right; "turnCounterclockwise": a quarter turn (target is the turned size). */
  transform?: "mirror" | "turnCounterclockwise";
}

export async function drawAndEncode(bitmap: Frame, job: DrawJob): Promise<Uint8Array> {
  const { width, height } = job.target;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas");
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  const s = job.source ?? { x: 0, y: 0, ...frameSize(bitmap) };
  let w = width;
  let h = height;
  if (job.transform === "mirror") ctx.setTransform(-1, 0, 0, 1, width, 0);
  else if (job.transform === "turnCounterclockwise") {
    // (x, y) -> (y, height - x): the drawn picture is height wide and width high.
    ctx.setTransform(0, -1, 1, 0, 0, height);
    w = height;
    h = width;
  }
  ctx.drawImage(bitmap, s.x, s.y, s.width, s.height, 0, 0, w, h);
  const blob = await canvas.convertToBlob(job.type === "image/jpeg" ? { type: job.type, quality: job.quality ?? 0.92 } : { type: job.type });
  return new Uint8Array(await blob.arrayBuffer());
}
