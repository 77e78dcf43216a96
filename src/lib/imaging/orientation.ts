// The orientation tag of JPEG (Exif APP1) and PNG (eXIf) files: read it, write it, or take it
// out of a copy, so a decoder that always applies it gives the pixels in their stored order.
import { concatBytes, isJpeg, isPng } from "./picture_bytes";

const TAG_ORIENTATION = 0x0112;

interface TiffSpot {
  /** Offset of the tag's value field in the file. */
  valueAt: number;
  littleEndian: boolean;
}

function findInTiff(bytes: Uint8Array, tiffStart: number, tiffEnd: number): TiffSpot | null {
  if (tiffEnd - tiffStart < 8) return null;
  const order = String.fromCharCode(bytes[tiffStart], bytes[tiffStart + 1]);
  if (order !== "II" && order !== "MM") return null;
  const le = order === "II";
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, le);
  const u32 = (at: number) => view.getUint32(at, le);
  if (u16(tiffStart + 2) !== 42) return null;
  const ifd = tiffStart + u32(tiffStart + 4);
  if (ifd + 2 > tiffEnd) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiffEnd) return null;
    // SHORT, one value: it sits in the first two bytes of the value field.
    if (u16(entry) === TAG_ORIENTATION && u16(entry + 2) === 3) return { valueAt: entry + 8, littleEndian: le };
  }
  return null;
}

/** Where the orientation value of a JPEG's Exif block sits, if it has one. */
function jpegOrientationSpot(b: Uint8Array): TiffSpot | null {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    // Start of scan or end of image: no more metadata.
    if (marker === 0xda || marker === 0xd9) return null;
    if (marker === 0xff) {
      at++;
      continue;
    }
    const len = (b[at + 2] << 8) | b[at + 3];
    const start = at + 4;
    const end = at + 2 + len;
    if (end > b.length || len < 2) return null;
    const exif =
      marker === 0xe1 &&
      len >= 8 &&
      b[start] === 0x45 &&
      b[start + 1] === 0x78 &&
      b[start + 2] === 0x69 &&
      b[start + 3] === 0x66 &&
      b[start + 4] === 0 &&
      b[start + 5] === 0;
    if (exif) {
      const spot = findInTiff(b, start + 6, end);
      if (spot) return spot;
    }
    at = end;
  }
  return null;
}

function pngChunks(b: Uint8Array): { type: string; start: number; end: number; dataStart: number; dataLength: number }[] {
  const chunks = [];
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 8;
  while (at + 12 <= b.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7]);
    const end = at + 12 + length;
    if (end > b.length) break;
    chunks.push({ type, start: at, end, dataStart: at + 8, dataLength: length });
    at = end;
    if (type === "IEND") break;
  }
  return chunks;
}

/** The orientation tag (1 to 8), or null when the file carries none. */
export function readOrientation(bytes: Uint8Array): number | null {
  if (isJpeg(bytes)) {
    const spot = jpegOrientationSpot(bytes);
    if (!spot) return null;
    return new DataView(bytes.buffer, bytes.byteOffset).getUint16(spot.valueAt, spot.littleEndian);
  }
  if (isPng(bytes)) {
    for (const c of pngChunks(bytes)) {
      if (c.type !== "eXIf") continue;
      const spot = findInTiff(bytes, c.dataStart, c.dataStart + c.dataLength);
      if (spot) return new DataView(bytes.buffer, bytes.byteOffset).getUint16(spot.valueAt, spot.littleEndian);
    }
  }
  return null;
}

/** A copy of the file that shows its pixels as stored: the tag reads "upright" (JPEG) or is gone (PNG). */
export function withoutOrientation(bytes: Uint8Array): Uint8Array {
  if (isJpeg(bytes)) {
    const spot = jpegOrientationSpot(bytes);
    if (!spot) return bytes;
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint16(spot.valueAt, 1, spot.littleEndian);
    return copy;
  }
  if (isPng(bytes)) {
    const chunks = pngChunks(bytes);
    const exif = chunks.filter((c) => c.type === "eXIf");
    if (exif.length === 0) return bytes;
    // Dropping a whole chunk leaves every other chunk's checksum valid.
    const parts: Uint8Array[] = [bytes.subarray(0, 8)];
    for (const c of chunks) if (c.type !== "eXIf") parts.push(bytes.subarray(c.start, c.end));
    return concatBytes(parts);
  }
  return bytes;
}

/** Puts an Exif block with just the orientation tag into a JPEG that has none. */
export function withJpegOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  if (!isJpeg(jpeg)) throw new Error("Not a JPEG file");
  if (jpegOrientationSpot(jpeg)) throw new Error("The file already carries an orientation tag");
  // Big-endian TIFF with one IFD entry: orientation, SHORT, count 1.
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    (orientation >> 8) & 0xff,
    orientation & 0xff,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const len = payload.length + 2;
  const segment = Uint8Array.from([0xff, 0xe1, (len >> 8) & 0xff, len & 0xff, ...payload]);
  // After a JFIF APP0 block when there is one, else right after the start marker.
  let insertAt = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) insertAt = 4 + ((jpeg[4] << 8) | jpeg[5]);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, insertAt), 0);
  out.set(segment, insertAt);
  out.set(jpeg.subarray(insertAt), insertAt + segment.length);
  return out;
}
