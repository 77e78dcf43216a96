/*
 * Runs the flip controller and the animation controller beneath it on a fake clock, so a turn of
 * 100 to 400 ms needs no waiting and can be read at an exact millisecond. A case starts a
 * controller, moves the clock by hand, then compares status, value and what the listeners heard.
 * One case stubs the browser's frame functions; in the others the value's listeners hear just the
 * end and a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { AnimationController, Curves } from "../../toolkit/animation";
import { FlipController } from "./flip_animation";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  // Undone here and not in the case, so a failed assertion cannot leave the stubbed frame
  // functions to the next one.
  vi.unstubAllGlobals();
  setClock(realClock);
});

describe("FlipController", () => {
  it("runs 0 to 1 through the curve and completes at its duration, once", async () => {
    const flip = new FlipController({ duration: 400 });
    const statuses: string[] = [];
    flip.addStatusListener((s) => statuses.push(s));
    expect([flip.status, flip.value]).toEqual(["dismissed", 0]);
    flip.forward();
    // A second start during the run neither restarts it nor reports again: one "forward" is heard
    // and the end stays at 400 ms.
    flip.forward();
    await fake.advance(100);
    expect(flip.linear).toBe(0.25);
    expect(flip.value).toBe(Curves.easeInOut(0.25));
    expect(flip.value).toBeLessThan(0.25);
    await fake.advance(299);
    expect(flip.isAnimating).toBe(true);
    await fake.advance(1);
    expect([flip.status, flip.value]).toEqual(["completed", 1]);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("tells its listeners at the end and on reset, and a listener taken off hears nothing", async () => {
    const flip = new FlipController({ duration: 100 });
    const heard: string[] = [];
    // The version goes up before the listeners are called, so the first call already reads 1.
    flip.addListener(() => heard.push(`a${flip.version}`));
    const off = flip.addListener(() => heard.push("b"));
    flip.forward();
    await fake.advance(100);
    off();
    flip.reset();
    expect(heard).toEqual(["a1", "b", "a2"]);
    expect([flip.status, flip.value]).toEqual(["dismissed", 0]);
    flip.forward();
    await fake.advance(100);
    expect(flip.status).toBe("completed");
  });

  it("in a browser asks for a frame while it runs and tells its listeners each frame", async () => {
    const frames: (() => void)[] = [];
    const cancelled: number[] = [];
    // push returns the new length, so the frame ids handed out are 1, 2 and so on.
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => cancelled.push(id));
    const flip = new FlipController({ duration: 100 });
    let moves = 0;
    flip.addListener(() => moves++);
    flip.forward();
    expect(frames).toHaveLength(1);
    frames[0]();
    expect([moves, frames.length]).toEqual([1, 2]);
    await fake.advance(100);
    // Frame 2, asked for by frame 1, is still waiting when the timer ends the run, so it has to be
    // cancelled.
    expect(cancelled).toEqual([2]);
    expect(moves).toBe(2);
  });

  it("does nothing once disposed", async () => {
    const flip = new FlipController({ duration: 100 });
    const listener = vi.fn();
    flip.addListener(listener);
    flip.addStatusListener(listener);
    flip.forward();
    // Drops the "forward" report of the start, so that just calls after dispose count.
    listener.mockClear();
    flip.dispose();
    await fake.advance(200);
    flip.forward();
    expect(listener).not.toHaveBeenCalled();
    expect(flip.status).toBe("forward");
  });
});

describe("AnimationController", () => {
  it("goes from begin to end and back to begin on reset; a status listener taken off hears nothing", async () => {
    const a = new AnimationController({ duration: 200, begin: 10, end: 30 });
    const statuses: string[] = [];
    const off = a.addStatusListener((s) => statuses.push(s));
    a.forward();
    await fake.advance(50);
    // A quarter of the time gives 10 + (30 - 10) * 50 / 200 = 15.
    expect(a.value).toBe(15);
    off();
    await fake.advance(150);
    expect([a.status, a.value]).toEqual(["completed", 30]);
    a.reset();
    expect([a.status, a.value]).toEqual(["dismissed", 10]);
    expect(statuses).toEqual(["forward"]);
  });
});
