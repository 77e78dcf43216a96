/*
 * Runs the picker's state with three real wheel states and no rendered view, and checks which
 * dates reach the owner. A test opens the wheels at a fixed time, turns them by simulated drags,
 * lets the test clock run until snapping and correction are over, then compares the selection and
 * the reported dates. The clock must be set before the wheels are built, because the picker takes
 * its latest date from it once, at the start. The date tests repeat in three time zones, as the
 * dates are local midnights.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../../home/screen.testkit";
import type { TargetPlatform } from "../../../toolkit/platform";
import { _HeartBeatPickerState, type Wheel } from "./heart_beat_picker_state";
import { WheelHaptics, _WheelPickerState, type WheelPickerProps } from "./wheel_picker_state";

const WHEELS: Wheel[] = ["year", "month", "day"];
/**
 * Replaced by each `open`, and `settle` advances whichever clock is here, so finish with one set
 * of wheels before opening the next.
 */
let t: ScreenTest;

/** The picker with its three wheels, redrawn the way the view does: after the work in hand. */
class Wheels {
  /**
   * Starts with the date reported while mounting; `setDate` empties it, so a test that calls it
   * sees only what its own turns report.
   */
  readonly reported: string[] = [];
  readonly picker: _HeartBeatPickerState;
  readonly wheel = {} as Record<Wheel, _WheelPickerState>;
  private pending = false;

  /**
   * The picker is mounted before the wheels are built, because their props read the controllers
   * and row counts its `initState` sets up.
   */
  constructor() {
    const { context } = homeNavigator();
    this.picker = new _HeartBeatPickerState({ onDateTimeChanged: (d) => this.reported.push(iso(d)) });
    this.picker.mount(context, () => this.scheduleRedraw());
    for (const w of WHEELS) this.wheel[w] = new _WheelPickerState(this.props(w)).mount(context, () => undefined);
    this.redraw();
  }

  private controllerOf(w: Wheel) {
    return w === "year" ? this.picker.yearController : w === "month" ? this.picker.monthController : this.picker.dayController;
  }

  rowCount(w: Wheel): number {
    return w === "year" ? this.picker.yearRowCount : w === "month" ? this.picker.monthRowCount : this.picker.dayRowCount;
  }

  private props(w: Wheel): WheelPickerProps {
    return {
      itemExtent: 82,
      diameterRatio: 555,
      squeeze: 1,
      looping: true,
      backgroundColor: null,
      scrollController: this.controllerOf(w),
      onSelectedItemChanged: (i) => this.picker.onSelectedItemChanged(w, i),
      onScrollNotification: (n) => this.picker.onScrollNotification(w, n),
      children: Array.from({ length: this.rowCount(w) }, () => null),
    };
  }

  /**
   * Several `setState` calls in one task share a single redraw. The flag is cleared before
   * redrawing, so a request made during the redraw queues another instead of being lost.
   */
  private scheduleRedraw(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.redraw();
    });
  }

  /**
   * The wheels take their new row counts first and the picker jumps afterwards, the order React
   * gives child and parent layout effects. Jumping first would place the wheels by the old counts.
   */
  private redraw(): void {
    for (const w of WHEELS) {
      this.wheel[w].widget = this.props(w);
      this.wheel[w].didUpdateWidget();
    }
    this.picker.beforeLayout();
  }

  /** The row a wheel rests on, within its rows. */
  on(w: Wheel): number {
    const n = this.rowCount(w);
    // A looping wheel can stand below zero, where `%` stays negative: item -1 of 77 gives -1 + 77
    // = 76, the last row.
    return ((this.controllerOf(w).selectedItem % n) + n) % n;
  }

  /** A finger turns the wheel by `rows` (positive: later rows), lifts without a fling, and the wheels settle. */
  async turn(w: Wheel, rows: number, options: { release?: boolean } = {}): Promise<void> {
    const c = this.controllerOf(w);
    c.beginDrag();
    // Moves in quarter rows of 20.5 px, so the rows in between are passed one by one: 3 rows are
    // 12 steps of -20.5. With 0 rows nothing moves, but the drag has still begun.
    const steps = Math.abs(rows) * 4;
    for (let i = 0; i < steps; i++) c.dragBy((-Math.sign(rows) * 82) / 4);
    if (options.release === false) return;
    c.endDrag(0);
    await this.settle();
  }

  release(w: Wheel): void {
    this.controllerOf(w).endDrag(0);
  }

  async settle(): Promise<void> {
    // Advances 2400 ms in slices because the work is chained: the snap ends, a microtask redraws,
    // a frame passes, and only then does the 200 ms correction start.
    for (let i = 0; i < 6; i++) {
      await t.clock.advance(400);
      await Promise.resolve();
    }
  }

  /** Puts the wheels on a date as a person would, one wheel after the other. */
  async setDate(y: number, m: number, d: number): Promise<void> {
    // Each difference is read after the previous wheel has settled. The day comes last because its
    // row count depends on the other two: from 10 June 2026 the day wheel has 10 rows, and 29
    // exists only once February 2020 is selected.
    await this.turn("year", y - this.picker.selectedYear);
    await this.turn("month", m - this.picker.selectedMonth);
    await this.turn("day", d - this.picker.selectedDay);
    this.reported.length = 0;
  }
}

/**
 * Keeps hours and minutes, so a report at any time other than local midnight fails the comparison.
 */
const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;
const day = (y: number, m: number, d: number) => iso(new Date(y, m - 1, d));

function open(now: Date, platform: TargetPlatform = "android"): Wheels {
  t = setUpScreenTest(platform);
  t.clock.setTime(now.getTime());
  return new Wheels();
}

afterEach(() => vi.restoreAllMocks());

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

describe.each(["UTC", "Europe/Berlin", "America/Havana"])("the date wheels in %s", (tz) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });

  it("opened on 16 December 2026: 77, 12 and 16 rows on today, reported at once", () => {
    // Proves the zone switch took effect; otherwise all three runs could pass in the same zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
    const w = open(new Date(2026, 11, 16, 15, 30));
    // 2026 - 1950 + 1 = 77 years; months and days stop at today. Rows count from 0, so today is at
    // 76, 11 and 15.
    expect([w.rowCount("year"), w.rowCount("month"), w.rowCount("day")]).toEqual([77, 12, 16]);
    expect([w.on("year"), w.on("month"), w.on("day")]).toEqual([76, 11, 15]);
    expect(w.reported).toEqual([day(2026, 12, 16)]);
    expect(w.picker.minimumDate.getTime()).toBe(new Date(1950, 0, 1).getTime());
  });

  it("opened on 15 March 2026: 3 months and 15 days; any earlier year has 12 months", async () => {
    const w = open(new Date(2026, 2, 15, 9));
    expect([w.rowCount("month"), w.rowCount("day")]).toEqual([3, 15]);
    await w.turn("year", -1);
    expect(w.picker.selectedYear).toBe(2025);
    expect([w.rowCount("month"), w.rowCount("day")]).toEqual([12, 31]);
    // The row counts grew from 3 to 12 and from 15 to 31, yet both wheels still stand on March and
    // the 15th.
    expect([w.on("month"), w.on("day")]).toEqual([2, 14]);
    expect(w.reported.at(-1)).toBe(day(2025, 3, 15));
  });

  it("on 1 January the month and day wheels have one row each and still loop", async () => {
    const w = open(new Date(2027, 0, 1, 8));
    expect([w.rowCount("month"), w.rowCount("day")]).toEqual([1, 1]);
    await w.turn("month", 2);
    await w.turn("day", -3);
    expect([w.picker.selectedMonth, w.picker.selectedDay]).toEqual([1, 1]);
    expect(w.reported.every((r) => r === day(2027, 1, 1))).toBe(true);
  });

  it("29 February 2020 turned to 2019 is not reported, then the day moves to 28", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    await w.setDate(2020, 2, 29);
    expect(w.picker.selectedDay).toBe(29);
    await w.turn("year", -1);
    // 29 February 2019 rolls over to 1 March, whose day is not 29, so it counts as invalid and
    // must not slip out as a March date.
    expect(w.reported).not.toContain(day(2019, 3, 1));
    expect(w.reported).toEqual([day(2019, 2, 28)]);
    expect([w.on("year"), w.on("month"), w.on("day")]).toEqual([69, 1, 27]);
  });

  it("the correction turns the day wheel over 200 ms", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    await w.setDate(2020, 2, 29);
    const seen: string[] = [];
    // Added after `setDate`, so it hears just the correction; updates are dropped, leaving one
    // start and one end with their clock times.
    w.picker.dayController.addNotificationListener((n) => void (n !== "update" && seen.push(`${n} ${t.clock.now()}`)));
    await w.turn("year", -1);
    expect(w.picker.selectedDay).toBe(28);
    expect(seen.length).toBe(2);
    const [start, end] = seen.map((s) => Number(s.split(" ")[1]));
    expect(seen[0].startsWith("start") && seen[1].startsWith("end")).toBe(true);
    // The wheel moves a frame at a time: it arrives on the first frame at or after 200 ms.
    expect(end - start).toBeGreaterThanOrEqual(200);
    expect(end - start).toBeLessThan(200 + 17);
  });

  it("31 January turned to April reports 31 March on the way, nothing on April, then 30 April", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    await w.setDate(2024, 1, 31);
    // Passes 31 February, which rolls to 2 March and is held back, then the valid 31 March, and
    // stops on 31 April, which would roll to 1 May.
    await w.turn("month", 3);
    expect(w.reported).toContain(day(2024, 3, 31));
    expect(w.reported).not.toContain(day(2024, 5, 1));
    expect(w.reported.at(-1)).toBe(day(2024, 4, 30));
    expect(w.picker.selectedDay).toBe(30);
  });

  it("a date after today in the current year goes back to today's month and day", async () => {
    const w = open(new Date(2026, 2, 15, 12));
    await w.setDate(2025, 12, 20);
    await w.turn("year", 1);
    expect(w.reported.some((r) => r.startsWith("2026-12"))).toBe(false);
    expect([w.picker.selectedYear, w.picker.selectedMonth, w.picker.selectedDay]).toEqual([2026, 3, 15]);
    expect(w.reported.at(-1)).toBe(day(2026, 3, 15));
  });

  it("no correction while another wheel still scrolls", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    await w.setDate(2021, 3, 31);
    // A drag of no rows keeps the day wheel marked as scrolling, so the month's stop finds
    // `isScrolling` true and leaves 31 April alone until the release.
    await w.turn("day", 0, { release: false });
    await w.turn("month", 1);
    expect([w.picker.selectedMonth, w.picker.selectedDay]).toEqual([4, 31]);
    w.release("day");
    await w.settle();
    expect(w.picker.selectedDay).toBe(30);
    expect(w.reported.at(-1)).toBe(day(2021, 4, 30));
  });

  it("the year wheel loops: above 1950 comes the current year", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    // Turns back 76 rows to row 0; one more goes to item -1, which is row 76 again, 2026.
    await w.turn("year", 1950 - 2026);
    expect(w.picker.selectedYear).toBe(1950);
    await w.turn("year", -1);
    expect(w.picker.selectedYear).toBe(2026);
  });

  it("1 January 1950, the first date, is reported at local midnight", async () => {
    const w = open(new Date(2026, 5, 10, 12));
    await w.setDate(1950, 1, 2);
    await w.turn("day", -1);
    expect(w.reported.at(-1)).toBe(day(1950, 1, 1));
  });
});

describe("the selection haptic", () => {
  it.each<[TargetPlatform, number]>([
    ["ios", 4],
    ["android", 0],
  ])("on %s: %i for four row changes, resting on a row passed before counts again", async (platform, count) => {
    // Silences the real haptic and counts the calls; `restoreAllMocks` after each test keeps one
    // platform's count out of the next.
    const clicks = vi.spyOn(WheelHaptics, "selectionClick").mockImplementation(() => undefined);
    const w = open(new Date(2026, 5, 10, 12), platform);
    // June to April and back passes four row changes, two of them onto months already visited.
    await w.turn("month", -2);
    await w.turn("month", 2);
    expect(clicks).toHaveBeenCalledTimes(count);
  });
});
