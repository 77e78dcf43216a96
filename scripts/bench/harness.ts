// What every benchmark shares: runs interleaved in a shuffled order with a discarded warm-up
// round, medians with quartiles, a bootstrap 95 % interval of a ratio or of a median, verdicts
// judged by the interval's upper end.

/** Runs at least this many measured loads per subject, whatever the command line asks. */
export const MIN_RUNS = 15;

export function runsFromArgs(fallback = MIN_RUNS): number {
  const asked = Number(process.argv[2] ?? fallback);
  const runs = Number.isFinite(asked) ? Math.floor(asked) : fallback;
  // BENCH_QUICK=1 only tries a benchmark out: its figures are not figures.
  if (process.env.BENCH_QUICK === "1") {
    console.log(`BENCH_QUICK: ${runs} runs, the verdicts below mean nothing`);
    return Math.max(1, runs);
  }
  return Math.max(MIN_RUNS, runs);
}

/** A small seeded generator, so an order can be told again (BENCH_SEED). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

const SEED = Number(process.env.BENCH_SEED ?? Date.now() % 1e9);
const random = seededRandom(SEED);

export function shuffle<T>(items: readonly T[], rnd: () => number = random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Measures every subject once per round, in a new shuffled order each round; the first round
 * only warms up (caches of the server and the disk, the browser's code) and is thrown away.
 */
export async function interleaved<T>(
  subjects: readonly string[],
  runs: number,
  measure: (subject: string, round: number) => Promise<T>,
  options: { warmupRounds?: number; log?: boolean } = {},
): Promise<Map<string, T[]>> {
  const warmup = options.warmupRounds ?? 1;
  const samples = new Map<string, T[]>(subjects.map((s) => [s, []]));
  if (options.log !== false) console.log(`order seed ${SEED}; ${warmup} warm-up round(s) + ${runs} measured rounds of ${subjects.length}`);
  for (let round = 0; round < runs + warmup; round++) {
    for (const subject of shuffle(subjects)) {
      const sample = await measure(subject, round);
      if (round >= warmup) samples.get(subject)?.push(sample);
    }
    if (options.log !== false) process.stdout.write(round < warmup ? "w" : ".");
  }
  if (options.log !== false) process.stdout.write("\n");
  return samples;
}

/**
 * As `interleaved`, but a round's subjects run at the same time, each in its own slot (e.g. a
 * browser), the slots dealt out anew each round. Where the machine's speed drifts from minute to
 * minute by more than the pages differ, this moves a whole round rather than one subject, and
 * keeps the machine evenly busy.
 */
export async function roundsAtOnce<T>(
  subjects: readonly string[],
  runs: number,
  measure: (subject: string, slot: number, round: number) => Promise<T>,
  options: { warmupRounds?: number } = {},
): Promise<Map<string, T[]>> {
  const warmup = options.warmupRounds ?? 1;
  const samples = new Map<string, T[]>(subjects.map((s) => [s, []]));
  console.log(`order seed ${SEED}; ${warmup} warm-up round(s) + ${runs} measured rounds of ${subjects.length}, each round's subjects at once`);
  for (let round = 0; round < runs + warmup; round++) {
    const dealt = shuffle(subjects);
    const results = await Promise.all(dealt.map((subject, slot) => measure(subject, slot, round)));
    if (round >= warmup) dealt.forEach((subject, slot) => samples.get(subject)?.push(results[slot]));
    process.stdout.write(round < warmup ? "w" : ".");
  }
  process.stdout.write("\n");
  return samples;
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export interface Spread {
  median: number;
  q1: number;
  q3: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), q1: quantile(values, 0.25), q3: quantile(values, 0.75), n: values.length };
}

export interface Interval {
  value: number;
  lo: number;
  hi: number;
}

const BOOT = 4000;

function resample(values: readonly number[], rnd: () => number): number[] {
  const out = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) out[i] = values[Math.floor(rnd() * values.length)];
  return out;
}

/** The ratio of the medians of `subject` and `reference`, with a bootstrap 95 % interval. */
export function ratioInterval(subject: readonly number[], reference: readonly number[]): Interval {
  const rnd = seededRandom(12345);
  const ratios: number[] = [];
  for (let i = 0; i < BOOT; i++) ratios.push(median(resample(subject, rnd)) / median(resample(reference, rnd)));
  return { value: median(subject) / median(reference), lo: quantile(ratios, 0.025), hi: quantile(ratios, 0.975) };
}

/**
 * `statistic` of several samples taken a round at a time (`roundsAtOnce`), with a bootstrap 95 %
 * interval that resamples whole rounds, so each drawn round keeps its subjects' shared moment of
 * the machine.
 */
export function pairedBootstrapInterval(samples: readonly (readonly number[])[], statistic: (samples: number[][]) => number): Interval {
  const rounds = Math.min(...samples.map((s) => s.length));
  const rnd = seededRandom(13579);
  const values: number[] = [];
  for (let i = 0; i < BOOT; i++) {
    const drawn = Array.from({ length: rounds }, () => Math.floor(rnd() * rounds));
    values.push(statistic(samples.map((s) => drawn.map((r) => s[r]))));
  }
  return { value: statistic(samples.map((s) => [...s])), lo: quantile(values, 0.025), hi: quantile(values, 0.975) };
}

/** The median of `values` with a bootstrap 95 % interval. */
export function medianInterval(values: readonly number[]): Interval {
  const rnd = seededRandom(54321);
  const meds: number[] = [];
  for (let i = 0; i < BOOT; i++) meds.push(median(resample(values, rnd)));
  return { value: median(values), lo: quantile(meds, 0.025), hi: quantile(meds, 0.975) };
}

export type Verdict = "met" | "MISSED" | "UNSOUND";

/** Met only when the interval's upper end is within the goal (and the median within its own goal). */
export function verdict(interval: Interval, upperGoal: number, medianGoal = upperGoal): Verdict {
  if (!Number.isFinite(interval.hi)) return "UNSOUND";
  return interval.hi <= upperGoal && interval.value <= medianGoal ? "met" : "MISSED";
}

const f = (v: number, digits: number) => (Number.isFinite(v) ? v.toFixed(digits) : "n/a");

export function showSpread(s: Spread, unit = "ms", digits = 0): string {
  return `${f(s.median, digits)} ${unit} (q ${f(s.q1, digits)}-${f(s.q3, digits)}, n ${s.n})`;
}

export function showInterval(i: Interval, unit = "x", digits = 2): string {
  return `${f(i.value, digits)}${unit} [95% ${f(i.lo, digits)}-${f(i.hi, digits)}]`;
}

/** One line of a report; all lines are kept for the summary and for BENCH_JSON. */
export interface Figure {
  bench: string;
  figure: string;
  value: string;
  goal: string;
  verdict: Verdict | "info";
}

const figures: Figure[] = [];

export function report(figure: Figure): void {
  figures.push(figure);
  const tag = figure.verdict === "info" ? "" : `  -> ${figure.verdict}`;
  console.log(`${figure.figure}: ${figure.value}${figure.goal ? `  (goal ${figure.goal})` : ""}${tag}`);
}

/** Prints the summary, appends it to BENCH_JSON when set, and gives the exit code. */
export async function finish(): Promise<number> {
  const bad = figures.filter((x) => x.verdict === "MISSED" || x.verdict === "UNSOUND");
  if (process.env.BENCH_JSON) {
    const { appendFile } = await import("node:fs/promises");
    await appendFile(process.env.BENCH_JSON, figures.map((x) => JSON.stringify({ ...x, at: new Date().toISOString() })).join("\n") + "\n");
  }
  console.log(`\n${figures.filter((x) => x.verdict === "met").length} met, ${bad.length} missed or unsound`);
  return bad.length ? 1 : 0;
}
