// Worker side of the front-camera correction. The orientation tag is taken out first: the
// browser's decoder would apply it, and the correction works on the stored pixel order.
import { withoutOrientation } from "../../lib/imaging/orientation";

interface Job {
  id: number;
  bytes: Uint8Array;
}

interface Scope {
  onmessage: ((e: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

type Matrix = [number, number, number, number, number, number];

/** a·b for canvas matrices (a, b, c, d, e, f): apply b first, then a. */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

async function correct(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([withoutOrientation(bytes) as BlobPart]), {
    premultiplyAlpha: "none",
    colorSpaceConversion: "none",
  });
  const w = bitmap.width;
  const h = bitmap.height;
  const canvas = new OffscreenCanvas(h, w);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas in the worker");
  ctx.imageSmoothingEnabled = false;
  // Exact integer matrices, so every pixel lands on a pixel: a quarter turn clockwise
  // (x, y) -> (h - y, x), then the mirror in the h-wide result (x, y) -> (h - x, y).
  const turn: Matrix = [0, 1, -1, 0, h, 0];
  const mirror: Matrix = [-1, 0, 0, 1, h, 0];
  ctx.setTransform(...multiply(mirror, turn));
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

scope.onmessage = (e) => {
  const { id, bytes } = e.data;
  correct(bytes).then(
    (out) => scope.postMessage({ id, bytes: out }, [out.buffer]),
    (error: unknown) => scope.postMessage({ id, error: String((error as Error)?.message ?? error) }),
  );
};
