/*
 * Checks the level map's states without drawing a view: a state is mounted on a route of the test
 * world, and its `afterDraw`, `gotoPage` or `onScroll` is called by hand where the view would call
 * it. Reads and writes are asynchronous, so `settle` has to run before their outcome is checked,
 * and leaving it out is how the tests reach the moments before the data has arrived. Results are
 * judged from outside: the digits shown, the events posted, the stored progress, the crashes
 * reported and the routes in the navigator.
 */
import { afterEach, describe, expect, it } from "vitest";
import { handleBackKey } from "../../toolkit/back_key";
import { PageRoute } from "../../toolkit/navigator";
import type { PreferenceBackend } from "../../toolkit/shared_preferences";
import { SharedPreferences } from "../../toolkit/shared_preferences";
import { MemoryAssetReader } from "../utils/asset_bundle.testkit";
import { SPUtils } from "../utils/sp_utils";
import { EmotionBean, EmotionDetailBean, EmotionService } from "./emotion_bean";
import { _EmotionMainContentState, _EmotionMainScrollState, EmotionMainState, barRatio } from "./emotion_main_state";
import { closeWorld, eventLines, openWorld, settle, shippedCards, storedProgress, type EmotionWorld, type WorldOptions } from "./emotion.testkit";

// Runs after a failed test as well, so the tests need not close their own world.
afterEach(closeWorld);

/**
 * In level order: level n has the key at n - 1, which `tap` and the expected events rely on. The
 * shipped card file is expected to list its members in this order too.
 */
const KEYS = ["inspire", "patient", "joy", "positive", "happy", "surprised"];
/**
 * The file the map is expected to read in a world with default options.
 */
const EN = "assets/emotion/emotion_data_en.json";

/**
 * Mounts the map and plays its first drawing, which starts the reads but does not wait for them;
 * call `settle` before relying on cards or progress. The redraw count is handed out as a function,
 * because a plain number would stay at its value on return.
 */
function openMap(options: WorldOptions = {}) {
  const world = openWorld(options);
  let redraws = 0;
  const map = new _EmotionMainContentState({}).mount(world.nav.contextFor(world.mapRoute), () => redraws++);
  map.afterDraw();
  return { world, map, redraws: () => redraws };
}

/**
 * All six digits in one string, with "?" for a level that is still shut, so one comparison covers
 * the whole map.
 */
const digits = (map: _EmotionMainContentState) => [1, 2, 3, 4, 5, 6].map((n) => map.indexText(n)).join(" ");
const tap = (map: _EmotionMainContentState, level: number) => map.gotoPage(KEYS[level - 1], level);
/**
 * Two while the map is on top, three once a card page lies over it.
 */
const pages = (world: EmotionWorld) => world.nav.history.filter((r) => r.kind === "page").length;

/**
 * `JSON.stringify` writes these names in the order they were added, which the test of file order
 * needs.
 */
function levelFile(levels: Record<string, unknown>): string {
  return JSON.stringify(levels);
}

const card = (n: number) => ({ desc: `card ${n}`, image: `emotion_x_${n}` });
/**
 * A valid record with one card; the tests of bad files spread it and spoil one member.
 */
const level = (key: string, cards = [card(1)]) => ({ key, name: key.toUpperCase(), image: `emotion_level_${key}`, details: cards });

describe("unlocking levels", () => {
  // A stored n opens levels 1 to n + 1, so 1 gives "1 2 ? ? ? ?". Opening a level stores the
  // larger of its number and the old value: level 3 leaves a stored 5 alone, level 6 raises it to
  // 6. Values out of range are covered as well: 9 shows six digits and is kept, -2 shows the same
  // as 0 and is replaced only when level 1 opens.
  it.each([
    // stored, level tapped, digits before, digits after, stored after, opens
    [undefined, 1, "1 ? ? ? ? ?", "1 2 ? ? ? ?", 1, true],
    [undefined, 2, "1 ? ? ? ? ?", "1 ? ? ? ? ?", undefined, false],
    [0, 1, "1 ? ? ? ? ?", "1 2 ? ? ? ?", 1, true],
    [1, 1, "1 2 ? ? ? ?", "1 2 ? ? ? ?", 1, true],
    [1, 2, "1 2 ? ? ? ?", "1 2 3 ? ? ?", 2, true],
    [1, 3, "1 2 ? ? ? ?", "1 2 ? ? ? ?", 1, false],
    [5, 3, "1 2 3 4 5 6", "1 2 3 4 5 6", 5, true],
    [5, 6, "1 2 3 4 5 6", "1 2 3 4 5 6", 6, true],
    [9, 6, "1 2 3 4 5 6", "1 2 3 4 5 6", 9, true],
    [-2, 1, "1 ? ? ? ? ?", "1 2 ? ? ? ?", 1, true],
    [-2, 2, "1 ? ? ? ? ?", "1 ? ? ? ? ?", -2, false],
  ] as const)("stored %s, level %i tapped", async (stored, n, before, after, storedAfter, opens) => {
    const { world, map } = openMap({ stored });
    await settle();
    expect(digits(map)).toBe(before);
    tap(map, n);
    // Checked before `settle`: the new digit has to show straight from the tap, without waiting
    // for the write.
    expect(digits(map)).toBe(after);
    await settle();
    expect(storedProgress(world)).toBe(storedAfter);
    expect(eventLines(world)).toEqual(opens ? [`click_emotion ${KEYS[n - 1]}`] : []);
    expect(pages(world)).toBe(opens ? 3 : 2);
    // The card page gets its record through the route's arguments.
    if (opens) expect((world.nav.top.settings.arguments as EmotionBean).key).toBe(KEYS[n - 1]);
  });

  it("opening the levels in order shows each next digit and stores the count", async () => {
    const { world, map } = openMap();
    await settle();
    // There is no `settle` between the taps, so each level must be unlocked in memory by the tap
    // before it. The pop brings the map back on top for the next one.
    for (let n = 1; n <= 6; n++) {
      tap(map, n);
      world.nav.pop();
    }
    await settle();
    expect(digits(map)).toBe("1 2 3 4 5 6");
    expect(storedProgress(world)).toBe(6);
    expect(eventLines(world)).toEqual(KEYS.map((k) => `click_emotion ${k}`));
  });

  it("taps before the card file is read do nothing", async () => {
    // The promise runs its function at once, so `release` is set before anything can call it.
    // Until then the card file stays unread while the progress can load.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { world, map } = openMap({
      reader: {
        loadString: async (path) => {
          await gate;
          return shippedCards().loadString(path);
        },
      },
    });
    await settle();
    // Level 1 is open at any progress, so only the unread cards can be what stops this tap.
    tap(map, 1);
    expect(eventLines(world)).toEqual([]);
    expect(storedProgress(world)).toBeUndefined();
    release();
    await settle();
    tap(map, 1);
    expect(eventLines(world)).toEqual(["click_emotion inspire"]);
  });

  it("a tap before the stored progress is read never lowers a stored 5", async () => {
    // Set only when `loadAll` is called, so the map must be drawn and settled before `finish` is
    // used.
    let finish!: () => void;
    const backend: PreferenceBackend & { data: Map<string, string> } = {
      data: new Map([[SPUtils.EMOTION_INDEX, "5"]]),
      loadAll: async () => {
        await new Promise<void>((r) => (finish = r));
        // A copy, so later writes to `data` do not reach into the map already handed out.
        return new Map(backend.data);
      },
      write: async (k, v) => void backend.data.set(k, v),
      remove: async (k) => void backend.data.delete(k),
    };
    const { world, map } = openMap();
    // The backend is swapped after the first map was opened and before `late` is mounted, so the
    // held read belongs to `late`. With the progress unknown, a tap that counted from zero would
    // write 1 over the stored 5.
    SharedPreferences.setBackendForTests(backend);
    const late = new _EmotionMainContentState({}).mount(world.nav.contextFor(world.mapRoute));
    late.afterDraw();
    await settle();
    tap(late, 1);
    expect(eventLines(world)).toEqual([]);
    finish();
    await settle();
    expect(digits(late)).toBe("1 2 3 4 5 6");
    tap(late, 1);
    await settle();
    expect(backend.data.get(SPUtils.EMOTION_INDEX)).toBe("5");
    expect(eventLines(world)).toEqual(["click_emotion inspire"]);
    map.unmount();
  });

  // With "first", the tap's write would reach a store that reads fine again, so only the map's
  // own guard keeps the stored 4.
  it.each(["every", "first"] as const)("after a failed progress read (%s load fails) the map opens level 1 but stores nothing", async (failPrefs) => {
    const { world, map } = openMap({ stored: 4, failPrefs });
    await settle();
    expect(world.crashes()).toEqual(["preferences unreadable"]);
    expect(digits(map)).toBe("1 ? ? ? ? ?");
    tap(map, 1);
    await settle();
    // The progress still moves on in memory, so level 2 opens for this visit, while the stored 4
    // must not be replaced by 1.
    expect(digits(map)).toBe("1 2 ? ? ? ?");
    expect(eventLines(world)).toEqual(["click_emotion inspire"]);
    expect(storedProgress(world)).toBe(4);
  });
});

describe("the card file", () => {
  it("is read after each drawing without it, and no more once it is there", async () => {
    const { world, map } = openMap();
    map.afterDraw();
    // `openMap` has drawn once already and nothing has settled, so the second drawing finds no
    // cards and starts a second read. The drawing after `settle` adds none.
    expect(world.reads).toEqual([EN, EN]);
    await settle();
    map.afterDraw();
    expect(world.reads).toHaveLength(2);
    expect([...(map.emotionMap?.keys() ?? [])]).toEqual(KEYS);
  });

  it("keeps file order and reads records back to the same keys in the same order", async () => {
    // The order differs from the level order and "extra" is no level, so neither sorting nor
    // filtering would pass.
    const file = levelFile({ joy: level("joy", [card(1), card(2)]), extra: level("extra"), inspire: level("inspire") });
    openWorld({ reader: new MemoryAssetReader(new Map([["x.json", file]])) });
    const read = await EmotionService.decodeEmotionData("x.json");
    expect([...read.keys()]).toEqual(["joy", "extra", "inspire"]);
    const joy = read.get("joy") as EmotionBean;
    // Compared as strings because `toEqual` ignores the order of members.
    expect(JSON.stringify(joy.toJson())).toBe(JSON.stringify(level("joy", [card(1), card(2)])));
    expect(Object.keys(EmotionDetailBean.fromJson(card(3)).toJson())).toEqual(["desc", "image"]);
  });

  // One bad member fails the whole file: several entries hold a good "inspire" next to or around
  // the fault, and level 1 must stay shut all the same. Null stands for a file the reader does not
  // have.
  const bad: [string, string | Uint8Array | null][] = [
    ["missing", null],
    ["not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ["not JSON", "{ inspire: "],
    ["a list at the top", JSON.stringify([level("inspire")])],
    ["a member that is not an object", levelFile({ inspire: level("inspire"), patient: "patient" })],
    ["a missing key", levelFile({ inspire: { key: "inspire", image: "x", details: [card(1)] } })],
    ["a wrong type", levelFile({ inspire: { ...level("inspire"), details: [{ desc: 7, image: "x" }] } })],
    ["details not a list", levelFile({ inspire: { ...level("inspire"), details: "cards" } })],
    ["an empty details", levelFile({ inspire: level("inspire", []) })],
  ];
  it.each(bad)("%s: the read fails once per read, levels stay shut, the next drawing reads again", async (_what, content) => {
    const files = new Map<string, string | Uint8Array>();
    if (content !== null) files.set(EN, content);
    const { world, map } = openMap({ reader: new MemoryAssetReader(files) });
    await settle();
    expect(world.crashes()).toHaveLength(1);
    expect(map.emotionMap).toBeNull();
    tap(map, 1);
    expect(eventLines(world)).toEqual([]);
    // A failed read leaves no cards behind, so the next drawing tries again and reports a second
    // crash.
    map.afterDraw();
    await settle();
    expect(world.reads).toEqual([EN, EN]);
    expect(world.crashes()).toHaveLength(2);
  });

  it("a level missing from the file does nothing when tapped; extra members are read", async () => {
    // "patient" is left out although a stored 5 unlocks level 2, so the missing record alone makes
    // that tap do nothing.
    const file = levelFile({ inspire: level("inspire"), joy: level("joy"), bonus: level("bonus") });
    const { world, map } = openMap({ stored: 5, reader: new MemoryAssetReader(new Map([[EN, file]])) });
    await settle();
    expect(map.emotionMap?.has("bonus")).toBe(true);
    tap(map, 2);
    tap(map, 3);
    expect(eventLines(world)).toEqual(["click_emotion joy"]);
  });
});

describe("the top bar", () => {
  // 375 wide, status bar 44: the banner has passed under the bar at 375 × 0.533 − 5 − 44 − 44.
  const threshold = 375 * 0.533 - 93;

  // The threshold is 199.875 - 93 = 106.875, and the exact value already counts as past.
  it.each([
    [threshold - 0.01, 0],
    [threshold, 1],
    [threshold + 50, 1],
  ])("offset %d gives opacity %d", (offset, opacity) => {
    const world = openWorld();
    const scroll = new _EmotionMainScrollState({}).mount(world.nav.contextFor(world.mapRoute));
    scroll.onScroll(offset, 375, 44);
    expect(scroll.opacity).toBe(opacity);
  });

  it("redraws only when the opacity changes, and a ratio that is not a number counts as past", () => {
    const world = openWorld();
    let redraws = 0;
    const scroll = new _EmotionMainScrollState({}).mount(world.nav.contextFor(world.mapRoute), () => redraws++);
    // The opacities run 0, 0, 1, 1, 0, 0: two changes, hence two redraws for six scroll events.
    for (const offset of [0, 10, 200, 300, 20, 5]) scroll.onScroll(offset, 375, 44);
    expect(redraws).toBe(2);
    scroll.onScroll(0, 375, 44);
    // At width 1000 with a status bar of 484 the distance is 533 - 5 - 44 - 484 = 0, so offset 0
    // gives 0 / 0. The call before it leaves the opacity at 0, so the 1 can only come from this
    // ratio.
    expect(barRatio(0, 1000, 484)).toBeNaN();
    scroll.onScroll(0, 1000, 484);
    expect(scroll.opacity).toBe(1);
  });
});

describe("leaving the map", () => {
  it("the back icon posts home_back_function with entrance 5, then pops", () => {
    const world = openWorld();
    new EmotionMainState({}).mount(world.nav.contextFor(world.mapRoute)).onBack();
    expect(eventLines(world)).toEqual(["home_back_function  5"]);
    expect(world.nav.history).toHaveLength(1);
  });

  it("the Android back key pops without an event", async () => {
    const world = openWorld({ platform: "android" });
    const page = new EmotionMainState({}).mount(world.nav.contextFor(world.mapRoute));
    // No view is drawn here, so the callback that `WillPopScope` would supply is registered by
    // hand.
    world.mapRoute.addScopedWillPopCallback(() => page.onWillPop());
    expect(await handleBackKey(world.nav)).toBe(true);
    expect(world.nav.history).toHaveLength(1);
    expect(eventLines(world)).toEqual([]);
  });

  it("iOS offers no back swipe", async () => {
    const world = openWorld({ platform: "ios" });
    const page = new EmotionMainState({}).mount(world.nav.contextFor(world.mapRoute));
    // Mounting the page state is enough to turn the swipe off; the refusal from `onWillPop` is
    // checked separately.
    expect((world.mapRoute as PageRoute).popGestureEnabled).toBe(false);
    expect(await page.onWillPop()).toBe(false);
  });
});
