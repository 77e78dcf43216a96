/*
 * Checks the pixel-path correction by encoding a small image, running it through the corrector and
 * comparing the decoded result with the source pixel by pixel, then checks that input of another
 * format is refused.
 */
import { describe, expect, it } from "vitest";
import { decodePng, encodePng, type Pixels } from "../../lib/imaging/png";
import { pixelCorrector } from "./picture_correction";

/** A w x h image whose every pixel has a colour of its own. */
function distinct(w: number, h: number): Pixels {
  const data = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    // Pixel 4, for example, becomes (148, 47, 4, 251); alpha varies too, so a lost alpha channel
    // would show.
    data[i * 4] = (i * 37) & 0xff;
    data[i * 4 + 1] = (i * 11 + 3) & 0xff;
    data[i * 4 + 2] = i;
    data[i * 4 + 3] = 255 - i;
  }
  return { width: w, height: h, data };
}

describe("front-camera correction", () => {
  it("turns a quarter clockwise and mirrors: the result is the transpose, as PNG", async () => {
    const src = distinct(5, 3);
    const out = await decodePng(await pixelCorrector.turnAndMirror(await encodePng(src)));
    expect([out.width, out.height]).toEqual([3, 5]);
    for (let y = 0; y < 5; y++) {
      for (let x = 0; x < 3; x++) {
        const o = (y * 3 + x) * 4;
        // Coordinates swap: output (1, 4) at byte 52 must equal source (4, 1) at byte 36.
        const s = (x * 5 + y) * 4;
        expect([...out.data.subarray(o, o + 4)], `pixel ${x},${y}`).toEqual([...src.data.subarray(s, s + 4)]);
      }
    }
  });

  it("fails on a file that is no PNG", async () => {
    await expect(pixelCorrector.turnAndMirror(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).rejects.toThrow(/Not a PNG/);
  });
});
