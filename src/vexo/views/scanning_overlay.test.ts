/*
 * Runs the overlay state classes of both features through their timed steps on a fake clock,
 * without drawing anything. The setup before each test replaces the clock, the host, the navigator
 * and the log output; open() then shows the current variant on the top route, and the tests
 * advance the clock and read the line layouts, the listener's counters, the log lines or the calls
 * that reached the host. One shared suite runs per variant, and a last case covers the cartoon
 * overlay with no listener in a dialog route of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../appconfig";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Log, Logger } from "../../log/local_log";
import { realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { DialogRoute, Navigator } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { PortraitUploadDialogState } from "../portrait/portrait_upload_dialog_state";
import { BabyUploadDialogState } from "../baby_report/baby_upload_dialog_state";
import type { ScanningOverlayListener, ScanningOverlayState } from "./scanning_overlay_state";

type Overlay = ScanningOverlayState<{ listener?: ScanningOverlayListener | null }>;

/** The two features' overlays: the same steps, their own entrance. */
const VARIANTS: { name: string; entrance: string; make: (l: ScanningOverlayListener) => Overlay }[] = [
  { name: "the cartoon overlay", entrance: "comic", make: (l) => new PortraitUploadDialogState({ listener: l }) },
  { name: "the baby progress dialog", entrance: "baby", make: (l) => new BabyUploadDialogState({ listener: l }) },
];

let fake: FakeClock;
let host: FakeHost;
let nav: Navigator;
let logs: string[];

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  // The host's answer is the source of the "tiktok" that the iOS test expects once the record has
  // been fetched.
  host.on("quibbo/apps_flyer", "buyChannelInfo", { buyChannel: "tiktok" });
  Host.setTransport(host);
  Platform.set("android");
  // The attribution record is cached outside the overlay, so one fetched in an earlier test would
  // otherwise still be there.
  AppsFlyerChannel.resetForTests();
  nav = new Navigator({ routes: { "/": () => null } });
  AppConfig.current = new AppConfig({ isDebug: true });
  Log.resetForTests();
  logs = [];
  Logger.output = (lines) => {
    for (const line of lines) {
      // Keeps just the lines that have a level emoji after the bar, and of those the message
      // alone; the frame around a log entry does not match and is dropped.
      const m = /^│ (?:🐛|💡|⚠️|⛔|👾) (.*)$/u.exec(line);
      if (m) logs.push(m[1]);
    }
  };
});

afterEach(() => {
  setClock(realClock);
});

/**
 * The counters are reached through "this", so the overlay has to call these as methods of the
 * listener object; a detached function would lose them.
 */
function listener(): ScanningOverlayListener & { completed: number; cancelled: number } {
  return {
    completed: 0,
    cancelled: 0,
    onAnimationComplete() {
      this.completed++;
    },
    onUploadDialogCancel() {
      this.cancelled++;
    },
  };
}

let variant = VARIANTS[0];

function open(l: ScanningOverlayListener = listener()): Overlay {
  return variant.make(l).show(nav.contextFor(nav.top));
}

/**
 * Three decimals are enough to tell positions apart and hide floating-point residue from sums such
 * as 1 - v / 27, which toEqual would otherwise report.
 */
const round = (layout: { shown: boolean; top: number; opacity: number }) => ({
  shown: layout.shown,
  top: Math.round(layout.top * 1000) / 1000,
  opacity: Math.round(layout.opacity * 1000) / 1000,
});

describe.each(VARIANTS)("$name", (v) => {
  beforeEach(() => {
    // Set in a hook, because the bodies of both describe blocks run before the first test does; a
    // plain assignment there would leave the last variant in place for all tests.
    variant = v;
  });

  describe("the three steps on the clock", () => {
    type Lines = [ReturnType<typeof round>, ReturnType<typeof round>, ReturnType<typeof round>];
    const hidden = { shown: false, opacity: 0 };
    // Times from the opening, and where each line stands then.
    const table: [number, Lines][] = [
      [
        0,
        [
          { shown: true, top: 409, opacity: 0 },
          { ...hidden, top: 436 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        375,
        [
          { shown: true, top: 395.5, opacity: 0.5 },
          { ...hidden, top: 436 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        750,
        [
          { shown: true, top: 382, opacity: 1 },
          { ...hidden, top: 436 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        2249,
        [
          { shown: true, top: 382, opacity: 1 },
          { ...hidden, top: 436 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        2250,
        [
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 436, opacity: 0 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        2625,
        [
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 422.5, opacity: 0.5 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        3000,
        [
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 409, opacity: 1 },
          { ...hidden, top: 436 },
        ],
      ],
      [
        4499,
        [
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 409, opacity: 1 },
          { ...hidden, top: 436 },
        ],
      ],
      // the first frame of step 3 shows no jump
      [
        4500,
        [
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 409, opacity: 1 },
          { shown: true, top: 436, opacity: 0 },
        ],
      ],
      [
        4875,
        [
          { shown: true, top: 368.5, opacity: 0.5 },
          { shown: true, top: 395.5, opacity: 1 },
          { shown: true, top: 422.5, opacity: 0.5 },
        ],
      ],
      [
        5250,
        [
          { shown: true, top: 355, opacity: 0 },
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 409, opacity: 1 },
        ],
      ],
      [
        9000,
        [
          { shown: true, top: 355, opacity: 0 },
          { shown: true, top: 382, opacity: 1 },
          { shown: true, top: 409, opacity: 1 },
        ],
      ],
    ];

    it("each line stands where the steps put it at every boundary", async () => {
      const state = open();
      let now = 0;
      for (const [at, lines] of table) {
        // The table holds times since the opening while advance takes a distance, so the previous
        // time is subtracted.
        await fake.advance(at - now);
        now = at;
        expect([round(state.line1), round(state.line2), round(state.line3)], `at ${at} ms`).toEqual(lines);
      }
    });

    it("reports the end once, at 5250 ms and not a moment sooner", async () => {
      const l = listener();
      open(l);
      // Three rises and two pauses make 3 * 750 + 2 * 1500 = 5250 ms, so this stops one short.
      await fake.advance(5249);
      expect(l.completed).toBe(0);
      await fake.advance(1);
      expect(l.completed).toBe(1);
      await fake.advance(60_000);
      expect(l.completed).toBe(1);
      expect(fake.pendingTimers).toBe(0);
    });

    it("writes the debug lines of each movement in order, the last before the listener hears", async () => {
      const heard: string[] = [];
      const l = listener();
      // Records how many lines were already written at the moment of the call, which fixes the
      // order of log and listener.
      l.onAnimationComplete = () => heard.push(`listener after ${logs.length} lines`);
      open(l);
      await fake.advance(5250);
      // The last three fall on the same millisecond and come in the order in which upStep3 starts
      // its controllers; the third one also tells the listener.
      expect(logs).toEqual([
        "第1段 从 位置2 上升到 位置1 结束",
        "停顿1.5s",
        "第2段 从 位置3 上升到 位置2 结束",
        "停顿1.5s",
        "第1段 从 位置1 上升到 位置0 结束",
        "第2段 从 位置2 上升到 位置1 结束",
        "第3段 从 位置3 上升到 位置2 结束",
      ]);
      expect(heard).toEqual(["listener after 7 lines"]);
    });
  });

  describe("going away", () => {
    // The times hit the first pause, the second rise, the second pause and the third step, so both
    // kinds of timer, pause and animation, are caught while running.
    it.each([1000, 2500, 4000, 4800])("removed at %i ms, nothing of it runs any more and no timer is left", async (at) => {
      const l = listener();
      const state = open(l);
      // Spying after the opening still works, because the pause callbacks look the method up on
      // the state when they come due.
      const upStep2 = vi.spyOn(state, "upStep2");
      const upStep3 = vi.spyOn(state, "upStep3");
      await fake.advance(at);
      // Steps taken before the removal are legitimate: none at 1000 ms, one at 2500 and 4000, two
      // at 4800. The count must just not grow afterwards.
      const calls = upStep2.mock.calls.length + upStep3.mock.calls.length;
      state.unmount();
      expect(fake.pendingTimers).toBe(0);
      await fake.advance(10_000);
      expect(upStep2.mock.calls.length + upStep3.mock.calls.length).toBe(calls);
      expect(l.completed).toBe(0);
    });
  });

  describe("the close control", () => {
    it("with a listener asks it at any moment and changes nothing in the overlay", async () => {
      const l = listener();
      const state = open(l);
      for (const at of [100, 3000, 6000]) {
        // The clock's time less its starting point is the time since the opening, so the three
        // advances are 100, 2900 and 3000 ms.
        await fake.advance(at - fake.now() + Date.UTC(2026, 0, 1));
        const before = [round(state.line1), round(state.line2), round(state.line3)];
        state.onCloseTap();
        expect([round(state.line1), round(state.line2), round(state.line3)]).toEqual(before);
      }
      expect(l.cancelled).toBe(3);
      expect(state.mounted).toBe(true);
      // The last tap came at 6000 ms, after the end; the earlier taps did not keep the steps from
      // finishing.
      expect(l.completed).toBe(1);
    });
  });

  describe("count_loading_show", () => {
    const events = () => host.callsTo("quibbo/statistics", "post104").map((c) => c.args as Record<string, string>);

    it("goes out once per overlay, when it opens, with the channel and its own entrance", async () => {
      open();
      // Longer than the whole run, so an event posted by a later step would show up as an extra
      // entry.
      await fake.advance(6000);
      open();
      expect(events()).toEqual([
        {
          operationCode: "count_loading_show",
          statisticsObject: "",
          associationObject: "",
          tab: "buyChannel",
          entrance: variant.entrance,
          remark: "",
          position: "",
        },
        {
          operationCode: "count_loading_show",
          statisticsObject: "",
          associationObject: "",
          tab: "buyChannel",
          entrance: variant.entrance,
          remark: "",
          position: "",
        },
      ]);
    });

    it("on iOS takes the cached record's channel, and runs all the same without one", async () => {
      Platform.set("ios");
      const l = listener();
      open(l);
      // Fills the cache between the two openings: the first overlay posts null, the second
      // "tiktok".
      await AppsFlyerChannel.buyChannelInfo();
      open();
      expect(events().map((e) => e.tab)).toEqual([null, "tiktok"]);
      await fake.advance(5250);
      // This listener belongs to the first overlay, the one that opened without a record.
      expect(l.completed).toBe(1);
    });
  });
});

describe("the cartoon overlay without a listener", () => {
  it("without a listener closes the overlay's own dialog route, and the end reaches nobody", async () => {
    const route = new DialogRoute(() => null, { barrierDismissible: false });
    void nav.push(route);
    const state = new PortraitUploadDialogState({}).show(nav.contextFor(route));
    // Past the end at 5250 ms: with nobody to tell, the overlay stays open until the close control
    // is used.
    await fake.advance(6000);
    expect(nav.top).toBe(route);
    // With no listener the tap goes to closeWithoutListener, which is empty in the base class;
    // here it has to take the dialog route away and leave the home page.
    state.onCloseTap();
    expect(nav.history).toHaveLength(1);
    expect(route.isActive).toBe(false);
  });
});
