// Finds the beat period of the pulse samples in two ways: threshold crossings of the filtered
// signal (needs two recent periods) and, failing that, peaks of the smoothed raw samples.
import { clock } from "../../../toolkit/clock";

export class HeartBeatsDetector {
  static readonly MIN_PERIOD = 0.1;
  static readonly MAX_PERIOD = 1.5;
  static readonly window = 2;
  static readonly MAX_PERIODS_TO_STORE = 20;
  static readonly AVERAGE_SIZE = 20;
  static readonly INVALID_ENTRY = -100.0;
  static readonly INVALID_PULSE_PERIOD = -1.0;
  /**
   * The upper threshold never sinks below this share of the largest recent positive value: at a
   * slow pulse most of those values are small, half their mean drops under the second bump of a
   * beat, and that bump would count as a beat of its own.
   */
  static readonly UPPER_FLOOR_FACTOR = 0.35;
  /**
   * The signal arms below minus this share of the low average. Half of it let a fast pulse's
   * shallower dips pass unarmed in noise, and a beat went uncounted.
   */
  static readonly LOWER_THRESHOLD_FACTOR = 0.35;
  /**
   * An upward crossing sooner than this share of the mean recent period is no beat (an exposure
   * step, a bump in noise): it disarms, but it is neither counted nor the last crossing.
   */
  static readonly MIN_SHARE_OF_MEAN_PERIOD = 0.6;

  upValues: number[] = ring(HeartBeatsDetector.AVERAGE_SIZE);
  lowValues: number[] = ring(HeartBeatsDetector.AVERAGE_SIZE);
  upIndex = 0;
  lowIndex = 0;
  lastCrossingTime = 0.0;
  periods: number[] = ring(HeartBeatsDetector.MAX_PERIODS_TO_STORE);
  periodTimes: number[] = ring(HeartBeatsDetector.MAX_PERIODS_TO_STORE);
  periodIndex = 0;
  armed = false;
  values: number[] = [];
  times: number[] = [];

  /** Stores raw sample v, its filtered value f and its time t (seconds). */
  addNewValue(v: number, f: number, t: number): number {
    this.values.push(v);
    this.times.push(t);
    if (this.values.length > 60) {
      this.values.shift();
      this.times.shift();
    }
    if (f > 0) {
      this.upValues[this.upIndex] = f;
      this.upIndex++;
      if (this.upIndex === HeartBeatsDetector.AVERAGE_SIZE) this.upIndex = 0;
    }
    if (f < 0) {
      this.lowValues[this.lowIndex] = -f;
      this.lowIndex++;
      if (this.lowIndex === HeartBeatsDetector.AVERAGE_SIZE) this.lowIndex = 0;
    }
    // An empty ring averages to 0/0: no threshold test passes until both rings hold a value.
    const upAverage = validMean(this.upValues);
    const lowAverage = validMean(this.lowValues);
    const lower = -HeartBeatsDetector.LOWER_THRESHOLD_FACTOR * lowAverage;
    const below = f < lower;
    if (below) this.armed = true;
    // With no valid entry both are not-a-numbers, and so is the threshold.
    const upper = Math.max(0.5 * upAverage, HeartBeatsDetector.UPPER_FLOOR_FACTOR * validMax(this.upValues));
    if (f >= upper && this.armed) {
      this.armed = false;
      const period = t - this.lastCrossingTime;
      const mean = this.getAverage();
      const tooSoon = mean !== HeartBeatsDetector.INVALID_PULSE_PERIOD && period < HeartBeatsDetector.MIN_SHARE_OF_MEAN_PERIOD * mean;
      if (!tooSoon) {
        if (HeartBeatsDetector.MIN_PERIOD < period && period < HeartBeatsDetector.MAX_PERIOD) {
          this.periods[this.periodIndex] = period;
          this.periodTimes[this.periodIndex] = t;
          this.periodIndex++;
          if (this.periodIndex === HeartBeatsDetector.MAX_PERIODS_TO_STORE) this.periodIndex = 0;
        }
        this.lastCrossingTime = t;
      }
    }
    if (below) return -1.0;
    if (f > upper) return 1.0;
    return 0.0;
  }

  /** The mean of the crossing periods of the last 10 seconds; needs two of them. */
  getAverage(): number {
    const now = Math.trunc(clock.now()) / 1000;
    let sum = 0;
    let count = 0;
    for (let i = 0; i < HeartBeatsDetector.MAX_PERIODS_TO_STORE; i++) {
      if (this.periods[i] !== HeartBeatsDetector.INVALID_ENTRY && now - this.periodTimes[i] < 10) {
        sum += this.periods[i];
        count++;
      }
    }
    return count > 1 ? sum / count : HeartBeatsDetector.INVALID_PULSE_PERIOD;
  }

  getHeartRateInterval(): number {
    const average = this.getAverage();
    if (average !== HeartBeatsDetector.INVALID_PULSE_PERIOD) return average;
    const w = HeartBeatsDetector.window;
    if (this.values.length < 2 * w + 1) return HeartBeatsDetector.INVALID_PULSE_PERIOD;
    const signal = this.meanSignal(this.smoothSignal(this.values), 2.0, 50);
    // A block without a positive maximum normalises to not-a-numbers or infinities, which
    // would pass every peak test: such a signal holds no pulse.
    if (!signal.every(Number.isFinite)) return HeartBeatsDetector.INVALID_PULSE_PERIOD;
    let previousPeak = 0.0;
    let sum = 0;
    let count = 0;
    let i = w;
    while (i < signal.length - w) {
      if (this.isPeak(signal, i, w)) {
        if (previousPeak !== 0.0) {
          const p = this.times[i] - previousPeak;
          if (HeartBeatsDetector.MIN_PERIOD < p && p < HeartBeatsDetector.MAX_PERIOD) {
            sum += p;
            count++;
          }
        }
        previousPeak = this.times[i];
        i += w + 1;
      } else {
        i++;
      }
    }
    return count >= 1 ? sum / count : HeartBeatsDetector.INVALID_PULSE_PERIOD;
  }

  /** The 1-2-3-2-1 kernel over 9; the two entries at each end are copied. */
  smoothSignal(list: number[]): number[] {
    if (list.length < 5) return list;
    const out = list.slice();
    for (let i = 2; i < list.length - 2; i++) {
      out[i] = (list[i - 2] + 2 * list[i - 1] + 3 * list[i] + 2 * list[i + 1] + list[i + 2]) / 9;
    }
    return out;
  }

  /** Scales each whole block, and the tail as a block of its own, so its largest value is `scale`. */
  meanSignal(list: number[], scale: number, blockSize: number): number[] {
    if (list.length < blockSize) return list;
    const out = new Array<number>(list.length);
    const scaleBlock = (from: number, to: number) => {
      let m = -Infinity;
      for (let i = from; i < to; i++) if (list[i] > m) m = list[i];
      const factor = scale / m;
      for (let i = from; i < to; i++) out[i] = factor * list[i];
    };
    let e = 0;
    for (; e <= list.length - blockSize; e += blockSize) scaleBlock(e, e + blockSize);
    if (e < list.length) scaleBlock(e, list.length);
    return out;
  }

  /** Strictly above its left neighbours, at least equal to its right ones, and not negative. */
  isPeak(list: number[], index: number, halfWidth: number): boolean {
    if (list.length < index + halfWidth + 1 || index < halfWidth) return false;
    const x = list[index];
    if (x < 0) return false;
    for (let k = 1; k <= halfWidth; k++) {
      if (x <= list[index - k] || x < list[index + k]) return false;
    }
    return true;
  }

  /** Empties the detector; the last crossing time stays, so the next period is measured from it. */
  reset(): void {
    this.upValues = ring(HeartBeatsDetector.AVERAGE_SIZE);
    this.lowValues = ring(HeartBeatsDetector.AVERAGE_SIZE);
    this.periods = ring(HeartBeatsDetector.MAX_PERIODS_TO_STORE);
    this.periodTimes = ring(HeartBeatsDetector.MAX_PERIODS_TO_STORE);
    this.periodIndex = 0;
    this.lowIndex = 0;
    this.upIndex = 0;
    this.armed = false;
    this.values = [];
    this.times = [];
  }
}

function ring(size: number): number[] {
  return new Array<number>(size).fill(HeartBeatsDetector.INVALID_ENTRY);
}

function validMax(list: readonly number[]): number {
  let max = Number.NaN;
  for (const v of list) if (v !== HeartBeatsDetector.INVALID_ENTRY && !(v <= max)) max = v;
  return max;
}

function validMean(list: readonly number[]): number {
  let sum = 0;
  let count = 0;
  for (const v of list) {
    if (v !== HeartBeatsDetector.INVALID_ENTRY) {
      sum += v;
      count++;
    }
  }
  return sum / count;
}
