/*
 * Feeds one-colour RGBA frames through the plane builders, wraps the results as camera images and
 * asks the app's own checks whether they are acceptable. For YUV it also converts a sample back to
 * RGB and compares it with the starting colour. The pacer is tested separately with made-up
 * timestamps in seconds.
 */
import { describe, expect, it } from "vitest";
import { CameraImage, ImageFormat, Plane } from "../vexo/heartbeats/camera/camera";
import { bgraProblem, yuvProblem } from "../vexo/heartbeats/tools/frame_colour";
import { bgraPlane, FramePacer, yuvPlanes } from "./torch_frames";

function solid(width: number, height: number, r: number, g: number, b: number): Uint8ClampedArray {
  const px = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < px.length; i += 4) px.set([r, g, b, 255], i);
  return px;
}

/** What the app's reduction makes of one pixel. */
function appRgb(Y: number, U: number, V: number): number[] {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  // The rounded offsets shift neutral grey slightly: Y 100 with U and V at 128 gives 101, 98, 100.
  // The comparisons below therefore allow a small difference, with the widest margin on green.
  return [c(Y + (V * 1436) / 1024 - 179), c(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91), c(Y + (U * 1814) / 1024 - 227)];
}

describe("the web host's torch frames", () => {
  it.each([1, 2] as const)("YUV planes with chroma stride %i give back the colour through the app's formula", (stride) => {
    const planes = yuvPlanes(solid(7, 5, 240, 40, 20), 7, 5, stride);
    // Odd sizes round up when halved: 7 by 5 pixels give 4 by 3 chroma samples. With stride 2 a
    // chroma row is 8 bytes, and the last sample starts at 2 * 3 + 8 * 2 = 22.
    expect(planes.map((p) => [p.bytesPerPixel, p.bytesPerRow])).toEqual([
      [1, 7],
      [stride, 4 * stride],
      [stride, 4 * stride],
    ]);
    // Height goes before width here, the reverse of the plane builders.
    const image = new CameraImage(
      new ImageFormat(35),
      5,
      7,
      planes.map((p) => new Plane(p.bytes, p.bytesPerPixel, p.bytesPerRow, p.height, p.width)),
    );
    expect(yuvProblem(image)).toBeNull();
    const [R, G, B] = appRgb(planes[0].bytes[0], planes[1].bytes[0], planes[2].bytes[0]);
    expect(Math.abs(R - 240)).toBeLessThanOrEqual(2);
    expect(Math.abs(G - 40)).toBeLessThanOrEqual(3);
    expect(Math.abs(B - 20)).toBeLessThanOrEqual(2);
    // The last chroma sample the reduction reads is inside both planes.
    expect(planes[2].bytes[stride * 3 + 4 * stride * 2]).toBeGreaterThan(0);
  });

  it("BGRA rows are padded to 64 bytes and swap red and blue", () => {
    const plane = bgraPlane(solid(3, 2, 200, 100, 50), 3, 2);
    expect([plane.bytesPerRow, plane.bytes.length]).toEqual([64, 128]);
    // Byte 64 starts the second row, so this checks the padding and the channel order together.
    expect([...plane.bytes.subarray(64, 68)]).toEqual([50, 100, 200, 255]);
    const image = new CameraImage(new ImageFormat(1111970369), 2, 3, [new Plane(plane.bytes, 4, 64, 2, 3)]);
    expect(bgraProblem(image)).toBeNull();
  });

  it("paces a 30 fps camera down to 10 a second, and 0 passes every frame", () => {
    const pacer = new FramePacer(10);
    // Alternating 2 ms shifts put frames 3 and 6 at 0.102 and 0.198, only 96 ms apart. Insisting
    // on a full 100 ms since the last kept frame would lose some of the 11 expected, which are
    // counted from 0 to 1 second inclusive.
    const kept = Array.from({ length: 31 }, (_, i) => i / 30).filter((t) => pacer.take(t + (i2(t) % 2 ? 0.002 : -0.002)));
    expect(kept.length).toBe(11);
    const every = new FramePacer(0);
    expect([0, 0.01, 0.02].every((t) => every.take(t))).toBe(true);
  });
});

function i2(t: number): number {
  // Rounding recovers the whole frame index from i / 30, so floating-point error cannot upset the
  // odd-even test.
  return Math.round(t * 30);
}
