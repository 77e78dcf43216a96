// Waiting for the screen: work that nothing waits for can give the first frame its turn, and
// per-frame work (animations) asks for frames here.
import { clock } from "./clock";

/** Asks for one call at a frame; the returned function cancels it. */
export type FrameScheduler = (fn: () => void) => () => void;

/**
 * Calls `fn` once at the next frame; the returned function cancels it. Where nothing draws (Node
 * tests) the app's clock stands in for the frames, one each 16 ms, so the fake clock moves them.
 */
export const scheduleFrame: FrameScheduler = (fn) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const h = clock.setTimeout(fn, 16);
  return () => clock.clearTimeout(h);
};

/** The browser's frames only: where nothing draws, no frame comes. */
export const browserFrames: FrameScheduler = (fn) => {
  if (typeof requestAnimationFrame !== "function" || typeof cancelAnimationFrame !== "function") return () => undefined;
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
};

/** Resolves once the next frame has been drawn (at once where nothing draws, as in Node). */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Runs `work` when the browser is idle after the next painted frame; never where nothing draws. */
export function whenIdleAfterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => {
    // The frame after the first one has been painted.
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
      else work();
    }, 0);
  });
}
