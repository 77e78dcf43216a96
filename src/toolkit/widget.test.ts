/*
 * Drives a WidgetState by hand, without React, and logs its hooks to check which of them run, in
 * what order and how often. `mount` stands for a build, `didMountView` for the commit that shows
 * it, and `unmount` for its removal.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { WidgetState } from "./widget";

class CounterState extends WidgetState<{ start: number }> {
  count = 0;
  events: string[] = [];
  override initState(): void {
    this.count = this.widget.start;
    this.events.push("init");
  }
  protected override didShow(): void {
    this.events.push("shown");
  }
  override dispose(): void {
    this.events.push("dispose");
  }
}

describe("WidgetState", () => {
  // A second `didMountView` finds the state already shown; one after `unmount` finds it no longer
  // mounted. Both return before `didShow`, so neither adds "shown".
  it.each([
    { name: "a build never shown", steps: (s: CounterState) => void s, events: ["init"] },
    { name: "shown twice", steps: (s: CounterState) => (s.didMountView(), s.didMountView()), events: ["init", "shown"] },
    { name: "shown after dispose", steps: (s: CounterState) => (s.unmount(), s.didMountView()), events: ["init", "dispose"] },
  ])("opening work runs once, only when shown: $name", ({ steps, events }) => {
    const nav = new Navigator({ routes: { "/": () => null } });
    // `mount` calls `initState` synchronously, so "init" is logged before any steps run.
    const s = new CounterState({ start: 0 }).mount(nav.contextFor(nav.top));
    steps(s);
    expect(s.events).toEqual(events);
  });

  it("runs initState on mount, redraws on setState and refuses setState after dispose", () => {
    const nav = new Navigator({ routes: { "/": () => null } });
    let redraws = 0;
    const s = new CounterState({ start: 3 }).mount(nav.contextFor(nav.top), () => redraws++);
    expect(s.mounted).toBe(true);
    expect(s.count).toBe(3);
    s.setState(() => s.count++);
    expect(s.count).toBe(4);
    expect(redraws).toBe(1);
    s.unmount();
    // The second unmount returns early, which keeps "dispose" to a single entry.
    s.unmount();
    expect(s.events).toEqual(["init", "dispose"]);
    expect(s.mounted).toBe(false);
    expect(() => s.setState()).toThrow(/after dispose/);
  });
});
