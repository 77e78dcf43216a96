/*
 * Drives the observer through a real Navigator and a fake host, then compares the analytics calls
 * that reached the host with the expected ones. Each test gets a fresh host, observer and
 * navigator, so recorded calls and the stored route name don't leak between tests. The posts are
 * read back without awaiting anything, so the tests also rely on a post reaching the host
 * synchronously. The last test instead checks that the app's own observer list holds this
 * observer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Navigator, PageRoute } from "../../toolkit/navigator";
import { RoutesUtils } from "../utils/routes_utils";
import { StatisticsNavigatorObserver } from "./statistics_navigator_observer";

let host: FakeHost;
let nav: Navigator;
let observer: StatisticsNavigatorObserver;

const page = () => null;
/**
 * Every name maps to the same empty page, since only route names matter here; a name listed twice
 * collapses into one key.
 */
const routes = Object.fromEntries(["/", ...Object.values(RoutesUtils), "/emotion_main", "/hand_home"].map((name) => [name, page]));

beforeEach(() => {
  host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
  observer = new StatisticsNavigatorObserver();
  nav = new Navigator({ routes, observers: [observer] });
});

/** Events posted, as "name entrance". */
const posted = () =>
  host.callsTo("quibbo/statistics", "post104").map((c) => {
    const a = c.args as Record<string, string>;
    // An event without an entrance has an empty text there, so trim removes the trailing space:
    // "baby_main_back " becomes "baby_main_back".
    return `${a.operationCode} ${a.entrance}`.trim();
  });

/**
 * The order matters: the start clears the stored name, the pop stores a new one and the stop reads
 * it. Without the pop, the stop finds null and matches no event.
 */
function swipe(complete: boolean): void {
  nav.didStartUserGesture();
  if (complete) nav.popByUserGesture();
  nav.didStopUserGesture();
}

describe("StatisticsNavigatorObserver", () => {
  it.each([
    ["/heart_beat_data_pciker", "home_back_function 6"],
    ["/heart_beat_tip", "heart_rate_demo_back_click"],
    ["/heart_beat", "heart_rate_test_back_click"],
    ["/baby_home", "baby_main_back"],
    ["/aging_main", "home_back_function 1"],
    ["/portrait_main", "home_back_function 3"],
    ["/problem_main", "home_back_function 4"],
  ])("a completed swipe from %s posts %s", (name, event) => {
    void nav.pushNamed(name);
    swipe(true);
    expect(posted()).toEqual([event]);
    const args = host.callsTo("quibbo/statistics", "post104")[0].args as Record<string, string>;
    // Counts the filled fields: two when an entrance goes with the operation code, otherwise the
    // code alone.
    expect(Object.values(args).filter((v) => v !== "")).toHaveLength(event.includes(" ") ? 2 : 1);
  });

  // "/aging_main/x" shows that names are compared whole, not by prefix.
  it.each(["/emotion_main", "/hand_home", "/baby_main_father", "/baby_main_mother", "/aging_main/x"])("a completed swipe from %s posts nothing", (name) => {
    void nav.push(new PageRoute(page, { name }));
    swipe(true);
    expect(posted()).toEqual([]);
  });

  it("a swipe from a page pushed without a name posts nothing", () => {
    void nav.pushNamed("/heart_beat");
    void nav.push(new PageRoute(page));
    swipe(true);
    expect(observer.poppedRouteName).toBeNull();
    expect(posted()).toEqual([]);
  });

  it("a swipe given up halfway posts nothing, even right after a button pop of a listed page", () => {
    void nav.pushNamed("/heart_beat_tip");
    void nav.pushNamed("/heart_beat");
    nav.pop(); // the back button
    expect(observer.poppedRouteName).toBe("/heart_beat");
    // The start of this swipe clears the "/heart_beat" left by the button pop; otherwise the stop
    // would post its event.
    swipe(false);
    expect(posted()).toEqual([]);
    expect(nav.top.name).toBe("/heart_beat_tip");
  });

  it("a button pop alone posts nothing; only the gesture's stop reads the name", () => {
    void nav.pushNamed("/aging_main");
    nav.pop();
    expect(posted()).toEqual([]);
  });

  it("each completed swipe in a row posts its own page's event", () => {
    void nav.pushNamed("/heart_beat_data_pciker");
    void nav.pushNamed("/heart_beat_tip");
    void nav.pushNamed("/heart_beat");
    swipe(true);
    swipe(true);
    // The abandoned swipe leaves "/heart_beat_data_pciker" on top, so the fourth swipe is the one
    // that posts it.
    swipe(false);
    swipe(true);
    expect(posted()).toEqual(["heart_rate_test_back_click", "heart_rate_demo_back_click", "home_back_function 6"]);
  });

  it("a replacement changes nothing: the stored name stays and the next stop uses it", () => {
    void nav.pushNamed("/aging_main");
    void nav.pushNamed("/problem_main");
    nav.pop();
    void nav.pushReplacementNamed("/heart_beat");
    expect(observer.poppedRouteName).toBe("/problem_main");
    // A stop without a start (not a real swipe) reads the kept name.
    observer.didStopUserGesture();
    expect(posted()).toEqual(["home_back_function 4"]);
  });

  it("is registered by the app", async () => {
    const { appObservers } = await import("../../main");
    expect(appObservers().some((o) => o instanceof StatisticsNavigatorObserver)).toBe(true);
  });
});
