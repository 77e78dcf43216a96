/*
 * Checks the mean colours of both frame converters against small frames built in memory, with no
 * camera involved. The YUV part compares one frame with sums worked by hand, then shows that row
 * padding does not alter the result. The BGRA part runs the same pixels through the word-wise and
 * the byte-wise loop. Each part ends with frames spoiled in one respect, which must come back as a
 * refusal with the exact reason.
 */
import { describe, expect, it } from "vitest";
import { CameraImage, ImageFormat, Plane } from "../camera/camera";
import { bgra8888Colour, yuv420Colour, type FrameColour } from "./frame_colour";

const YUV = new ImageFormat(35);
const BGRA = new ImageFormat(1111970369);

/** A 6 x 6 YUV frame: Y set on the sampled pixels, chroma on the sampled indices, 0 elsewhere. */
function handMade(bpp: 1 | 2): CameraImage {
  const y = new Uint8Array(36);
  // Only columns and rows 0 and 3 are sampled in a 6 x 6 frame. The other pixels stay 0, so
  // reading a wrong one lowers the sums.
  const set = (x: number, row: number, v: number) => (y[x + row * 6] = v);
  set(0, 0, 100);
  set(3, 0, 110);
  set(0, 3, 120);
  set(3, 3, 130);
  const rowStride = 3 * bpp;
  const u = new Uint8Array(rowStride * 3);
  const v = new Uint8Array(rowStride * 3);
  for (const [cx, cy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    // Sampled pixel (3, 3) halves to chroma (1, 1): index 1 + 3 = 4 at one byte per pixel, 2 + 6 =
    // 8 at two.
    const i = bpp * cx + rowStride * cy;
    u[i] = 128;
    // One differing V makes the fourth pixel clearly redder, so a chroma index that mixes up the
    // samples changes the mean.
    v[i] = cx === 1 && cy === 1 ? 200 : 128;
  }
  return new CameraImage(YUV, 6, 6, [new Plane(y, 1, 6, 6, 6), new Plane(u, bpp, rowStride, 3, 3), new Plane(v, bpp, rowStride, 3, 3)]);
}

/**
 * A 12 x 9 frame whose chroma differs from sample to sample, its chroma rows `pad` bytes longer
 * than they need to be (as a phone's are) and the padding and the unused bytes filled with 255.
 */
function varied(bpp: 1 | 2, pad: number): CameraImage {
  const width = 12;
  const height = 9;
  // Since 37 and 60 share no factor, the values run through all of 90 to 149 before repeating, and
  // neighbours differ.
  const y = Uint8Array.from({ length: width * height }, (_, i) => 90 + ((i * 37) % 60));
  const cw = width / 2;
  const ch = Math.ceil(height / 2);
  const rowStride = bpp * cw + pad;
  // Real chroma below reaches at most 147 for U and 219 for V, so a stray read of 255 shows up in
  // the result.
  const u = new Uint8Array(rowStride * ch).fill(255);
  const v = new Uint8Array(rowStride * ch).fill(255);
  for (let cy = 0; cy < ch; cy++) {
    for (let cx = 0; cx < cw; cx++) {
      u[bpp * cx + rowStride * cy] = 100 + 7 * cx + 3 * cy;
      v[bpp * cx + rowStride * cy] = 150 + 5 * cx + 11 * cy;
    }
  }
  return new CameraImage(YUV, height, width, [
    new Plane(y, 1, width, height, width),
    new Plane(u, bpp, rowStride, ch, cw),
    new Plane(v, bpp, rowStride, ch, cw),
  ]);
}

const withPlanes = (f: CameraImage, planes: Plane[], width = f.width) => new CameraImage(f.format, f.height, width, planes);
/**
 * A refusal passes through unchanged, so a test expecting numbers fails with the reason visible.
 */
const colour = (c: FrameColour) => ("refused" in c ? c : [c.r, c.g, c.b]);

describe("the mean colour of a YUV 4:2:0 frame", () => {
  it.each([1, 2] as const)("with chroma bytes per pixel %i is the mean worked by hand", (bpp) => {
    // Per pixel: R = Y + V*1436/1024 - 179, G = Y - U*46549/131072 + 44 - V*93604/131072 + 91,
    // B = Y + U*1814/1024 - 227, rounded: (101,98,100) (111,108,110) (121,118,120) (231,77,130).
    expect(colour(yuv420Colour(handMade(bpp)))).toEqual([564 / (255 * 4), 401 / (255 * 4), 460 / (255 * 4)]);
  });

  it.each([
    [1, 4],
    [1, 10],
    [2, 4],
    [2, 16],
  ] as const)("with chroma bytes per pixel %i reads rows padded by %i bytes as the unpadded ones", (bpp, pad) => {
    const plain = colour(yuv420Colour(varied(bpp, 0)));
    // Without this check, two frames refused for the same reason would compare as equal and the
    // test would pass.
    expect(plain).not.toHaveProperty("refused");
    expect(colour(yuv420Colour(varied(bpp, pad)))).toEqual(plain);
  });

  // The sizes sit right at the limit. The last Y index read is 3 + 3 * 6 = 21, so 21 bytes are one
  // too few; the last chroma index is 4, so 4 bytes are too few; a stride of 8 moves it to 9, just
  // past a 9-byte plane.
  it.each([
    ["a short Y plane", (f: CameraImage) => withPlanes(f, [new Plane(new Uint8Array(21), 1, 6, 6, 6), f.planes[1], f.planes[2]]), "short Y plane"],
    ["an absent chroma stride", (f: CameraImage) => withPlanes(f, [f.planes[0], new Plane(f.planes[1].bytes, null, 3, 3, 3), f.planes[2]]), "no chroma stride"],
    ["two planes", (f: CameraImage) => withPlanes(f, [f.planes[0], f.planes[1]]), "2 planes"],
    ["a short V plane", (f: CameraImage) => withPlanes(f, [f.planes[0], f.planes[1], new Plane(new Uint8Array(4), 1, 3, 3, 3)]), "short chroma plane"],
    [
      "a chroma stride longer than its plane",
      (f: CameraImage) => withPlanes(f, [f.planes[0], new Plane(f.planes[1].bytes, 1, 8, 3, 3), f.planes[2]]),
      "short chroma plane",
    ],
    ["no pixels", (f: CameraImage) => withPlanes(f, [...f.planes], 0), "no pixels"],
  ])("with %s is refused", (_label, spoil, reason) => {
    expect(yuv420Colour(spoil(handMade(1)))).toEqual({ refused: reason });
  });
});

describe("the mean colour of a BGRA frame", () => {
  // Two rows of two pixels, each row padded with four bytes that are not pixels.
  const pixels = [10, 20, 30, 255, 20, 40, 60, 255, 99, 99, 99, 99, 30, 60, 90, 255, 40, 80, 120, 255, 99, 99, 99, 99];
  const frame = (plane: Plane | null) => new CameraImage(BGRA, 2, 2, plane ? [plane] : []);
  // Red, green, blue, the reverse of the byte order: the reds 30, 60, 90 and 120 add up to 300,
  // over four pixels of 255.
  const want = [300 / (2 * 255 * 2), 200 / (2 * 255 * 2), 100 / (2 * 255 * 2)];

  // The first plane starts at offset 0 with a stride of 12 and is read as 32-bit words; the second
  // starts at offset 1, which forces the byte-wise loop.
  it.each([
    ["padded rows, every pixel of plane 0", new Uint8Array(pixels)],
    ["a plane off a word boundary", new Uint8Array([7, ...pixels]).subarray(1)],
  ])("over %s is the mean worked by hand", (_label, bytes) => {
    expect(colour(bgra8888Colour(frame(new Plane(bytes, 4, 12, 2, 2))))).toEqual(want);
  });

  // The last pixel's red byte is at 12 + 4 + 2 = 18, so 19 bytes are needed and 18 fall short. The
  // 24-byte planes are long enough, leaving only the named defect to cause the refusal.
  it.each([
    ["a short plane", new Plane(new Uint8Array(18), 4, 12, 2, 2), "short plane"],
    ["an absent stride", new Plane(new Uint8Array(24), 4, null, 2, 2), "no size or stride"],
    ["no size", new Plane(new Uint8Array(24), 4, 12, null, 2), "no size or stride"],
    ["rows shorter than the width", new Plane(new Uint8Array(24), 4, 6, 2, 2), "rows shorter than the width"],
    ["no plane", null, "no plane"],
  ])("with %s is refused", (_label, plane, reason) => {
    expect(bgra8888Colour(frame(plane))).toEqual({ refused: reason });
  });
});
