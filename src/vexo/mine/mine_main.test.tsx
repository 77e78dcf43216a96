/*
 * Checks the rows of the mine tab and what a tap on each does, using the state and getData without
 * rendering. Every test starts with a recording opener and its own legal addresses in the
 * settings, then picks the platform before building the rows. Taps start launches that are not
 * awaited, so microtasks are flushed before the opened addresses, the navigator's history or the
 * crash records are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeNavigator } from "../../home/screen.testkit";
import { Settings } from "../../settings";
import { flushMicrotasks } from "../../toolkit/clock";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { Platform } from "../../toolkit/platform";
import { _MineMainState, getData } from "./mine_main_state";
import { UrlLauncher } from "./url_launcher";

let opened: string[];
let canOpen: boolean;

beforeEach(() => {
  opened = [];
  canOpen = true;
  UrlLauncher.setOpener({ canLaunch: async () => canOpen, launch: async (url) => void opened.push(url) });
  // All four addresses differ, so a mix-up of platform or of page shows in the comparison.
  Settings.override({
    VITE_IOS_PRIVACY_URL: "https://legal.example/ios/privacy",
    VITE_IOS_USER_TERMS_URL: "https://legal.example/ios/terms",
    VITE_ANDROID_PRIVACY_URL: "https://legal.example/android/privacy",
    VITE_ANDROID_USER_TERMS_URL: "https://legal.example/android/terms",
  });
});
afterEach(() => {
  UrlLauncher.setOpener(null);
  vi.restoreAllMocks();
});

describe("the mine list", () => {
  it.each([
    ["ios", "https://legal.example/ios/privacy", "https://legal.example/ios/terms"],
    ["android", "https://legal.example/android/privacy", "https://legal.example/android/terms"],
  ] as const)("on %s holds the three rows with the platform's legal pages", (platform, privacy, terms) => {
    // Must come before getData, which puts the platform's addresses into the rows as it builds
    // them.
    Platform.set(platform);
    const rows = getData(homeNavigator().context);
    expect(rows.map((r) => [r.title, r.image, r.url])).toEqual([
      ["Privacy Policy", "home_mine_privacy", privacy],
      ["User terms", "home_mine_terms", terms],
      ["Feedback", "home_mine_feedback", ""],
    ]);
  });

  it("opens the legal pages in the browser and pushes the feedback page without a name", async () => {
    Platform.set("android");
    const { navigator, context } = homeNavigator();
    const state = new _MineMainState({}).mount(context);
    const rows = getData(context);
    // The index is passed along because onItemTap chooses by it: 2 pushes the feedback page, while
    // 0 and 1 launch the row's url.
    rows.forEach((row, i) => state.onItemTap(row, i));
    await flushMicrotasks();
    expect(opened).toEqual(["https://legal.example/android/privacy", "https://legal.example/android/terms"]);
    // The home route plus the feedback page; the two legal rows add no route.
    expect(navigator.history).toHaveLength(2);
    expect(navigator.top.kind).toBe("page");
    expect(navigator.top.name).toBeNull();
  });

  it("an address nothing can open fails to the crash reporter, and the tab stays", async () => {
    Platform.set("ios");
    canOpen = false;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { navigator, context } = homeNavigator();
    const state = new _MineMainState({}).mount(context);
    // Counted before the tap, so records left by earlier tests do not enter the comparison.
    const before = CrashReporter.instance.records.length;
    state.onItemTap(getData(context)[0], 0);
    // Lets canLaunch answer false and the resulting error travel from the launch to the reporter;
    // onItemTap itself has returned by then without throwing.
    await flushMicrotasks();
    expect(CrashReporter.instance.records.slice(before).map((r) => r.message)).toEqual(["Could not launch https://legal.example/ios/privacy"]);
    expect(navigator.history).toHaveLength(1);
  });
});
