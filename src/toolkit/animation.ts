// Animations on the app's clock: a value that runs to a target over a duration along a curve. Its
// value follows the clock and its end is a clock timer, so tests move it with the fake clock;
// between start and end it tells its listeners once a frame, the frames coming from its `vsync`.
import { clock, type TimerHandle } from "./clock";
import { scheduleFrame, type FrameScheduler } from "./frames";

/** Maps the run's linear progress (0 to 1) to the value's. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t for the curve's parameter, then give y(s).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  /** The cubic polynomial ease in and out: 4t³ up to the middle, mirrored after it. */
  easeInOutCubic: ((t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)) as Curve,
  decelerate: ((t: number) => 1 - (1 - t) ** 2) as Curve,
};

/** Where a run stands: not started (or gone), moving, arrived. */
export type AnimationStatus = "dismissed" | "forward" | "completed";

interface Run {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  curve: Curve;
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * `forward()` runs from `begin` to `end` over `duration` and moves the status (dismissed,
 * forward, completed; `reset()` goes back); `animateTo` runs from where the value is to any
 * target and leaves the status alone. Listeners hear each frame of a run, its end, a reset and a
 * value set by hand.
 */
export class AnimationController {
  readonly duration: number;
  readonly begin: number;
  readonly end: number;
  private readonly vsync: FrameScheduler;
  private _value: number;
  private _status: AnimationStatus = "dismissed";
  private run: Run | null = null;
  private endTimer: TimerHandle | null = null;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];
  private readonly listeners: (() => void)[] = [];

  constructor(options: { duration?: number; begin?: number; end?: number; value?: number; vsync?: FrameScheduler } = {}) {
    this.duration = options.duration ?? 0;
    this.begin = options.begin ?? 0;
    this.end = options.end ?? 1;
    this.vsync = options.vsync ?? scheduleFrame;
    this._value = options.value ?? this.begin;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** The value now: during a run it follows the clock along the run's curve. */
  get value(): number {
    const run = this.run;
    if (!run) return this._value;
    const t = Math.min(1, Math.max(0, (clock.now() - run.startedAt) / run.duration));
    return run.from + (run.to - run.from) * run.curve(t);
  }

  /** Stops any run and puts the value there. */
  set value(v: number) {
    this.stop();
    this._value = v;
    this.notify();
  }

  /** Called on every change of status; the returned function takes the listener off. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.push(listener);
    return () => remove(this.statusListeners, listener);
  }

  /** Called on every frame of a run, at its end, on a reset and on a value set by hand. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => remove(this.listeners, listener);
  }

  /** Runs from `begin` to `end` over `duration`; a second call while it runs changes nothing. */
  forward(): void {
    if (this.disposed || this._status === "forward") return;
    this._status = "forward";
    this.start({ from: this.begin, to: this.end, duration: this.duration, curve: Curves.linear }, () => {
      this._status = "completed";
      this.notify();
      this.notifyStatus();
    });
    this.notifyStatus();
  }

  /** Runs from the current value to `target`; the curve shapes the whole run. */
  animateTo(target: number, options: { duration: number; curve?: Curve }): void {
    if (this.disposed) return;
    const from = this.value;
    this.stop();
    if (options.duration <= 0 || from === target) {
      this._value = target;
      this.notify();
      return;
    }
    this.start({ from, to: target, duration: options.duration, curve: options.curve ?? Curves.linear }, () => this.notify());
  }

  /** Stops where it is. */
  stop(): void {
    if (this.run) this._value = this.value;
    this.run = null;
    clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** Back to `begin`, stopped. */
  reset(): void {
    this.stop();
    this._status = "dismissed";
    this._value = this.begin;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.length = 0;
    this.listeners.length = 0;
  }

  private start(run: Omit<Run, "startedAt">, onEnd: () => void): void {
    this.run = { ...run, startedAt: clock.now() };
    this.endTimer = clock.setTimeout(() => {
      const to = run.to;
      this.stop();
      this._value = to;
      if (!this.disposed) onEnd();
    }, run.duration);
    this.frame();
  }

  private frame(): void {
    this.cancelFrame = this.vsync(() => {
      this.cancelFrame = null;
      if (this.disposed || !this.run) return;
      this.frame();
      this.notify();
    });
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private notifyStatus(): void {
    for (const l of [...this.statusListeners]) l(this._status);
  }
}
