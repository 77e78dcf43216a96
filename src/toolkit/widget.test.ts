/*
 * Takes a widget state through its whole life without React: mount runs initState, setState
 * redraws, unmount disposes, and a later setState throws.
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
  override dispose(): void {
    this.events.push("dispose");
  }
}

describe("WidgetState", () => {
  it("runs initState on mount, redraws on setState and refuses setState after dispose", () => {
    const nav = new Navigator({ routes: { "/": () => null } });
    let redraws = 0;
    const s = new CounterState({ start: 3 }).mount(nav.contextFor(nav.top), () => redraws++);
    expect(s.mounted).toBe(true);
    expect(s.count).toBe(3);
    // The callback changes the count before the redraw runs.
    s.setState(() => s.count++);
    expect(s.count).toBe(4);
    expect(redraws).toBe(1);
    s.unmount();
    // The second unmount returns early because the state is no longer mounted, so "dispose" is
    // recorded once.
    s.unmount();
    expect(s.events).toEqual(["init", "dispose"]);
    expect(s.mounted).toBe(false);
    expect(() => s.setState()).toThrow(/after dispose/);
  });
});
