// The true rate a heart-rate result is checked against: the beat periods that result averages.
import { describe, expect, it } from "vitest";
import { meanRateBefore } from "./fingertip_video";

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
