// A linear animation on the app's clock: its value follows the clock, its end is a clock timer
// (so tests move it with the fake clock), and in a browser it asks for a redraw every frame.
import { clock, type TimerHandle } from "../../toolkit/clock";

export type AnimationStatus = "dismissed" | "forward" | "completed";

type FrameRequest = (cb: () => void) => number;
type FrameCancel = (handle: number) => void;

function frameSource(): { request: FrameRequest; cancel: FrameCancel } | null {
  const g = globalThis as { requestAnimationFrame?: FrameRequest; cancelAnimationFrame?: FrameCancel };
  if (typeof g.requestAnimationFrame !== "function" || typeof g.cancelAnimationFrame !== "function") return null;
  return { request: g.requestAnimationFrame.bind(globalThis), cancel: g.cancelAnimationFrame.bind(globalThis) };
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

export class AnimationController {
  readonly duration: number;
  readonly begin: number;
  readonly end: number;
  private _status: AnimationStatus = "dismissed";
  private startedAt = 0;
  private endTimer: TimerHandle | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];
  private readonly frameListeners: (() => void)[] = [];

  constructor(options: { duration: number; begin?: number; end?: number }) {
    this.duration = options.duration;
    this.begin = options.begin ?? 0;
    this.end = options.end ?? 1;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._status === "forward";
  }

  /** The value now: `begin` until started, `end` once completed, linear in between. */
  get value(): number {
    if (this._status === "dismissed") return this.begin;
    if (this._status === "completed") return this.end;
    const t = Math.min(1, Math.max(0, (clock.now() - this.startedAt) / this.duration));
    return this.begin + (this.end - this.begin) * t;
  }

  /** Called on every change of status; the returned function takes the listener off. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.push(listener);
    return () => remove(this.statusListeners, listener);
  }

  /** Called on every frame while the animation runs, at its end and when it is reset. */
  addListener(listener: () => void): () => void {
    this.frameListeners.push(listener);
    return () => remove(this.frameListeners, listener);
  }

  forward(): void {
    if (this.disposed || this._status === "forward") return;
    this._status = "forward";
    this.startedAt = clock.now();
    this.endTimer = clock.setTimeout(() => this.complete(), this.duration);
    this.scheduleFrame();
    this.notifyStatus();
  }

  stop(): void {
    clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    this.cancelFrame();
  }

  /** Back to `begin`, stopped. */
  reset(): void {
    this.stop();
    this._status = "dismissed";
    this.notifyFrame();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.length = 0;
    this.frameListeners.length = 0;
  }

  private complete(): void {
    this.endTimer = null;
    this.cancelFrame();
    if (this.disposed) return;
    this._status = "completed";
    this.notifyFrame();
    this.notifyStatus();
  }

  private notifyFrame(): void {
    for (const l of [...this.frameListeners]) l();
  }

  private notifyStatus(): void {
    for (const l of [...this.statusListeners]) l(this._status);
  }

  private scheduleFrame(): void {
    const frames = frameSource();
    if (!frames) return;
    this.frame = frames.request(() => {
      this.frame = null;
      if (this.disposed || this._status !== "forward") return;
      this.notifyFrame();
      this.scheduleFrame();
    });
  }

  private cancelFrame(): void {
    if (this.frame === null) return;
    frameSource()?.cancel(this.frame);
    this.frame = null;
  }
}
