/*
 * Exercises the route stack without React: pushes, pops, removals, back-key guards, swipes,
 * transition status, idleness and the one-tap rule. An observer that writes each call as a short
 * string lets the tests compare event order as well as the resulting stack. No view is attached,
 * so the tests themselves report finished transitions and swipe steps. Stack changes happen
 * synchronously, while pop results and guard answers arrive through promises and are awaited.
 */
import { describe, expect, it } from "vitest";
import { Navigator, PageRoute, openFrom, showDialog, withName, type NavigatorObserver, type Route } from "./navigator";

const page = () => null;
const routes = { "/": page, "/a": page, "/b": page, "/c": page };

function recording(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  // An unnamed route is logged by its kind, which is why dialogs show up as "dialog".
  const n = (r: Route | null) => (r ? (r.name ?? r.kind) : "null");
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)}<${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)}>${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)}>${n(p)}`),
      didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${n(oldRoute)}=>${n(newRoute)}`),
      didStartUserGesture: (r, p) => log.push(`start ${n(r)}>${n(p)}`),
      didStopUserGesture: () => log.push("stop"),
    },
  };
}

function make() {
  const rec = recording();
  // The observer goes in through the constructor because the initial route is announced there,
  // before anything could be added afterwards.
  const nav = new Navigator({ routes, observers: [rec.observer] });
  return { nav, log: rec.log, names: () => nav.history.map((r) => r.name ?? r.kind) };
}

describe("Navigator", () => {
  it("starts on the initial route and tells the observers", () => {
    const { log, names } = make();
    expect(names()).toEqual(["/"]);
    expect(log).toEqual(["push /<null"]);
  });

  it("pushes named routes with arguments and completes them with the pop result", async () => {
    const { nav, names } = make();
    const result = nav.pushNamed<number>("/a", { arguments: 75 });
    expect(nav.top.settings.arguments).toBe(75);
    expect(names()).toEqual(["/", "/a"]);
    // The pop resolves the promise that pushNamed handed out, so awaiting it afterwards still
    // yields 42.
    nav.pop(42);
    expect(await result).toBe(42);
    expect(names()).toEqual(["/"]);
  });

  it("never pops the initial route", () => {
    const { nav, log } = make();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(["push /<null"]);
  });

  it("fails loudly for a name outside the table", () => {
    const { nav } = make();
    // The name is looked up before the stack is touched and pushNamed is not async, so this throws
    // at once instead of returning a rejected promise.
    expect(() => nav.pushNamed("/nope")).toThrow(/nope/);
    expect(nav.hasRoute("/nope")).toBe(false);
    expect(nav.hasRoute("/a")).toBe(true);
  });

  // Each row starts from /, /a, /b, /c with an emptied log. popUntil stops when one route is left,
  // so a missing name ends at "/"; pushAndRemoveUntil may empty the stack, so its last removal and
  // the push that follows both report null as the previous route.
  it.each([
    ["popUntil by name", (nav: Navigator) => nav.popUntil("/a"), ["/", "/a"], ["pop /c>/b", "pop /b>/a"]],
    ["popUntil a missing name stops at the first route", (nav: Navigator) => nav.popUntil("/zzz"), ["/"], ["pop /c>/b", "pop /b>/a", "pop /a>/"]],
    ["pushReplacementNamed", (nav: Navigator) => void nav.pushReplacementNamed("/a"), ["/", "/a", "/b", "/a"], ["replace /c=>/a"]],
    [
      "pushNamedAndRemoveUntil",
      (nav: Navigator) => void nav.pushNamedAndRemoveUntil("/c", withName("/a")),
      ["/", "/a", "/c"],
      ["remove /c>/b", "remove /b>/a", "push /c</a"],
    ],
    [
      "pushAndRemoveUntil with a predicate that holds nowhere removes even the first route",
      (nav: Navigator) => void nav.pushAndRemoveUntil(new PageRoute(page, { name: "/b" }), () => false),
      ["/b"],
      ["remove /c>/b", "remove /b>/a", "remove /a>/", "remove />null", "push /b<null"],
    ],
  ])("%s", (_label, act, stack, events) => {
    const { nav, log, names } = make();
    void nav.pushNamed("/a");
    void nav.pushNamed("/b");
    void nav.pushNamed("/c");
    log.length = 0;
    act(nav);
    expect(names()).toEqual(stack);
    expect(log).toEqual(events);
  });

  it("removes a dialog that is not on top without touching the routes above it", async () => {
    const { nav, log, names } = make();
    const { route, result } = showDialog(nav, () => null);
    void nav.pushNamed("/a");
    log.length = 0;
    // The dialog sits at index 1 under /a, so it is spliced out and reported as removed, not
    // popped; a route on top would go through pop instead. Its promise still completes, with
    // undefined.
    expect(nav.removeRoute(route)).toBe(true);
    expect(await result).toBeUndefined();
    expect(names()).toEqual(["/", "/a"]);
    expect(log).toEqual(["remove dialog>/"]);
    expect(nav.removeRoute(route)).toBe(false);
  });

  it("asks back-key guards newest first; a false keeps the route", async () => {
    const { nav, names } = make();
    void nav.pushNamed("/a");
    const asked: string[] = [];
    // The comma expression records the call and then answers true, so this guard would let the
    // route go.
    nav.top.addScopedWillPopCallback(() => (asked.push("outer"), true));
    const remove = nav.top.addScopedWillPopCallback(() => (asked.push("inner"), false));
    expect(await nav.maybePop()).toBe(false);
    // The inner guard was added last and is asked first; its false ends the loop before the outer
    // one is reached.
    expect(asked).toEqual(["inner"]);
    expect(names()).toEqual(["/", "/a"]);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(["/"]);
  });

  it("reports a completed back swipe as started, popped, stopped and an abandoned one as started, stopped", () => {
    const { nav, log } = make();
    void nav.pushNamed("/a");
    log.length = 0;
    nav.didStartUserGesture();
    // The pop leaves the gesture open, so "stop" is logged only by the call after it.
    nav.popByUserGesture();
    nav.didStopUserGesture();
    void nav.pushNamed("/b");
    nav.didStartUserGesture();
    nav.didStopUserGesture();
    expect(log).toEqual(["start /a>/", "pop /a>/", "stop", "push /b</", "start /b>/", "stop"]);
    expect(nav.top.name).toBe("/b");
  });
});

describe("push transition status", () => {
  it("tells a route when its push transition has completed, and when it is gone", () => {
    const nav = new Navigator({ routes: { "/": () => null, "/a": () => null } });
    expect(nav.top.animationStatus).toBe("completed");
    void nav.pushNamed("/a");
    // Kept in a variable because nav.top is another route after the pop.
    const route = nav.top;
    const heard: string[] = [];
    const stop = route.addStatusListener((s) => heard.push(s));
    expect(route.animationStatus).toBe("forward");
    nav.didCompleteTransition(route);
    // Repeating the same status is ignored, so the listener hears "completed" once.
    nav.didCompleteTransition(route);
    expect(heard).toEqual(["completed"]);
    nav.pop();
    expect(heard).toEqual(["completed", "dismissed"]);
    stop();
    // A route that has left is not brought back by a late view.
    nav.didCompleteTransition(route);
    expect(route.animationStatus).toBe("dismissed");
  });
});

describe("idleness", () => {
  it("is busy while any work or a back swipe is under way, and tells each change once", () => {
    const nav = new Navigator({ routes: { "/": () => null, "/a": () => null } });
    const heard: boolean[] = [];
    const stop = nav.addIdleListener((idle) => heard.push(idle));
    expect(nav.isIdle).toBe(true);
    const enter = nav.beginWork();
    const load = nav.beginWork();
    enter();
    // A second call of the same end function must not count: it would bring the work from 1 to 0
    // and report idle while load is still running.
    enter();
    expect(nav.isIdle).toBe(false);
    load();
    expect(nav.isIdle).toBe(true);
    void nav.pushNamed("/a");
    nav.didStartUserGesture();
    // Work begun during the swipe overlaps it, so the end of the swipe brings no idle report; that
    // comes with exit().
    const exit = nav.beginWork();
    nav.popByUserGesture();
    nav.didStopUserGesture();
    expect(nav.isIdle).toBe(false);
    exit();
    expect(heard).toEqual([false, true, false, true]);
    stop();
    nav.beginWork();
    expect(heard).toHaveLength(4);
  });

  // The gesture is cleared and the observers are called inside one step, and idle listeners are
  // told after that step.
  it("says idle only after the observers have heard the swipe stop", () => {
    const order: string[] = [];
    const nav = new Navigator({ routes: { "/": () => null, "/a": () => null }, observers: [{ didStopUserGesture: () => order.push("stop") }] });
    nav.addIdleListener((idle) => order.push(idle ? "idle" : "busy"));
    void nav.pushNamed("/a");
    nav.didStartUserGesture();
    nav.didStopUserGesture();
    expect(order).toEqual(["busy", "stop", "idle"]);
  });

  // The rows hold functions so that the rejected promise is made inside the test, where track
  // attaches a handler straight away.
  it.each([
    ["resolves", () => Promise.resolve(7)],
    ["rejects", () => Promise.reject(new Error("no code"))],
  ])("keeps a tracked load as work until it %s, and hands it on unchanged", async (_label, start) => {
    const nav = new Navigator({ routes: { "/": () => null } });
    const load = start();
    const tracked = nav.track(load);
    expect(tracked).toBe(load);
    expect(nav.isIdle).toBe(false);
    // track attached its own handler first, so the work has ended by the time this await resumes.
    await tracked.catch(() => undefined);
    expect(nav.isIdle).toBe(true);
  });

  describe("openFrom, one tap one page", () => {
    const tapOn = (nav: Navigator, route: Route, open: () => unknown, options?: { arrived?: boolean }) => openFrom(nav.contextFor(route), open, options);

    it("opens once for two taps before the new page is drawn, and again once it has gone", () => {
      const { nav, names } = make();
      const home = nav.top;
      // void makes open answer undefined. If it answered the push promise, home would stay held
      // until a microtask after the pop, and the tap right after nav.pop() would be refused.
      const open = () => void nav.pushNamed("/a");
      expect([tapOn(nav, home, open), tapOn(nav, home, open)]).toEqual([true, false]);
      expect(names()).toEqual(["/", "/a"]);
      nav.pop();
      expect(tapOn(nav, home, open)).toBe(true);
      expect(names()).toEqual(["/", "/a"]);
    });

    it("does nothing under a dialog", () => {
      const { nav, names } = make();
      const home = nav.top;
      // The dialog is now the top route, so home is no longer current and its taps are refused.
      showDialog(nav, () => null);
      expect(tapOn(nav, home, () => void nav.pushNamed("/a"))).toBe(false);
      expect(names()).toEqual(["/", "dialog"]);
    });

    it.each([
      ["resolves", () => Promise.resolve()],
      ["rejects", () => Promise.reject(new Error("no code"))],
    ])("holds the page while an opening it started is on its way, until that %s", async (_label, settle) => {
      const { nav } = make();
      const home = nav.top;
      let finish!: () => void;
      const pending = new Promise<void>((resolve) => (finish = resolve)).then(settle);
      const opened: string[] = [];
      expect(tapOn(nav, home, () => pending)).toBe(true);
      // Nothing was pushed and home is still on top, so this refusal comes from the pending
      // promise alone.
      expect(tapOn(nav, home, () => opened.push("second"))).toBe(false);
      finish();
      // openFrom attached its release before this catch, so home is free again when the test goes
      // on.
      await pending.catch(() => undefined);
      expect(tapOn(nav, home, () => opened.push("third"))).toBe(true);
      expect(opened).toEqual(["third"]);
    });

    it("with arrived, waits for the page's own entrance to finish", () => {
      const { nav } = make();
      // The initial route counts as arrived from the start, so a pushed page is needed: it stays
      // at "forward" until its transition is reported complete.
      void nav.pushNamed("/a");
      const a = nav.top;
      const open = () => void nav.pushNamed("/b");
      expect(tapOn(nav, a, open, { arrived: true })).toBe(false);
      nav.didCompleteTransition(a);
      expect(tapOn(nav, a, open, { arrived: true })).toBe(true);
      expect(nav.top.name).toBe("/b");
    });
  });
});
