/*
 * Runs the home screen's state and the feature cards' code without rendering React, against the
 * scripted host and the fake clock of the screen test kit. Each test builds a state on a fresh
 * navigator, drives it by calling its methods directly, and reads back the tab, the route or the
 * events the host recorded. Posted events and deferred work arrive through promises, so a test
 * flushes the microtasks before it looks at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../appconfig";
import { Log, Logger } from "../log/local_log";
import { flushMicrotasks, realClock, setClock } from "../toolkit/clock";
import { Platform, type TargetPlatform } from "../toolkit/platform";
import { AppsFlyerChannel } from "../vexo/appsflyer/appsflyer_channel";
import { AppsFlyerModel } from "../vexo/appsflyer/appsflyer_model";
import { _ExploreMainState, boxFit } from "../vexo/explore/explore_main_state";
import { RatingUtils } from "../vexo/rating/rating_utils";
import { _TestQuestionsState } from "../vexo/vexo/tab_vexo_state";
import { openFeature } from "../vexo/views/open_feature";
import { HOME_TAB_VIEWS } from "./home";
import { _VexoMainState } from "./home_state";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "./screen.testkit";
import { HomeStatistics } from "../vexo/statistics/home_statistics";

/**
 * Filled by the setUpScreenTest call of the running test; the test of the explore pictures makes
 * none and must not read it.
 */
let t: ScreenTest;

beforeEach(() => {
  Platform.set("android");
});

// The clock and the configuration are module-wide, so a fake clock or a debug configuration left
// here would reach the next test.
afterEach(() => {
  setClock(realClock);
  AppConfig.current = null;
  Log.resetForTests();
});

/**
 * The order matters: setUpScreenTest resets the AppsFlyer channel, so the record goes into its
 * cache afterwards, yet before show, because initState picks the start tab from it. packageInfo is
 * also replaced before show, since the log line is scheduled from there.
 */
function startHome(platform: TargetPlatform, record: AppsFlyerModel | null = null) {
  t = setUpScreenTest(platform);
  AppsFlyerChannel._cahce = record;
  const { navigator, context } = homeNavigator();
  const state = new _VexoMainState({}, HOME_TAB_VIEWS);
  state.packageInfo = async () => ({ appName: "Quibbo", packageName: "com.quibbo.app", version: "1.0.0", buildNumber: "7" });
  state.show(context);
  return { state, navigator };
}

const buyRecord = (flag: boolean | null) => AppsFlyerModel.fromJson({ isBuyUserSource: flag, buyChannel: "fb" });

describe("the start tab", () => {
  // Tab 1 needs a record whose flag is exactly true; a null flag counts as no. The state makes no
  // platform check of its own, so the last row depends on what getBuyChannelInfoCache gives on
  // android.
  it.each([
    ["ios", null, 0],
    ["ios", buyRecord(true), 1],
    ["ios", buyRecord(false), 0],
    ["ios", buyRecord(null), 0],
    ["ios", AppsFlyerModel.organic(), 0],
    ["android", null, 0],
    ["android", buyRecord(true), 0],
  ] as const)("%s with record %j starts on tab %i, posting no click", async (platform, record, tab) => {
    const { state } = startHome(platform, record);
    expect(state.selectedIndex).toBe(tab);
    expect(state.tabViews).toHaveLength(3);
    await flushMicrotasks();
    // initState sets selectedIndex directly instead of going through _onItemTapped, so starting on
    // explore must not count as a tap.
    expect(t.names().filter((n) => n.startsWith("home_click"))).toEqual([]);
  });
});

describe("the home events", () => {
  it('posts "home_enter" once per home state, whatever changes later', async () => {
    const { state } = startHome("android");
    // The first call moves entryCount from 0 to 1 and posts; the later ones find 1 and do nothing.
    state.didChangeDependencies();
    state.didChangeDependencies();
    state.didChangeDependencies();
    await flushMicrotasks();
    expect(t.names()).toEqual(["home_enter"]);
    expect(t.events()[0]).toMatchObject({ statisticsObject: "", entrance: "" });
    // A new start is a new state: one more.
    const again = new _VexoMainState({}, HOME_TAB_VIEWS);
    again.packageInfo = state.packageInfo;
    again.mount(homeNavigator().context);
    again.didChangeDependencies();
    await flushMicrotasks();
    // The host is the same, so the first state's event is still listed; entryCount belongs to each
    // state, so the second posts its own.
    expect(t.names()).toEqual(["home_enter", "home_enter"]);
  });

  it("posts each tap's event, also on the tab already shown", async () => {
    const { state } = startHome("ios");
    state.didChangeDependencies();
    // _onItemTapped does not compare with the current tab, so the repeated 2 posts twice; the last
    // tap leaves index 0 selected.
    for (const i of [2, 2, 1, 0]) state._onItemTapped(i);
    await flushMicrotasks();
    expect(t.names()).toEqual(["home_enter", "home_click_mime", "home_click_mime", "home_click_explore", "home_click_vexo"]);
    expect(state.selectedIndex).toBe(0);
  });

  it("lets a rating prompt show again during this visit", () => {
    t = setUpScreenTest("ios");
    // Set after setUpScreenTest, which resets RatingUtils. The home state clears
    // RatingShowFlag.shown, so the check also proves that _isShow reads that same flag.
    RatingUtils.getInstance()._isShow = true;
    new _VexoMainState({}, HOME_TAB_VIEWS).mount(homeNavigator().context);
    expect(RatingUtils.getInstance()._isShow).toBe(false);
  });

  it("logs the locale and the package information in debug builds, and nothing without them", async () => {
    const out = vi.fn();
    Logger.output = out;
    AppConfig.current = new AppConfig({ isDebug: true });
    startHome("android");
    await flushMicrotasks();
    // Each output call gets an array of lines; joining them all lets the text be found wherever
    // the logger puts it.
    const line = out.mock.calls.map((c) => (c[0] as string[]).join("\n")).join("\n");
    // The test locale has no country code, so the first field is empty and the language is "en".
    expect(line).toContain("国家： ,语言： en , , appName = Quibbo  , packageName = com.quibbo.app , version = 1.0.0  , buildNumber = 7");
    // Forgets the first state's output, so that the last check concerns only the state whose
    // package lookup rejects.
    out.mockClear();
    const state = new _VexoMainState({}, HOME_TAB_VIEWS);
    state.packageInfo = () => Promise.reject(new Error("no package info"));
    state.show(homeNavigator().context);
    await flushMicrotasks();
    expect(out).not.toHaveBeenCalled();
  });
});

describe("the feature cards", () => {
  it("push a registered route and then post the card's event", async () => {
    t = setUpScreenTest("android");
    const { navigator, context } = homeNavigator({ "/problem_main": () => null, "/emotion_main": () => null });
    const tab = new _TestQuestionsState({}).mount(context);
    tab.openQuizGame();
    expect(navigator.top.name).toBe("/problem_main");
    // Back to "/" so that the second card also opens from the first page.
    navigator.pop();
    tab.openEmotionPlanet();
    expect(navigator.top.name).toBe("/emotion_main");
    await flushMicrotasks();
    expect(t.names()).toEqual(["home_click_quiz_game", "home_click_emotion_planet"]);
  });

  it.each([
    ["/aging_main", () => HomeStatistics.home_click_time_travel, "home_click_time_travel"],
    ["/portrait_main", () => HomeStatistics.home_click_comic_image, "home_click_comic_image"],
    ["/baby_home", () => HomeStatistics.home_click_baby, "home_click_baby"],
  ])("while %s is not registered, post only the event", async (route, event, name) => {
    t = setUpScreenTest("ios");
    const { navigator, context } = homeNavigator();
    expect(() => openFeature(context, route, event())).not.toThrow();
    // Only the "/" page is there: nothing was pushed, and the event is still posted.
    expect(navigator.history).toHaveLength(1);
    await flushMicrotasks();
    expect(t.names()).toEqual([name]);
  });

  it("the experiments tab's back guard counts the back key and lets it go on", async () => {
    t = setUpScreenTest("android");
    const tab = new _TestQuestionsState({}).mount(homeNavigator().context);
    // True lets the back key go on; the event is posted beside the answer.
    expect(await tab.onWillPop()).toBe(true);
    await flushMicrotasks();
    expect(t.events()).toEqual([expect.objectContaining({ operationCode: "home_back_function", entrance: "4" })]);
  });

  it.each([
    ["ios", "fitWidth"],
    ["android", "fill"],
  ] as const)("the explore pictures on %s: %s", (platform, fit) => {
    Platform.set(platform);
    // boxFit is a module variable read through its live import, so it is compared after the mount,
    // once the platform is set.
    new _ExploreMainState({}).mount(homeNavigator().context);
    expect(boxFit).toBe(fit);
  });

  it("the banner content shows with the image's first frame, at once when it was cached", () => {
    t = setUpScreenTest("ios");
    const redraw = vi.fn();
    const fading = new _TestQuestionsState({}).mount(homeNavigator().context, redraw);
    expect(fading.bannerFrame).toBe(false);
    fading.onBannerFrame(false);
    // The first report decides: after an uncached start, a later true shows the banner but leaves
    // bannerWasCached false. The second state gets true first and counts as cached.
    fading.onBannerFrame(true);
    expect([fading.bannerFrame, fading.bannerWasCached]).toEqual([true, false]);
    const cached = new _TestQuestionsState({}).mount(homeNavigator().context, redraw);
    cached.onBannerFrame(true);
    expect(cached.bannerWasCached).toBe(true);
  });

  it("builds the cards under the banner after the first frame, or with the banner if it shows first", async () => {
    t = setUpScreenTest("android");
    const later = new _TestQuestionsState({}).mount(homeNavigator().context, vi.fn());
    expect(later.belowBanner).toBe(false);
    await flushMicrotasks();
    expect(later.belowBanner).toBe(true);
    const cached = new _TestQuestionsState({}).mount(homeNavigator().context, vi.fn());
    // No flush comes between the mount and this call, so belowBanner can only have turned true
    // through the banner's frame.
    cached.onBannerFrame(true);
    expect(cached.belowBanner).toBe(true);
  });
});
