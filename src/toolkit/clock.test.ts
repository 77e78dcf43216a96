/*
 * Takes one FakeClock through a single 250 ms advance with one-shot, chained, cancelled and
 * repeating timers, then checks the order and the time of each call.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./clock.testkit";

describe("FakeClock", () => {
  it("runs timers in due order, lets promises settle between them and honours cancellation", async () => {
    const c = new FakeClock(1000);
    const seen: string[] = [];
    c.setTimeout(() => seen.push(`b@${c.now()}`), 200);
    c.setTimeout(() => {
      seen.push(`a@${c.now()}`);
      // Set from a promise callback at 1100, it fires at 1150 only because advance lets promises
      // settle before moving time on to 1120.
      void Promise.resolve().then(() => c.setTimeout(() => seen.push(`chained@${c.now()}`), 50));
    }, 100);
    const cancelled = c.setTimeout(() => seen.push("cancelled"), 150);
    c.clearTimeout(cancelled);
    const every = c.setInterval(() => seen.push(`tick@${c.now()}`), 120);
    await c.advance(250);
    c.clearInterval(every);
    expect(seen).toEqual(["a@1100", "tick@1120", "chained@1150", "b@1200", "tick@1240"]);
    expect(c.now()).toBe(1250);
    expect(c.pendingTimers).toBe(0);
  });
});
