// Handles on laid-out views: a view's size and its top-left on the screen, and a handle on a
// view's state. Tests stand in for the layout with `measureOverride`.
import { Offset, Size } from "./geometry";

export interface Measured {
  offset: Offset;
  size: Size;
}

export class LayoutKey {
  element: HTMLElement | null = null;
  measureOverride: (() => Measured) | null = null;

  /** Pass as a view's ref. */
  readonly ref = (el: HTMLElement | null) => {
    this.element = el;
  };

  /** Size as laid out (transitions and other transforms do not count). */
  get currentSize(): Size | null {
    if (this.measureOverride) return this.measureOverride().size;
    if (!this.element) return null;
    return new Size(this.element.offsetWidth, this.element.offsetHeight);
  }

  /** Top-left on the screen, taken against the page the view is on, so a page still sliding in does not count. */
  get globalOffset(): Offset | null {
    if (this.measureOverride) return this.measureOverride().offset;
    if (!this.element) return null;
    const own = this.element.getBoundingClientRect();
    const page = this.element.closest(".q-page")?.getBoundingClientRect();
    return new Offset(own.left - (page?.left ?? 0), own.top - (page?.top ?? 0));
  }

  /** A point on the screen in the view's own coordinates. */
  globalToLocal(point: Offset): Offset {
    if (this.measureOverride) return point.minus(this.measureOverride().offset);
    if (!this.element) return point;
    const r = this.element.getBoundingClientRect();
    return new Offset(point.dx - r.left, point.dy - r.top);
  }
}

export class GlobalKey<T> {
  currentState: T | null = null;
}
