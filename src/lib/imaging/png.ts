// PNG decode and encode, on fast-png. It hands samples back as stored (palette indices, packed
// 1/2/4-bit samples, 16-bit words); the step to 8-bit RGBA is ours. It also inflates the whole
// picture data with no limit, so a caller that takes files from strangers bounds the inflate
// first with pngLayout (the stand-in backend does).
import { decode, encode, type DecodedPng } from "fast-png";
import { concatBytes, isPng } from "./picture_bytes";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row from the top-left corner. */
  data: Uint8Array;
}

export class PngError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PngError";
  }
}

/** Samples per pixel of each colour type: grey, RGB, palette, grey and alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Readonly<Record<number, readonly number[]>> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

export interface PngLayout {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  /** The picture data as stored: the IDAT bodies one after another. */
  data: Uint8Array;
  /** What the picture data inflates to when whole: each row's filter byte and packed samples. */
  inflatedSize: number;
}

/**
 * The header and picture data of a PNG, with each chunk's bounds checked, without inflating
 * anything. Refuses what decodePng refuses before its inflate: a bad header, an interlaced file,
 * a palette picture without its palette, no picture data.
 */
export function pngLayout(bytes: Uint8Array): PngLayout {
  if (!isPng(bytes)) throw new PngError("Not a PNG file");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let header: Uint8Array | null = null;
  let palette = false;
  const parts: Uint8Array[] = [];
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const body = at + 8;
    if (body + length + 4 > bytes.length) throw new PngError(`Truncated ${type} chunk`);
    if (type === "IHDR" && length === 13) header = bytes.subarray(body, body + length);
    else if (type === "PLTE") palette = true;
    else if (type === "IDAT") parts.push(bytes.subarray(body, body + length));
    else if (type === "IEND") break;
    at = body + length + 4;
  }
  if (!header) throw new PngError("PNG without its header");
  const hv = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const width = hv.getUint32(0);
  const height = hv.getUint32(4);
  const depth = header[8];
  const colourType = header[9];
  const channels = CHANNELS[colourType];
  if (!channels || width === 0 || height === 0) throw new PngError("Bad header");
  if (!DEPTHS[colourType].includes(depth)) throw new PngError("Bad bit depth");
  if (header[12] !== 0) throw new PngError("Interlaced PNG is not supported");
  if (colourType === 3 && !palette) throw new PngError("Palette missing");
  if (parts.length === 0) throw new PngError("PNG without picture data");
  const stride = Math.ceil((width * channels * depth) / 8);
  return { width, height, depth, colourType, data: concatBytes(parts), inflatedSize: (stride + 1) * height };
}

/**
 * Decodes a non-interlaced PNG of any colour type and bit depth into 8-bit RGBA (16-bit samples
 * keep their high byte, sub-byte grey is scaled to 0..255). Every chunk's checksum is checked.
 * `maxPixels` refuses a file that claims more pixels, before anything is inflated.
 */
export function decodePng(bytes: Uint8Array, options: { maxPixels?: number } = {}): Pixels {
  const layout = pngLayout(bytes);
  if (layout.width * layout.height > (options.maxPixels ?? Number.POSITIVE_INFINITY)) throw new PngError("Picture too large");
  let png: DecodedPng;
  try {
    png = decode(bytes, { checkCrc: true });
  } catch (error) {
    throw new PngError(error instanceof Error ? error.message : "Damaged PNG");
  }
  return toRgba(png);
}

function toRgba(png: DecodedPng): Pixels {
  const { width, height, depth, channels } = png;
  const count = width * height;
  const src = png.data;
  if (depth === 8 && channels === 4 && src instanceof Uint8Array) return { width, height, data: src };
  const data = new Uint8Array(count * 4);
  if (depth === 8 && channels === 3 && !png.palette) {
    for (let i = 0, j = 0; i < count * 3; i += 3, j += 4) {
      data[j] = src[i];
      data[j + 1] = src[i + 1];
      data[j + 2] = src[i + 2];
      data[j + 3] = 255;
    }
    return { width, height, data };
  }
  // Rows of packed samples start on a byte; 16-bit samples come as one word each.
  const perRow = width * channels;
  const stride = depth < 8 ? Math.ceil((perRow * depth) / 8) : perRow;
  const mask = (1 << depth) - 1;
  const sample = (y: number, i: number): number => {
    if (depth === 8) return src[y * stride + i];
    if (depth === 16) return src[y * stride + i] >> 8;
    const bit = i * depth;
    return (src[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & mask;
  };
  const palette = png.palette;
  const grey = depth < 8 ? (v: number) => Math.round((v * 255) / mask) : (v: number) => v;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const i = x * channels;
      if (palette) {
        // An index past the palette is black, as opaque as an entry without a tRNS value.
        const entry = palette[sample(y, i)] ?? [0, 0, 0];
        data[o] = entry[0];
        data[o + 1] = entry[1];
        data[o + 2] = entry[2];
        data[o + 3] = entry[3] ?? 255;
      } else if (channels <= 2) {
        data[o] = data[o + 1] = data[o + 2] = grey(sample(y, i));
        data[o + 3] = channels === 2 ? sample(y, i + 1) : 255;
      } else {
        data[o] = sample(y, i);
        data[o + 1] = sample(y, i + 1);
        data[o + 2] = sample(y, i + 2);
        data[o + 3] = channels === 4 ? sample(y, i + 3) : 255;
      }
    }
  }
  return { width, height, data };
}

/** 8-bit RGBA PNG. */
export function encodePng(image: Pixels): Uint8Array {
  const { width, height, data } = image;
  if (data.length !== width * height * 4) throw new PngError("Pixel data does not match the size");
  return encode({ width, height, data, depth: 8, channels: 4 });
}

function words(data: Uint8Array, count: number): Uint32Array {
  const aligned = data.byteOffset % 4 === 0 ? data : data.slice();
  return new Uint32Array(aligned.buffer, aligned.byteOffset, count);
}

/** Turns the image a quarter turn clockwise: the left column becomes the top row. */
export function rotate90Clockwise(image: Pixels): Pixels {
  const { width: w, height: h, data } = image;
  const src = words(data, w * h);
  const out = new Uint32Array(w * h);
  // Output is h wide and w high: out(x', y') = in(y', h - 1 - x').
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) out[x * h + (h - 1 - y)] = src[y * w + x];
  }
  return { width: h, height: w, data: new Uint8Array(out.buffer) };
}

/** Mirrors the image left to right. */
export function mirrorLeftRight(image: Pixels): Pixels {
  const { width: w, height: h, data } = image;
  const src = words(data, w * h);
  const out = new Uint32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) out[y * w + (w - 1 - x)] = src[y * w + x];
  }
  return { width: w, height: h, data: new Uint8Array(out.buffer) };
}
