/*
 * Runs the two page states against a navigator with empty pages and checks the route stack, the
 * posted events and the stored date. The page tests go through open, which sets up the platform,
 * the clock and the navigator and mounts the state under test. For quick double taps, what counts
 * is whether a route has finished its transition. The last block checks pageLayout alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../../home/screen.testkit";
import { flushMicrotasks } from "../../../toolkit/clock";
import { PageRoute, type Navigator } from "../../../toolkit/navigator";
import type { TargetPlatform } from "../../../toolkit/platform";
import { HeartBeatBirthDate } from "../tools/heart_beat_birth_date";
import { _HeartBeatPickerState } from "../widgets/heart_beat_picker_state";
import { _HeartBeatDataPickerState, _HeartBeatTipState, pageLayout } from "./heart_beat_pages_state";

let t: ScreenTest;
let nav: Navigator;

afterEach(() => {
  // birthDate is static and would carry over into the next test.
  HeartBeatBirthDate.birthDate = null;
});

/** "/" and, above it, the page of `name` with its state (the measuring page is a stand-in). */
function open<S extends _HeartBeatDataPickerState | _HeartBeatTipState>(name: string, make: () => S, platform: TargetPlatform = "android"): S {
  t = setUpScreenTest(platform);
  // The clock has to be set before make runs, since the picker state takes its default date, today
  // at midnight, when it is constructed. Month 11 is December.
  t.clock.setTime(new Date(2026, 11, 16, 15, 30).getTime());
  nav = homeNavigator({ "/heart_beat_tip": () => null, "/heart_beat": () => null, "/heart_beat_data_pciker": () => null }).navigator;
  const route = new PageRoute(() => null, { name });
  void nav.push(route);
  const state = make();
  state.mount(nav.contextFor(route), () => undefined);
  return state;
}

const names = () => nav.history.map((r) => r.name);

describe("the birth-date page", () => {
  it("Next without touching the wheels stores today at local midnight and gives way to the instruction page", async () => {
    const page = open("/heart_beat_data_pciker", () => new _HeartBeatDataPickerState({}));
    new _HeartBeatPickerState({ onDateTimeChanged: (d) => page.onDateTimeChanged(d) }).mount(page.context, () => undefined);
    page.clickNext();
    const midnight = new Date(2026, 11, 16).getTime();
    // The date is in memory as soon as Next returns; the stored copy is checked after the
    // microtasks have run.
    expect(HeartBeatBirthDate.birthDate?.getTime()).toBe(midnight);
    expect(names()).toEqual(["/", "/heart_beat_tip"]);
    expect(t.names()).toEqual(["heart_rate_brith_click"]);
    await flushMicrotasks();
    expect(t.stored("birth_date")).toBe(midnight);
  });

  it("after the wheels rest on an impossible date, Next stores the last valid one", () => {
    const page = open("/heart_beat_data_pciker", () => new _HeartBeatDataPickerState({}));
    const wheels = new _HeartBeatPickerState({ onDateTimeChanged: (d) => page.onDateTimeChanged(d) }).mount(page.context, () => undefined);
    // The wheels work by index: 2019 - 1950 = 69 is the year 2019, 1 is February and 30 is the
    // 31st. Year and month alone give 16 February 2019, the 16 coming from the clock; 31 February
    // does not exist, so that earlier date stands.
    wheels.onSelectedItemChanged("year", 2019 - 1950);
    wheels.onSelectedItemChanged("month", 1);
    wheels.onSelectedItemChanged("day", 30);
    page.clickNext();
    expect(HeartBeatBirthDate.birthDate?.getTime()).toBe(new Date(2019, 1, 16).getTime());
  });

  it.each<TargetPlatform>(["android", "ios"])("on %s, back and the back key post home_back_function with entrance 6", async (platform) => {
    const page = open("/heart_beat_data_pciker", () => new _HeartBeatDataPickerState({}), platform);
    // onWillPop posts and answers true but pops nothing, so clickBack still has a page to leave,
    // and two events are expected.
    await expect(page.onWillPop()).resolves.toBe(true);
    page.clickBack();
    expect(names()).toEqual(["/"]);
    expect(t.events()).toEqual([
      expect.objectContaining({ operationCode: "home_back_function", entrance: "6" }),
      expect.objectContaining({ operationCode: "home_back_function", entrance: "6" }),
    ]);
  });
});

describe("the instruction page", () => {
  it.each<TargetPlatform>(["android", "ios"])("on %s, back and the back key post heart_rate_demo_back_click", async (platform) => {
    const page = open("/heart_beat_tip", () => new _HeartBeatTipState({}), platform);
    await expect(page.onWillPop()).resolves.toBe(true);
    page.clickBack();
    expect(names()).toEqual(["/"]);
    expect(t.names()).toEqual(["heart_rate_demo_back_click", "heart_rate_demo_back_click"]);
  });

  it.each<TargetPlatform>(["android", "ios"])("on %s, Start opens one measuring page however often it is tapped, and again once back", (platform) => {
    const page = open("/heart_beat_tip", () => new _HeartBeatTipState({}), platform);
    // Without this the page counts as still coming in and clickStart would do nothing.
    nav.didCompleteTransition(page.context.route);
    page.clickStart();
    page.clickStart();
    expect(names()).toEqual(["/", "/heart_beat_tip", "/heart_beat"]);
    expect(t.names()).toEqual(["heart_rate_start_click"]);
    nav.pop();
    page.clickStart();
    expect(names()).toEqual(["/", "/heart_beat_tip", "/heart_beat"]);
    expect(t.names()).toEqual(["heart_rate_start_click", "heart_rate_start_click"]);
  });

  it.each<TargetPlatform>(["android", "ios"])("on %s, a second tap on Next that lands on Start while its page comes in starts nothing", (platform) => {
    const picker = open("/heart_beat_data_pciker", () => new _HeartBeatDataPickerState({}), platform);
    picker.clickNext();
    // The instruction page is on top at once, with its transition still unfinished.
    const tipRoute = nav.top;
    expect(tipRoute.name).toBe("/heart_beat_tip");
    const tip = new _HeartBeatTipState({});
    tip.mount(nav.contextFor(tipRoute), () => undefined);
    // The picker's route has been replaced, so this tap posts and pushes nothing; the tap on Start
    // is dropped because its page has not arrived.
    picker.clickNext();
    tip.clickStart();
    expect(names()).toEqual(["/", "/heart_beat_tip"]);
    expect(t.names()).toEqual(["heart_rate_brith_click"]);
    nav.didCompleteTransition(tipRoute);
    tip.clickStart();
    expect(names()).toEqual(["/", "/heart_beat_tip", "/heart_beat"]);
    expect(t.names()).toEqual(["heart_rate_brith_click", "heart_rate_start_click"]);
  });
});

describe("the breakpoints", () => {
  // 667 itself is the mixed case: the wheel box needs more than 667 for 69, while the doctor and
  // the heading have their full size from 667 on. At 567 the doctor loses 100 of its 264 height,
  // and its width shrinks in proportion to about 124.
  it.each([
    [812, 69, 264, 200, 5],
    [668, 69, 264, 200, 5],
    [667, 45, 264, 200, 5],
    [567, 45, 164, (164 * 200) / 264, 4],
  ])("at a height of %i: wheel box top %i, doctor %i × %f, %i heading lines", (height, top, doctorHeight, doctorWidth, lines) => {
    const layout = pageLayout(height);
    expect(layout.wheelBoxTop).toBe(top);
    expect(layout.doctor.height).toBe(doctorHeight);
    expect(layout.doctor.width).toBeCloseTo(doctorWidth, 10);
    expect(layout.tipTitleLines).toBe(lines);
  });
});
