/*
 * Exercises the single slot that holds a photo's frame: handing it over, refusing a mismatch, and
 * closing it on replacement or time-out. The slot is module state shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FRAME_KEPT_MS, TakenFrames } from "./taken_frames";

function frame() {
  return { width: 4, height: 3, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

const bytes = (...b: number[]) => new Uint8Array(b);

afterEach(() => {
  // Dropping comes before the real clock returns, so a timer set under the fake clock is cleared
  // by that same clock.
  TakenFrames.drop();
  vi.useRealTimers();
});

describe("the frame kept behind the camera's last photo", () => {
  it("is handed over once, for the same path and the same bytes", () => {
    const f = frame();
    TakenFrames.keep("/p/1.jpg", bytes(1, 2, 3), f);
    // The two arrays are separate objects with equal contents, so the match is by value.
    expect(TakenFrames.take("/p/1.jpg", bytes(1, 2, 3))).toBe(f);
    expect(TakenFrames.take("/p/1.jpg", bytes(1, 2, 3))).toBeNull();
    // Taking passes ownership to the caller, so the store must not close the frame.
    expect(f.close).not.toHaveBeenCalled();
  });

  it.each([
    ["another path", "/p/2.jpg", bytes(1, 2, 3)],
    ["the file rewritten", "/p/1.jpg", bytes(1, 2, 4)],
    ["the file cut short", "/p/1.jpg", bytes(1, 2)],
  ])("is not used for %s, and stays kept", (_, path, read) => {
    const f = frame();
    TakenFrames.keep("/p/1.jpg", bytes(1, 2, 3), f);
    expect(TakenFrames.take(path, read)).toBeNull();
    expect(TakenFrames.holding).toBe(true);
  });

  it("is closed when a newer photo's frame replaces it, or when nobody takes it in time", () => {
    vi.useFakeTimers();
    const first = frame();
    const second = frame();
    TakenFrames.keep("/p/1.jpg", bytes(1), first);
    TakenFrames.keep("/p/2.jpg", bytes(2), second);
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(TakenFrames.take("/p/1.jpg", bytes(1))).toBeNull();
    // Replacement cleared the first timer, so the second frame's own timer does the closing here.
    vi.advanceTimersByTime(FRAME_KEPT_MS);
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(TakenFrames.holding).toBe(false);
  });
});
