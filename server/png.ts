// The stand-in's PNG reading: the shared codec, behind a bounded inflate. A small file can claim
// a huge picture or hold picture data that inflates far past what its header claims; the codec
// would inflate all of it, so the stand-in inflates first with a limit and refuses such files.
import { inflateSync } from "node:zlib";
import { imageSize } from "../src/lib/imaging/image_size";
import { isPng } from "../src/lib/imaging/picture_bytes";
import { decodePng as decodeShared, PngError, pngLayout, type Pixels } from "../src/lib/imaging/png";

export type RgbaImage = Pixels;

/** The largest picture decoded, in pixels (setting STANDIN_MAX_PIXELS): a small file can claim a huge one. */
export function maxPixels(): number {
  const n = Number(process.env.STANDIN_MAX_PIXELS);
  return Number.isFinite(n) && n > 0 ? n : 16_000_000;
}

/** Decodes a PNG taken from a client into RGBA, refusing a picture too large or a compressed bomb. */
export function decodePng(bytes: Uint8Array, options: { maxPixels?: number } = {}): RgbaImage {
  const layout = pngLayout(bytes);
  const limit = options.maxPixels ?? maxPixels();
  if (layout.width * layout.height > limit) throw new PngError("Picture too large");
  // The picture data never inflates past what its header claims: a compressed bomb stops here.
  let raw: Buffer;
  try {
    raw = inflateSync(layout.data, { maxOutputLength: layout.inflatedSize });
  } catch {
    throw new PngError("Picture data does not inflate to its size");
  }
  if (raw.length < layout.inflatedSize) throw new PngError("Picture data too short");
  return decodeShared(bytes, { maxPixels: limit });
}

/** Width and height from a PNG's header, without decoding it; null for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (!isPng(bytes)) return null;
  try {
    return imageSize(bytes);
  } catch {
    return null;
  }
}
