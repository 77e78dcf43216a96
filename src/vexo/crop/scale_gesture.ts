// One scale gesture from any number of pointers (a one-finger drag is one too): focal point,
// scale relative to the gesture's start and rotation of the first two pointers. The gesture
// starts at the first touch; a finger added or lifted ends it and the next movement starts a
// new one from there.
import { Offset } from "./geometry";

export interface ScaleStartDetails {
  focalPoint: Offset;
}

export interface ScaleUpdateDetails {
  focalPoint: Offset;
  scale: number;
  rotation: number;
}

type State = "ready" | "accepted" | "started";

export class ScaleGestureRecognizer {
  onStart: ((d: ScaleStartDetails) => void) | null = null;
  onUpdate: ((d: ScaleUpdateDetails) => void) | null = null;
  onEnd: (() => void) | null = null;

  private state: State = "ready";
  private readonly pointers = new Map<number, Offset>();
  private readonly queue: number[] = [];
  private initialSpan = 0;
  private currentSpan = 0;
  private currentFocal = Offset.zero;
  private initialLine: [Offset, Offset] | null = null;
  private currentLine: [Offset, Offset] | null = null;

  get active(): boolean {
    return this.pointers.size > 0;
  }

  private measure(): void {
    const n = this.pointers.size;
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.dx;
      y += p.dy;
    }
    this.currentFocal = n > 0 ? new Offset(x / n, y / n) : Offset.zero;
    let spread = 0;
    for (const p of this.pointers.values()) spread += Math.hypot(this.currentFocal.dx - p.dx, this.currentFocal.dy - p.dy);
    this.currentSpan = n > 0 ? spread / n : 0;
    this.currentLine = this.queue.length >= 2 ? [this.pointers.get(this.queue[0])!, this.pointers.get(this.queue[1])!] : null;
  }

  /** A change in the set of pointers: the running gesture ends, the next one measures from here. */
  private reconfigure(): void {
    this.initialSpan = this.currentSpan;
    this.initialLine = this.currentLine;
    if (this.state === "started") {
      this.state = "accepted";
      this.onEnd?.();
    }
  }

  private rotation(): number {
    if (!this.initialLine || !this.currentLine) return 0;
    const [a0, b0] = this.initialLine;
    const [a1, b1] = this.currentLine;
    const before = Math.atan2(a0.dy - b0.dy, a0.dx - b0.dx);
    const after = Math.atan2(a1.dy - b1.dy, a1.dx - b1.dx);
    let turn = after - before;
    // The shorter way round.
    if (turn > Math.PI) turn -= 2 * Math.PI;
    else if (turn <= -Math.PI) turn += 2 * Math.PI;
    return turn;
  }

  pointerDown(id: number, position: Offset): void {
    this.pointers.set(id, position);
    this.queue.push(id);
    this.measure();
    if (this.state === "ready") {
      // Nothing competes for the touch, so the gesture is taken at once, where the finger lands.
      this.initialSpan = this.currentSpan;
      this.initialLine = this.currentLine;
      this.state = "started";
      this.onStart?.({ focalPoint: this.currentFocal });
      return;
    }
    this.reconfigure();
  }

  pointerMove(id: number, position: Offset): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, position);
    this.measure();
    if (this.state === "accepted") {
      this.state = "started";
      this.onStart?.({ focalPoint: this.currentFocal });
    }
    if (this.state === "started") {
      const scale = this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1;
      this.onUpdate?.({ focalPoint: this.currentFocal, scale, rotation: this.rotation() });
    }
  }

  pointerUp(id: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    this.queue.splice(this.queue.indexOf(id), 1);
    this.measure();
    this.reconfigure();
    if (this.pointers.size === 0) this.state = "ready";
  }
}
