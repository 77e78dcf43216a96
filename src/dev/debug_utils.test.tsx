/*
 * Exercises the developer panel without rendering it: the state classes are mounted by hand with a
 * navigator context, their handlers are called directly, and the results are read from the
 * navigator's history, the overlay's entries and the stored preferences. Frames and delays pass
 * only when the test clock is advanced. Much of the state is static and shared by the whole module
 * (configuration, root navigator, media query, hooks, log output), so it is set before each test
 * or in `setUp` and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../appconfig";
import { Logger } from "../log/local_log";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../home/screen.testkit";
import { flushMicrotasks, realClock, setClock } from "../toolkit/clock";
import { MediaQuery } from "../toolkit/media_query";
import { Navigator } from "../toolkit/navigator";
import type { TargetPlatform } from "../toolkit/platform";
import { DebugUtils, Overlay, PANEL_SHEETS } from "./debug_utils";
import { _DemoWidgetState, _HeartBeatDialogContentState, pulseOf, templateActions } from "./debug_utils_state";
import { DebugPanelHooks } from "../vexo/utils/debug_panel_hooks";

let t: ScreenTest;

/**
 * Must run before `chip`, which needs the returned context, and before any use of `t`. The 400 by
 * 800 screen without padding is where the numbers in the drag test come from.
 */
function setUp(platform: TargetPlatform = "android", debug = true) {
  t = setUpScreenTest(platform);
  t.host.on("quibbo/rating", "getRatingPlan", "buy_plan");
  AppConfig.current = new AppConfig({ isDebug: debug });
  // The closed flag and the overlay entry are static; without this, a test that closes the chip
  // would keep it away in the next one.
  DebugUtils.resetForTests();
  MediaQuery.setForTests({ size: { width: 400, height: 800 }, devicePixelRatio: 3, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  const nav = homeNavigator({ "/heart_beat_result": () => null });
  Navigator.setRoot(nav.navigator);
  return nav;
}

const chip = (context: ReturnType<typeof setUp>["context"]) => new _DemoWidgetState({}, PANEL_SHEETS).mount(context, () => undefined);
/**
 * Read while the module loads, before the first `beforeEach` silences it, so the real output can
 * be restored.
 */
const output = Logger.output;

beforeEach(() => {
  Logger.output = () => undefined;
  DebugPanelHooks.portrait = null;
  DebugPanelHooks.heartBeat = null;
});
afterEach(() => {
  Logger.output = output;
  setClock(realClock);
  AppConfig.current = null;
  MediaQuery.setForTests(null);
  Navigator.setRoot(null);
});

describe("DebugUtils.show", () => {
  it("adds nothing without the debug flag, however often the home screen builds", async () => {
    const { context } = setUp("android", false);
    for (let i = 0; i < 3; i++) DebugUtils.show(context);
    // Leaves time for several frames, so an entry added late would be seen too.
    await t.clock.advance(100);
    expect(Overlay.of().entries).toEqual([]);
    expect(DebugUtils.overlayEntry).toBeNull();
  });

  it("keeps one chip over repeated builds, also for two calls before one frame", async () => {
    const { context } = setUp();
    DebugUtils.show(context);
    DebugUtils.show(context);
    // The entry comes with the next frame, not with the call. Two calls can therefore both find
    // the overlay empty, yet must still end in one chip.
    expect(Overlay.of().entries).toEqual([]);
    await t.clock.advance(16);
    DebugUtils.show(context);
    await t.clock.advance(16);
    expect(Overlay.of().entries).toHaveLength(1);
    expect(Overlay.of().entries[0]).toBe(DebugUtils.overlayEntry);
  });

  it("stays away for the rest of the run once closed", async () => {
    const { context } = setUp();
    DebugUtils.show(context);
    await t.clock.advance(16);
    DebugUtils.close();
    DebugUtils.show(context);
    await t.clock.advance(16);
    expect(Overlay.of().entries).toEqual([]);
    expect(DebugUtils.isClose).toBe(true);
  });
});

describe("the chip", () => {
  it("moves within the screen and snaps to the nearer side by its left edge", () => {
    const s = chip(setUp().context);
    s.onVerticalDragUpdate(-500, 40);
    expect(s.top).toBe(0);
    s.onVerticalDragUpdate(5000, 40);
    // The lowest top is the screen's height less the chip's: 800 - 40 = 760.
    expect(s.top).toBe(760);
    s.onHorizontalDragUpdate(200, 60);
    expect(s.left).toBe(200);
    s.onHorizontalDragEnd(60);
    // A left edge at 200, exactly half of 400, goes left although the chip's centre is at 230. One
    // pixel more, 201, goes right, to 400 - 60 = 340.
    expect(s.left).toBe(0);
    s.onHorizontalDragUpdate(201, 60);
    s.onHorizontalDragEnd(60);
    expect(s.left).toBe(340);
    s.onVerticalDragUpdate(-10, 40);
    expect([s.top, s.left]).toEqual([750, 340]);
  });

  it("a tap while its sheet is open does nothing; closing the sheet frees it", async () => {
    const { navigator, context } = setUp();
    const s = chip(context);
    s.onTap();
    s.onTap();
    expect(navigator.history.filter((r) => r.kind === "dialog")).toHaveLength(1);
    expect(s.sheetOpen).toBe(true);
    navigator.pop();
    await flushMicrotasks();
    expect(s.sheetOpen).toBe(false);
  });

  it.each([
    ["android", "打开买量评分引导弹框"],
    ["ios", "自画像loading弹框"],
  ] as const)("on %s the last shortcut is %s", (platform, label) => {
    const s = chip(setUp(platform).context);
    // The order counts as well as the labels: other tests here pick shortcuts by index, such as 1
    // for home, 3 for the template sheet, 4 for the birth date and 7 for the last one.
    expect(s.actions().map((a) => a.label)).toEqual([
      "👊点击崩溃",
      "回到主页",
      "关闭浮动窗口",
      "设置自画像模板",
      "清除出生日期",
      "直接跳心率结果页",
      "打开心率错误弹框",
      label,
    ]);
  });

  it("回到主页 pops every route down to the home screen", () => {
    const { navigator, context } = setUp();
    void navigator.pushNamed("/heart_beat_result", { arguments: 90 });
    void navigator.pushNamed("/heart_beat_result", { arguments: 91 });
    chip(context).actions()[1].run(navigator.contextFor(navigator.top));
    expect(navigator.history.map((r) => r.name)).toEqual(["/"]);
  });

  it("the Android rating shortcut leaves two star dialogs when the decision also shows one", async () => {
    const { navigator, context } = setUp("android");
    chip(context).actions()[7].run(context);
    await vi.waitFor(() => expect(navigator.history.filter((r) => r.kind === "dialog")).toHaveLength(2));
    // Gives a third dialog the chance to appear; the wait above would have stopped at two.
    await flushMicrotasks();
    expect(navigator.history.filter((r) => r.kind === "dialog")).toHaveLength(2);
    expect(t.names()).toEqual(["score_buy_show"]);
  });

  it("清除出生日期 writes no date; the template sheet waits for the cartoon portrait", async () => {
    const { navigator, context } = setUp();
    t.prefs.data.set("birth_date", JSON.stringify(631152000000));
    const s = chip(context);
    s.actions()[4].run(context);
    s.actions()[3].run(context);
    await flushMicrotasks();
    // Clearing stores 0 in place of the date.
    expect(t.stored("birth_date")).toBe(0);
    // The portrait hook is null here, so the template shortcut opened nothing and only the home
    // route remains.
    expect(navigator.history).toHaveLength(1);
  });

  it("清除出生日期 forgets the heart-rate birth date through the heart-rate hook", async () => {
    const { context } = setUp();
    const { registerHeartBeat } = await import("../vexo/heartbeats/heart_beat_setup");
    const { HeartBeatBirthDate } = await import("../vexo/heartbeats/tools/heart_beat_birth_date");
    const off = registerHeartBeat();
    try {
      // Months count from zero, so this is 3 March 1993.
      HeartBeatBirthDate.setBirthDate(new Date(1993, 2, 3));
      chip(context).actions()[4].run(context);
      // The shortcut is not awaited, so the date is polled until it is gone.
      await vi.waitFor(() => expect(HeartBeatBirthDate.birthDate).toBeNull());
      await flushMicrotasks();
      expect(t.stored("birth_date")).toBe(0);
    } finally {
      // Undoes the registration even when a check fails; the line after the block confirms that
      // the hook is empty again.
      off();
    }
    expect(DebugPanelHooks.heartBeat).toBeNull();
  });

  it("the template sheet opens once the cartoon portrait is there; its last entry sets 0", async () => {
    const { navigator, context } = setUp();
    const forced: number[] = [];
    // The names and the ids in `template_list` pair up by position: "a" goes with 100035, and
    // "none", the seventh, with 0.
    const portrait = {
      list: ["a", "b", "c", "d", "e", "f", "none"],
      template_list: [100035, 100033, 100032, 100031, 100030, 100029, 0],
      setDebugModuleId: (id: number) => forced.push(id),
      showUploadDialog: () => undefined,
    };
    DebugPanelHooks.portrait = async () => portrait;
    chip(context).openTemplateSheet(context);
    // The hook delivers the portrait through a promise, so the sheet opens only after the
    // microtasks have run.
    await flushMicrotasks();
    expect(navigator.top.kind).toBe("dialog");
    const entries = templateActions(portrait);
    entries[0].run(context);
    entries[6].run(context);
    expect(forced).toEqual([100035, 0]);
  });
});

describe("the pulse shortcut", () => {
  it("reads 20 to 200 from the slider", () => {
    // The values fit 20 + 180 × slider with the fraction cut off: 0.9999 gives 199.98 and reads
    // 199, so 200 needs the slider at its very end.
    expect([0, 0.5, 0.9999, 1].map(pulseOf)).toEqual([20, 110, 199, 200]);
  });

  it("confirming without a move pushes the result with 20; every opening starts again at 20", () => {
    const { navigator, context } = setUp();
    const s = chip(context);
    s.openPulseDialog(context);
    // Mounted by hand because no dialog is rendered here; its `changed` callback writes the pulse
    // into the chip's state.
    const content = new _HeartBeatDialogContentState({ changed: (bpm) => (s.resultBpm = bpm) }).mount(context, () => undefined);
    content.onSlider(1);
    expect(s.resultBpm).toBe(200);
    navigator.pop();
    // Opening again must drop the 200 chosen before, or the push below would carry it instead of
    // 20.
    s.openPulseDialog(context);
    navigator.pop();
    s.pushHeartBeatResult(context);
    expect(navigator.top.name).toBe("/heart_beat_result");
    expect(navigator.top.settings.arguments).toBe(20);
  });

  it("opens the app's heart-rate result with the slider's pulse", async () => {
    t = setUpScreenTest("ios");
    const { buildRoutes } = await import("../main");
    // Uses the app's own route table instead of the stub route from `setUp`, so the name and
    // argument are tried against the real routes.
    const navigator = new Navigator({ routes: buildRoutes(), initialRoute: "/" });
    const context = navigator.contextFor(navigator.top);
    const s = new _DemoWidgetState({}, PANEL_SHEETS).mount(context, () => undefined);
    s.resultBpm = 137;
    s.pushHeartBeatResult(context);
    expect(navigator.top.name).toBe("/heart_beat_result");
    expect(navigator.top.settings.arguments).toBe(137);
  });
});
