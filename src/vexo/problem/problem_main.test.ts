/*
 * Drives the set list and its details dialog by calling their state methods directly, then reads
 * the navigator's stack, the posted events and the number of draws. A case starts a world with a
 * platform and, where it matters, the text of the question file, and opens the list. The file's
 * sets arrive only after flushMicrotasks, so anything checked before that concerns the
 * placeholders. The bundle reader and ProblemMainState.random are shared between cases, which is
 * why both are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { handleBackKey } from "../../toolkit/back_key";
import { flushMicrotasks } from "../../toolkit/clock";
import { DialogRoute } from "../../toolkit/navigator";
import { S } from "../../generated/l10n";
import { rootBundle } from "../utils/asset_bundle";
import { RoutesUtils } from "../utils/routes_utils";
import { ProblemMainState, mathRandom } from "./problem_main_state";
import { aSet, EN_FILE, mountDialog, seededRandom, startProblemWorld, type ProblemWorld } from "./problem.testkit";

afterEach(() => {
  rootBundle.setReaderForTests(null);
  ProblemMainState.random = mathRandom;
});

const names = (state: ProblemMainState) => state.problemList.map((s) => s.name);
/**
 * The same five names in the same order as decodeProblemTitle builds them; the comparisons below
 * are by position.
 */
const placeholders = () => {
  const s = S.english;
  return [s.experiment_title_name_7, s.experiment_title_name_10, s.experiment_title_name_21, s.experiment_title_name_36, s.experiment_title_name_deep];
};

describe("the set list", () => {
  it("shows the five placeholders at once, which do not open, then the file's sets in order", async () => {
    // The names are out of alphabetical order, so sorting the sets would show. The unknown key on
    // the third set must be ignored and not refuse the file.
    const world = startProblemWorld("android", JSON.stringify([aSet("b", 2), aSet("a", 1), aSet("c", 4, { extra_key: 1 })]));
    const { state, draws } = world.openList();
    expect(names(state)).toEqual(placeholders());
    expect(state.problemList.map((s) => s.banner)).toEqual(["7", "10", "21", "36", "deep"].map((k) => `problem_main_banner_${k}`));
    // Tapped before the file has arrived, so entry 0 is still a placeholder and the list has to
    // stay on top.
    state.onItemTap(0);
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    await flushMicrotasks();
    expect(names(state)).toEqual(["b", "a", "c"]);
    expect(state.problemList[2].topicList).toHaveLength(4);
    // One draw with the placeholders and one with the file's sets.
    expect(draws()).toBe(2);
    expect(world.assets.reads).toEqual([EN_FILE]);
    // Drawn again with its sets: no new read.
    state.didDraw();
    // didDraw is called a second time here, so the read has to be tied to the first draw and not
    // to each one.
    expect(world.assets.reads).toHaveLength(1);
    expect(world.crashes()).toBe(0);
  });

  // Null stands for a file that is not there. JSON.stringify drops keys whose value is undefined,
  // so those cases really lack the key. In the missing banner case the first set is good, which
  // shows that one bad set refuses the whole file.
  const broken: [string, string | null][] = [
    ["a missing file", null],
    ["text that is not JSON", "[{"],
    ["an object at the top", JSON.stringify({ sets: [aSet("a", 1)] })],
    ["an empty list", "[]"],
    ["a set without topicList", JSON.stringify([aSet("a", 1, { topicList: undefined })])],
    ["an empty topicList", JSON.stringify([aSet("a", 1, { topicList: [] })])],
    ["a question without a name", JSON.stringify([aSet("a", 1, { topicList: [{ name: "" }] })])],
    ["the colour #FF0000", JSON.stringify([aSet("a", 1, { details_bg_color: "#FF0000" })])],
    ["the colour 0xFFF", JSON.stringify([aSet("a", 1, { details_bg_color: "0xFFF" })])],
    ["the colour red", JSON.stringify([aSet("a", 1, { details_bg_color: "red" })])],
    ["a missing banner", JSON.stringify([aSet("a", 1), aSet("b", 1, { banner: undefined })])],
    ["a name that is a number", JSON.stringify([aSet("a", 1, { name: 7 })])],
  ];
  it.each(broken)("keeps the placeholders after %s, redraws once and reports once", async (_case, file) => {
    const world = startProblemWorld("ios", file);
    const { state, draws } = world.openList();
    await flushMicrotasks();
    expect(names(state)).toEqual(placeholders());
    // The failure redraws too, although the names stay the same: one draw at opening and one after
    // the failed read.
    expect(draws()).toBe(2);
    expect(world.crashes()).toBe(1);
    // The entries left after a failure are still placeholders, so a tap must not open a dialog.
    state.onItemTap(3);
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
  });

  it("keeps a set without description on the list, and it does not open", async () => {
    // ProblemBean.fromJson turns both a missing and an empty description into null, so the first
    // two sets are listed but closed, and only the third opens.
    const world = startProblemWorld("android", JSON.stringify([aSet("a", 1, { description: undefined }), aSet("b", 1, { description: "" }), aSet("c", 1)]));
    const { state } = world.openList();
    await flushMicrotasks();
    expect([0, 1, 2].map((i) => state.getItemWidget(i).opens)).toEqual([false, false, true]);
    state.onItemTap(0);
    state.onItemTap(1);
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    state.onItemTap(2);
    expect(world.nav.top).toBeInstanceOf(DialogRoute);
    expect((world.nav.top as DialogRoute).barrierDismissible).toBe(false);
  });

  it("draws a new attendee number from 500 to 4999 for every card at every draw", async () => {
    // The seed fixes the sequence, so the check that two draws differ gives the same result at
    // each run.
    ProblemMainState.random = seededRandom(17);
    const world = startProblemWorld("android");
    const { state } = world.openList();
    // Reads the number back from the card's text: "734 people attend" gives 734. The file has not
    // arrived yet, so these are the five placeholder cards.
    const draw = () => [0, 1, 2, 3, 4].map((i) => Number(state.getItemWidget(i).attend.split(" ")[0]));
    const first = draw();
    const second = draw();
    for (const n of [...first, ...second]) expect(n >= 500 && n <= 4999 && Number.isInteger(n)).toBe(true);
    expect(second).not.toEqual(first);
    // attendNumber is overwritten by each card, so after a pass it holds the number of the last
    // one.
    expect(state.attendNumber).toBe(second[4]);
    expect(state.getItemWidget(0).attend).toMatch(/^\d+ people attend$/);
    // The bounds themselves.
    ProblemMainState.random = { nextInt: (max) => max - 1 };
    // The two stubs return the ends of the range nextInt may give: max - 1 has to reach 4999 and 0
    // has to reach 500, which takes a max of 4500 on top of a base of 500.
    expect(state.getItemWidget(0).attend.startsWith("4999 ")).toBe(true);
    ProblemMainState.random = { nextInt: () => 0 };
    expect(state.getItemWidget(0).attend.startsWith("500 ")).toBe(true);
  });

  it("Start posts the set's position, closes the dialog and opens the pager with the set", async () => {
    const world = startProblemWorld("android", JSON.stringify([aSet("a", 1), aSet("b", 2), aSet("c", 3)]));
    const { state } = world.openList();
    await flushMicrotasks();
    state.onItemTap(2);
    const dialog = mountDialog(world);
    dialog.start();
    // The second call must do nothing: the checks below expect a single event and a single pager.
    dialog.start();
    await flushMicrotasks();
    expect(world.events()).toEqual([
      { operationCode: "quiz_game_click_answer", entrance: "2", statisticsObject: "", associationObject: "", tab: "", remark: "", position: "" },
    ]);
    const stack = world.nav.history;
    // The base route, the list and the pager. A dialog left open would make it four.
    expect(stack).toHaveLength(3);
    expect(stack[1].name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    // Calling the route's builder gives the pager's element without rendering it, so the props
    // handed over by start can be read directly.
    const props = (stack[2].build(world.nav.contextFor(stack[2])) as { props: Record<string, unknown> }).props;
    expect(props).toMatchObject({ position: 2, title: "c", detailsBanner: "details_c", bgColor: "0x3C4A75" });
    expect((props.topicList as { name: string }[]).map((t) => t.name)).toEqual(["c question 1", "c question 2", "c question 3"]);
  });

  it("the close icon closes the dialog without an event", async () => {
    const world = startProblemWorld("ios");
    const { state } = world.openList();
    await flushMicrotasks();
    state.onItemTap(0);
    mountDialog(world).close();
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    // Only Start posts from the dialog; closing it leaves the event list empty.
    expect(world.names()).toEqual([]);
  });

  it("the Android back key closes the dialog first, then leaves the list without an event", async () => {
    const world = startProblemWorld("android");
    const { state } = world.openList();
    await flushMicrotasks();
    state.onItemTap(1);
    // The first press takes away only the dialog. The second pops the list itself without going
    // through clickBack, which is where the event is posted, so no name is recorded.
    expect(await handleBackKey(world.nav)).toBe(true);
    expect(world.nav.top.name).toBe(RoutesUtils.ROUTE_PROBLEM_MAIN);
    expect(await handleBackKey(world.nav)).toBe(true);
    expect(world.nav.history).toHaveLength(1);
    expect(world.names()).toEqual([]);
  });

  it("the back icon posts home_back_function with entrance 4, then pops", async () => {
    const world: ProblemWorld = startProblemWorld("ios");
    const { state } = world.openList();
    state.clickBack();
    await flushMicrotasks();
    // Exactly one event, with its entrance as text. The base route alone remains afterwards, so
    // the list was popped once.
    expect(world.events().map((e) => [e.operationCode, e.entrance])).toEqual([["home_back_function", "4"]]);
    expect(world.nav.history).toHaveLength(1);
  });
});
