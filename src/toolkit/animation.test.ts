/*
 * Drives animations with a fake clock, put in before each test and taken out after it, so values,
 * frame counts and end times are exact; then checks the shape of the easing curves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationController, Curves } from "./animation";
import { realClock, setClock } from "./clock";
import { FakeClock } from "./clock.testkit";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

describe("AnimationController.animateTo", () => {
  it("moves along its curve once a frame and arrives at its duration, without a status change", async () => {
    const a = new AnimationController({ value: 0.2 });
    const seen: number[] = [];
    a.addListener(() => seen.push(a.value));
    a.animateTo(1, { duration: 100, curve: Curves.fastOutSlowIn });
    await fake.advance(16);
    expect(seen).toEqual([0.2 + 0.8 * Curves.fastOutSlowIn(0.16)]);
    await fake.advance(83);
    expect(a.isAnimating).toBe(true);
    await fake.advance(1);
    expect([a.isAnimating, a.value, seen.at(-1)]).toEqual([false, 1, 1]);
    // Six frames, at 16 to 96 ms, plus the call made by the end timer at 100 ms.
    expect(seen).toHaveLength(7);
    expect(a.status).toBe("dismissed");
  });

  it("stop keeps the value where it is; a value set by hand stops the run and is heard", async () => {
    const a = new AnimationController();
    let heard = 0;
    a.addListener(() => heard++);
    a.animateTo(10, { duration: 100 });
    await fake.advance(40);
    a.stop();
    // 40 of 100 ms along the default linear curve from 0 to 10.
    expect(a.value).toBe(4);
    heard = 0;
    await fake.advance(200);
    expect([a.value, heard]).toEqual([4, 0]);
    a.animateTo(0, { duration: 100 });
    await fake.advance(50);
    a.value = 7;
    await fake.advance(200);
    // Frames at 16, 32 and 48 ms make three calls and the setter makes the fourth; the stopped run
    // adds none.
    expect([a.value, heard]).toEqual([7, 4]);
  });

  it("a run of no time, or to where it is, arrives at once", () => {
    const a = new AnimationController({ value: 3 });
    let heard = 0;
    a.addListener(() => heard++);
    a.animateTo(3, { duration: 100 });
    a.animateTo(5, { duration: 0 });
    // Both calls notify before animateTo returns, so the clock need not move.
    expect([a.value, a.isAnimating, heard]).toEqual([5, false, 2]);
  });
});

describe("Curves", () => {
  it.each(Object.entries(Curves))("%s runs from 0 to 1 without going back", (_name, curve) => {
    const values = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    // Equality can be exact because cubic returns 0 and 1 outright at the ends instead of
    // bisecting.
    expect([values[0], values[100]]).toEqual([0, 1]);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
  });

  it("the eased curves are symmetric about their middle", () => {
    for (const curve of [Curves.easeInOut, Curves.easeInOutCubic]) {
      // For easeInOutCubic, 0.25 gives 0.0625 and 0.75 gives 0.9375. The comparison is approximate
      // because easeInOut comes from a bisection.
      for (const t of [0.1, 0.25, 0.4]) expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 6);
    }
  });
});
