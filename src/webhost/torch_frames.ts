// Camera pixels (RGBA, as a canvas reads them) as the phones' hosts send frames: Android's
// three YUV 4:2:0 planes, the Y rows exactly the image width and the chroma either
// interleaved (2 bytes per pixel, as most phones give) or planar (1); iOS's one BGRA plane
// with rows padded to 64 bytes.

export const ANDROID_YUV_420 = 35;
export const IOS_BGRA_8888 = 1111970369;

export interface FramePlane {
  bytes: Uint8Array;
  bytesPerPixel: number;
  bytesPerRow: number;
  width: number;
  height: number;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/** Full-range BT.601, the inverse of what the app's reduction applies. */
export function yuvPlanes(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, chromaPixelStride: 1 | 2): FramePlane[] {
  const y = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < y.length; i++, p += 4) {
    y[i] = (rgba[p] * 19595 + rgba[p + 1] * 38470 + rgba[p + 2] * 7471 + 32768) >> 16;
  }
  const cw = (width + 1) >> 1;
  const ch = (height + 1) >> 1;
  const rowStride = cw * chromaPixelStride;
  // Interleaved: one buffer U V U V …; the U plane starts at 0 and the V plane at 1.
  const uBuf = new Uint8Array(rowStride * ch);
  const vBuf = chromaPixelStride === 2 ? uBuf : new Uint8Array(rowStride * ch);
  const vBase = chromaPixelStride === 2 ? 1 : 0;
  for (let cy = 0; cy < ch; cy++) {
    const y0 = cy * 2;
    const y1 = Math.min(y0 + 1, height - 1);
    for (let cx = 0; cx < cw; cx++) {
      const x0 = cx * 2;
      const x1 = Math.min(x0 + 1, width - 1);
      const a = (y0 * width + x0) * 4;
      const b = (y0 * width + x1) * 4;
      const c = (y1 * width + x0) * 4;
      const d = (y1 * width + x1) * 4;
      const r = (rgba[a] + rgba[b] + rgba[c] + rgba[d]) / 4;
      const g = (rgba[a + 1] + rgba[b + 1] + rgba[c + 1] + rgba[d + 1]) / 4;
      const bl = (rgba[a + 2] + rgba[b + 2] + rgba[c + 2] + rgba[d + 2]) / 4;
      const i = cy * rowStride + cx * chromaPixelStride;
      uBuf[i] = clamp(Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * bl));
      vBuf[i + vBase] = clamp(Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * bl));
    }
  }
  const chromaLength = rowStride * (ch - 1) + chromaPixelStride * (cw - 1) + 1;
  return [
    { bytes: y, bytesPerPixel: 1, bytesPerRow: width, width, height },
    { bytes: uBuf.subarray(0, chromaLength), bytesPerPixel: chromaPixelStride, bytesPerRow: rowStride, width: cw, height: ch },
    { bytes: vBuf.subarray(vBase, vBase + chromaLength), bytesPerPixel: chromaPixelStride, bytesPerRow: rowStride, width: cw, height: ch },
  ];
}

export function bgraPlane(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): FramePlane {
  const rowStride = Math.ceil((width * 4) / 64) * 64;
  const bytes = new Uint8Array(rowStride * height);
  for (let j = 0; j < height; j++) {
    let p = j * width * 4;
    let o = j * rowStride;
    for (let i = 0; i < width; i++, p += 4, o += 4) {
      bytes[o] = rgba[p + 2];
      bytes[o + 1] = rgba[p + 1];
      bytes[o + 2] = rgba[p];
      bytes[o + 3] = 255;
    }
  }
  return { bytes, bytesPerPixel: 4, bytesPerRow: rowStride, width, height };
}

/** Passes frames at `rate` a second out of a faster camera; 0 passes every frame. */
export class FramePacer {
  private next: number | null = null;

  constructor(private readonly rate: number) {}

  take(seconds: number): boolean {
    if (this.rate <= 0) return true;
    const period = 1 / this.rate;
    if (this.next === null || seconds > this.next + period) {
      this.next = seconds + period;
      return true;
    }
    // A quarter period of slack for capture jitter.
    if (seconds >= this.next - period / 4) {
      this.next += period;
      return true;
    }
    return false;
  }
}
