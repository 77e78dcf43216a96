/*
 * Checks what one back-key press does to a navigator that is passed in, so no root navigator or
 * installed listener is needed. A guard on the top route gives the answer, and the history length
 * or a spy on the exit shows the result. The platform is set first, because handleBackKey returns
 * false at once off Android.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { Platform } from "./platform";
import { BackKeyExit, handleBackKey } from "./back_key";

const nav = () => new Navigator({ routes: { "/": () => null, "/a": () => null } });

describe("the back key", () => {
  // Columns: label, whether "/a" is pushed, the guard's answer, routes left. With "/" and "/a"
  // open, a pop leaves 1.
  it.each([
    ["pops a page above the first", true, true, 1],
    ["keeps a page whose guard says no", true, false, 2],
  ])("%s", async (_l, push, guardAnswer, left) => {
    Platform.set("android");
    const n = nav();
    if (push) void n.pushNamed("/a");
    n.top.addScopedWillPopCallback(() => guardAnswer);
    await handleBackKey(n);
    expect(n.history).toHaveLength(left);
  });

  it("on the first page leaves the app on a phone when the guard lets it, and not when it refuses", async () => {
    Platform.set("android");
    const exit = vi.spyOn(BackKeyExit, "exitApp").mockResolvedValue();
    const native = vi.spyOn(Platform, "isNative", "get").mockReturnValue(true);
    const n = nav();
    const remove = n.top.addScopedWillPopCallback(() => false);
    await handleBackKey(n);
    expect(exit).not.toHaveBeenCalled();
    remove();
    n.top.addScopedWillPopCallback(() => true);
    await handleBackKey(n);
    expect(exit).toHaveBeenCalledTimes(1);
    native.mockRestore();
    exit.mockRestore();
  });

  it("does nothing on iOS, which has no back key", async () => {
    Platform.set("ios");
    const n = nav();
    void n.pushNamed("/a");
    expect(await handleBackKey(n)).toBe(false);
    expect(n.history).toHaveLength(2);
  });
});
