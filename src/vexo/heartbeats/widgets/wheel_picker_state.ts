// The wheel picker's logic without its drawing: the position handle (rows of a fixed height that
// a drag, a fling, a jump or an animation moves and that always comes to rest on a whole row),
// the scroll start/end notifications, the report of the middle row, the iOS selection haptic,
// the picker's own handle when none is given, and its accessibility value.
import { Haptics } from "@capacitor/haptics";
import { Curves, type Curve } from "../../../toolkit/animation";
import { clock } from "../../../toolkit/clock";
import { scheduleFrame } from "../../../toolkit/frames";
import { Platform } from "../../../toolkit/platform";
import { WidgetState } from "../../../toolkit/widget";
import type { ReactNode } from "react";

export type ScrollNotification = "start" | "update" | "end";

/** How fast a fling slows down, in logical pixels per second squared. */
const FLING_DECELERATION = 2600;
/** A release slower than this settles on the nearest row. */
const MIN_FLING_VELOCITY = 60;

/** The wheel a handle is attached to: its row height, row count and loop mode. */
export interface WheelMetrics {
  itemExtent: number;
  itemCount: number;
  looping: boolean;
}

export const mod = (i: number, n: number) => (n <= 0 ? 0 : ((i % n) + n) % n);

/**
 * The position of one wheel in pixels from row 0's centre. It can jump or animate to a row and
 * tells the row in the middle; user drags and flings go through it too. Looping wheels have no
 * ends: row -1 is the last row again.
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private metrics: WheelMetrics | null = null;
  private _offset = 0;
  private activity: "idle" | "drag" | "animate" = "idle";
  /** Cancels the next frame of a running animation. */
  private timer: (() => void) | null = null;
  private animationDone: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notificationListeners = new Set<(n: ScrollNotification) => void>();
  disposed = false;

  constructor(options: { initialItem?: number } = {}) {
    this.initialItem = options.initialItem ?? 0;
  }

  get hasClients(): boolean {
    return this.metrics !== null;
  }

  get offset(): number {
    return this._offset;
  }

  get itemExtent(): number {
    return this.metrics?.itemExtent ?? 0;
  }

  get isScrolling(): boolean {
    return this.activity !== "idle";
  }

  get isDragging(): boolean {
    return this.activity === "drag";
  }

  /** The row under the middle, counted without the loop (may be negative or past the end). */
  get selectedItem(): number {
    const extent = this.itemExtent;
    if (!extent) return this.initialItem;
    return Math.round(this._offset / extent);
  }

  attach(metrics: WheelMetrics): void {
    const first = this.metrics === null;
    this.metrics = metrics;
    if (first) this._offset = this.initialItem * metrics.itemExtent;
    else this._offset = this.clampOffset(this._offset);
  }

  /** The wheel's row count or height changed. */
  updateMetrics(metrics: WheelMetrics): void {
    if (!this.metrics) return;
    this.metrics = metrics;
  }

  detach(): void {
    this.stopActivity(false);
    this.metrics = null;
  }

  dispose(): void {
    this.detach();
    this.disposed = true;
    this.listeners.clear();
    this.notificationListeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scroll start, update and end, as the wheel's notifications. */
  addNotificationListener(listener: (n: ScrollNotification) => void): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  private notify(n: ScrollNotification): void {
    for (const l of [...this.notificationListeners]) l(n);
  }

  private clampOffset(offset: number): number {
    const m = this.metrics;
    if (!m || m.looping) return offset;
    return Math.min(Math.max(offset, 0), Math.max(0, (m.itemCount - 1) * m.itemExtent));
  }

  private clampItem(item: number): number {
    const m = this.metrics;
    if (!m || m.looping) return item;
    return Math.min(Math.max(item, 0), Math.max(0, m.itemCount - 1));
  }

  private setOffset(offset: number): void {
    const next = this.clampOffset(offset);
    if (next === this._offset) return;
    this._offset = next;
    for (const l of [...this.listeners]) l();
    this.notify("update");
  }

  private stopActivity(notifyEnd: boolean): void {
    this.timer?.();
    this.timer = null;
    const done = this.animationDone;
    this.animationDone = null;
    const was = this.activity;
    this.activity = "idle";
    if (notifyEnd && was !== "idle") this.notify("end");
    done?.();
  }

  /** Jumps to the row at once: start, update and end when the position changes. */
  jumpToItem(item: number): void {
    if (!this.metrics) return;
    const target = this.clampItem(item) * this.metrics.itemExtent;
    // A finger on this very row keeps it; the jump would only move it to the same row.
    if (this.activity === "drag" && this.metrics.looping && mod(item, this.metrics.itemCount) === mod(this.selectedItem, this.metrics.itemCount)) return;
    if (target === this._offset) {
      if (this.activity !== "idle") this.stopActivity(true);
      return;
    }
    const wasActive = this.activity !== "idle";
    this.stopActivity(false);
    if (!wasActive) this.notify("start");
    this.setOffset(target);
    this.notify("end");
  }

  /** Moves to the row over `durationMs` along `curve`; completes when it arrives or is stopped. */
  animateToItem(item: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    if (!this.metrics) return Promise.resolve();
    const target = this.clampItem(item) * this.metrics.itemExtent;
    if (target === this._offset) {
      this.jumpToItem(item);
      return Promise.resolve();
    }
    return this.animateTo(target, options.durationMs, options.curve ?? Curves.easeInOutCubic);
  }

  private animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    const wasActive = this.activity !== "idle";
    // Taking over from another activity keeps the one scroll going: no end and new start.
    this.timer?.();
    this.timer = null;
    const previousDone = this.animationDone;
    this.animationDone = null;
    previousDone?.();
    this.activity = "animate";
    if (!wasActive) this.notify("start");
    const from = this._offset;
    const started = clock.now();
    return new Promise<void>((resolve) => {
      this.animationDone = resolve;
      const step = () => {
        this.timer = null;
        const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - started) / durationMs);
        this.setOffset(from + (target - from) * curve(t));
        if (t >= 1) {
          this.stopActivity(true);
          return;
        }
        this.timer = scheduleFrame(step);
      };
      this.timer = scheduleFrame(step);
    });
  }

  // ---- the user's finger or mouse ----

  beginDrag(): void {
    if (!this.metrics) return;
    const wasActive = this.activity !== "idle";
    this.timer?.();
    this.timer = null;
    const done = this.animationDone;
    this.animationDone = null;
    done?.();
    this.activity = "drag";
    if (!wasActive) this.notify("start");
  }

  /** The content follows the finger: a drag down by `dy` shows earlier rows. */
  dragBy(dy: number): void {
    if (this.activity !== "drag") return;
    this.setOffset(this._offset - dy);
  }

  /**
   * The finger lifts with `velocity` (pixels per second, positive downwards): the wheel slides on,
   * slowing down, and rests on the whole row nearest to where it would stop.
   */
  endDrag(velocity: number): void {
    if (this.activity !== "drag" || !this.metrics) return;
    const extent = this.metrics.itemExtent;
    const v = -velocity;
    const travel = Math.abs(v) < MIN_FLING_VELOCITY ? 0 : (Math.sign(v) * v * v) / (2 * FLING_DECELERATION);
    const item = this.clampItem(Math.round((this._offset + travel) / extent));
    const target = item * extent;
    const distance = Math.abs(target - this._offset);
    if (distance < 0.01) {
      this.setOffset(target);
      this.stopActivity(true);
      return;
    }
    const durationMs = Math.min(1400, Math.max(180, travel === 0 ? 180 + distance * 2 : (Math.abs(v) / FLING_DECELERATION) * 1000));
    void this.animateTo(target, durationMs, Curves.decelerate);
  }
}

// ---- the picker ----

export interface WheelPickerProps {
  /** Row height; must be given. */
  itemExtent: number;
  diameterRatio?: number;
  squeeze?: number;
  magnification?: number;
  useMagnifier?: boolean;
  offAxisFraction?: number;
  /** CSS colour; null for none. */
  backgroundColor?: string | null;
  looping?: boolean;
  scrollController?: FixedExtentScrollController | null;
  onSelectedItemChanged?: ((index: number) => void) | null;
  /** Scroll start, update and end of this wheel; they go on to any outer listener as well. */
  onScrollNotification?: ((n: ScrollNotification) => void) | null;
  children: ReactNode[];
  /** The rows' accessible labels; by default each row's own text. */
  labels?: readonly string[];
  /** The wheel's own accessible name: what it picks. */
  label?: string;
  testId?: string;
}

export const WHEEL_DEFAULTS = {
  diameterRatio: 1.07,
  squeeze: 1.45,
  magnification: 1.0,
  useMagnifier: false,
  offAxisFraction: 0.0,
  backgroundColor: "rgb(210, 212, 219)",
  looping: false,
} as const;

/**
 * Where row `index` of a wheel `height` high, scrolled to `offset`, is drawn: the top of the row
 * and its tilt on the cylinder (diameter `diameterRatio` x the height); null for a row past
 * the cylinder's edge.
 */
export function rowPlacement(
  index: number,
  offset: number,
  height: number,
  itemExtent: number,
  shape: { diameterRatio?: number; squeeze?: number },
): { y: number; angle: number } | null {
  const radius = ((shape.diameterRatio ?? WHEEL_DEFAULTS.diameterRatio) * height) / 2;
  const angle = ((index * itemExtent - offset) * (shape.squeeze ?? WHEEL_DEFAULTS.squeeze)) / radius;
  if (Math.abs(angle) >= Math.PI / 2) return null;
  return { y: height / 2 + radius * Math.sin(angle) - itemExtent / 2, angle };
}

/** The selection-click haptic; a seam for tests. */
export const WheelHaptics = {
  selectionClick: (): void => {
    // A phone without the haptics engine gives no click; the wheel turns on regardless.
    try {
      void Haptics.selectionChanged().catch(() => undefined);
    } catch {
      // no plugin
    }
  },
};

export interface WheelSemantics {
  value: string;
  increasedValue: string | null;
  decreasedValue: string | null;
}

export class _WheelPickerState extends WidgetState<WheelPickerProps> {
  /** The handle the picker made, when none was given. */
  _controller: FixedExtentScrollController | null = null;
  /** The row that last played the haptic. */
  _lastHapticIndex: number | null = null;
  /** The accessibility node's row, counted without the loop. */
  currentIndex = 0;
  private lastReported: number | null = null;
  private attached: FixedExtentScrollController | null = null;
  private unlisten: (() => void)[] = [];
  private rowLabels: readonly string[] = [];

  get controller(): FixedExtentScrollController {
    return (this.widget.scrollController ?? this._controller) as FixedExtentScrollController;
  }

  get itemCount(): number {
    return this.widget.children.length;
  }

  get looping(): boolean {
    return this.widget.looping ?? WHEEL_DEFAULTS.looping;
  }

  override initState(): void {
    if (!this.widget.scrollController) this._controller = new FixedExtentScrollController();
    this.attachController();
  }

  /** A new configuration: drop or make the own handle, and move the listeners to the handle in use. */
  didUpdateWidget(): void {
    if (this.widget.scrollController && this._controller) {
      this._controller.dispose();
      this._controller = null;
    } else if (!this.widget.scrollController && !this._controller) {
      this._controller = new FixedExtentScrollController();
    }
    this.attachController();
  }

  private metrics() {
    return { itemExtent: this.widget.itemExtent, itemCount: this.itemCount, looping: this.looping };
  }

  private attachController(): void {
    const c = this.controller;
    if (this.attached === c) {
      c.updateMetrics(this.metrics());
      return;
    }
    const first = this.attached === null;
    this.detachController();
    c.attach(this.metrics());
    this.attached = c;
    if (first) this.currentIndex = c.initialItem;
    this.lastReported = c.selectedItem;
    this.unlisten = [
      c.addListener(() => this.onPosition()),
      c.addNotificationListener((n) => {
        if (n === "update") this.onScrollUpdate();
        this.widget.onScrollNotification?.(n);
      }),
    ];
  }

  private detachController(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
    if (this.attached && this.attached !== this._controller) this.attached.detach();
    this.attached = null;
  }

  override dispose(): void {
    this.detachController();
    this._controller?.dispose();
    this._controller = null;
  }

  /** The middle row changed while scrolling: report it, modulo the row count when looping. */
  private onScrollUpdate(): void {
    const raw = this.controller.selectedItem;
    if (raw === this.lastReported) return;
    this.lastReported = raw;
    const index = this.looping ? mod(raw, this.itemCount) : raw;
    this.onSelectedItemChanged(index);
  }

  /** iOS plays the selection click for a new row; every platform hands the row on. */
  onSelectedItemChanged(index: number): void {
    if (Platform.isIOS && index !== this._lastHapticIndex) {
      this._lastHapticIndex = index;
      WheelHaptics.selectionClick();
    }
    this.widget.onSelectedItemChanged?.(index);
  }

  private onPosition(): void {
    const row = this.controller.selectedItem;
    if (row === this.currentIndex) return;
    this.currentIndex = row;
    if (this.mounted) this.setState();
  }

  /** The rows' labels as drawn; the view passes them in. */
  setRowLabels(labels: readonly string[]): void {
    this.rowLabels = labels;
  }

  private labelAt(raw: number): string | null {
    const labels = this.widget.labels ?? this.rowLabels;
    const n = labels.length;
    if (n === 0) return null;
    if (this.looping) return labels[mod(raw, n)] ?? null;
    return raw >= 0 && raw < n ? labels[raw] : null;
  }

  /** The node's value and its neighbours; null when the current row has no node. */
  semantics(): WheelSemantics | null {
    const value = this.labelAt(this.currentIndex);
    if (value === null) return null;
    return { value, increasedValue: this.labelAt(this.currentIndex + 1), decreasedValue: this.labelAt(this.currentIndex - 1) };
  }

  increase(): void {
    if (this.labelAt(this.currentIndex + 1) === null) return;
    this.controller.jumpToItem(this.currentIndex + 1);
  }

  decrease(): void {
    if (this.currentIndex === 0 || this.labelAt(this.currentIndex - 1) === null) return;
    this.controller.jumpToItem(this.currentIndex - 1);
  }
}
