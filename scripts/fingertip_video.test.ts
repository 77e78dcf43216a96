// Fingertip videos: their exposure step moves the hue and keeps the finger test passing, and
// the true rate a result is checked against is the mean of the beat periods that result averages.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HSV } from "../src/vexo/heartbeats/tools/hsv";
import { meanRateBefore, writeFingertipVideo } from "./fingertip_video";

/** Each frame's mean colour as HSV, read the way Chromium reads the file (BT.601 studio range). */
function frameColours(y4m: Buffer, w: number, h: number): HSV[] {
  const cw = w >> 1;
  const ch = h >> 1;
  const frame = 6 + w * h + 2 * cw * ch;
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  const out: HSV[] = [];
  for (let p = y4m.indexOf(10) + 1; p + frame <= y4m.length; p += frame) {
    const Y = p + 6;
    const U = Y + w * h;
    const V = U + cw * ch;
    let r = 0;
    let g = 0;
    let b = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const l = 1.164 * (y4m[Y + y * w + x] - 16);
        const c = (y >> 1) * cw + (x >> 1);
        const u = y4m[U + c] - 128;
        const v = y4m[V + c] - 128;
        r += byte(l + 1.596 * v);
        g += byte(l - 0.813 * v - 0.391 * u);
        b += byte(l + 2.018 * u);
      }
    }
    const n = 255 * w * h;
    out.push(HSV.RGBtoHSV(r / n, g / n, b / n));
  }
  return out;
}

describe("the exposure step", () => {
  it("moves the frame mean's hue by a good part of the pulse's swing, and the finger test still passes", async () => {
    const dir = await mkdtemp(join(tmpdir(), "quibbo-fingertip-test-"));
    try {
      // One beat a second, so that a second before and a second after hold one whole beat each.
      const video = await writeFingertipVideo(join(dir, "step.y4m"), {
        bpm: 60,
        width: 80,
        height: 60,
        seconds: 4,
        noise: 6,
        variation: 0,
        drift: 0,
        stepAt: 2,
      });
      const frames = frameColours(await readFile(video.path), 80, 60);
      const hues = frames.map((f) => f.hue);
      const mean = (from: number, to: number) => hues.slice(from, to).reduce((s, v) => s + v, 0) / (to - from);
      const swing = Math.max(...hues.slice(30, 60)) - Math.min(...hues.slice(30, 60));
      expect(swing).toBeGreaterThan(0.3);
      expect(Math.abs(mean(60, 90) - mean(30, 60))).toBeGreaterThan(swing / 4);
      expect(frames.every((f) => f.saturation > 0.5 && f.value > 0.5)).toBe(true);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

const steps = (from: number, step: number, count: number) => Array.from({ length: count }, (_, i) => from + i * step);
// Periods of 2 s up to 10 s, then of 1 s.
const slowThenFast = [...steps(0, 2, 6), ...steps(11, 1, 20)];
// Twenty periods of 0.4 s, then twenty-four of 0.3 s.
const longThenShort = [...steps(0, 0.4, 21), ...steps(8.3, 0.3, 24)];

describe("meanRateBefore", () => {
  it.each([
    // closing beats 6, 8, 10, 11..15: periods 2, 2, 2 and five of 1 over 11 s
    { name: "the periods recorded in the last 10 s", beats: slowThenFast, end: 15.25, lag: 0.25, rate: (60 * 8) / 11 },
    // the period closing at beat 6 is recorded exactly 10 s before the end: out
    { name: "a period recorded exactly 10 s before is out", beats: slowThenFast, end: 16.25, lag: 0.25, rate: (60 * 8) / 10 },
    // the beat at 16 crosses only at 16.25: not yet counted
    { name: "a beat whose crossing is still to come is out", beats: slowThenFast, end: 16.2, lag: 0.25, rate: (60 * 8) / 11 },
    { name: "the lag is the caller's", beats: slowThenFast, end: 16.0, lag: 0, rate: (60 * 8) / 10 },
    // 10 s would hold the 0.4 s periods too; only the last 20 (all 0.3 s) count
    { name: "the last 20 periods at most", beats: longThenShort, end: 15.2 + 0.25, lag: 0.25, rate: 200 },
  ])("$name", ({ beats, end, lag, rate }) => {
    expect(meanRateBefore(beats, end, { lag })).toBeCloseTo(rate, 9);
  });

  it("has no rate before the first period is recorded, or for no end", () => {
    expect(meanRateBefore([0, 1, 2], 1.2)).toBeNaN();
    expect(meanRateBefore([0, 1, 2], Number.NaN)).toBeNaN();
  });
});
