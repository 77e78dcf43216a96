// The turn of a flip card: a value from 0 to 1 over a fixed time on the app's clock, seen through
// an easing curve. Its end is a clock timer, so tests turn cards with the fake clock; in a
// browser it asks for a frame while it runs so the card can follow.
import { AnimationController, Curves, type AnimationStatus } from "../../toolkit/animation";
import { browserFrames } from "../../toolkit/frames";

export type FlipStatus = AnimationStatus;

export class FlipController {
  private readonly animation: AnimationController;
  private readonly listeners = new Set<() => void>();
  /** Counts the moves of the value; a view redraws when it changes. */
  version = 0;

  constructor(options: { duration: number }) {
    // The frames only redraw the card: where nothing draws, none is asked for.
    this.animation = new AnimationController({ duration: options.duration, vsync: browserFrames });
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
    return Curves.easeInOut(this.linear);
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
