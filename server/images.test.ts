// The stand-in's aged pictures read as deliberate effects of the photo.
import { describe, expect, it } from "vitest";
import { agedVariant, samplePortrait, stampBox, visibleArea } from "./images";
import type { RgbaImage } from "./png";

/**
 * Brightness of the pixel whose red byte is at index i, with the usual weights for red, green and
 * blue; alpha is left out.
 */
const luma = (d: Uint8Array, i: number) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];

/**
 * One pass gives the spread of brightness and the mean gap between the strongest and weakest
 * channel, which is 0 for pure grey. The spread is the root of the mean square less the squared
 * mean: brightnesses 0 and 200 give 20000 - 10000, so 100.
 */
function stats(img: RgbaImage): { sd: number; saturation: number } {
  let sum = 0;
  let sq = 0;
  let sat = 0;
  const n = img.width * img.height;
  for (let i = 0; i < img.data.length; i += 4) {
    const l = luma(img.data, i);
    sum += l;
    sq += l * l;
    sat += Math.max(img.data[i], img.data[i + 1], img.data[i + 2]) - Math.min(img.data[i], img.data[i + 1], img.data[i + 2]);
  }
  const mean = sum / n;
  return { sd: Math.sqrt(sq / n - mean * mean), saturation: sat / n };
}

/** The largest jump in mean brightness from one row to the next. */
function largestRowJump(img: RgbaImage, fromRow = 0, toRow = img.height): number {
  // Null until the first row is measured, so that row is not compared with anything.
  let last: number | null = null;
  let jump = 0;
  for (let y = fromRow; y < toRow; y++) {
    let sum = 0;
    for (let x = 0; x < img.width; x++) sum += luma(img.data, (y * img.width + x) * 4);
    const mean = sum / img.width;
    if (last !== null) jump = Math.max(jump, Math.abs(mean - last));
    last = mean;
  }
  return jump;
}

describe("aged pictures", () => {
  // The four variants are made once and shared, with 50, 60, 70 and 80 as their last argument.
  const photo = samplePortrait(240, 300);
  const aged = [0, 1, 2, 3].map((v) => agedVariant(photo, v, 50 + 10 * v));

  it("fade and soften with age, and the oldest is still a picture, not a block", () => {
    const s = aged.map(stats);
    for (let i = 1; i < 4; i++) {
      expect(s[i].saturation).toBeLessThan(s[i - 1].saturation);
      expect(s[i].sd).toBeLessThan(s[i - 1].sd);
    }
    // Falling contrast alone would also pass for a flat grey block, so the last variant must keep
    // over half of the photo's spread.
    expect(s[3].sd).toBeGreaterThan(stats(photo).sd * 0.5);
  });

  it("have no hard band or line the photo does not have", () => {
    // Above the stamp, row to row, no jump larger than the photo's own.
    const limit = largestRowJump(photo) + 2;
    // For a 300-row picture this compares rows 0 to 239. The limit comes from the photo's full
    // height, plus 2 levels of tolerance.
    for (const img of aged) expect(largestRowJump(img, 0, Math.floor(img.height * 0.8))).toBeLessThanOrEqual(limit);
  });

  it.each([
    [240, 300],
    [512, 512],
    [300, 600],
    [600, 300],
  ])("put the whole stamp inside what the card shows of a %i x %i picture", (width, height) => {
    const seen = visibleArea(width, height);
    const box = stampBox(width, height, "80");
    expect(box.left).toBeGreaterThanOrEqual(seen.left);
    expect(box.top).toBeGreaterThanOrEqual(seen.top);
    expect(box.right).toBeLessThanOrEqual(seen.right);
    expect(box.bottom).toBeLessThanOrEqual(seen.bottom);
  });
});
