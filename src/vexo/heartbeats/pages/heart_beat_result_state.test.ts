/*
 * Drives the state behind the heart-rate result screen without drawing it, checking its numbers,
 * its scroll reactions and what Back, Share and Save do. A test calls setUp, which builds a host,
 * clock and navigator and replaces the toast, rating and capture functions, and then usually open,
 * which pushes the route and shows the state on it. That order matters, because open uses the
 * navigator setUp made. The variables below are shared by the tests and filled anew by setUp,
 * while afterEach undoes the replaced statics so that nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../appconfig";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../../home/screen.testkit";
import { Logger } from "../../../log/local_log";
import { flushMicrotasks } from "../../../toolkit/clock";
import { MediaQuery } from "../../../toolkit/media_query";
import { PageRoute, type Navigator } from "../../../toolkit/navigator";
import type { TargetPlatform } from "../../../toolkit/platform";
import { HttpDialog, OnlyLoadingDialog, PermissionDialog } from "../../http/http_dialog";
import { ImageServices, type SharedFile } from "../../http/image_services";
import { PermissionListener } from "../../http/dialog/permission_listener";
import { RatingUtils } from "../../rating/rating_utils";
import { AreaCapture } from "../../views/area_capture";
import { HeartBeatBirthDate } from "../tools/heart_beat_birth_date";
import { _HeartBeatResultState, bpmOf } from "./heart_beat_result_state";

/**
 * Empty until setUp runs. The tables further down are built before that, so their entries reach t
 * through functions that run later.
 */
let t: ScreenTest;
let nav: Navigator;
let rating: ReturnType<typeof vi.fn>;
let toasts: string[];
/**
 * Kept from before any test because these statics are replaced by plain assignment, which
 * vi.restoreAllMocks does not undo.
 */
const render = AreaCapture.render;
const output = Logger.output;
/**
 * What the replaced capture answers; the Share test expects the same bytes in the shared file.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1]);

/** A local date-time at noon. */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/**
 * Called inside the tests and not from beforeEach, since platform and time differ between them.
 * The default time, 2 March 2026 at noon, is what the age examples count from.
 */
function setUp(platform: TargetPlatform = "android", now = at(2026, 3, 2)) {
  t = setUpScreenTest(platform);
  t.clock.setTime(now);
  // Grants whatever is asked for, answering for example storage and photos both as "granted". The
  // refusal cases in Save register their own handler after this one.
  t.host.on("quibbo/permission", "request", (args: unknown) =>
    Object.fromEntries(((args as { permissions: string[] }).permissions ?? []).map((p) => [p, "granted"])),
  );
  nav = homeNavigator({ "/heart_beat_result": () => null }).navigator;
  HttpDialog.resetForTests();
  // The expected numbers rest on these sizes: the status bar of 44 sets the top bar's threshold,
  // and the width of 375 leaves a gauge of 295 and an exercise track of 230.
  MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio: 2, padding: { top: 44, bottom: 34, left: 0, right: 0 } });
  // False means that no rating prompt was shown, so by default a back goes on to the home page.
  rating = vi.fn().mockResolvedValue(false);
  vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockImplementation(rating as never);
  toasts = [];
  ImageServices.toast = (text) => void toasts.push(text);
  AreaCapture.render = async () => PNG;
}

/**
 * Builds the state by hand and ignores its redraws. The capture area is an empty object, which is
 * enough because AreaCapture.render is replaced; a test that must see a redraw makes its own state
 * with a spy.
 */
function open(bpm = 80): _HeartBeatResultState {
  const route = new PageRoute(() => null, { name: "/heart_beat_result", arguments: bpm });
  void nav.push(route);
  const state = new _HeartBeatResultState({ bpm }).show(nav.contextFor(route), () => undefined);
  // The capture area is drawn.
  state.screenshotController.ref({} as HTMLElement);
  return state;
}

beforeEach(() => {
  // The birth date is static and outlives a test, so a date left by one would change the exercise
  // value in the next.
  HeartBeatBirthDate.birthDate = null;
  AppConfig.current = new AppConfig({ isDebug: true });
  Logger.output = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
  ImageServices.reset();
  AreaCapture.render = render;
  Logger.output = output;
  MediaQuery.setForTests(null);
  HeartBeatBirthDate.birthDate = null;
  AppConfig.current = null;
});

/**
 * A dialog route carries its dialog object as the route's arguments, so an open dialog is
 * recognised by its class.
 */
const dialogs = () => nav.history.filter((r) => r.kind === "dialog").map((r) => r.settings.arguments);
const spinnerOpen = () => dialogs().some((d) => d instanceof OnlyLoadingDialog);

describe("the pulse from the route argument", () => {
  // Only a finite number counts as a pulse, and its fraction is dropped, not rounded. Numeric
  // text, NaN, infinity, a missing argument and an object read as 0 instead of throwing.
  it.each([
    [72, 72],
    [72.9, 72],
    [0, 0],
    ["72", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [{ bpm: 72 }, 0],
  ])("%j reads as %i", (argument, bpm) => {
    expect(bpmOf(argument)).toBe(bpm);
  });
});

describe("the pulse on the gauge", () => {
  // The bands share the track in thirds of 0.3333 but cover different spans: 0 to 60, 60 to 100
  // and 100 to 220. A pulse of 80 is halfway through the middle one, 0.3333 + 20/40 × 0.3333 =
  // 0.49995. Both 60 and 100 belong to normal. At 340 the raw position is 1.3332, and only the
  // marker clamps it to 1.
  it.each([
    [0, "slow", "heatRateSlow", 0, 0],
    [30, "slow", "heatRateSlow", 0.16665, 0.16665],
    [59, "slow", "heatRateSlow", (59 / 60) * 0.3333, (59 / 60) * 0.3333],
    [60, "normal", "heatRateNormal", 0.3333, 0.3333],
    [80, "normal", "heatRateNormal", 0.49995, 0.49995],
    [99, "normal", "heatRateNormal", (39 / 40) * 0.3333 + 0.3333, (39 / 40) * 0.3333 + 0.3333],
    [100, "normal", "heatRateNormal", 0.6666, 0.6666],
    [101, "fast", "heatRateFast", (1 / 120) * 0.3333 + 0.6666, (1 / 120) * 0.3333 + 0.6666],
    [220, "fast", "heatRateFast", 0.9999, 0.9999],
    [340, "fast", "heatRateFast", 1.3332, 1],
  ] as const)("bpm %i: %s, position before and after the clamp, marker at width 375", (bpm, band, key, position, clamped) => {
    setUp();
    const s = open(bpm);
    expect(s.band).toBe(band);
    // Distinct texts under the real keys show which key was read, which the band name alone would
    // not prove.
    const texts = { heatRateSlow: "slow text", heatRateNormal: "normal text", heatRateFast: "fast text" };
    expect(s.bandText(texts as never)).toBe(texts[key]);
    expect(s.calculateBpmProgress()).toBeCloseTo(position, 10);
    // 295 is 375 less the margins of 16 and 24 on both sides, and 10 is half the marker's width,
    // so the marker is centred on its position: at 80, 295 × 0.49995 − 10 is about 137.5. At 0
    // this would be −10, so it is held at the left edge.
    expect(s.markerLeft(375)).toBeCloseTo(Math.max(0, 295 * clamped - 10), 10);
  });

  it("a negative pulse stays at the gauge's start", () => {
    setUp();
    expect(open(-20).markerLeft(375)).toBe(0);
  });
});

describe("age and exercise value on the clock", () => {
  // The helper at() counts months from 1 but new Date() from 0, so at(2026, 3, 2) and new
  // Date(1993, 2, 2) both fall on 2 March. A year counts from the birthday itself; for someone
  // born on 29 February it counts from 1 March in a common year.
  it.each([
    ["the birthday today", at(2026, 3, 2), new Date(1993, 2, 2), 33],
    ["the birthday yesterday", at(2026, 3, 2), new Date(1993, 2, 1), 33],
    ["the birthday tomorrow", at(2026, 3, 2), new Date(1993, 2, 3), 32],
    ["born 29 February, seen 28 February of a common year", at(2027, 2, 28), new Date(2000, 1, 29), 26],
    ["born 29 February, seen 1 March of a common year", at(2027, 3, 1), new Date(2000, 1, 29), 27],
  ])("%s", (_name, now, born, age) => {
    setUp("android", now);
    expect(open().calculateAge(born)).toBe(age);
  });

  it("born 3 March 1993, seen 2 March 2026: 32, 192.6 shown as 192", () => {
    setUp("android", at(2026, 3, 2));
    HeartBeatBirthDate.birthDate = new Date(1993, 2, 3);
    const s = open();
    // 220 − 32 × 0.7 − 5 = 192.6. The text cuts the fraction off, where rounding would show 193.
    expect(s.calculateSportValue()).toBeCloseTo(192.6, 10);
    expect(s.sportValueText).toBe("192");
  });

  it("born today: 215 and the whole track", () => {
    // Six in the evening against a birth at midnight of the same day: the hours between must not
    // affect an age of 0, which gives 220 − 0 − 5 = 215.
    setUp("android", at(2026, 3, 2, 18));
    HeartBeatBirthDate.birthDate = new Date(2026, 2, 2);
    const s = open();
    expect(s.calculateSportValue()).toBe(215);
    expect(s.sportBarWidth(375)).toBeCloseTo(230, 10);
  });

  // The default date makes the age 76 on 1 June 2026, so the value is 220 − 53.2 − 5 = 161.8. That
  // is also the lower end of the bar's range, yet the bar keeps a width of 5 and does not vanish.
  it("no birth date: 1 January 1950, 161.8 shown as 161, the shortest bar", () => {
    setUp("android", at(2026, 6, 1));
    const s = open();
    expect(s.calculateSportValue()).toBeCloseTo(161.8, 10);
    expect(s.calculateMinSportValue()).toBeCloseTo(161.8, 10);
    expect(s.calculateMaxSportValue()).toBe(215);
    expect(s.sportValueText).toBe("161");
    expect(s.sportBarWidth(375)).toBe(5);
  });

  // A birth date in the future gives a negative age and a value above the maximum of 215. The
  // number is shown as it comes out, but the bar stops at its track: 412 − 80 − 65 = 267, and 230
  // at width 375.
  it("born in 2100: the formula's value, and a bar no longer than its track", () => {
    setUp("android", at(2026, 3, 2));
    HeartBeatBirthDate.birthDate = new Date(2100, 0, 1);
    const s = open();
    // 220 − (−74 × 0.7) − 5
    expect(s.calculateSportValue()).toBeCloseTo(266.8, 10);
    expect(s.sportValueText).toBe("266");
    expect(s.sportBarWidth(412)).toBe(267);
    expect(s.sportBarWidth(375)).toBe(230);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so 1e16 would make an
  // invalid date and turn the age and the bar into NaN.
  it.each([1e16, -1e16])("a stored %d, which no date can hold, reads as no birth date", async (millis) => {
    setUp("android", at(2026, 6, 1));
    t.prefs.data.set("birth_date", JSON.stringify(millis));
    const redraws = vi.fn();
    const route = new PageRoute(() => null, { name: "/heart_beat_result", arguments: 80 });
    void nav.push(route);
    const s = new _HeartBeatResultState({ bpm: 80 }).show(nav.contextFor(route), redraws);
    // The redraw shows that the stored value has been read. Without this wait the checks below
    // would pass on the default before the read had finished.
    await vi.waitFor(() => expect(redraws).toHaveBeenCalled());
    expect(HeartBeatBirthDate.birthDate).toBeNull();
    expect(s.sportValueText).toBe("161");
    expect(s.sportBarWidth(375)).toBe(5);
  });

  it("a birth date read after the screen opened redraws it with the stored date", async () => {
    setUp("android", at(2026, 3, 2));
    t.prefs.data.set("birth_date", JSON.stringify(new Date(1993, 2, 3).getTime()));
    const redraws = vi.fn();
    const route = new PageRoute(() => null, { name: "/heart_beat_result", arguments: 80 });
    void nav.push(route);
    const s = new _HeartBeatResultState({ bpm: 80 }).show(nav.contextFor(route), redraws);
    // Runs before the read can complete, so the default date still counts here; the stored one
    // replaces it after the redraw.
    expect(s.sportValueText).toBe("161");
    await vi.waitFor(() => expect(redraws).toHaveBeenCalled());
    expect(s.sportValueText).toBe("192");
    // The redraw must not log the showing of the screen a second time.
    expect(t.names()).toEqual(["heart_rate_result_show"]);
  });

  it("a failed read keeps the default", async () => {
    setUp("android", at(2026, 6, 1));
    // Set before open, because showing the state is what starts the read.
    t.prefs.failLoad = new Error("gone");
    const { SharedPreferences } = await import("../../../toolkit/shared_preferences");
    SharedPreferences.setBackendForTests(t.prefs);
    const s = open();
    // The microtask queue is run twice so that the failed read has been dealt with before the
    // value is checked.
    await flushMicrotasks();
    await flushMicrotasks();
    expect(s.sportValueText).toBe("161");
  });
});

describe("top bar and button row", () => {
  // The threshold is 15 + 44 = 59 and is strict: at 59 the bar is still clear, at 59.5 it is
  // filled. Updating the controller is enough to switch it, with no scroll notification.
  it("the top bar fills past 15 + the status bar and empties again", () => {
    setUp();
    const s = open();
    expect(s.statusBarHeight).toBe(44);
    s.contentScrollController.update(59, 400);
    expect(s.showTopBar).toBe(false);
    s.contentScrollController.update(59.5, 400);
    expect(s.showTopBar).toBe(true);
    s.contentScrollController.update(10, 400);
    expect(s.showTopBar).toBe(false);
  });

  // The row rises by the part of the offset beyond the maximum, 430 − 400 = 30. An offset short of
  // the end gives 0, not a negative lift.
  it("the button row rises with an overscroll and settles back", () => {
    setUp("ios");
    const s = open();
    s.onScrollNotification(200, 400);
    expect(s.buttonRowBottom).toBe(0);
    s.onScrollNotification(430, 400);
    expect(s.buttonRowBottom).toBe(30);
    s.onScrollNotification(400, 400);
    expect([s.overscroll, s.buttonRowBottom]).toEqual([0, 0]);
  });
});

describe("back", () => {
  it("asks the prompt and answers the guard false at once; no prompt: home", async () => {
    setUp();
    // An extra page between home and the result shows that leaving goes all the way home and not
    // just one page back.
    void nav.push(new PageRoute(() => null, { name: "/x" }));
    const s = open();
    // With the pop gesture off, a swipe cannot leave the screen without going through clickBack.
    expect((s.context.route as PageRoute).popGestureEnabled).toBe(false);
    // The guard's answer is false even when the screen is about to close: clickBack does the
    // navigation itself once the prompt has decided, so the navigator must not pop as well.
    await expect(s.clickBack()).resolves.toBe(false);
    expect(rating).toHaveBeenCalledWith(s.context, 2, "6", "");
    await flushMicrotasks();
    expect(nav.history.map((r) => r.name)).toEqual(["/"]);
  });

  it("a prompt keeps the screen; the next back asks again", async () => {
    setUp();
    // Applies to the first call alone; the second falls back to the default false and goes home.
    rating.mockResolvedValueOnce(true);
    const s = open();
    await s.clickBack();
    await flushMicrotasks();
    expect(nav.top.name).toBe("/heart_beat_result");
    await s.clickBack();
    await flushMicrotasks();
    expect(rating).toHaveBeenCalledTimes(2);
    expect(nav.history.map((r) => r.name)).toEqual(["/"]);
  });

  // The promise is held open through its resolve function, which keeps the first back undecided
  // while the second arrives. A second request here could stack two prompts or leave twice.
  it("a second back while the prompt decides pops nothing and asks nothing", async () => {
    setUp();
    let answer!: (shown: boolean) => void;
    rating.mockReturnValueOnce(
      new Promise<boolean>((r) => {
        answer = r;
      }),
    );
    const s = open();
    await s.clickBack();
    await s.clickBack();
    expect(rating).toHaveBeenCalledTimes(1);
    expect(nav.top.name).toBe("/heart_beat_result");
    answer(true);
    await flushMicrotasks();
    expect(nav.top.name).toBe("/heart_beat_result");
  });

  it("the Android back key reaches clickBack through the route's guard", async () => {
    setUp();
    const s = open();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(rating).toHaveBeenCalledTimes(1);
    s.unmount();
  });
});

/**
 * What the user and the log should see after an action: a null toast or dialog means that none
 * appeared, and rating tells whether the prompt was asked for.
 */
type Outcome = { toast: string | null; dialog: "permission" | null; rating: boolean; events: string[] };

describe("Share", () => {
  // Every failure gives the toast "Failed" except an AbortError, with which a share sheet reports
  // that the user closed it; a cancelled share ends silently.
  it.each<[string, () => void, Outcome]>([
    ["shared", () => undefined, { toast: null, dialog: null, rating: false, events: ["heart_rate_result_share"] }],
    [
      "no picture",
      () => (AreaCapture.render = () => Promise.reject(new Error("tainted"))),
      { toast: "Failed", dialog: null, rating: false, events: ["heart_rate_result_share"] },
    ],
    [
      "the sheet fails",
      () => (ImageServices.shareFile = () => Promise.reject(new Error("no share target"))),
      { toast: "Failed", dialog: null, rating: false, events: ["heart_rate_result_share"] },
    ],
    [
      "the sheet is cancelled",
      () => (ImageServices.shareFile = () => Promise.reject(new DOMException("Share canceled", "AbortError"))),
      { toast: null, dialog: null, rating: false, events: ["heart_rate_result_share"] },
    ],
  ])("%s", async (_name, arrange, expected) => {
    setUp();
    const shared: [SharedFile, string][] = [];
    ImageServices.shareFile = async (file, title) => void shared.push([file, title]);
    // Runs after the recording stub is in place, so a case that brings its own shareFile replaces
    // it.
    arrange();
    const s = open();
    // Drops what opening the screen sent to the host, the show event among it, so that the names
    // checked below belong to the action alone.
    t.host.calls.length = 0;
    const work = s.shareImage();
    // Checked before anything is awaited: the spinner has to be up as soon as shareImage returns
    // its promise, not after the capture.
    expect(spinnerOpen()).toBe(true);
    await work;
    expect(spinnerOpen()).toBe(false);
    expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
    expect(rating).not.toHaveBeenCalled();
    expect(t.names()).toEqual(expected.events);
    if (_name === "shared") expect(shared).toEqual([[{ bytes: PNG, name: "HeartRate.png", mimeType: "image/png" }, "Heart Rate"]]);
  });
});

describe("Save", () => {
  // Returns a function because t does not exist yet when the table is built. One permission gets
  // the given status and the rest are granted, so refuse("storage") answers storage "denied" and
  // photos "granted".
  const refuse =
    (which: string, status = "denied") =>
    () =>
      t.host.on("quibbo/permission", "request", (args: unknown) =>
        Object.fromEntries((args as { permissions: string[] }).permissions.map((p) => [p, p === which ? status : "granted"])),
      );
  const saver = (answer: () => Promise<unknown>) => () => (ImageServices.saveToGallery = answer);
  // Once the saver has been called the rating prompt is asked for, whatever the toast says; the
  // cases that stop earlier leave it out.
  const ok = (toast: string): Outcome => ({ toast, dialog: null, rating: true, events: ["heart_rate_result_save"] });
  // The platforms read the saver's answer differently. On iOS nothing but true is a success, so
  // even a file name gives "Fail"; on Android any answer other than null or undefined is one, even
  // false. A saver that rejects gives "Fail" on both, as does a failing permission request, while
  // a missing picture gives "Failed".
  it.each<[string, TargetPlatform, () => void, Outcome]>([
    ["storage refused", "android", refuse("storage"), { toast: null, dialog: "permission", rating: false, events: ["heart_rate_result_save"] }],
    [
      "photos refused for good",
      "ios",
      refuse("photos", "permanentlyDenied"),
      { toast: null, dialog: "permission", rating: false, events: ["heart_rate_result_save"] },
    ],
    [
      "the request fails",
      "android",
      () => t.host.fail("quibbo/permission", "request"),
      { toast: "Fail", dialog: null, rating: false, events: ["heart_rate_result_save"] },
    ],
    [
      "no picture",
      "android",
      () => (AreaCapture.render = () => Promise.reject(new Error("x"))),
      { toast: "Failed", dialog: null, rating: false, events: ["heart_rate_result_save"] },
    ],
    ["iOS saver true", "ios", saver(async () => true), ok("Success")],
    ["iOS saver false", "ios", saver(async () => false), ok("Fail")],
    ["iOS saver text", "ios", saver(async () => "IMG_1.png"), ok("Fail")],
    ["iOS saver nothing", "ios", saver(async () => null), ok("Fail")],
    ["iOS saver fails", "ios", saver(() => Promise.reject(new Error("disk"))), ok("Fail")],
    ["Android saver true", "android", saver(async () => true), ok("Success")],
    ["Android saver false", "android", saver(async () => false), ok("Success")],
    ["Android saver text", "android", saver(async () => "/DCIM/q.png"), ok("Success")],
    ["Android saver nothing", "android", saver(async () => undefined), ok("Fail")],
    ["Android saver fails", "android", saver(() => Promise.reject(new Error("disk"))), ok("Fail")],
  ])("%s", async (_name, platform, arrange, expected) => {
    setUp(platform);
    const saved: Uint8Array[] = [];
    // Answers with what each platform takes for success and records the bytes, so the refusal
    // cases can show that nothing was saved.
    ImageServices.saveToGallery = async (bytes) => {
      saved.push(bytes);
      return platform === "ios" ? true : "x.png";
    };
    arrange();
    const s = open();
    t.host.calls.length = 0;
    const work = s.saveImage();
    expect(spinnerOpen()).toBe(true);
    await work;
    expect(spinnerOpen()).toBe(false);
    expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
    const permission = dialogs().find((d) => d instanceof PermissionDialog) as PermissionDialog | undefined;
    expect(permission ? "permission" : null).toBe(expected.dialog);
    // A refusal opens the explaining dialog in place of a toast and must stop the work before the
    // saver is reached.
    if (permission) {
      expect(permission.content).toBe("Quibbo needs your permission to add pictures");
      expect(permission.listener).toBeInstanceOf(PermissionListener);
      expect(saved).toEqual([]);
    }
    expect(rating).toHaveBeenCalledTimes(expected.rating ? 1 : 0);
    if (expected.rating) expect(rating).toHaveBeenCalledWith(s.context, 2, "6", "");
    expect(t.names()).toEqual(expected.events);
    const asked = t.host.callsTo("quibbo/permission", "request").map((c) => (c.args as { permissions: string[] }).permissions);
    // Both permissions are asked for in a single request on either platform.
    expect(asked).toEqual([["storage", "photos"]]);
  });

  // The save is held open at the saver while the back key takes the spinner away. When the work
  // ends, its own close finds no spinner and must not pop the result screen in its place; the
  // toast still appears.
  it("the back key closes the spinner first; the work's own close then closes nothing else", async () => {
    setUp();
    let finish!: (v: unknown) => void;
    ImageServices.saveToGallery = () => new Promise((r) => (finish = r));
    const s = open();
    const work = s.saveImage();
    // The permission request and the capture come before the saver, so finish stays undefined
    // until they are done.
    await vi.waitFor(() => expect(finish).toBeTypeOf("function"));
    await nav.maybePop();
    expect(spinnerOpen()).toBe(false);
    expect(nav.top.name).toBe("/heart_beat_result");
    finish("x.png");
    await work;
    expect(nav.top.name).toBe("/heart_beat_result");
    expect(toasts).toEqual(["Success"]);
  });
});
