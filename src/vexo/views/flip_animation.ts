// The turn of a flip card: a value from 0 to 1 over a fixed time on the app's clock, seen through
// an easing curve. Its end is a clock timer, so tests turn cards with the fake clock; in a
// browser it asks for a frame while it runs so the card can follow.
import { clock, type TimerHandle } from "../../toolkit/clock";

export type FlipStatus = "dismissed" | "forward" | "completed";

/** The ease-in-out curve (a cubic Bézier of 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter, then give y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * s * s * (1 - s) + s ** 3;
}

type FrameRequest = (cb: () => void) => number;

export class FlipController {
  readonly duration: number;
  private _status: FlipStatus = "dismissed";
  private startedAt = 0;
  private endTimer: TimerHandle | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly statusListeners = new Set<(status: FlipStatus) => void>();
  private readonly listeners = new Set<() => void>();
  /** Counts the moves of the value; a view redraws when it changes. */
  version = 0;

  constructor(options: { duration: number }) {
    this.duration = options.duration;
  }

  get status(): FlipStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._status === "forward";
  }

  /** The controller's own value, linear in time. */
  get linear(): number {
    if (this._status === "dismissed") return 0;
    if (this._status === "completed") return 1;
    return Math.min(1, Math.max(0, (clock.now() - this.startedAt) / this.duration));
  }

  /** The value through the curve: what the card follows. */
  get value(): number {
    return easeInOut(this.linear);
  }

  addStatusListener(listener: (status: FlipStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Called whenever the value moves. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    if (this.disposed || this._status === "forward") return;
    this._status = "forward";
    this.startedAt = clock.now();
    this.endTimer = clock.setTimeout(() => this.complete(), this.duration);
    this.tick();
    this.notifyStatus();
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.stop();
    this._status = "dismissed";
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
    this.listeners.clear();
  }

  private stop(): void {
    clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    if (this.frame !== null) (globalThis as { cancelAnimationFrame?: (h: number) => void }).cancelAnimationFrame?.(this.frame);
    this.frame = null;
  }

  private complete(): void {
    this.stop();
    if (this.disposed) return;
    this._status = "completed";
    this.notify();
    this.notifyStatus();
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private notifyStatus(): void {
    for (const l of [...this.statusListeners]) l(this._status);
  }

  private tick(): void {
    const request = (globalThis as { requestAnimationFrame?: FrameRequest }).requestAnimationFrame;
    if (typeof request !== "function") return;
    this.frame = request.call(globalThis, () => {
      this.frame = null;
      if (this.disposed || this._status !== "forward") return;
      this.notify();
      this.tick();
    });
  }
}
