// Decoding and encoding photos with the browser's own codecs (a phone's web view has them too).
// Draw-and-encode work runs on the pixel worker, off the page's thread.
import { withoutOrientation } from "../lib/imaging/orientation";
import type { EncodeType, Frame } from "./pixel_draw";
import { drawOffThread } from "./pixel_worker";

export type { EncodeType, Frame } from "./pixel_draw";
export { frameSize } from "./pixel_draw";

export function mimeForPath(path: string): EncodeType {
  return /\.png$/i.test(path) ? "image/png" : "image/jpeg";
}

export function extensionFor(type: string): string {
  if (type === "image/png") return "png";
  if (type === "image/webp") return "webp";
  if (type === "image/gif") return "gif";
  return "jpg";
}

/**
 * Decodes a photo. With `storedOrder` the pixels come in the order the file stores them: an
 * orientation tag is taken out of a copy of the bytes first, since the browser's decoder always
 * applies it.
 */
export async function decodeBitmap(bytes: Uint8Array, options: { storedOrder?: boolean } = {}): Promise<ImageBitmap> {
  const data = options.storedOrder ? withoutOrientation(bytes) : bytes;
  const blob = new Blob([data as BlobPart]);
  return createImageBitmap(blob, { premultiplyAlpha: "none", colorSpaceConversion: "none" });
}

/** The size that fits inside the limits (either may be absent), never larger than the source. */
export function fitWithin(width: number, height: number, maxWidth?: number | null, maxHeight?: number | null): { width: number; height: number } {
  let f = 1;
  if (maxWidth != null && maxWidth > 0) f = Math.min(f, maxWidth / width);
  if (maxHeight != null && maxHeight > 0) f = Math.min(f, maxHeight / height);
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/**
 * Draws `bitmap` (or a part of it) at the given size and encodes it, off the page's thread. The
 * bitmap is handed over: it is closed afterwards.
 */
export function redraw(
  bitmap: Frame,
  target: { width: number; height: number },
  type: EncodeType,
  source?: { x: number; y: number; width: number; height: number },
  quality?: number,
  transform?: "mirror" | "turnCounterclockwise",
): Promise<Uint8Array> {
  return drawOffThread(bitmap, { target, type, source, quality, transform });
}

export function randomName(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}
