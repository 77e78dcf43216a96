// What the road benchmarks watch inside a page, installed before any of its scripts: long
// tasks, fired timers of 50 ms or more (the waits a screen prescribes), blob addresses made and
// revoked, camera tracks handed out, the times of taps, each worker message and its reply (a
// worker's busy spans), and a frame watcher that gives the
// time the first frame in which a condition holds begins to be drawn. Everything is kept on
// `window.__bench`, in the page's performance time. The page-side code is text, not functions:
// the script runner would rewrite a function's inner names.
import { resolve } from "node:path";
import { writeFile } from "node:fs/promises";
import type { BrowserContext, Page } from "playwright-core";

export const PROBE = `(() => {
  const b = { longTasks: [], timers: [], blobs: new Set(), madeBlobs: 0, tracks: [], taps: [], workerSpans: [], frame: null };
  window.__bench = b;
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]); })
      .observe({ type: "longtask", buffered: true });
  } catch {}
  const st = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    const d = Number(ms) || 0;
    if (typeof fn !== "function" || d < 50) return st.call(window, fn, ms, ...rest);
    const start = performance.now();
    return st.call(window, function (...x) { b.timers.push([start, performance.now(), d]); return fn.apply(this, x); }, ms, ...rest);
  };
  const cu = URL.createObjectURL.bind(URL);
  const ru = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => { const u = cu(o); if (o instanceof Blob) { b.blobs.add(u); b.madeBlobs++; } return u; };
  URL.revokeObjectURL = (u) => { b.blobs.delete(u); return ru(u); };
  const md = navigator.mediaDevices;
  if (md && md.getUserMedia) {
    const gum = md.getUserMedia.bind(md);
    // Held weakly: the probe must not keep a track (and what listens to it) alive.
    md.getUserMedia = async (c) => { const s = await gum(c); for (const t of s.getTracks()) b.tracks.push(new WeakRef(t)); return s; };
  }
  window.addEventListener("pointerdown", (e) => b.taps.push(e.timeStamp), true);
  // The app's workers answer each job with one message: a job's span runs from its message to
  // the next reply.
  const W = window.Worker;
  if (W) {
    window.Worker = class extends W {
      constructor(...args) {
        super(...args);
        const sent = [];
        const post = this.postMessage.bind(this);
        this.postMessage = (...x) => { sent.push(performance.now()); return post(...x); };
        this.addEventListener("message", () => { const at = sent.shift(); if (at !== undefined) b.workerSpans.push([at, performance.now()]); });
      }
    };
  }
  // Main thread (throttled) over worker (not) for the same loop: how much slower a worker would
  // be at the main thread's speed.
  window.__workerFactor = async () => {
    const loop = "let x = 0; for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003; return x;";
    const t0 = performance.now();
    new Function(loop)();
    const main = performance.now() - t0;
    const src = "onmessage = () => { const t0 = performance.now(); (function () { " + loop + " })(); postMessage(performance.now() - t0); };";
    const url = cu(new Blob([src], { type: "text/javascript" }));
    const w = new W(url);
    const worker = await new Promise((done) => { w.onmessage = (e) => done(e.data); w.postMessage(0); });
    w.terminate();
    ru(url);
    return main / worker;
  };
  window.__frameWhen = (expr) => {
    b.frame = null;
    const cond = new Function("return (" + expr + ");");
    // The frame's time is the moment its callbacks run, right before the browser draws it.
    // The callback's own timestamp is when the frame was due: a long task that held the frame
    // back would not show in it.
    const check = () => {
      let ok = false;
      try { ok = !!cond(); } catch {}
      if (!ok) return requestAnimationFrame(check);
      b.frame = performance.now();
      // Told by a console line: the benchmark's side then calls nothing into the page while
      // it waits, which would take the main thread from the frames it times.
      console.debug("__bench_frame");
    };
    requestAnimationFrame(check);
  };
})();`;

/** Conditions (page-side expressions) for "this is on screen". */
export const SHOWS: {
  picturesOf(selector: string): string;
  visible(selector: string): string;
  agedPicture(): string;
  picture(selector: string): string;
} = {
  /** Every picture of the element is decoded. */
  picturesOf: (selector: string) =>
    `(() => { const s = document.querySelector(${JSON.stringify(selector)}); if (!s) return false; const imgs = [...s.querySelectorAll("img")]; return imgs.every((i) => i.complete && i.naturalWidth > 0); })()`,
  /**
   * The element is seen: at least half of its box inside the viewport, drawn at an opacity of
   * 0.5 or more (its own and its boxes', multiplied, as they stand in this frame of any
   * transition), none of them hidden, and every picture of it that lies in the viewport decoded
   * (one further down waits for a scroll).
   */
  visible: (selector: string) =>
    `(() => { const s = document.querySelector(${JSON.stringify(selector)}); if (!s) return false; const inView = (r) => Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)); let opacity = 1; for (let e = s; e; e = e.parentElement) { const c = getComputedStyle(e); if (c.visibility === "hidden" || c.display === "none") return false; opacity *= Number(c.opacity); } if (opacity < 0.5) return false; const r = s.getBoundingClientRect(); const area = r.width * r.height; if (area <= 0 || inView(r) < area / 2) return false; return [...s.querySelectorAll("img")].every((i) => (i.complete && i.naturalWidth > 0) || inView(i.getBoundingClientRect()) === 0); })()`,
  /**
   * The first aged picture: its box shows the result, and every picture in it is decoded (the
   * box keeps the person's photo too, for compare; its first <img> is that photo, not the result).
   */
  agedPicture: () => SHOWS.picturesOf('[data-testid="aging-result-picture"][data-showing="result"]'),
  /** An <img> (or one inside the element) is decoded. */
  picture: (selector: string) =>
    `(() => { const s = document.querySelector(${JSON.stringify(selector)}); const i = s && (s.tagName === "IMG" ? s : s.querySelector("img")); return !!i && i.complete && i.naturalWidth > 0; })()`,
};

export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: PROBE });
}

/** Taps `selector` and gives [tap time, first frame where `shows` holds] in page time. */
export async function tapUntilShown(page: Page, selector: string, shows: string, timeout = 30000): Promise<{ tap: number; frame: number }> {
  await page.locator(selector).first().waitFor({ timeout });
  const tapsBefore = (await page.evaluate("window.__bench.taps.length")) as number;
  const shown = page.waitForEvent("console", { predicate: (m) => m.text() === "__bench_frame", timeout });
  await page.evaluate(`window.__frameWhen(${JSON.stringify(shows)})`);
  await page.locator(selector).first().tap({ timeout });
  await shown;
  const [taps, frame] = (await page.evaluate("[window.__bench.taps, window.__bench.frame]")) as [number[], number];
  if (taps.length <= tapsBefore) throw new Error(`no tap on ${selector} was seen`);
  return { tap: taps[tapsBefore], frame };
}

/** The longest task that ran at any moment of [from, to] (its whole length, wherever it started). */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = (await page.evaluate("window.__bench.longTasks")) as [number, number][];
  return tasks.filter(([s, d]) => s <= to && s + d >= from).reduce((m, [, d]) => Math.max(m, d), 0);
}

export function union(intervals: [number, number][], from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  let start = -Infinity;
  for (const [a, b] of clipped) {
    if (a > end) {
      if (end > start) total += end - start;
      start = a;
      end = b;
    } else end = Math.max(end, b);
  }
  if (end > start) total += end - start;
  return total;
}

/**
 * A bigger camera than the test fixture: the fixture's frames stretched (nearest pixel) to
 * width x height, written once to a temporary y4m.
 */
export async function scaledCamera(fixture: string, width: number, height: number, out: string): Promise<string> {
  const { readFile } = await import("node:fs/promises");
  const data = await readFile(fixture);
  const headerEnd = data.indexOf(0x0a);
  const header = data.subarray(0, headerEnd).toString("latin1");
  const w = Number(/ W(\d+)/.exec(header)?.[1]);
  const h = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameSize = (w * h * 3) / 2;
  const parts: Buffer[] = [Buffer.from(header.replace(/ W\d+/, ` W${width}`).replace(/ H\d+/, ` H${height}`) + "\n", "latin1")];
  let at = headerEnd + 1;
  const plane = (src: Buffer, sw: number, sh: number, dw: number, dh: number) => {
    const dst = Buffer.alloc(dw * dh);
    for (let y = 0; y < dh; y++) {
      const row = Math.floor((y * sh) / dh) * sw;
      for (let x = 0; x < dw; x++) dst[y * dw + x] = src[row + Math.floor((x * sw) / dw)];
    }
    return dst;
  };
  while (at < data.length) {
    const lineEnd = data.indexOf(0x0a, at);
    if (lineEnd < 0) break;
    parts.push(Buffer.from("FRAME\n", "latin1"));
    const frame = data.subarray(lineEnd + 1, lineEnd + 1 + frameSize);
    const y = frame.subarray(0, w * h);
    const u = frame.subarray(w * h, w * h + (w * h) / 4);
    const v = frame.subarray(w * h + (w * h) / 4);
    parts.push(plane(y, w, h, width, height), plane(u, w / 2, h / 2, width / 2, height / 2), plane(v, w / 2, h / 2, width / 2, height / 2));
    at = lineEnd + 1 + frameSize;
  }
  const path = resolve(out);
  await writeFile(path, Buffer.concat(parts));
  return path;
}
