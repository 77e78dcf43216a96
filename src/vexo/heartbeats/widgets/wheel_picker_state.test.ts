/*
 * Exercises the wheel's position handle, its widget state and the row geometry without drawing
 * anything. The picker helper mounts a state with recording callbacks; tests then move its handle
 * and compare offsets, reported rows and notifications. Animations advance only through the test
 * clock in t, so a released wheel needs settle before its resting place is checked. Jumps and the
 * accessibility actions take effect at once and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../../home/screen.testkit";
import {
  FixedExtentScrollController,
  rowPlacement,
  WheelHaptics,
  _WheelPickerState,
  type ScrollNotification,
  type WheelPickerProps,
} from "./wheel_picker_state";

let t: ScreenTest;
beforeEach(() => {
  t = setUpScreenTest("ios");
  // The default platform here is iOS, where row changes would otherwise reach the haptics plugin.
  vi.spyOn(WheelHaptics, "selectionClick").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

/**
 * Overrides are spread last, so they can replace the recorders too. base is returned so that a
 * test can build a changed configuration on top of it.
 */
function picker(props: Partial<WheelPickerProps> = {}) {
  const changed: number[] = [];
  const notes: ScrollNotification[] = [];
  const base: WheelPickerProps = {
    itemExtent: 40,
    children: rows(5),
    labels: rows(5),
    onSelectedItemChanged: (i) => changed.push(i),
    onScrollNotification: (n) => notes.push(n),
    ...props,
  };
  const state = new _WheelPickerState(base).mount(homeNavigator().context, () => undefined);
  return { state, changed, notes, base };
}

const settle = async () => {
  // Five steps make 2000 ms, beyond the 1400 ms limit that endDrag puts on a slide.
  for (let i = 0; i < 5; i++) await t.clock.advance(400);
};

describe("the position handle", () => {
  it("a drag and a fling come to rest on a whole row, with one start and one end", async () => {
    const { state, changed, notes } = picker({ looping: true });
    const c = state.controller;
    c.beginDrag();
    c.dragBy(-25);
    c.dragBy(-30);
    // The drags leave the offset at 55. A velocity of -900 adds 900 * 900 / 5200, about 155.8, and
    // 210.8 / 40 rounds to row 5: offset 200, reported as row 0 of 5.
    c.endDrag(-900);
    await settle();
    expect(c.offset % 40).toBe(0);
    expect(c.selectedItem).toBeGreaterThan(2);
    expect(notes[0]).toBe("start");
    // The slide takes over from the drag without ending it, hence a single start and end.
    expect(notes.filter((n) => n !== "update")).toEqual(["start", "end"]);
    expect(changed.at(-1)).toBe(((c.selectedItem % 5) + 5) % 5);
  });

  it("a slow release settles on the nearest row", async () => {
    const { state } = picker();
    const c = state.controller;
    c.beginDrag();
    c.dragBy(-55);
    // 55 / 40 is 1.375, which rounds to row 1, so the wheel slides back 15px.
    c.endDrag(0);
    await settle();
    expect(c.selectedItem).toBe(1);
    expect(c.offset).toBe(40);
  });

  it("without looping the ends hold; with it, row -1 is the last row", async () => {
    const flat = picker({ looping: false });
    flat.state.controller.beginDrag();
    // Dragging down asks for offset -200, which is clamped to 0.
    flat.state.controller.dragBy(200);
    flat.state.controller.endDrag(0);
    await settle();
    expect(flat.state.controller.selectedItem).toBe(0);
    const round = picker({ looping: true });
    round.state.controller.beginDrag();
    // The offset becomes -40, raw row -1, reported as 4. It already lies on a whole row, so the
    // release adds no further report.
    round.state.controller.dragBy(40);
    round.state.controller.endDrag(0);
    await settle();
    expect(round.changed).toEqual([4]);
  });

  it("a jump to the row it is on sends nothing; an animation takes its time and ends on the row", async () => {
    const { state, notes } = picker();
    const c = state.controller;
    c.jumpToItem(0);
    expect(notes).toEqual([]);
    const done = c.animateToItem(3, { durationMs: 200 });
    await t.clock.advance(100);
    expect(c.offset).toBeGreaterThan(0);
    expect(c.offset).toBeLessThan(120);
    // Brings the total to 220 ms, past the 200 ms duration, so the last step lands exactly on 3 *
    // 40.
    await t.clock.advance(120);
    await done;
    expect(c.offset).toBe(120);
    expect(notes.filter((n) => n !== "update")).toEqual(["start", "end"]);
  });
});

describe("rows on the cylinder", () => {
  // A wheel 300 high with rows 40 high; by default the cylinder's diameter is 1.07 times the
  // height and rows are squeezed by 1.45; the date wheels pass 555 and 1.
  const place = (radius: number, squeeze: number, rowsAway: number) => {
    // Recomputes the expected placement from the cylinder's formula; below, 150 is half the height
    // and 20 half a row.
    const angle = (40 * rowsAway * squeeze) / radius;
    return { y: 150 + radius * Math.sin(angle) - 20, angle };
  };
  // By default the radius is 160.5: four rows away gives an angle of about 1.45, inside the limit
  // of pi / 2, while five gives about 1.81 and no placement. The date wheels' radius of 83250
  // makes them almost flat.
  it.each([
    ["the middle row, by default", 0, {}, { y: 130, angle: 0 }],
    ["the next row, by default", 1, {}, place((1.07 * 300) / 2, 1.45, 1)],
    ["four rows away, by default", 4, {}, place((1.07 * 300) / 2, 1.45, 4)],
    ["five rows away, by default: past the edge", 5, {}, null],
    ["the next row on the date wheels", 1, { diameterRatio: 555, squeeze: 1 }, place((555 * 300) / 2, 1, 1)],
    ["five rows away on the date wheels", 5, { diameterRatio: 555, squeeze: 1 }, place((555 * 300) / 2, 1, 5)],
  ] as const)("%s", (_label, index, shape, want) => {
    const got = rowPlacement(index, 0, 300, 40, shape);
    if (want === null) return expect(got).toBeNull();
    expect(got?.angle).toBeCloseTo(want.angle, 12);
    expect(got?.y).toBeCloseTo(want.y, 9);
  });
});

describe("the picker's own handle", () => {
  it("is made when none is given, dropped for a given one, and made anew when that goes", () => {
    const { state, base } = picker();
    const own = state._controller;
    expect(own).not.toBeNull();
    expect(state.controller).toBe(own);
    const given = new FixedExtentScrollController({ initialItem: 2 });
    // Replacing widget and then calling didUpdateWidget stands for a render with new props.
    state.widget = { ...base, scrollController: given };
    state.didUpdateWidget();
    expect(state._controller).toBeNull();
    expect(own?.disposed).toBe(true);
    expect(state.controller).toBe(given);
    expect(given.hasClients).toBe(true);
    state.widget = { ...base, scrollController: null };
    state.didUpdateWidget();
    expect(state._controller).not.toBeNull();
    // The new handle starts from its own initial row 0 and does not take over row 2.
    expect(state.controller.selectedItem).toBe(0);
    // A handle passed in is only detached; disposing is kept for the picker's own.
    expect(given.hasClients).toBe(false);
    const remade = state.controller;
    state.unmount();
    expect(remade.disposed).toBe(true);
  });
});

describe("the selection haptic", () => {
  it.each([
    ["ios", 3],
    ["android", 0],
  ] as const)("on %s: one per new row", (platform, clicks) => {
    t = setUpScreenTest(platform);
    const { state } = picker();
    // Calling the method directly bypasses the scroll path's duplicate check, so the haptic's own
    // check is tested. Only the last row is remembered: 1, 2 and 1 again click, the repeated 1
    // does not.
    state.onSelectedItemChanged(1);
    state.onSelectedItemChanged(1);
    state.onSelectedItemChanged(2);
    state.onSelectedItemChanged(1);
    expect(WheelHaptics.selectionClick).toHaveBeenCalledTimes(clicks);
  });
});

describe("accessibility", () => {
  it("the value, its neighbours and the actions; nothing below index 0", () => {
    const given = new FixedExtentScrollController({ initialItem: 2 });
    const { state } = picker({ scrollController: given });
    expect(state.semantics()).toEqual({ value: "row 2", increasedValue: "row 3", decreasedValue: "row 1" });
    // The jump updates currentIndex synchronously through the position listener.
    state.increase();
    expect(given.selectedItem).toBe(3);
    expect(state.semantics()?.value).toBe("row 3");
    state.decrease();
    state.decrease();
    state.decrease();
    expect(state.currentIndex).toBe(0);
    expect(state.semantics()).toEqual({ value: "row 0", increasedValue: "row 1", decreasedValue: null });
    state.decrease();
    expect(state.currentIndex).toBe(0);
  });

  it("looping: the last row's increase is the first row, and index 0 still does not decrease", () => {
    // Raw index 5 wraps to label 0, which gives the increased value.
    const { state } = picker({ looping: true, scrollController: new FixedExtentScrollController({ initialItem: 4 }) });
    expect(state.semantics()).toEqual({ value: "row 4", increasedValue: "row 0", decreasedValue: "row 3" });
    state.controller.jumpToItem(0);
    expect(state.semantics()?.decreasedValue).toBe("row 4");
    state.decrease();
    expect(state.currentIndex).toBe(0);
  });

  it("a row index without a row carries nothing", () => {
    // The first attach does not clamp the initial row, so currentIndex is 9, outside the five
    // labels.
    const { state } = picker({ scrollController: new FixedExtentScrollController({ initialItem: 9 }) });
    expect(state.semantics()).toBeNull();
  });
});
