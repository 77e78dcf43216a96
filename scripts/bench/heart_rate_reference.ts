// The measuring screen's detector with its threshold factors open, for the accuracy benchmark's
// reference build: it stands in for the app's detector module there, so the app's detector as it
// was (half the up and low averages, every crossing a beat) and candidate factors run on the same
// videos in the same run.
// The factors come from the page (`window.__heartReference`), one set per browser context.
import { HeartBeatsDetector as AppDetector } from "../../src/vexo/heartbeats/tools/heart_beats_detector";

export interface ReferenceFactors {
  /** Share of the largest recent positive value the upper threshold keeps at least (0: none). */
  floor: number;
  /** The lower threshold is minus this share of the low average. */
  lower: number;
  /** A crossing sooner than this share of the mean recent period is no beat (0: none). */
  gap?: number;
}

export const OLD_DETECTOR: ReferenceFactors = { floor: 0, lower: 0.5 };

const factors = (): ReferenceFactors => (globalThis as { __heartReference?: ReferenceFactors }).__heartReference ?? OLD_DETECTOR;

export class HeartBeatsDetector extends AppDetector {
  private readonly factors = factors();

  override addNewValue(v: number, f: number, t: number): number {
    const D = AppDetector;
    this.values.push(v);
    this.times.push(t);
    if (this.values.length > 60) {
      this.values.shift();
      this.times.shift();
    }
    if (f > 0) {
      this.upValues[this.upIndex] = f;
      this.upIndex = (this.upIndex + 1) % D.AVERAGE_SIZE;
    }
    if (f < 0) {
      this.lowValues[this.lowIndex] = -f;
      this.lowIndex = (this.lowIndex + 1) % D.AVERAGE_SIZE;
    }
    const up = this.upValues.filter((x) => x !== D.INVALID_ENTRY);
    const low = this.lowValues.filter((x) => x !== D.INVALID_ENTRY);
    const upAverage = up.reduce((s, x) => s + x, 0) / up.length;
    const lowAverage = low.reduce((s, x) => s + x, 0) / low.length;
    const lower = -this.factors.lower * lowAverage;
    const below = f < lower;
    if (below) this.armed = true;
    const upMax = up.length ? Math.max(...up) : Number.NaN;
    const upper = this.factors.floor > 0 ? Math.max(0.5 * upAverage, this.factors.floor * upMax) : 0.5 * upAverage;
    if (f >= upper && this.armed) {
      this.armed = false;
      const period = t - this.lastCrossingTime;
      const gap = this.factors.gap ?? 0;
      const mean = gap > 0 ? this.getAverage() : D.INVALID_PULSE_PERIOD;
      // Too soon after the last beat: disarmed, but neither counted nor taken as the last crossing.
      if (mean !== D.INVALID_PULSE_PERIOD && period < gap * mean) return below ? -1.0 : f > upper ? 1.0 : 0.0;
      if (D.MIN_PERIOD < period && period < D.MAX_PERIOD) {
        this.periods[this.periodIndex] = period;
        this.periodTimes[this.periodIndex] = t;
        this.periodIndex = (this.periodIndex + 1) % D.MAX_PERIODS_TO_STORE;
      }
      this.lastCrossingTime = t;
    }
    if (below) return -1.0;
    if (f > upper) return 1.0;
    return 0.0;
  }
}
