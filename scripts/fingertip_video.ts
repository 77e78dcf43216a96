// Synthetic fingertip videos for Chromium's fake camera (--use-file-for-fake-video-capture): a
// lit fingertip (red near its clip, green above blue, both low) whose colour carries a pulse of a
// few 8-bit levels shaped like one (quick rise, slower fall, a second bump), with a little
// beat-to-beat variation, per-pixel noise, a slow drift and, if asked, one exposure step that
// moves the hue. Written as y4m (4:2:0, the BT.601 studio range Chromium reads).
// Run: npx tsx scripts/fingertip_video.ts OUT.y4m --bpm 72 [--width 160 --height 120 --fps 30
//      --seconds 40 --noise 1.5 --amplitude 3 --variation 0.03 --step-at 18 --crossing]
import { open } from "node:fs/promises";
import { pathToFileURL } from "node:url";

export interface FingertipOptions {
  bpm: number;
  width?: number;
  height?: number;
  fps?: number;
  seconds?: number;
  /** Standard deviation of the per-pixel noise, in 8-bit levels. */
  noise?: number;
  /** The pulse's depth in the green channel, in 8-bit levels. */
  amplitude?: number;
  /** Beat-to-beat spread of the period, as a fraction (uniform, +-). */
  variation?: number;
  /** Peak-to-peak slow drift in levels (period 47 s, far below the pass band). */
  drift?: number;
  /** Seconds into the video of one exposure step (all channels up 20 %, red clipping). */
  stepAt?: number | null;
  /** Green and blue cross, so the hue jumps across 0/360. */
  crossing?: boolean;
  seed?: number;
}

export interface FingertipVideo {
  path: string;
  /** Beat onsets, seconds from the first frame. */
  beats: number[];
  /** Pulse depth over the noise of a frame's mean (both in levels of green). */
  pulseToNoise: number;
  /** The mean rate of the beat periods a result given at `end` (video seconds) averages. */
  rateAt(end: number): number;
}

/**
 * How a result averages the pulse: the periods between threshold crossings recorded in the
 * last `seconds` (10), the last `maxPeriods` (20) at most, a crossing coming `lag` seconds
 * after its beat's onset. The true rate is the mean over those same beat periods; a window
 * holding fewer than one period has none (NaN).
 */
export function meanRateBefore(beats: readonly number[], end: number, o: { seconds?: number; maxPeriods?: number; lag?: number } = {}): number {
  const seconds = o.seconds ?? 10;
  const maxPeriods = o.maxPeriods ?? 20;
  const lag = o.lag ?? CROSSING_LAG;
  let last = -1;
  for (let k = 1; k < beats.length; k++) if (beats[k] + lag <= end) last = k;
  let first = last;
  while (first - 1 >= 1 && last - (first - 1) + 1 <= maxPeriods && beats[first - 1] + lag > end - seconds) first--;
  if (last < 1 || beats[first] + lag <= end - seconds) return Number.NaN;
  const periods = last - first + 1;
  return (60 * periods) / (beats[last] - beats[first - 1]);
}

/** How long after a beat's onset the filtered pulse crosses upwards (measured: 0.2 to 0.3 s). */
export const CROSSING_LAG = 0.25;

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

// The exposure step: red clips over nearly the whole fingertip while green and blue rise, so the
// hue moves by about half the pulse's swing (a smaller step leaves red below its clip, scales
// the three alike and leaves the hue where it was).
export const STEP_GAIN = 1.2;

/** One beat's shape over its phase 0..1: quick rise, slower fall, a dicrotic bump; peak 1. */
export function pulseShape(phase: number): number {
  if (phase < 0.12) return Math.sin((Math.PI / 2) * (phase / 0.12)) ** 2;
  const fall = Math.exp(-(phase - 0.12) * 4.2);
  const bump = 0.22 * Math.exp(-(((phase - 0.48) / 0.07) ** 2));
  return Math.min(1, fall + bump);
}

export async function writeFingertipVideo(path: string, o: FingertipOptions): Promise<FingertipVideo> {
  const w = o.width ?? 160;
  const h = o.height ?? 120;
  const fps = o.fps ?? 30;
  const seconds = o.seconds ?? 40;
  const noise = o.noise ?? 1.5;
  const amplitude = o.amplitude ?? 3;
  const variation = o.variation ?? 0.03;
  const drift = o.drift ?? 2;
  const random = rng(o.seed ?? Math.round(o.bpm * 1000));
  const beats: number[] = [];
  for (let t = random() * (60 / o.bpm); t < seconds + 2;) {
    beats.push(t);
    t += (60 / o.bpm) * (1 + variation * (2 * random() - 1));
  }
  const pulseAt = (t: number) => {
    let k = 0;
    while (k + 1 < beats.length && beats[k + 1] <= t) k++;
    if (t < beats[0]) return 0;
    return pulseShape((t - beats[k]) / ((beats[k + 1] ?? beats[k] + 60 / o.bpm) - beats[k]));
  };
  // Gaussian noise from a table, indexed by a fast generator.
  const table = new Float32Array(1 << 16);
  for (let i = 0; i < table.length; i++) {
    const u = Math.max(1e-12, random());
    table[i] = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random()) * noise;
  }
  let s = 0x9e3779b9;
  const gauss = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return table[s & 0xffff];
  };
  // The fingertip is brighter at its centre.
  const shade = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = (x - w / 2) / (w / 2);
      const dy = (y - h / 2) / (h / 2);
      shade[y * w + x] = 1 - 0.08 * (dx * dx + dy * dy);
    }
  }
  const file = await open(path, "w");
  await file.write(`YUV4MPEG2 W${w} H${h} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const cw = w >> 1;
  const ch = h >> 1;
  const frameBytes = Buffer.alloc(6 + w * h + 2 * cw * ch);
  frameBytes.write("FRAME\n", 0);
  const r = new Float32Array(w * h);
  const g = new Float32Array(w * h);
  const b = new Float32Array(w * h);
  const frames = Math.round(seconds * fps);
  for (let f = 0; f < frames; f++) {
    const t = f / fps;
    const p = pulseAt(t);
    const d = (drift / 2) * Math.sin((2 * Math.PI * t) / 47);
    const gain = o.stepAt != null && t >= o.stepAt ? STEP_GAIN : 1;
    const baseR = 238 + d - 0.3 * amplitude * p;
    const baseG = (o.crossing ? 30 : 44) + d - amplitude * p;
    const baseB = (o.crossing ? 30 + amplitude * 0.5 : 22) + d * 0.5 - 0.2 * amplitude * p;
    const Y = frameBytes.subarray(6, 6 + w * h);
    for (let i = 0; i < w * h; i++) {
      const k = shade[i] * gain;
      r[i] = Math.min(255, baseR * k + gauss());
      g[i] = baseG * k + gauss();
      b[i] = baseB * k + gauss();
      const yv = 0.257 * r[i] + 0.504 * g[i] + 0.098 * b[i] + 16;
      Y[i] = yv < 0 ? 0 : yv > 255 ? 255 : Math.round(yv);
    }
    const U = frameBytes.subarray(6 + w * h, 6 + w * h + cw * ch);
    const V = frameBytes.subarray(6 + w * h + cw * ch);
    for (let cy = 0; cy < ch; cy++) {
      for (let cx = 0; cx < cw; cx++) {
        const a = 2 * cy * w + 2 * cx;
        const rr = (r[a] + r[a + 1] + r[a + w] + r[a + w + 1]) / 4;
        const gg = (g[a] + g[a + 1] + g[a + w] + g[a + w + 1]) / 4;
        const bb = (b[a] + b[a + 1] + b[a + w] + b[a + w + 1]) / 4;
        const u = -0.148 * rr - 0.291 * gg + 0.439 * bb + 128;
        const v = 0.439 * rr - 0.368 * gg - 0.071 * bb + 128;
        U[cy * cw + cx] = u < 0 ? 0 : u > 255 ? 255 : Math.round(u);
        V[cy * cw + cx] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
      }
    }
    await file.write(frameBytes);
  }
  await file.close();
  return {
    path,
    beats,
    pulseToNoise: amplitude / (noise / Math.sqrt(w * h)),
    rateAt: (end) => meanRateBefore(beats, end),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const [out, ...rest] = process.argv.slice(2);
  if (!out) throw new Error("usage: fingertip_video.ts OUT.y4m --bpm N [options]");
  const opt: Record<string, string | boolean> = {};
  for (let i = 0; i < rest.length; i++) {
    const key = rest[i].replace(/^--/, "");
    if (rest[i + 1] === undefined || rest[i + 1].startsWith("--")) opt[key] = true;
    else opt[key] = rest[++i];
  }
  const num = (k: string) => (typeof opt[k] === "string" ? Number(opt[k]) : undefined);
  const video = await writeFingertipVideo(out, {
    bpm: num("bpm") ?? 72,
    width: num("width"),
    height: num("height"),
    fps: num("fps"),
    seconds: num("seconds"),
    noise: num("noise"),
    amplitude: num("amplitude"),
    variation: num("variation"),
    stepAt: num("step-at") ?? null,
    crossing: opt.crossing === true,
  });
  console.log(`${out}: ${video.beats.length} beats, pulse-to-noise ${video.pulseToNoise.toFixed(1)}`);
}
