/*
 * Checks that a HandOff slot answers its registered value, throws while empty, and ignores a
 * removal that belongs to a replaced registration.
 */
import { describe, expect, it } from "vitest";
import { HandOff } from "./hand_off";

describe("HandOff", () => {
  it("answers what was registered and throws, naming it, while nothing is", () => {
    const slot = new HandOff<() => string>("card page");
    expect(() => slot.get()).toThrow("No card page is registered");
    const off = slot.register(() => "a");
    expect(slot.get()()).toBe("a");
    off();
    expect(() => slot.get()).toThrow("No card page is registered");
  });

  it("an earlier registration's removal leaves the one that replaced it", () => {
    const slot = new HandOff<string>("page");
    const offFirst = slot.register("first");
    const offSecond = slot.register("second");
    // The slot holds "second" by now, so the comparison with "first" fails and nothing is cleared.
    offFirst();
    expect(slot.get()).toBe("second");
    offSecond();
    expect(() => slot.get()).toThrow();
  });
});
