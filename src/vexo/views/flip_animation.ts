// The turn of a flip card: a value from 0 to 1 over a fixed time on the app's clock, seen through
// an easing curve. Its end is a clock timer, so tests turn cards with the fake clock; in a
// browser it asks for a frame while it runs so the card can follow.
import { AnimationController, type AnimationStatus } from "./animation_controller";

export type FlipStatus = AnimationStatus;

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

export class FlipController {
  private readonly animation: AnimationController;
  private readonly listeners = new Set<() => void>();
  /** Counts the moves of the value; a view redraws when it changes. */
  version = 0;

  constructor(options: { duration: number }) {
    this.animation = new AnimationController({ duration: options.duration });
    this.animation.addListener(() => this.notify());
  }

  get duration(): number {
    return this.animation.duration;
  }

  get status(): FlipStatus {
    return this.animation.status;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /** The controller's own value, linear in time. */
  get linear(): number {
    return this.animation.value;
  }

  /** The value through the curve: what the card follows. */
  get value(): number {
    return easeInOut(this.linear);
  }

  addStatusListener(listener: (status: FlipStatus) => void): () => void {
    return this.animation.addStatusListener(listener);
  }

  /** Called whenever the value moves. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.animation.forward();
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.animation.reset();
  }

  dispose(): void {
    this.animation.dispose();
    this.listeners.clear();
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
