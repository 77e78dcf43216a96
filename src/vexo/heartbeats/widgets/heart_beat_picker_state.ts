// The date wheels' logic: year, month and day wheels from 1 January 1950 to the moment they
// opened, every valid date they rest on reported to the owner, and an impossible one (a day past
// the month's end, a date after today) corrected once the last wheel has stopped.
import { Curves } from "../../../toolkit/animation";
import { clock } from "../../../toolkit/clock";
import { afterFirstPaint } from "../../../toolkit/frames";
import { WidgetState } from "../../../toolkit/widget";
import { FixedExtentScrollController, type ScrollNotification } from "./wheel_picker_state";

export interface HeartBeatPickerProps {
  onDateTimeChanged: (date: Date) => void;
}

export type Wheel = "year" | "month" | "day";

export const FIRST_YEAR = 1950;
export const SCROLL_TO_DATE_MS = 200;

/** Waits for the next frame to be drawn; a seam for tests. */
export const PickerFrames = { next: afterFirstPaint };

export class _HeartBeatPickerState extends WidgetState<HeartBeatPickerProps> {
  selectedYear = 0;
  selectedMonth = 1;
  selectedDay = 1;
  yearController!: FixedExtentScrollController;
  monthController!: FixedExtentScrollController;
  dayController!: FixedExtentScrollController;
  yearScrolling = false;
  monthScrolling = false;
  dayScrolling = false;
  minimumDate!: Date;
  maximumDate!: Date;

  get isScrolling(): boolean {
    return this.yearScrolling || this.monthScrolling || this.dayScrolling;
  }

  override initState(): void {
    this.minimumDate = new Date(FIRST_YEAR, 0, 1);
    const now = new Date(clock.now());
    this.maximumDate = now;
    this.selectedDay = now.getDate();
    this.selectedMonth = now.getMonth() + 1;
    this.selectedYear = now.getFullYear();
    this.dayController = new FixedExtentScrollController({ initialItem: this.selectedDay - 1 });
    this.monthController = new FixedExtentScrollController({ initialItem: this.selectedMonth - 1 });
    this.yearController = new FixedExtentScrollController({ initialItem: this.selectedYear - FIRST_YEAR });
    this.widget.onDateTimeChanged(this.currentDate());
  }

  override dispose(): void {
    this.yearController.dispose();
    this.monthController.dispose();
    this.dayController.dispose();
  }

  /** The selection at local midnight; a day past the month's end rolls into the next month. */
  currentDate(): Date {
    return new Date(this.selectedYear, this.selectedMonth - 1, this.selectedDay);
  }

  _lastDayInMonth(year: number, month: number): number {
    return new Date(year, month, 0).getDate();
  }

  get yearRowCount(): number {
    return this.maximumDate.getFullYear() - FIRST_YEAR + 1;
  }

  get monthRowCount(): number {
    return this.selectedYear === this.maximumDate.getFullYear() ? this.maximumDate.getMonth() + 1 : 12;
  }

  get dayRowCount(): number {
    const max = this.maximumDate;
    if (this.selectedYear === max.getFullYear() && this.selectedMonth === max.getMonth() + 1) return max.getDate();
    return this._lastDayInMonth(this.selectedYear, this.selectedMonth);
  }

  _isCurrentDateValid(): boolean {
    const d = this.currentDate();
    return d.getTime() >= this.minimumDate.getTime() && d.getTime() <= this.maximumDate.getTime() && d.getDate() === this.selectedDay;
  }

  /** A wheel's middle row changed (no redraw: the colours follow at the next one). */
  onSelectedItemChanged(wheel: Wheel, index: number): void {
    if (wheel === "year") this.selectedYear = FIRST_YEAR + index;
    else if (wheel === "month") this.selectedMonth = index + 1;
    else this.selectedDay = index + 1;
    if (this._isCurrentDateValid()) this.widget.onDateTimeChanged(this.currentDate());
  }

  onScrollNotification(wheel: Wheel, n: ScrollNotification): void {
    if (n === "update") return;
    const scrolling = n === "start";
    if (wheel === "year") this.yearScrolling = scrolling;
    else if (wheel === "month") this.monthScrolling = scrolling;
    else this.dayScrolling = scrolling;
    if (!scrolling) this._pickerDidStopScrolling();
  }

  _pickerDidStopScrolling(): void {
    if (!this.mounted) return;
    this.setState();
    if (this.isScrolling) return;
    const d = this.currentDate();
    let target: Date;
    if (d.getTime() < this.minimumDate.getTime()) target = this.minimumDate;
    else if (d.getTime() > this.maximumDate.getTime()) target = this.maximumDate;
    else if (d.getDate() !== this.selectedDay)
      target = new Date(this.selectedYear, this.selectedMonth - 1, this._lastDayInMonth(this.selectedYear, this.selectedMonth));
    else return;
    void this._scrollToDate(target);
  }

  /** After the next frame, the wheels that differ animate to the target's rows. */
  async _scrollToDate(target: Date): Promise<void> {
    await PickerFrames.next();
    if (!this.mounted) return;
    const move = { durationMs: SCROLL_TO_DATE_MS, curve: Curves.easeInOutCubic };
    const moves: Promise<void>[] = [];
    if (this.selectedYear !== target.getFullYear()) moves.push(this.yearController.animateToItem(target.getFullYear() - FIRST_YEAR, move));
    if (this.selectedMonth !== target.getMonth() + 1) moves.push(this.monthController.animateToItem(target.getMonth(), move));
    if (this.selectedDay !== target.getDate()) moves.push(this.dayController.animateToItem(target.getDate() - 1, move));
    await Promise.all(moves);
  }

  /** On every redraw, before layout: the month and day wheels stand on the selected rows. */
  beforeLayout(): void {
    if (this.monthController.hasClients) this.monthController.jumpToItem(this.selectedMonth - 1);
    if (this.dayController.hasClients) this.dayController.jumpToItem(this.selectedDay - 1);
  }
}
