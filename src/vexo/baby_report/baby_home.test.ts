/*
 * Drives the parents' page's state without rendering it, on a real Navigator with a fake host and
 * a fake clock. Photos reach the page as BabyFileEvents on the shared event bus, as they do from
 * the crop screen, and taps are direct calls on the state. The results are read from the page's
 * fields, the navigator's stack and the statistics calls the fake host recorded. Bus events arrive
 * after the firing call has returned, so the tests flush microtasks before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../host/fake_host.testkit";
import { Host } from "../../host/channel";
import { flushMicrotasks, realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { DialogRoute, Navigator, type Route } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { RoutesUtils } from "../utils/routes_utils";
import { BabyFileEvent, eventBus } from "../utils/vexo_event_bus";
import { _BabyHomeState } from "./baby_home_state";
import { registerBabyScreens } from "./baby_setup";

let host: FakeHost;
let nav: Navigator;
let page: _BabyHomeState;
let redraws: number;

beforeEach(() => {
  setClock(new FakeClock());
  host = new FakeHost();
  // Gives the statistics call an answer, as each tap that counts posts through it.
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
  Platform.set("android");
  const none = () => null;
  nav = new Navigator({
    routes: { "/": none, "/baby_home": none, "/baby_main_father": none, "/baby_main_mother": none },
  });
  // The page must be the top route, because its slots and Start act only from there.
  void nav.pushNamed(RoutesUtils.ROUTE_BABY_HOME);
  // baby_home.tsx does this as it loads, but only the state is imported here; Start needs the
  // registered opener.
  registerBabyScreens();
  redraws = 0;
  // Mounting subscribes the page to the bus, and the callback counts its redraws.
  page = new _BabyHomeState({}).mount(nav.contextFor(nav.top), () => redraws++);
});

afterEach(() => {
  // Ends the bus subscription, so a page from one test does not hear the next test's photos.
  page.unmount();
  setClock(realClock);
});

const events = () => host.callsTo("quibbo/statistics", "post104").map((c) => c.args as Record<string, string>);
const names = () => events().map((e) => e.operationCode);

/** What the page shows: the two slots and whether Start is there. */
const shown = () => ({ father: page.fatherPath, mother: page.motherPath, start: !page.isHideStartButton });

describe("photos coming back from the crop screen", () => {
  // A step is either a cropped photo for one parent or a visit to the camera that sends no event.
  type Step = [path: string, isFather: boolean] | "camera left without a photo";
  const table: [string, Step[], ReturnType<typeof shown>][] = [
    ["father only", [["/f1.png", true]], { father: "/f1.png", mother: "", start: false }],
    [
      "father twice",
      [
        ["/f1.png", true],
        ["/f2.png", true],
      ],
      { father: "/f2.png", mother: "", start: false },
    ],
    [
      "father then mother",
      [
        ["/f1.png", true],
        ["/m1.png", false],
      ],
      { father: "/f1.png", mother: "/m1.png", start: true },
    ],
    [
      "mother, then a new father",
      [
        ["/m1.png", false],
        ["/f1.png", true],
        ["/f2.png", true],
      ],
      { father: "/f2.png", mother: "/m1.png", start: true },
    ],
    ["a camera left without a photo", ["camera left without a photo", ["/f1.png", true]], { father: "/f1.png", mother: "", start: false }],
  ];

  it.each(table)("%s", async (_name, steps, expected) => {
    for (const step of steps) {
      if (step === "camera left without a photo") {
        // Opens the mother's camera and leaves it again. Her slot must stay empty, and the
        // father's photo that follows must still arrive.
        page.clickMother();
        nav.pop();
      } else {
        eventBus.fire(new BabyFileEvent(step[0], step[1]));
      }
      await flushMicrotasks();
    }
    expect(shown()).toEqual(expected);
  });

  it("redraws the page itself as each event arrives, after the firing call", async () => {
    eventBus.fire(new BabyFileEvent("/f1.png", true));
    // Still unchanged right after the fire call: the event is delivered later, not inside it.
    expect([page.fatherPath, redraws]).toEqual(["", 0]);
    await flushMicrotasks();
    expect([page.fatherPath, redraws]).toEqual(["/f1.png", 1]);
    eventBus.fire(new BabyFileEvent("/m1.png", false));
    await flushMicrotasks();
    expect(redraws).toBe(2);
    expect(page.isHideStartButton).toBe(false);
  });

  it("listens no more once the page is gone", async () => {
    // Unmounting cancels the subscription, and onBabyFile also returns early when the page is not
    // mounted.
    page.unmount();
    eventBus.fire(new BabyFileEvent("/f1.png", true));
    await flushMicrotasks();
    expect(page.fatherPath).toBe("");
  });
});

describe("taps and ways out", () => {
  it("a slot posts camera_baby_select with no fields, then pushes its camera route", async () => {
    page.clickFather();
    expect(nav.top.name).toBe("/baby_main_father");
    // Without this pop the father's camera would still be on top and the mother's tap would do
    // nothing.
    nav.pop();
    page.clickMother();
    expect(nav.top.name).toBe(RoutesUtils.ROUTE_BABY_MAIN_MONTHER);
    await flushMicrotasks();
    expect(events()).toEqual([
      expect.objectContaining({ operationCode: "camera_baby_select", entrance: "", statisticsObject: "" }),
      expect.objectContaining({ operationCode: "camera_baby_select", entrance: "" }),
    ]);
  });

  it("Start posts camera_baby_click, then opens the upload in a dialog a tap outside does not close", async () => {
    // Start is still hidden, so the call returns before it posts or opens anything. The history
    // keeps its two routes, "/" and "/baby_home".
    page.clickStart();
    expect(nav.history).toHaveLength(2);
    eventBus.fire(new BabyFileEvent("/f1.png", true));
    eventBus.fire(new BabyFileEvent("/m1.png", false));
    await flushMicrotasks();
    page.clickStart();
    const dialog = nav.top as Route;
    expect(dialog).toBeInstanceOf(DialogRoute);
    expect((dialog as DialogRoute).barrierDismissible).toBe(false);
    // Builds the dialog's content without rendering it and reads the props off the returned
    // element, which shows that both paths were handed over.
    const content = (dialog as DialogRoute).build(nav.contextFor(dialog)) as { props: { fatherPath: string; motherPath: string } };
    expect(content.props).toEqual({ fatherPath: "/f1.png", motherPath: "/m1.png" });
    await flushMicrotasks();
    // One event after two calls: the early tap on the hidden button posted nothing.
    expect(names()).toEqual(["camera_baby_click"]);
    expect(events()[0]).toMatchObject({ entrance: "", statisticsObject: "" });
  });

  it("the back button posts baby_main_back once and pops; the Android back key posts it once and lets the page go", async () => {
    // onWillPop posts and answers true but does not pop by itself; closing is left to whoever
    // asked.
    expect(await page.onWillPop()).toBe(true);
    await flushMicrotasks();
    expect(names()).toEqual(["baby_main_back"]);
    const pop = vi.spyOn(nav, "pop");
    page.clickBack();
    expect(pop).toHaveBeenCalledTimes(1);
    // The spy still calls the real pop, so the history goes from two routes to one.
    expect(nav.history).toHaveLength(1);
    await flushMicrotasks();
    expect(names()).toEqual(["baby_main_back", "baby_main_back"]);
  });
});
