// Plain value types for layout and crop maths: offsets, sizes and rectangles by their sides.

export class Offset {
  /**
   * One shared instance is enough, because the fields are readonly and `plus` and `minus` build
   * new offsets.
   */
  static readonly zero = new Offset(0, 0);
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  plus(o: Offset): Offset {
    return new Offset(this.dx + o.dx, this.dy + o.dy);
  }

  minus(o: Offset): Offset {
    return new Offset(this.dx - o.dx, this.dy - o.dy);
  }

  toString(): string {
    return `Offset(${this.dx.toFixed(1)}, ${this.dy.toFixed(1)})`;
  }
}

export class Size {
  static readonly zero = new Size(0, 0);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  get longestSide(): number {
    return Math.max(this.width, this.height);
  }

  toString(): string {
    return `Size(${this.width.toFixed(1)}, ${this.height.toFixed(1)})`;
  }
}

/**
 * The four sides are kept exactly as given and never put in order, so width and height can come
 * out negative; `isEmpty` covers that case.
 */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);

  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    // Stores the far sides, not the size: left 10 and width 30 give right 40.
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get topLeft(): Offset {
    return new Offset(this.left, this.top);
  }

  /** True when the rectangle has no area (or is turned inside out). */
  get isEmpty(): boolean {
    return this.left >= this.right || this.top >= this.bottom;
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  /**
   * Moves each side inwards, so width and height shrink by twice `delta`: 100 wide less 8 is 84. A
   * negative `delta` grows the rectangle, and one over half the size turns it inside out.
   */
  deflate(delta: number): Rect {
    return new Rect(this.left + delta, this.top + delta, this.right - delta, this.bottom - delta);
  }

  /** Half-open on the far sides: left <= x < right, top <= y < bottom. */
  contains(p: Offset): boolean {
    return p.dx >= this.left && p.dx < this.right && p.dy >= this.top && p.dy < this.bottom;
  }

  static fromCenter(center: Offset, width: number, height: number): Rect {
    return Rect.fromLTRB(center.dx - width / 2, center.dy - height / 2, center.dx + width / 2, center.dy + height / 2);
  }

  /**
   * Moves each side in a straight line from `a` at t = 0 to `b` at t = 1. `t` is not clamped, so
   * values outside 0 to 1 run past the ends. Left 10 to 30 at 0.25 gives 15.
   */
  static lerp(a: Rect, b: Rect, t: number): Rect {
    const l = (x: number, y: number) => x + (y - x) * t;
    return new Rect(l(a.left, b.left), l(a.top, b.top), l(a.right, b.right), l(a.bottom, b.bottom));
  }

  /**
   * Exact comparison without tolerance, so rectangles that differ only by rounding count as
   * different.
   */
  equals(o: Rect): boolean {
    return this.left === o.left && this.top === o.top && this.right === o.right && this.bottom === o.bottom;
  }

  toString(): string {
    return `Rect.fromLTRB(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}
