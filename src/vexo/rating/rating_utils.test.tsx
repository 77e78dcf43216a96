/*
 * Runs RatingUtils against the fake host, clock and preference store of the screen test kit, then
 * checks the answer, the navigator, the events and the stored counters. Each test first builds a
 * fresh kit in the shared `t`, through `setUp` or directly for Android, and only afterwards adds
 * failures or starts a check. The iOS groups cover paid users, organic users, checks that break
 * off and the prompt's three answers; the last two cover Android and overlapping asks. Events and
 * counts are written without being awaited by the check, so tests flush microtasks or advance the
 * clock before reading them.
 */
import { registerFeedbackPage } from "../mine/feedback_setup";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../home/screen.testkit";
import { flushMicrotasks, realClock, setClock } from "../../toolkit/clock";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { AndroidRatingUtils } from "./android_rating_utils";
import { ConstantUtils } from "../utils/constant_utils";
import { ONE_DAY_MS, RatingUtils } from "./rating_utils";
import { SPUtils } from "../utils/sp_utils";

const PAY = ConstantUtils.RATING_TYPE_PAY;
const FREE = ConstantUtils.RATING_TYPE_FREE;
/**
 * The check reads only `isBuyUserSource` from these records; `buyChannel` plays no part in its
 * decision.
 */
const paid = { isBuyUserSource: true, buyChannel: "fb" };
const organic = { isBuyUserSource: false, buyChannel: "organic" };

let t: ScreenTest;

afterEach(() => setClock(realClock));

/**
 * A counter left out writes no key at all, so an empty object stands for a fresh install rather
 * than for stored zeros.
 */
interface Counters {
  clicks?: number;
  shows?: number;
  /** Last showing, relative to the check's time; absent: never. */
  lastAgo?: number;
  opens?: number;
}

/**
 * Builds an iOS kit whose preferences are filled before the first check. `now` is taken from the
 * kit's clock, so `lastAgo: ONE_DAY_MS` stores a time exactly 86,400,000 ms before the moment the
 * check will see, as long as the test does not advance the clock.
 */
function setUp(attribution: unknown, c: Counters = {}) {
  t = setUpScreenTest("ios");
  const now = t.clock.now();
  const preset: Record<string, number> = {};
  if (c.clicks !== undefined) preset[SPUtils.SP_RATING_CLICK_COUNT] = c.clicks;
  if (c.shows !== undefined) preset[SPUtils.SP_RATING_SHOW_COUNT] = c.shows;
  if (c.lastAgo !== undefined) preset[SPUtils.SP_RATING_SHOW_TIME] = now - c.lastAgo;
  if (c.opens !== undefined) preset[SPUtils.SP_OPEN_APP_COUNT] = c.opens;
  // Values go in as JSON text, put straight into the store's data without passing through SPUtils.
  for (const [k, v] of Object.entries(preset)) t.prefs.data.set(k, JSON.stringify(v));
  t.host.on("quibbo/apps_flyer", "buyChannelInfo", attribution);
  t.host.on("quibbo/store", "showStoreView", null);
  const { navigator, context } = homeNavigator();
  return { navigator, context, now };
}

/**
 * The entrance is fixed at "1", which is the value the event assertion further down expects.
 */
const check = (context: ReturnType<typeof setUp>["context"], type = PAY) => RatingUtils.getInstance().isShowRating(context, type, "1", "Old");

describe("iOS, a user from paid advertising", () => {
  // The rows sit on the edges of the paid rule. With `lastAgo` of exactly one day, `now > last +
  // ONE_DAY_MS` compares equal numbers and fails; one more millisecond passes. Two earlier prompts
  // still allow a third, three do not, and a single answer ends the prompts however few were
  // shown.
  it.each([
    ["a fresh install", {}, PAY, true],
    ["exactly a day after the last prompt", { shows: 1, lastAgo: ONE_DAY_MS }, PAY, false],
    ["a day and a millisecond after", { shows: 1, lastAgo: ONE_DAY_MS + 1 }, PAY, true],
    ["after two prompts, a day later", { shows: 2, lastAgo: 2 * ONE_DAY_MS }, PAY, true],
    ["after three prompts", { shows: 3, lastAgo: 9 * ONE_DAY_MS }, PAY, false],
    ["after one answer", { clicks: 1 }, PAY, false],
    ["a free check", {}, FREE, false],
  ] as const)("%s: %s", async (_label, counters, type, due) => {
    const { navigator, context } = setUp(paid, counters);
    expect(await check(context, type)).toBe(due);
    expect(navigator.top.kind).toBe(due ? "dialog" : "page");
    await flushMicrotasks();
    expect(t.names()).toEqual(due ? ["rating_show_dialog"] : []);
    // A paid user gets the app's own dialog, so the store channel must stay untouched until yes is
    // tapped.
    expect(t.host.callsTo("quibbo/store")).toEqual([]);
  });

  it("counts a shown prompt, and the very next check answers false at once", async () => {
    const { context, now } = setUp(paid);
    expect(await check(context)).toBe(true);
    await flushMicrotasks();
    expect([t.stored("sp_rating_dialog_count"), t.stored("sp_rating_show_time"), t.stored("sp_is_sohw_rating_dialog")]).toEqual([1, now, true]);
    expect(t.events()[0]).toMatchObject({ entrance: "1" });
    expect(RatingUtils.getInstance()._isShow).toBe(true);
    const callsBefore = t.host.calls.length;
    // A check that throws also answers false, so the answer alone proves little here. The
    // unchanged host call count and the cleared flag show that the second ask returned before
    // attribution or counters were looked at.
    t.prefs.failLoad = new Error("must not be read");
    expect(await check(context)).toBe(false);
    expect(t.host.calls.length).toBe(callsBefore);
    expect(RatingUtils.getInstance()._isShow).toBe(false);
  });
});

describe("iOS, an organic user", () => {
  // An organic user is asked on exactly the second open: one is too early, three is too late, and
  // one earlier prompt rules it out even at two.
  it.each([
    [1, 0, false],
    [2, 0, true],
    [3, 0, false],
    [2, 1, false],
  ])("open count %i with %i prompts shown: %s", async (opens, shows, due) => {
    const { navigator, context } = setUp(organic, { opens, shows });
    expect(await check(context)).toBe(due);
    await flushMicrotasks();
    expect(t.host.callsTo("quibbo/store", "showStoreView")).toHaveLength(due ? 1 : 0);
    // The answer can be true with no dialog on the navigator, because the store's own view is used
    // instead.
    expect(navigator.top.kind).toBe("page");
  });

  it("a record without the flag counts as organic", async () => {
    const { context } = setUp({ buyChannel: "x" }, { opens: 2 });
    expect(await check(context)).toBe(true);
    await flushMicrotasks();
    expect(t.host.callsTo("quibbo/store")).toHaveLength(1);
  });

  it("a failing store view does not change the answer", async () => {
    const { context } = setUp(organic, { opens: 2 });
    // Set after `setUp`, which has already registered a working reply for the same method on this
    // new host.
    t.host.fail("quibbo/store", "showStoreView");
    const before = CrashReporter.instance.records.length;
    expect(await check(context)).toBe(true);
    await flushMicrotasks();
    // The store call is not awaited by the check, so its failure arrives after the answer and
    // shows up as one extra crash record.
    expect(CrashReporter.instance.records.length).toBe(before + 1);
  });
});

describe("iOS checks that cannot be made answer false", () => {
  // Each row holds a function, so its kit is built inside its own test and not while the table is
  // being collected.
  it.each([
    ["no attribution record", () => setUp(null)],
    [
      "a failing attribution call",
      () => {
        const s = setUp(paid);
        t.host.fail("quibbo/apps_flyer", "buyChannelInfo");
        return s;
      },
    ],
    [
      "a failing preference read",
      () => {
        const s = setUp(paid);
        t.prefs.failLoad = new Error("store down");
        return s;
      },
    ],
  ])("%s", async (_label, make) => {
    const { navigator, context } = make();
    expect(await check(context)).toBe(false);
    expect(navigator.top.kind).toBe("page");
    // A check that broke off must leave the flag down, or the next ask would be refused as if a
    // prompt had been shown.
    expect(RatingUtils.getInstance()._isShow).toBe(false);
  });
});

describe("the iOS prompt's answers", () => {
  // Brings up the paid prompt and hands back the dialog's own context, which the answer handlers
  // need to close it.
  async function shown() {
    const s = setUp(paid);
    expect(await check(s.context)).toBe(true);
    return { ...s, dialog: s.navigator.contextFor(s.navigator.top) };
  }

  it("yes closes the prompt and asks for the store view 2 s later", async () => {
    const { navigator, dialog } = await shown();
    RatingUtils.getInstance()._onYes(dialog, "1");
    expect(navigator.top.kind).toBe("page");
    // The two steps pin the delay from both sides: nothing at 1999 ms, one call at 2000 ms.
    await t.clock.advance(1999);
    expect(t.host.callsTo("quibbo/store")).toEqual([]);
    await t.clock.advance(1);
    expect(t.host.callsTo("quibbo/store", "showStoreView")).toHaveLength(1);
    expect(t.names()).toEqual(["rating_show_dialog", "rating_click_yes"]);
    expect(t.stored("sp_rating_click_count")).toBe(1);
  });

  it("no opens the feedback page over the calling screen", async () => {
    const unregister = registerFeedbackPage();
    // Undoes the registration even when an assertion fails, so the feedback page does not leak
    // into later tests.
    onTestFinished(unregister);
    const { navigator, context, dialog } = await shown();
    RatingUtils.getInstance()._onNo(dialog, context, "1");
    await flushMicrotasks();
    // Two pages and no dialog: the prompt has left the history and the feedback page lies on the
    // calling screen.
    expect(navigator.history.map((r) => r.kind)).toEqual(["page", "page"]);
    expect(navigator.top.name).toBeNull();
    expect(t.names()).toEqual(["rating_show_dialog", "rating_click_no"]);
    expect(t.stored("sp_rating_click_count")).toBe(1);
  });

  it("the close icon ends nothing: no answer is counted", async () => {
    const { navigator, dialog } = await shown();
    RatingUtils.getInstance()._onClose(dialog, "1");
    await flushMicrotasks();
    expect(navigator.history).toHaveLength(1);
    expect(t.names()).toEqual(["rating_show_dialog", "rating_click_close"]);
    // Undefined, not 0: closing never writes the click key, so the prompt may come back later.
    expect(t.stored("sp_rating_click_count")).toBeUndefined();
  });
});

describe("on Android", () => {
  it("answers what AndroidRatingUtils answers and leaves the iOS flag alone", async () => {
    t = setUpScreenTest("android");
    t.host.on("quibbo/rating", "getRatingPlan", "normal_plan");
    const { navigator, context } = homeNavigator();
    // On iOS a raised flag would turn this ask into false and be lowered. Here the answer is true
    // and the flag stays up, which shows that the Android branch is taken before the flag is read.
    RatingUtils.getInstance()._isShow = true;
    expect(await RatingUtils.getInstance().isShowRating(context, PAY, "2", "Baby")).toBe(true);
    expect(RatingUtils.getInstance()._isShow).toBe(true);
    expect(navigator.top.kind).toBe("dialog");
    expect(AndroidRatingUtils.getInstance().context).toBe(context);
    expect(AppsFlyerChannel.getBuyChannelInfoCache()?.isOrganicUser).toBe(true);
  });
});

describe("asks that overlap, as two back keys a few milliseconds apart", () => {
  it.each([
    ["iOS, paid", "ios", "buy", 1, ["rating_show_dialog"]],
    ["iOS, organic on the second start", "ios", "organic", 0, ["rating_show_dialog"]],
    ["Android, the yes/no dialog", "android", "normal_plan", 1, ["android_rating_show_dialog"]],
    ["Android, the star dialog", "android", "buy_plan", 1, ["score_buy_show"]],
  ] as const)("%s: one check, one prompt, the same answer for both", async (_label, platform, kind, dialogs, shown) => {
    let navigator, context;
    if (platform === "ios") {
      // Two opens make the organic row due; the paid rule does not look at the open count.
      ({ navigator, context } = setUp(kind === "buy" ? paid : organic, { opens: 2 }));
    } else {
      t = setUpScreenTest("android");
      t.host.on("quibbo/rating", "getRatingPlan", kind);
      ({ navigator, context } = homeNavigator());
    }
    // All three asks start in the same tick, before the first can settle, so the second and third
    // find its promise still pending.
    const answers = await Promise.all([check(context), check(context), check(context)]);
    expect(answers).toEqual([true, true, true]);
    await flushMicrotasks();
    expect(navigator.history.filter((r) => r.kind === "dialog")).toHaveLength(dialogs);
    expect(t.names()).toEqual(shown);
    expect(t.host.callsTo("quibbo/store").filter((c) => c.method === "showStoreView")).toHaveLength(platform === "ios" && kind === "organic" ? 1 : 0);
    // Once answered, the next ask is a check of its own: the prompt just shown is counted.
    expect(await check(context)).toBe(false);
  });
});
