/*
 * Shows one toast on a fake clock and checks both edges of its default one-second life, with the
 * platform reported first as native, then as not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Capacitor } from "@capacitor/core";
import { realClock, setClock } from "./clock";
import { FakeClock } from "./clock.testkit";
import { Toast } from "./toast";

// Toast reads the shared clock, so a fake one left in place would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  setClock(realClock);
});

describe("Toast", () => {
  it.each([
    ["a phone", true],
    ["a browser", false],
  ])("on %s shows the app's own toast for one second", async (_name, native) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    const clock = new FakeClock();
    setClock(clock);
    Toast.show("Success");
    expect(Toast.shown).toEqual(["Success"]);
    // The timer is due at 1000 ms: at 999 the text still stands, and one more millisecond removes
    // it.
    await clock.advance(999);
    expect(Toast.shown).toEqual(["Success"]);
    await clock.advance(1);
    expect(Toast.shown).toEqual([]);
  });
});
