/*
 * Checks when Android's rating prompts appear and what each answer to them does. The tests run on
 * a fake host, a fake clock and an in-memory preference store: setUp fills these, ask runs the
 * real check, and the assertions read back the dialog stack, the posted events, the host calls and
 * the stored values. The shared variable t is replaced by each setUp, so setUp must come before
 * anything that reads it. The dialogs are mostly driven by calling their handlers with a route's
 * context. Writes and events are not awaited by the code under test, hence the microtask flushes
 * before many assertions.
 */
import { registerFeedbackPage } from "../mine/feedback_setup";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { homeNavigator, setUpScreenTest, type ScreenTest } from "../../home/screen.testkit";
import { flushMicrotasks, realClock, setClock } from "../../toolkit/clock";
import type { DialogRoute } from "../../toolkit/navigator";
import { AndroidRatingUtils, clickBack, clickNo, clickYes, onWillPop, showFeedBackBuy, showGPBuy } from "./android_rating_utils";
import { BuyRatingDialogState } from "./android_rating_utils_state";
import { ConstantUtils } from "../utils/constant_utils";

const DAY = 86_400_000;
let t: ScreenTest;

// Puts the real clock back, so the fake time of one test does not leak into the next.
afterEach(() => setClock(realClock));

interface Stored {
  condition?: boolean;
  shown?: number;
  /** "first_time" as stored, or a number of ms before the check. */
  first?: string | { ago: number };
}

/**
 * Stores only the fields given; an absent one stays unset, so the code's own defaults are what a
 * fresh install exercises. Values go in JSON encoded, which is why the time, itself decimal text,
 * is stringified twice. An Error as the plan makes the host call fail instead of answering.
 */
function setUp(plan: unknown, s: Stored = {}) {
  t = setUpScreenTest("android");
  const now = t.clock.now();
  if (s.condition !== undefined) t.prefs.data.set("show_condition", JSON.stringify(s.condition));
  if (s.shown !== undefined) t.prefs.data.set("show_time", JSON.stringify(s.shown));
  if (s.first !== undefined) t.prefs.data.set("first_time", JSON.stringify(typeof s.first === "string" ? s.first : String(now - s.first.ago)));
  if (plan instanceof Error) t.host.fail("quibbo/rating", "getRatingPlan");
  else t.host.on("quibbo/rating", "getRatingPlan", plan);
  t.host.on("quibbo/rating", "rating", true);
  return { ...homeNavigator(), now };
}

/**
 * The entrance "3" and the tag "Comic" are fixed here, and the event assertions further down look
 * for these two values.
 */
const ask = (context: ReturnType<typeof setUp>["context"], type = ConstantUtils.RATING_TYPE_PAY) =>
  AndroidRatingUtils.getInstance().isShowRating(context, type, "3", "Comic");

/** The dialogs on the stack. */
const dialogs = (nav: ReturnType<typeof setUp>["navigator"]) => nav.history.filter((r) => r.kind === "dialog") as DialogRoute[];

describe("the decision", () => {
  // Each row gives the plan, the stored values, whether a dialog is due and the one event
  // expected. The two day rows pin the limit from both sides: an interval of exactly 86,400,000 ms
  // passes and 86,399,999 does not.
  it.each([
    ["a fresh install", "normal_plan", {}, true, "android_rating_show_dialog"],
    ["a fresh install, star plan", "buy_plan", {}, true, "score_buy_show"],
    ["no plan at all", null, {}, true, "android_rating_show_dialog"],
    ["exactly a day after the last dialog", "normal_plan", { shown: 1, first: { ago: DAY } }, true, "android_rating_show_dialog"],
    ["a millisecond less than a day", "normal_plan", { shown: 1, first: { ago: DAY - 1 } }, false, null],
    ["a millisecond less than a day, star plan", "buy_plan", { shown: 1, first: { ago: DAY - 1 } }, false, null],
    ["after two dialogs", "buy_plan", { shown: 2, first: { ago: 5 * DAY } }, false, null],
    ["after an answer", "normal_plan", { condition: false }, false, null],
    ["a stored time that is no decimal integer", "normal_plan", { first: "1.7e12" }, false, null],
    ["an empty stored time", "normal_plan", { first: "" }, false, null],
    ["a failing plan call", new Error("down"), {}, false, null],
  ] as const)("%s", async (_label, plan, stored, due, event) => {
    const { navigator, context } = setUp(plan, stored);
    const before = new Map(t.prefs.data);
    expect(await ask(context)).toBe(due);
    await flushMicrotasks();
    expect(dialogs(navigator)).toHaveLength(due ? 1 : 0);
    expect(t.names()).toEqual(event ? [event] : []);
    // A refused check must write nothing; otherwise merely asking would use up a showing or
    // restart the day's wait.
    if (!due) expect(t.prefs.data).toEqual(before);
  });

  it("counts the showing: one more shown, the time of the check as decimal text", async () => {
    const { context, now } = setUp("normal_plan");
    expect(await ask(context)).toBe(true);
    await flushMicrotasks();
    // The stored time equals the clock at setUp because the fake clock is not moved in between.
    expect([t.stored("show_time"), t.stored("first_time")]).toEqual([1, String(now)]);
    expect(AndroidRatingUtils.getInstance().context).toBe(context);
    expect(t.events()[0]).toMatchObject({ entrance: "3" });
  });

  it("the star dialog's event carries the entrance tag", async () => {
    const { context } = setUp("buy_plan");
    await ask(context);
    await flushMicrotasks();
    expect(t.events()[0]).toMatchObject({ operationCode: "score_buy_show", associationObject: "Comic", entrance: "" });
  });

  // Each round asks twice at the same time, then moves the clock on a day. Round one gives true,
  // then false as the interval is 0; round two gives true at exactly one day, then false; in round
  // three two showings are already counted, so both answers are false.
  it("at most two dialogs, a day apart, free and paid checks alike", async () => {
    const { navigator, context } = setUp("normal_plan");
    const answers: boolean[] = [];
    for (const type of [ConstantUtils.RATING_TYPE_FREE, ConstantUtils.RATING_TYPE_PAY, ConstantUtils.RATING_TYPE_FREE]) {
      answers.push(await ask(context, type));
      while (navigator.top.kind === "dialog") navigator.pop();
      answers.push(await ask(context, type));
      t.clock.setTime(t.clock.now() + DAY);
    }
    expect(answers).toEqual([true, false, true, false, false, false]);
  });
});

describe("the yes/no dialog", () => {
  async function shown() {
    const s = setUp("normal_plan");
    await ask(s.context);
    await flushMicrotasks();
    return { ...s, dialog: s.navigator.contextFor(s.navigator.top) };
  }

  it("yes starts the native rating flow with the texts and ends the series", async () => {
    const { navigator, dialog } = await shown();
    clickYes(dialog, "3");
    await flushMicrotasks();
    expect(navigator.history).toHaveLength(1);
    expect(t.host.callsTo("quibbo/rating", "rating")[0].args).toEqual({
      title: "Thank you for your interest in our app",
      content: "Tap to rate us",
    });
    expect(t.stored("show_condition")).toBe(false);
    expect(t.names()).toEqual(["android_rating_show_dialog", "android_rating_click_yes"]);
  });

  it("no thanks the user over the asking screen, and OK opens the feedback page there", async () => {
    const unregister = registerFeedbackPage();
    onTestFinished(unregister);
    const { navigator, context, dialog } = await shown();
    // Stands in for the closeDialog call that the dialog's No row makes before clickNo.
    navigator.removeRoute(dialog.route);
    clickNo("3");
    await flushMicrotasks();
    expect(t.stored("show_condition")).toBe(false);
    expect(dialogs(navigator)).toHaveLength(1);
    const thanks = navigator.contextFor(navigator.top);
    const utils = AndroidRatingUtils.getInstance();
    expect(utils.feedbackDialog).not.toBeNull();
    utils.feedbackDialog!.ok(thanks, context);
    expect(navigator.history.map((r) => r.kind)).toEqual(["page", "page"]);
    // The top page has no route name, which tells the feedback page from a return to the asking
    // screen; both dialogs are gone by then.
    expect(navigator.top.name).toBeNull();
  });

  it("the close icon closes with false and changes no preference", async () => {
    const { navigator, dialog } = await shown();
    const before = new Map(t.prefs.data);
    // The promise is taken before the close, so the result passed to the pop can be awaited
    // afterwards.
    const result = dialog.route.popped;
    clickBack(dialog, "3");
    expect(await result).toBe(false);
    expect(navigator.history).toHaveLength(1);
    expect(t.prefs.data).toEqual(before);
  });

  it("the back key is counted and closes the dialog, writing nothing", async () => {
    const { navigator, dialog } = await shown();
    // Registers on the route the same callback that RatingDialog hands to WillPopScope, so
    // maybePop has to consult it.
    dialog.route.addScopedWillPopCallback(() => onWillPop("3"));
    const before = new Map(t.prefs.data);
    expect(await navigator.maybePop()).toBe(true);
    await flushMicrotasks();
    expect(navigator.history).toHaveLength(1);
    expect(t.names()).toEqual(["android_rating_show_dialog", "android_rating_click_back"]);
    expect(t.prefs.data).toEqual(before);
  });
});

describe("the star-rating dialog", () => {
  async function shown() {
    const s = setUp("buy_plan");
    await ask(s.context);
    const dialog = s.navigator.contextFor(s.navigator.top);
    // Mounts the dialog's state by hand with the same two handlers BuyRatingDialog passes, so taps
    // can be tried without drawing the animation.
    const state = new BuyRatingDialogState({ entranceTag: "Comic" }, { high: showGPBuy, low: showFeedBackBuy }).mount(dialog);
    return { ...s, dialog, state };
  }

  it("takes no star while the animation plays", async () => {
    const { navigator, state } = await shown();
    state.tapStar(5);
    expect(dialogs(navigator)).toHaveLength(1);
    expect(state.showStars).toBe(false);
  });

  it.each([
    [1, "score_low_click"],
    [3, "score_low_click"],
    [4, "score_high_click"],
    [5, "score_high_click"],
  ])("star %i: %s", async (star, event) => {
    const { navigator, state } = await shown();
    // Without this the tap would be ignored, as the test above shows.
    state.onAnimationEnd();
    state.tapStar(star);
    await flushMicrotasks();
    expect(t.events().at(-1)).toMatchObject({ operationCode: event, associationObject: "Comic" });
    expect(t.stored("show_condition")).toBe(false);
    const high = star >= 4;
    expect(t.host.callsTo("quibbo/rating", "rating")).toHaveLength(high ? 1 : 0);
    // A low star leaves the thank-you dialog in place of the star dialog.
    expect(dialogs(navigator)).toHaveLength(high ? 0 : 1);
  });
});
