// A small PNG codec for the stand-in's result pictures: decodes the non-interlaced PNGs that
// browsers and image tools write (all colour types, bit depths 1 to 16) and encodes 8-bit RGBA.
import { deflateSync, inflateSync } from "node:zlib";

export interface RgbaImage {
  width: number;
  height: number;
  /** width * height * 4 bytes, row by row. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The largest picture decoded, in pixels (setting STANDIN_MAX_PIXELS): a small file can claim a huge one. */
export function maxPixels(): number {
  const n = Number(process.env.STANDIN_MAX_PIXELS);
  return Number.isFinite(n) && n > 0 ? n : 16_000_000;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}

export class PngError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PngError";
  }
}

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.equals(Buffer.from(bytes.subarray(0, 8)));
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export function decodePng(input: Uint8Array, options: { maxPixels?: number } = {}): RgbaImage {
  const bytes = Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  if (!isPng(bytes)) throw new PngError("Not a PNG file");
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = -1;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const idat: Buffer[] = [];
  let ended = false;
  while (pos + 12 <= bytes.length && !ended) {
    const length = bytes.readUInt32BE(pos);
    const type = bytes.toString("latin1", pos + 4, pos + 8);
    if (pos + 12 + length > bytes.length) throw new PngError("Truncated chunk");
    const body = bytes.subarray(pos + 8, pos + 8 + length);
    const crc = (crc32(body, crc32(bytes.subarray(pos + 4, pos + 8))) ^ 0xffffffff) >>> 0;
    if (crc !== bytes.readUInt32BE(pos + 8 + length)) throw new PngError(`Bad CRC in ${type}`);
    switch (type) {
      case "IHDR":
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        depth = body[8];
        colorType = body[9];
        if (body[12] !== 0) throw new PngError("Interlaced PNG is not supported");
        break;
      case "PLTE":
        palette = new Uint8Array(body);
        break;
      case "tRNS":
        transparency = new Uint8Array(body);
        break;
      case "IDAT":
        idat.push(body);
        break;
      case "IEND":
        ended = true;
        break;
      default:
        break;
    }
    pos += 12 + length;
  }
  const channels = CHANNELS[colorType];
  if (!channels || width === 0 || height === 0) throw new PngError("Bad header");
  if (width * height > (options.maxPixels ?? maxPixels())) throw new PngError("Picture too large");
  if (![1, 2, 4, 8, 16].includes(depth)) throw new PngError("Bad bit depth");
  if (colorType === 3 && !palette) throw new PngError("Palette missing");

  const bitsPerPixel = channels * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const bpp = Math.max(1, bitsPerPixel >> 3);
  // The picture data never inflates past what its header claims: a compressed bomb stops here.
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height });
  } catch {
    throw new PngError("Picture data does not inflate to its size");
  }
  if (raw.length < (stride + 1) * height) throw new PngError("Picture data too short");

  const rows = new Uint8Array(stride * height);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) v += paeth(a, b, c);
      else if (filter !== 0) throw new PngError("Bad filter");
      out[x] = v & 0xff;
    }
    prev = out;
  }

  const data = new Uint8Array(width * height * 4);
  const sample = (row: Uint8Array, index: number): number => {
    if (depth === 8) return row[index];
    if (depth === 16) return row[index * 2];
    const perByte = 8 / depth;
    const byte = row[Math.floor(index / perByte)];
    const shift = 8 - depth * ((index % perByte) + 1);
    return (byte >> shift) & ((1 << depth) - 1);
  };
  const scale = depth < 8 ? 255 / ((1 << depth) - 1) : 1;
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const i = x * channels;
      if (colorType === 3) {
        const p = sample(row, i);
        data[o] = palette![p * 3] ?? 0;
        data[o + 1] = palette![p * 3 + 1] ?? 0;
        data[o + 2] = palette![p * 3 + 2] ?? 0;
        data[o + 3] = transparency && p < transparency.length ? transparency[p] : 255;
      } else if (colorType === 0 || colorType === 4) {
        const g = Math.round(sample(row, i) * scale);
        data[o] = data[o + 1] = data[o + 2] = g;
        data[o + 3] = colorType === 4 ? sample(row, i + 1) : 255;
      } else {
        data[o] = sample(row, i);
        data[o + 1] = sample(row, i + 1);
        data[o + 2] = sample(row, i + 2);
        data[o + 3] = colorType === 6 ? sample(row, i + 3) : 255;
      }
    }
  }
  return { width, height, data };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((crc32(body, crc32(head.subarray(4, 8))) ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** 8-bit RGBA PNG, every row Paeth-filtered. */
export function encodePng(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  if (data.length !== width * height * 4) throw new PngError("Pixel data does not match the size");
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    raw[o] = 4;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= 4 ? data[i - 4] : 0;
      const b = y > 0 ? data[i - stride] : 0;
      const c = x >= 4 && y > 0 ? data[i - stride - 4] : 0;
      raw[o + 1 + x] = (data[i] - paeth(a, b, c)) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([SIGNATURE, chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array(0))]);
}

/** Width and height from a PNG's header, without decoding it; null for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (!isPng(bytes) || bytes.length < 24) return null;
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (b.toString("latin1", 12, 16) !== "IHDR") return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}
