// The pixel size of a PNG or JPEG photo as stored (an orientation tag is not applied), read
// from its header; anything else is refused.

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ImageDecodeError";
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}

function u32(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

function pngSize(b: Uint8Array): { width: number; height: number } {
  // The first chunk is IHDR: length 13, then width and height.
  if (b.length < 33 || u32(b, 8) !== 13 || String.fromCharCode(b[12], b[13], b[14], b[15]) !== "IHDR") {
    throw new ImageDecodeError("PNG without its header chunk");
  }
  return { width: u32(b, 16), height: u32(b, 20) };
}

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (arithmetic tables) do not.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Uint8Array): { width: number; height: number } {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) throw new ImageDecodeError("JPEG segment without its marker");
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = u16(b, i + 2);
    if (length < 2) throw new ImageDecodeError("JPEG segment of impossible length");
    if (SOF.has(marker)) {
      if (i + 9 > b.length) break;
      return { width: u16(b, i + 7), height: u16(b, i + 5) };
    }
    i += 2 + length;
  }
  throw new ImageDecodeError("JPEG without a frame header");
}

/** Size from the file's header; fails for anything that is not a PNG or JPEG image. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  let size: { width: number; height: number };
  if (PNG_SIGNATURE.every((v, i) => bytes[i] === v)) size = pngSize(bytes);
  else if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) size = jpegSize(bytes);
  else throw new ImageDecodeError("Not a PNG or JPEG image");
  if (size.width <= 0 || size.height <= 0) throw new ImageDecodeError("Image without pixels");
  return size;
}
