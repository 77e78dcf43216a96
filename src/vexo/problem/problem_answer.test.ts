/*
 * Drives the question pager and the end page that follows it as bare state objects, without
 * drawing a view. Taps are direct method calls, time moves when the fake clock is advanced, and
 * results are read from the state, the navigator's history and the posted events. The mount
 * helpers take whatever route is on top, so an end page can be mounted only after the pager has
 * opened it. Steps that finish through a promise need a microtask flush before their outcome is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../global";
import { handleBackKey } from "../../toolkit/back_key";
import { flushMicrotasks } from "../../toolkit/clock";
import { PageRoute, showDialog } from "../../toolkit/navigator";
import { rootBundle } from "../utils/asset_bundle";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";
import type { ProblemAnswerState } from "./problem_answer_state";
import { resultTextHeight } from "./problem_result_state";
import { mountResult, pushPager, startProblemWorld, type ProblemWorld } from "./problem.testkit";

// The asset reader, the spies and the screen height are shared by all tests here, so each is put
// back, or a later test would start with this one's values.
afterEach(() => {
  rootBundle.setReaderForTests(null);
  vi.restoreAllMocks();
  Global.sizeHeight = null;
});

/** Both buttons stay back this long after a set opens. */
const HOLD_MS = 3000;

/**
 * What a user would see: `index` counts from 0 and the counter from 1, so index 0 of 10 reads
 * "1/10".
 */
const shown = (pager: ProblemAnswerState) => ({
  question: pager.topic.name,
  counter: `${pager.index + 1}/${pager.count}`,
  row: pager.getLastNextWidget(),
});

/** The list page, then a pager of `n` questions over it, its hold passed. */
async function pagerOver(world: ProblemWorld, n: number, position = 0): Promise<ProblemAnswerState> {
  // With the list under it the pager is the third route, after root and list, so the history
  // lengths below count from there.
  world.openList();
  const pager = pushPager(world, n, position);
  await world.clock.advance(HOLD_MS);
  return pager;
}

describe("the question pager", () => {
  it("holds both buttons back for 3 s, and taps meanwhile do nothing", async () => {
    const world = startProblemWorld("android");
    const pager = pushPager(world, 10);
    expect(shown(pager)).toEqual({ question: "question 1", counter: "1/10", row: { shown: false, previousOpacity: 0.4 } });
    // One millisecond short of the hold, at 2999 ms, both taps must still be ignored; the last
    // millisecond then shows the row.
    await world.clock.advance(HOLD_MS - 1);
    pager._processNext();
    pager._processPrevious();
    expect(pager.index).toBe(0);
    expect(pager.getLastNextWidget().shown).toBe(false);
    await world.clock.advance(1);
    expect(pager.getLastNextWidget()).toEqual({ shown: true, previousOpacity: 0.4 });
  });

  it("dims previous on question 1, where a tap changes nothing; moves both ways elsewhere", async () => {
    const world = startProblemWorld("android");
    const pager = await pagerOver(world, 10);
    pager._processPrevious();
    expect(shown(pager)).toEqual({ question: "question 1", counter: "1/10", row: { shown: true, previousOpacity: 0.4 } });
    // The opacity follows the index: 1 from question 2 on, and 0.4 again once the walk to question
    // 3 and back reaches question 1.
    pager._processNext();
    expect(shown(pager)).toEqual({ question: "question 2", counter: "2/10", row: { shown: true, previousOpacity: 1 } });
    pager._processNext();
    expect(shown(pager).counter).toBe("3/10");
    expect(pager.topic.name).toBe("question 3");
    pager._processPrevious();
    expect(shown(pager).question).toBe("question 2");
    pager._processPrevious();
    expect(shown(pager).row.previousOpacity).toBe(0.4);
  });

  it("with one question shows both buttons after 3 s, previous dimmed, and next opens the end page at once", async () => {
    const world = startProblemWorld("ios");
    // The 4 is the set's position, not a question index; it comes out again as the event's
    // entrance "4" and as the end page's own position.
    const pager = await pagerOver(world, 1, 4);
    expect(pager.getLastNextWidget()).toEqual({ shown: true, previousOpacity: 0.4 });
    pager._processNext();
    // A second tap while the end page is already open must not stack another: root, list, pager
    // and one end page make four.
    pager._processNext();
    expect(world.nav.history).toHaveLength(4);
    const end = mountResult(world);
    await flushMicrotasks();
    expect(world.events().map((e) => [e.operationCode, e.entrance])).toEqual([["quiz_game_result", "4"]]);
    expect(end.widget.position).toBe(4);
  });

  it("restart closes the end page and starts the set again at question 1 with a new hold", async () => {
    const world = startProblemWorld("android");
    const pager = await pagerOver(world, 2, 1);
    pager._processNext();
    // With two questions the first tap moves to question 2 and this one opens the end page.
    pager._processNext();
    const end = mountResult(world);
    end.restart();
    // The pager learns of the restart from the closed page's result, which arrives through a
    // promise, so its reset shows only after the flush.
    await flushMicrotasks();
    expect(world.nav.top).toBe(pager.context.route);
    expect(shown(pager)).toEqual({ question: "question 1", counter: "1/2", row: { shown: false, previousOpacity: 0.4 } });
    await world.clock.advance(HOLD_MS - 1);
    expect(pager.getLastNextWidget().shown).toBe(false);
    await world.clock.advance(1);
    expect(pager.getLastNextWidget().shown).toBe(true);
    expect(world.names()).toEqual(["quiz_game_result", "quiz_game_result_restart"]);
  });

  it("a result other than restart leaves the pager as it was", async () => {
    const world = startProblemWorld("android");
    const pager = await pagerOver(world, 2);
    pager._processNext();
    pager._processNext();
    // Only the restart result resets the pager: it stays on question 2 (index 1) with its buttons
    // shown and no new hold.
    world.nav.pop("other");
    await flushMicrotasks();
    expect([pager.index, pager.getLastNextWidget().shown]).toEqual([1, true]);
  });

  // Both sizes keep one ratio, height = width x 1.285: 150 gives 192.75 and 200 gives 257.
  it.each([
    ["android", 150, 192.75],
    ["ios", 200, 257],
  ] as const)("on %s the corner picture is %d x %d", (platform, w, h) => {
    const pager = pushPager(startProblemWorld(platform), 3);
    expect([pager.iconWidth, pager.iconHeight]).toEqual([w, h]);
  });

  it("the back icon pops to the list, then posts quiz_game_answer_back", async () => {
    const world = startProblemWorld("ios");
    const pager = await pagerOver(world, 3);
    pager.clickBack();
    await flushMicrotasks();
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    expect(world.names()).toEqual(["quiz_game_answer_back"]);
  });

  it("the Android back key pops without an event; iOS refuses the pop and offers no swipe", async () => {
    const android = startProblemWorld("android");
    await pagerOver(android, 3);
    // True means the key press was used up by popping the pager; no back event follows, unlike
    // with the back icon.
    expect(await handleBackKey(android.nav)).toBe(true);
    expect(android.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    expect(android.names()).toEqual([]);

    const ios = startProblemWorld("ios");
    const pager = await pagerOver(ios, 3);
    const route = pager.context.route as PageRoute;
    // The route is asked directly here, and the refusal must leave it on top.
    expect(await route.willPop()).toBe(false);
    expect(route.popGestureEnabled).toBe(false);
    expect(ios.nav.top).toBe(route);
  });

  it("stops its hold when it closes", async () => {
    const world = startProblemWorld("android");
    const pager = pushPager(world, 3);
    world.nav.pop();
    // The helper mounted this state by hand, so the test also unmounts it by hand, which is where
    // the hold has to be stopped.
    pager.unmount();
    await world.clock.advance(HOLD_MS);
    expect(world.clock.pendingTimers).toBe(0);
  });
});

describe("the end page", () => {
  // 600 and 812 give the height less 482 (812 - 482 = 330). 592 and 560 give a flat 60, although
  // 592 - 482 would be 110, so the small value is a separate case and not a lower limit on the
  // subtraction.
  it.each([
    [600, 118],
    [592, 60],
    [560, 60],
    [812, 330],
  ])("on a screen %d high the text area is %d high", (height, h) => {
    expect(resultTextHeight(height)).toBe(h);
    const world = startProblemWorld("ios");
    // `mountResult` needs no more than a position from the built page, so a plain object stands in
    // and no pager has to run first.
    void world.nav.push(new PageRoute(() => ({ position: 0 }) as never));
    Global.sizeHeight = height;
    expect(mountResult(world).textHeight).toBe(h);
  });

  /** List, pager, end page; the rating check answers `prompt`. */
  async function atEndPage(platform: "ios" | "android", prompt: boolean) {
    const world = startProblemWorld(platform);
    const pager = await pagerOver(world, 1, 3);
    pager._processNext();
    const end = mountResult(world);
    const rating = vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockImplementation(async (context) => {
      if (prompt) showDialog(context, () => null);
      return prompt;
    });
    return { world, end, rating };
  }

  it.each(["ios", "android"] as const)("back on %s asks the rating check and, with no prompt, lands on the list", async (platform) => {
    const { world, end, rating } = await atEndPage(platform, false);
    await end.processBack();
    expect(rating).toHaveBeenCalledWith(end.context, 2, "4", "Quiz");
    // One back from the end page removes two routes, the end page and the pager under it.
    expect(world.nav.history.map((r) => r.name)).toEqual(["/", RoutesUtils.ROUTE_PROBLEM_MAIN]);
  });

  it("back with a prompt keeps the end page", async () => {
    const { world, end } = await atEndPage("ios", true);
    await end.processBack();
    // Root, list, pager, end page and prompt make five; closing the prompt uncovers the end page.
    expect(world.nav.history).toHaveLength(5);
    world.nav.pop();
    expect(world.nav.top).toBe(end.context.route);
  });

  it("the system back runs the same way back and is refused as a pop; iOS has no swipe", async () => {
    const { world, end, rating } = await atEndPage("android", false);
    expect(end.context.route instanceof PageRoute && end.context.route.popGestureEnabled).toBe(false);
    // False because the route refuses the pop itself; the page leaves afterwards, once the rating
    // check has answered, which is why the flush comes before looking at the top route.
    expect(await handleBackKey(world.nav)).toBe(false);
    await flushMicrotasks();
    expect(rating).toHaveBeenCalledTimes(1);
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    // The one event comes from the end page opening; going back adds none.
    expect(world.names()).toEqual(["quiz_game_result"]);
  });

  it("a second back while the check runs asks once", async () => {
    const { end, rating } = await atEndPage("ios", false);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // waiting for the check.
    await Promise.all([end.processBack(), end.processBack()]);
    expect(rating).toHaveBeenCalledTimes(1);
  });
});
