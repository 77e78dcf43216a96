/*
 * Covers small shared helpers: colour parsing, asset paths, the event bus and the debug-only log.
 * Several of them read static state, such as the screen's pixel ratio or the current app
 * configuration, so a test sets that state before calling and it is cleared afterwards. The event
 * bus tests use a bus of their own and check timing as well as content.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorsUtil } from "./colors_util";
import { ImageUtil } from "./image_util";
import { BabyFileEvent, EventBus } from "./vexo_event_bus";
import { Global } from "../../global";
import { MediaQuery } from "../../toolkit/media_query";
import { AppConfig } from "../../appconfig";
import { Log, Logger } from "../../log/local_log";

// These are shared statics; a debug configuration left behind by one test would switch logging on
// for the next.
afterEach(() => {
  Global.resetForTests();
  AppConfig.current = null;
  Log.resetForTests();
});

describe("ColorsUtil", () => {
  // Alpha is limited to 0 through 1, then scaled by 255 and cut to a whole number: 0.05 gives
  // 12.75 and so 12, and 0.8 gives 204. With eight digits the leading AB is ignored and the alpha
  // argument decides.
  it.each([
    ["0x535C73", undefined, [255, 0x53, 0x5c, 0x73]],
    ["0xFFFFFF", 1.5, [255, 255, 255, 255]],
    ["0xFFFFFF", -1, [0, 255, 255, 255]],
    ["0x000000", 0.05, [12, 0, 0, 0]],
    ["0x112233", 0.8, [204, 0x11, 0x22, 0x33]],
    ["0xAB112233", 1, [255, 0x11, 0x22, 0x33]],
  ] as const)("%s with alpha %s", (text, alpha, [a, r, g, b]) => {
    const c = alpha === undefined ? ColorsUtil.getColor(text) : ColorsUtil.getColorAlpha(text, alpha);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  // One text has the prefix but no hex digits, the other has no prefix; both must throw instead of
  // yielding some colour.
  it("refuses a text that is not a number", () => {
    expect(() => ColorsUtil.getColor("0xZZ")).toThrow(/Invalid colour/);
    expect(() => ColorsUtil.getColor("red")).toThrow(/Invalid colour/);
  });
});

describe("ImageUtil", () => {
  // The ratio is compared for equality, so 3.5 takes the 2.0x picture just as 2.75 does.
  it.each([
    [3, "assets/images/3.0x/pulse.png"],
    [2.75, "assets/images/2.0x/pulse.png"],
    [3.5, "assets/images/2.0x/pulse.png"],
    [2, "assets/images/2.0x/pulse.png"],
  ])("painter path at ratio %s", (ratio, path) => {
    MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio: ratio, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
    expect(ImageUtil.getImagePainterPathInAssets("pulse")).toBe(path);
    // Drops the fake screen, which would otherwise stay in place for later tests.
    MediaQuery.setForTests(null);
  });

  it("builds the plain asset paths", () => {
    expect([ImageUtil.getAssetsPath("a"), ImageUtil.getAssetsPathJpg("a"), ImageUtil.getImagePathInAssets("a")]).toEqual([
      "images/a.png",
      "images/a.jpg",
      "assets/images/a.png",
    ]);
  });
});

describe("eventBus", () => {
  it("delivers later, never inside fire, and loses events fired before anyone listens", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    // Nobody is listening yet, and the bus does not keep events for later subscribers, so this one
    // must not show up below.
    bus.fire(new BabyFileEvent("/tmp/early.png", true));
    const sub = bus.on(BabyFileEvent, (e) => got.push(`${e.filePath}:${e.isFather}`));
    bus.fire(new BabyFileEvent("/tmp/mum.png", false));
    // Read before any await: fire has returned, but the listener has not run.
    expect(got).toEqual([]);
    // One turn of the promise queue is enough for delivery.
    await Promise.resolve();
    expect(got).toEqual(["/tmp/mum.png:false"]);
    sub.cancel();
    bus.fire(new BabyFileEvent("/tmp/late.png", true));
    await Promise.resolve();
    expect(got).toEqual(["/tmp/mum.png:false"]);
  });
});

describe("Log", () => {
  it("writes nothing and makes no logger unless the build is a debug build", () => {
    const out = vi.fn();
    Logger.output = out;
    AppConfig.current = new AppConfig({ isDebug: false });
    Log.e("bad");
    Log.i("info");
    Log.d("debug");
    expect(out).not.toHaveBeenCalled();
    // Beyond the silent output, the logger itself must not have been built, so a release build
    // does not pay for it.
    expect(Log.created).toBe(false);
  });

  it("in a debug build writes every level, with the message in the lines", () => {
    const out = vi.fn();
    Logger.output = out;
    AppConfig.current = new AppConfig({ isDebug: true });
    Log.d("相册授权对话框点击yes");
    Log.e("failed", new Error("boom"));
    // Two messages give exactly two output calls, each with an array of lines as its first
    // argument; the lines are joined because the message may stand on any of them.
    expect(out).toHaveBeenCalledTimes(2);
    expect((out.mock.calls[0][0] as string[]).join("\n")).toContain("相册授权对话框点击yes");
    expect((out.mock.calls[1][0] as string[]).join("\n")).toContain("boom");
    expect(Log._printer.options).toMatchObject({ methodCount: 2, errorMethodCount: 8, lineLength: 120, printTime: false });
  });
});
