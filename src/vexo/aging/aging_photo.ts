// The cropped photo of the ageing screens: its pixel size, and an address to show it at. A
// browser decodes the bytes, so a broken file fails here and not at the backend; elsewhere
// (Node) the PNG or JPEG header is read and checked.
import { useEffect, useState } from "react";
import { Files } from "../../host/file_store";

export interface PixelSize {
  width: number;
  height: number;
}

export class PhotoDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PhotoDecodeError";
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}

function u32(b: Uint8Array, i: number): number {
  return ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];
}

function pngSize(b: Uint8Array): PixelSize {
  // The first chunk must be IHDR: length 13, then the type, then width and height.
  if (b.length < 33 || u32(b, 8) !== 13 || String.fromCharCode(b[12], b[13], b[14], b[15]) !== "IHDR") {
    throw new PhotoDecodeError("PNG without a header chunk");
  }
  return { width: u32(b, 16), height: u32(b, 20) };
}

// Start-of-frame markers: every SOFn except DHT (C4), JPG (C8) and DAC (CC).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Uint8Array): PixelSize {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) throw new PhotoDecodeError("JPEG segment without a marker");
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = u16(b, i + 2);
    if (length < 2) throw new PhotoDecodeError("JPEG segment with a bad length");
    if (SOF.has(marker)) {
      if (i + 9 > b.length) break;
      return { width: u16(b, i + 7), height: u16(b, i + 5) };
    }
    i += 2 + length;
  }
  throw new PhotoDecodeError("JPEG without a frame header");
}

/** Size from the file's header; fails for anything that is not a PNG or JPEG image. */
export function headerSize(bytes: Uint8Array): PixelSize {
  let size: PixelSize;
  if (PNG_SIGNATURE.every((v, i) => bytes[i] === v)) size = pngSize(bytes);
  else if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) size = jpegSize(bytes);
  else throw new PhotoDecodeError("Not a PNG or JPEG image");
  if (size.width <= 0 || size.height <= 0) throw new PhotoDecodeError("Image without pixels");
  return size;
}

/** Decodes the photo and gives its width and height in pixels. */
export async function decodePhotoSize(bytes: Uint8Array): Promise<PixelSize> {
  if (typeof createImageBitmap !== "function") return headerSize(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new PhotoDecodeError(`The photo does not decode: ${String(error)}`);
  }
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** A photo file as an address an <img> can show; null until known or when it cannot be read. */
export function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    if (!path) return;
    Files.get()
      .then((fs) => fs.displayUrl(path))
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl(null),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
