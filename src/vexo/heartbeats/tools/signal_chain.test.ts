import { afterEach, describe, expect, it } from "vitest";
import { realClock, setClock } from "../../../toolkit/clock";
import { FakeClock } from "../../../toolkit/clock.testkit";
import { HeartBeatsDetector } from "./heart_beats_detector";
import { HeartBeatsFilter } from "./heart_beats_filter";
import { HSV } from "./hsv";

const D = HeartBeatsDetector;
const C = [-0.0761970646, -0.020623254, 0.4807174691, 0.1258196358, -1.2616647508, -0.2459538781, 1.5365910246, 0.2789647351];
const B = [1, 0, -4, 0, 6, 0, -4, 0, 1];

afterEach(() => setClock(realClock));

describe("HSV", () => {
  it.each([
    [0, 0, 0, -1, 0, 0],
    [1, 0, 0, 0, 1, 1],
    [1, 0, 0.5, 330, 1, 1],
    [0, 1, 0, 120, 1, 1],
    [0, 0, 1, 240, 1, 1],
    [0.5, 0.25, 0, 30, 1, 0.5],
    // r = g = max takes the red branch: (g - b) / delta, not 2 + ...
    [1, 1, 0, 60, 1, 1],
    // g = b = max takes the green branch: 2 + (b - r) / delta
    [0, 1, 1, 180, 1, 1],
  ])("RGBtoHSV(%f, %f, %f) = %f, %f, %f", (r, g, b, h, s, v) => {
    const hsv = HSV.RGBtoHSV(r, g, b);
    expect(hsv.hue).toBeCloseTo(h, 12);
    expect(hsv.saturation).toBeCloseTo(s, 12);
    expect(hsv.value).toBe(v);
  });

  it("gives a grey a not-a-number hue and no saturation", () => {
    const hsv = HSV.RGBtoHSV(0.5, 0.5, 0.5);
    expect(hsv.hue).toBeNaN();
    expect(hsv.saturation).toBe(0);
    expect(hsv.value).toBe(0.5);
  });
});

/** The recursion written out from the coefficient table, on its own histories. */
function reference(input: number[]): number[] {
  const out: number[] = [];
  const xs: number[] = [];
  for (let n = 0; n < input.length; n++) {
    xs.push(input[n] / HeartBeatsFilter.GAIN);
    const x = (k: number) => xs[n - k] ?? 0;
    const y = (k: number) => out[n - k] ?? 0;
    // Oldest first, as the filter sums them.
    let v = x(8) + x(0) - 4 * (x(6) + x(2)) + 6 * x(4);
    for (let i = 0; i < 8; i++) v += C[i] * y(8 - i);
    out.push(v);
  }
  return out;
}

/** |H(e^jw)| of the coefficients in closed form. */
function gainAt(freq: number, rate: number): number {
  const w = (2 * Math.PI * freq) / rate;
  let nr = 0,
    ni = 0,
    dr = 1,
    di = 0;
  for (let k = 0; k <= 8; k++) {
    nr += (B[8 - k] * Math.cos(-w * k)) / HeartBeatsFilter.GAIN;
    ni += (B[8 - k] * Math.sin(-w * k)) / HeartBeatsFilter.GAIN;
  }
  for (let k = 1; k <= 8; k++) {
    dr -= C[8 - k] * Math.cos(-w * k);
    di -= C[8 - k] * Math.sin(-w * k);
  }
  return Math.hypot(nr, ni) / Math.hypot(dr, di);
}

describe("HeartBeatsFilter", () => {
  it("has the fixed constants and starts at rest", () => {
    const f = new HeartBeatsFilter();
    expect([HeartBeatsFilter.GAIN, HeartBeatsFilter.NZEROS, HeartBeatsFilter.NPOLES]).toEqual([3.630906871, 8, 8]);
    expect(f.inputHistory).toEqual(new Array(9).fill(0));
    expect(f.outputHistory).toEqual(new Array(9).fill(0));
  });

  it("answers an impulse as the recursion of the table does", () => {
    const f = new HeartBeatsFilter();
    const input = [1, ...new Array(59).fill(0)];
    const got = input.map((v) => f.processValue(v));
    expect(got[0]).toBe(1 / HeartBeatsFilter.GAIN);
    expect(got[1]).toBeGreaterThan(0);
    expect(got[2]).toBeLessThan(0);
    const want = reference(input);
    got.forEach((v, i) => expect(v).toBe(want[i]));
  });

  it("sums in the table's order to the last bit, on a long noisy input", () => {
    // A different order of the same terms moves most outputs in their last bits.
    let s = 12345;
    const input = Array.from({ length: 2000 }, (_, n) => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return Math.sin(n / 3) + s / 2147483648 - 0.5;
    });
    const f = new HeartBeatsFilter();
    const got = input.map((v) => f.processValue(v));
    const want = reference(input);
    expect(got.filter((v, i) => !Object.is(v, want[i])).length).toBe(0);
  });

  it("lets a constant input die away and reset returns it to rest", () => {
    const f = new HeartBeatsFilter();
    let last = 0;
    for (let i = 0; i < 400; i++) last = f.processValue(5);
    expect(Math.abs(last)).toBeLessThan(1e-6);
    f.reset();
    expect(f.inputHistory).toEqual(new Array(9).fill(0));
    expect(f.outputHistory).toEqual(new Array(9).fill(0));
    expect(f.processValue(1)).toBe(1 / HeartBeatsFilter.GAIN);
  });

  it.each([0.5, 1.2, 4.5])("passes %f Hz at ten samples a second with the gain of the coefficients", (hz) => {
    const f = new HeartBeatsFilter();
    const rate = 10;
    for (let n = 0; n < 1000; n++) f.processValue(Math.sin((2 * Math.PI * hz * n) / rate));
    // Project 1000 settled samples (whole cycles at each test frequency) on sine and cosine.
    let s = 0,
      c = 0;
    for (let n = 1000; n < 2000; n++) {
      const y = f.processValue(Math.sin((2 * Math.PI * hz * n) / rate));
      s += y * Math.sin((2 * Math.PI * hz * n) / rate);
      c += y * Math.cos((2 * Math.PI * hz * n) / rate);
    }
    const measured = (2 / 1000) * Math.hypot(s, c);
    expect(measured).toBeCloseTo(gainAt(hz, rate), 4);
    if (hz === 1.2) expect(measured).toBeGreaterThan(0.9);
    else expect(measured).toBeLessThan(0.8);
  });
});

/** Feeds +1, -1, +1 at the given times: the last is an upward crossing. */
function crossAt(d: HeartBeatsDetector, tUp: number): void {
  d.addNewValue(0, 1, tUp - 0.02);
  d.addNewValue(0, -1, tUp - 0.01);
  d.addNewValue(0, 1, tUp);
}

/** A detector holding two smoothed peaks at indices 3 and 8 with the given times. */
function twoPeaks(t1: number, t2: number): HeartBeatsDetector {
  const d = new HeartBeatsDetector();
  for (let i = 0; i < 12; i++) {
    const t = i === 3 ? t1 : i === 8 ? t2 : 50 + i;
    d.addNewValue(i === 3 || i === 8 ? 1 : 0, 0, t);
  }
  return d;
}

describe("HeartBeatsDetector", () => {
  it("starts empty with its constants", () => {
    const d = new HeartBeatsDetector();
    const constants = [D.MIN_PERIOD, D.MAX_PERIOD, D.window, D.MAX_PERIODS_TO_STORE, D.AVERAGE_SIZE, D.INVALID_ENTRY, D.INVALID_PULSE_PERIOD];
    expect(constants).toEqual([0.1, 1.5, 2, 20, 20, -100, -1]);
    expect([D.UPPER_FLOOR_FACTOR, D.LOWER_THRESHOLD_FACTOR, D.MIN_SHARE_OF_MEAN_PERIOD]).toEqual([0.35, 0.35, 0.6]);
    expect(d.upValues).toEqual(new Array(20).fill(-100));
    expect(d.periods).toEqual(new Array(20).fill(-100));
    expect([d.upIndex, d.lowIndex, d.periodIndex, d.lastCrossingTime, d.armed, d.values, d.times]).toEqual([0, 0, 0, 0, false, [], []]);
  });

  // Times whose differences are exactly 0.1 and 1.5 as doubles.
  const bounds: [string, number, number, boolean][] = [
    ["exactly 0.1", 0.125, 0.225, false],
    ["just above 0.1", 0.125, 0.125 + 0.1000001, true],
    ["exactly 1.5", 0.125, 1.625, false],
    ["just below 1.5", 0.125, 0.125 + 1.4999999, true],
  ];

  it.each(bounds)("crossing path: a period of %s is accepted: %s", (_label, t1, t2, accepted) => {
    expect(t2 - t1 === 0.1 || t2 - t1 === 1.5 || accepted).toBe(true);
    const d = new HeartBeatsDetector();
    crossAt(d, t1);
    expect(d.lastCrossingTime).toBe(t1);
    crossAt(d, t2);
    expect(d.lastCrossingTime).toBe(t2);
    // Only the second crossing's period is looked at (the first is measured from 0).
    const stored = d.periods.filter((_p, i) => d.periodTimes[i] === t2);
    expect(stored).toEqual(accepted ? [t2 - t1] : []);
  });

  it.each(bounds)("peak path: a period of %s is accepted: %s", (_label, t1, t2, accepted) => {
    setClock(new FakeClock(1e9));
    const d = twoPeaks(t1, t2);
    expect(d.getHeartRateInterval()).toBe(accepted ? t2 - t1 : -1);
  });

  it("answers -1 with four samples and with five that hold no peak pair", () => {
    const d = new HeartBeatsDetector();
    for (let i = 0; i < 4; i++) d.addNewValue(i, 0, i);
    expect(d.getHeartRateInterval()).toBe(-1);
    d.addNewValue(0, 0, 4);
    expect(d.getHeartRateInterval()).toBe(-1);
  });

  it("counts no crossing until a negative value has armed it", () => {
    const d = new HeartBeatsDetector();
    for (let i = 0; i < 10; i++) expect(d.addNewValue(0, 1 + (i % 2), i * 0.5)).toBe(1);
    expect(d.periods.every((p) => p === D.INVALID_ENTRY)).toBe(true);
    expect(d.addNewValue(0, -1, 10)).toBe(-1);
    expect(d.armed).toBe(true);
  });

  // The upper threshold is the larger of half the up average and 0.35 of the largest up value;
  // the probe at t = 1 s is stored before the threshold is taken.
  const tenths = new Array<number>(18).fill(0.1);
  const ones = new Array<number>(19).fill(1);
  it.each([
    ["0.35 of the largest lies above half the average: below it", [1, ...tenths], 0.34, false, 0],
    ["equal to the threshold: a crossing, but not above it", [1, ...tenths], 0.35, true, 0],
    ["above the floor", [1, ...tenths], 0.36, true, 1],
    ["half the average is the larger: below it", ones, 0.48, false, 0],
    ["half the average is the larger: above it", ones, 0.49, true, 1],
    ["no positive value stored: no threshold", [], 0, false, 0],
  ] as const)("upper threshold: %s", (_label, ups, probe, crossing, answer) => {
    const d = new HeartBeatsDetector();
    ups.forEach((f, i) => d.addNewValue(0, f, 0.01 * i));
    expect(d.addNewValue(0, -1, 0.5)).toBe(-1);
    expect(d.armed).toBe(true);
    expect(d.addNewValue(0, probe, 1)).toBe(answer);
    expect(d.armed).toBe(!crossing);
    expect(d.periods[0]).toBe(crossing ? 1 : D.INVALID_ENTRY);
  });

  // The lower threshold is minus 0.35 of the low average; the probe is stored before it is taken.
  it.each([
    ["just above the lower threshold", -0.33, false],
    ["just below it", -0.34, true],
  ])("lower threshold: a value %s arms: %s", (_label, probe, arms) => {
    const d = new HeartBeatsDetector();
    for (let i = 0; i < 19; i++) d.addNewValue(0, -1, 0.01 * i);
    // An upward crossing disarms; its period from 0 is too long to count.
    d.addNewValue(0, 1, 2);
    expect(d.armed).toBe(false);
    // The low average is (19 + 0.33) / 20 or (19 + 0.34) / 20; 0.35 of it is 0.3383 or 0.3385.
    expect(d.addNewValue(0, probe, 2.01)).toBe(arms ? -1 : 0);
    expect(d.armed).toBe(arms);
  });

  it.each([
    ["sooner than 0.6 of the mean period is no beat", 3.0, false],
    ["at 0.6 of the mean period is a beat", 3.25, true],
  ])("a crossing %s", (_label, tSoon, counted) => {
    setClock(new FakeClock(4_000));
    const d = new HeartBeatsDetector();
    // Crossings at 1/16 s (its period from 0 is too short to count), then 1.25 s apart twice:
    // 0.6 of their mean is 0.75 s.
    crossAt(d, 0.0625);
    crossAt(d, 1.3125);
    crossAt(d, 2.5625);
    expect(d.getAverage()).toBe(1.25);
    crossAt(d, tSoon + 0.0625);
    expect(d.armed).toBe(false);
    expect(d.lastCrossingTime).toBe(counted ? tSoon + 0.0625 : 2.5625);
    expect(d.periods.filter((p) => p !== D.INVALID_ENTRY)).toEqual(counted ? [1.25, 1.25, tSoon - 2.5] : [1.25, 1.25]);
    if (counted) return;
    // The next beat is measured from the last one counted.
    crossAt(d, 3.8125);
    expect(d.periods.filter((p) => p !== D.INVALID_ENTRY)).toEqual([1.25, 1.25, 1.25]);
  });

  it("with no mean period yet, a short crossing period counts as before", () => {
    setClock(new FakeClock(4_000));
    const d = new HeartBeatsDetector();
    crossAt(d, 0.0625);
    crossAt(d, 1.0625);
    crossAt(d, 1.3125);
    expect(d.periods.filter((p) => p !== D.INVALID_ENTRY)).toEqual([1, 0.25]);
  });

  it("averages crossing periods of the last ten seconds only, needing two", () => {
    const clock = new FakeClock(100_000);
    setClock(clock);
    const d = new HeartBeatsDetector();
    crossAt(d, 90);
    crossAt(d, 91);
    expect(d.getAverage()).toBe(-1);
    crossAt(d, 91.5);
    expect(d.getAverage()).toBe(0.75);
    // The first counted period was recorded at 91: exactly ten seconds old at 101 s.
    clock.setTime(100_999);
    expect(d.getAverage()).toBe(0.75);
    clock.setTime(101_000);
    expect(d.getAverage()).toBe(-1);
    // Just under ten seconds, in whole milliseconds (the fraction is dropped).
    clock.setTime(100_999.9);
    expect(d.getAverage()).toBe(0.75);
  });

  it("keeps sixty samples: the 61st drops the oldest and its time", () => {
    const d = new HeartBeatsDetector();
    for (let i = 0; i < 61; i++) d.addNewValue(i, 0, 1000 + i);
    expect(d.values.length).toBe(60);
    expect(d.values[0]).toBe(1);
    expect(d.times[0]).toBe(1001);
    expect(d.times.length).toBe(60);
  });

  it("normalises blocks of fifty, and a shorter list not at all", () => {
    const d = new HeartBeatsDetector();
    const short = Array.from({ length: 49 }, (_, i) => i);
    expect(d.meanSignal(short, 2, 50)).toBe(short);
    const list = Array.from({ length: 60 }, (_, i) => (i < 50 ? i + 1 : (i - 49) * 2));
    const out = d.meanSignal(list, 2, 50);
    expect(out[49]).toBe(2);
    expect(out[0]).toBe((2 / 50) * 1);
    expect(out[59]).toBe(2);
    expect(out[50]).toBe((2 / 20) * 2);
    expect(d.smoothSignal([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
    expect(d.smoothSignal([0, 0, 9, 0, 0, 0])).toEqual([0, 0, 3, 2, 0, 0]);
  });

  it("normalises the peak path's samples in blocks of fifty", () => {
    setClock(new FakeClock(1e12));
    // The first block's largest value sits at 49, the tail's far above it: 49 is a peak only
    // while its right neighbours fall in the next block, scaled down by the tail's maximum.
    const raw = new Array<number>(60).fill(0);
    raw[44] = 1;
    raw[49] = 1;
    raw[50] = 3;
    raw[55] = 100;
    const times = raw.map((_, i) => 100 + 10 * i);
    times[49] = times[44] + 0.5;
    const d = new HeartBeatsDetector();
    raw.forEach((v, i) => d.addNewValue(v, 0, times[i]));
    expect(d.getHeartRateInterval()).toBe(0.5);
  });

  it("takes the first of a flat top as the peak", () => {
    const d = new HeartBeatsDetector();
    expect(d.isPeak([0, 1, 2, 2, 1], 2, 2)).toBe(true);
    expect(d.isPeak([0, 1, 2, 2, 1], 3, 1)).toBe(false);
    expect(d.isPeak([0, 0, -1, -2, -3], 2, 2)).toBe(false);
    expect(d.isPeak([0, 1, 2, 1], 2, 2)).toBe(false);
    expect(d.isPeak([0, 1, Number.NaN, 1, 0], 2, 2)).toBe(true);
  });

  it("reset empties everything but the last crossing time", () => {
    const d = new HeartBeatsDetector();
    crossAt(d, 1);
    crossAt(d, 2);
    d.reset();
    expect(d.periods).toEqual(new Array(20).fill(-100));
    expect(d.upValues).toEqual(new Array(20).fill(-100));
    expect(d.lowValues).toEqual(new Array(20).fill(-100));
    expect([d.upIndex, d.lowIndex, d.periodIndex, d.armed, d.values, d.times]).toEqual([0, 0, 0, false, [], []]);
    expect(d.lastCrossingTime).toBe(2);
    // The first crossing after the reset is measured from the one before it.
    crossAt(d, 2.5);
    expect(d.periods[0]).toBe(0.5);
  });
});

/**
 * Hue samples of a pulse at `bpm`, reduced as the measuring screen does: the step from frame to
 * frame, averaged with the step before. `every` frames of `fps` are used.
 */
function run(bpm: number, fps: number, every: number, hueOf: (t: number) => number, seconds = 24): number {
  const start = 1_700_000_000;
  const clock = new FakeClock(start * 1000);
  setClock(clock);
  const f = new HeartBeatsFilter();
  const d = new HeartBeatsDetector();
  let lastHue: number | null = null;
  let lastStep = 0;
  let interval = -1;
  for (let n = 0; n < fps * seconds; n += every) {
    const t = start + n / fps;
    clock.setTime(Math.round(t * 1000));
    const hue = hueOf(t);
    lastHue ??= hue;
    const step = hue - lastHue;
    const sample = (lastStep + step) / 2;
    lastStep = step;
    lastHue = hue;
    d.addNewValue(sample, f.processValue(sample), t);
    interval = d.getHeartRateInterval();
  }
  void bpm;
  return interval;
}

/** A pulse with a quick rise and a slower fall. */
const pulse = (bpm: number) => (t: number) => {
  const phase = ((t * bpm) / 60) % 1;
  return 350 + 0.6 * (phase < 0.2 ? phase / 0.2 : 1 - (phase - 0.2) / 0.8);
};

describe("the chain on synthetic hue samples", () => {
  it.each([45, 60, 75, 90, 120, 150, 180])("finds %i bpm at ten and at thirty frames a second", (bpm) => {
    for (const [fps, every] of [
      [10, 1],
      [30, 3],
    ]) {
      const interval = run(bpm, fps, every, pulse(bpm));
      expect(interval).toBeGreaterThan(0);
      // Crossings fall on samples 0.1 s apart; their mean over ten seconds is off by less than
      // one sample per period spread over the periods counted.
      const period = 60 / bpm;
      expect(Math.abs(interval - period)).toBeLessThanOrEqual(0.1 / Math.max(1, Math.floor(10 / period) - 1) + 1e-9);
    }
  });

  it("finds nothing in a flat input or a clipped red one", () => {
    // A still hue and a fully saturated red (green and blue at 0: hue 0 on every frame).
    expect(run(0, 10, 1, () => 12)).toBe(-1);
    const clipped = HSV.RGBtoHSV(1, 0, 0).hue;
    expect(run(0, 10, 1, () => clipped)).toBe(-1);
  });

  // A beat of a fingertip: a quick rise, a fall, and a second bump. At a slow rate the bump
  // crossed half the up average and counted as a beat of its own (reading 70 to 100 here).
  const beat = (fall: number, bump: number, bumpAt: number) => (phase: number) =>
    phase < 0.12
      ? Math.sin((Math.PI / 2) * (phase / 0.12)) ** 2
      : Math.min(1, Math.exp(-(phase - 0.12) * fall) + bump * Math.exp(-(((phase - bumpAt) / 0.07) ** 2)));
  it.each([
    [45, 4.2, 0.22, 0.48, 0],
    [45, 4.2, 0.22, 0.48, 0.3],
    [45, 4.2, 0.22, 0.48, 0.6],
    [45, 8, 0.22, 0.55, 0],
    [50, 8, 0.3, 0.55, 0],
    [50, 8, 0.22, 0.55, 0.2],
  ])("reads a slow pulse with a second bump: %i bpm (fall %f, bump %f at %f, phase %f)", (bpm, fall, bump, bumpAt, phase) => {
    const shape = beat(fall, bump, bumpAt);
    // The fingertip darkens with each beat: the hue falls.
    const interval = run(bpm, 10, 1, (t) => 350 - 0.6 * shape(((t * bpm) / 60 + phase) % 1));
    expect(Math.abs(60 / interval - bpm)).toBeLessThanOrEqual(1);
  });
});
