// A camera frame's mean colour, as the measuring screen reads it: YUV 4:2:0 frames (Android)
// every third pixel of every third row through a fixed integer-coefficient conversion, BGRA
// frames (iOS) over every pixel of plane 0. A frame whose sizes or strides do not fit its bytes
// is refused with the reason, never read past its planes.
import type { CameraImage } from "../camera/camera";

/** The mean red, green and blue (0 to 1), or why the frame cannot be read. */
export type FrameColour = { r: number; g: number; b: number } | { refused: string };

/** Rounded half away from zero and clamped to 0..255 (below 0 every rounding gives 0). */
function toByte(v: number): number {
  return v <= 0 ? 0 : v >= 254.5 ? 255 : (v + 0.5) | 0;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Why a YUV frame cannot be read as its sizes and strides say, or null. */
export function yuvProblem(image: CameraImage): string | null {
  const { width, height, planes } = image;
  if (!(width > 0 && height > 0)) return "no pixels";
  if (planes.length < 3) return `${planes.length} planes`;
  const [p0, p1, p2] = planes;
  const pixelStride = p1.bytesPerPixel;
  const rowStride = p1.bytesPerRow;
  if (pixelStride === null || rowStride === null) return "no chroma stride";
  const lastX = width - 1 - ((width - 1) % 3);
  const lastY = height - 1 - ((height - 1) % 3);
  if (p0.bytes.length <= lastX + lastY * width) return "short Y plane";
  const lastChroma = pixelStride * (lastX >> 1) + rowStride * (lastY >> 1);
  if (lastChroma < 0 || p1.bytes.length <= lastChroma || p2.bytes.length <= lastChroma) return "short chroma plane";
  return null;
}

/** Why a BGRA frame cannot be read, or null. */
export function bgraProblem(image: CameraImage): string | null {
  const p = image.planes[0];
  if (!p) return "no plane";
  const { width, height, bytesPerRow } = p;
  if (width === null || height === null || bytesPerRow === null) return "no size or stride";
  if (!(width > 0 && height > 0)) return "no pixels";
  if (bytesPerRow < width * 4) return "rows shorter than the width";
  if (p.bytes.length < (height - 1) * bytesPerRow + (width - 1) * 4 + 3) return "short plane";
  return null;
}

/**
 * Y is plane 0 with the image width as its row length; U and V are planes 1 and 2, both read at
 * plane 1's strides.
 */
export function yuv420Colour(image: CameraImage): FrameColour {
  const problem = yuvProblem(image);
  if (problem) return { refused: problem };
  const { width, height } = image;
  const y0 = image.planes[0].bytes;
  const u = image.planes[1].bytes;
  const v = image.planes[2].bytes;
  const pixelStride = image.planes[1].bytesPerPixel as number;
  const rowStride = image.planes[1].bytesPerRow as number;
  let sumR = 0;
  let sumG = 0;
  let sumB = 0;
  let count = 0;
  // Every third pixel of every third row; integer sums do not depend on the order.
  for (let y = 0; y < height; y += 3) {
    const row = y * width;
    const chromaRow = rowStride * (y >> 1);
    for (let x = 0; x < width; x += 3) {
      const Y = y0[x + row];
      const i = pixelStride * (x >> 1) + chromaRow;
      const U = u[i];
      const V = v[i];
      sumR += toByte(Y + (V * 1436) / 1024 - 179);
      sumG += toByte(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91);
      sumB += toByte(Y + (U * 1814) / 1024 - 227);
      count++;
    }
  }
  return { r: sumR / (255 * count), g: sumG / (255 * count), b: sumB / (255 * count) };
}

/** Blue, green and red at byte offsets 0, 1 and 2 of each pixel; the fourth byte is ignored. */
export function bgra8888Colour(image: CameraImage): FrameColour {
  const problem = bgraProblem(image);
  if (problem) return { refused: problem };
  const plane = image.planes[0];
  const bytes = plane.bytes;
  const width = plane.width as number;
  const height = plane.height as number;
  const rowStride = plane.bytesPerRow as number;
  let sumR = 0;
  let sumG = 0;
  let sumB = 0;
  if (bytes.byteOffset % 4 === 0 && rowStride % 4 === 0) {
    // Whole pixels at once; the same sums as byte by byte.
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
    const rowWords = rowStride >> 2;
    const little = LITTLE_ENDIAN;
    for (let j = 0; j < height; j++) {
      let p = j * rowWords;
      const end = p + width;
      for (; p < end; p++) {
        const w = words[p];
        if (little) {
          sumB += w & 0xff;
          sumG += (w >>> 8) & 0xff;
          sumR += (w >>> 16) & 0xff;
        } else {
          sumB += w >>> 24;
          sumG += (w >>> 16) & 0xff;
          sumR += (w >>> 8) & 0xff;
        }
      }
    }
  } else {
    for (let j = 0; j < height; j++) {
      let p = j * rowStride;
      for (let i = 0; i < width; i++, p += 4) {
        sumB += bytes[p];
        sumG += bytes[p + 1];
        sumR += bytes[p + 2];
      }
    }
  }
  const n = width * 255 * height;
  return { r: sumR / n, g: sumG / n, b: sumB / n };
}
