// A fixed fourth-order Butterworth band-pass: at ten samples a second it passes about 0.67 to
// 4.17 Hz (40 to 250 beats a minute). The coefficients are exact; the sum runs in a fixed
// order so results match to the last bit.
const C = [-0.0761970646, -0.020623254, 0.4807174691, 0.1258196358, -1.2616647508, -0.2459538781, 1.5365910246, 0.2789647351] as const;

export class HeartBeatsFilter {
  static readonly GAIN = 3.630906871;
  static readonly NZEROS = 8;
  static readonly NPOLES = 8;

  /** Scaled inputs, oldest first. */
  inputHistory: number[] = new Array<number>(HeartBeatsFilter.NZEROS + 1).fill(0.0);
  /** Outputs, oldest first. */
  outputHistory: number[] = new Array<number>(HeartBeatsFilter.NPOLES + 1).fill(0.0);

  processValue(value: number): number {
    const x = this.inputHistory;
    const y = this.outputHistory;
    for (let i = 0; i < HeartBeatsFilter.NZEROS; i++) x[i] = x[i + 1];
    x[8] = value / HeartBeatsFilter.GAIN;
    for (let i = 0; i < HeartBeatsFilter.NPOLES; i++) y[i] = y[i + 1];
    y[8] =
      x[0] +
      x[8] -
      4 * (x[2] + x[6]) +
      6 * x[4] +
      C[0] * y[0] +
      C[1] * y[1] +
      C[2] * y[2] +
      C[3] * y[3] +
      C[4] * y[4] +
      C[5] * y[5] +
      C[6] * y[6] +
      C[7] * y[7];
    return y[8];
  }

  reset(): void {
    this.inputHistory = new Array<number>(HeartBeatsFilter.NZEROS + 1).fill(0.0);
    this.outputHistory = new Array<number>(HeartBeatsFilter.NPOLES + 1).fill(0.0);
  }
}
