// Frame-driven animations for the crop view: a value that runs to a target over a duration
// along a curve, ticking once per frame. Frames come from the browser's animation frames, or
// from the app's clock where there are none (Node tests with the fake clock).
import { clock } from "../../toolkit/clock";

/** Calls `fn` once at the next frame; the returned function cancels it. */
export function scheduleFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const h = clock.setTimeout(fn, 16);
  return () => clock.clearTimeout(h);
}

export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing curve from (0, 0) to (1, 1). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static eval(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = Cubic.eval(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.001) return Cubic.eval(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  }
}

export const Curves = {
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  linear: { transform: (t: number) => t } as Curve,
};

export class AnimationController {
  private _value: number;
  private readonly listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(options: { value?: number } = {}) {
    this._value = options.value ?? 0;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._value = v;
    this.notify();
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs from the current value to `target`; the curve shapes the whole run. */
  animateTo(target: number, options: { duration: number; curve?: Curve }): void {
    if (this.disposed) return;
    this.stop();
    const from = this._value;
    const curve = options.curve ?? Curves.linear;
    if (options.duration <= 0 || from === target) {
      this._value = target;
      this.notify();
      return;
    }
    const startedAt = clock.now();
    const tick = () => {
      this.cancelFrame = null;
      if (this.disposed) return;
      const t = Math.min(1, (clock.now() - startedAt) / options.duration);
      this._value = t >= 1 ? target : from + (target - from) * curve.transform(t);
      if (t < 1) this.cancelFrame = scheduleFrame(tick);
      this.notify();
    };
    this.cancelFrame = scheduleFrame(tick);
  }

  /** Stops where it is. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }
}
