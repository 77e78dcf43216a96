/*
 * Checks the two halves of the start route separately: reading the name out of a query string,
 * then opening it on a navigator. The opening tests compare the return value, the history and the
 * console warning, so a refused name must leave the history untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../toolkit/navigator";
import { openStartRoute, startRouteOf } from "./start_route";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * A fresh navigator for each test, since a push changes its history.
 */
const make = () => new Navigator({ routes: { "/": () => null, "/heart_beat_tip": () => null, "/heart_beat_result": () => null }, initialRoute: "/" });
/**
 * This route is also in the table above, so its refusal comes from this set and not from a failed
 * lookup.
 */
const withArgs = new Set(["/heart_beat_result"]);

describe("?wh_route", () => {
  it("reads the name from the address", () => {
    expect(startRouteOf("?platform=ios&wh_route=%2Fheart_beat_tip")).toBe("/heart_beat_tip");
    expect(startRouteOf("?platform=ios")).toBeNull();
  });

  it("pushes a route of the table above the first screen", () => {
    const nav = make();
    expect(openStartRoute(nav, "/heart_beat_tip", withArgs)).toBe(true);
    expect(nav.history.map((r) => r.name)).toEqual(["/", "/heart_beat_tip"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["/heart_beat_result", "needs an argument"],
    ["/heart_beat_data", "no such route"],
    ["/", "first screen"],
    ["", "no such route"],
  ])("%s is ignored and logged", (name, why) => {
    const nav = make();
    // The empty name is not null, so it is looked up and warned about, unlike a missing knob.
    expect(openStartRoute(nav, name, withArgs)).toBe(false);
    expect(nav.history.map((r) => r.name)).toEqual(["/"]);
    expect(String(warn.mock.calls[0][0])).toContain(why);
  });

  it("no knob: nothing", () => {
    const nav = make();
    expect(openStartRoute(nav, null, withArgs)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});
