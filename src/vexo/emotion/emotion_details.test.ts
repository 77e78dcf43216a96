/*
 * Drives the card page's two state objects directly, without drawing anything. Each test opens a
 * world with a fake clock and a fake host, mounts the states on a page above the map, then taps
 * and moves the clock by hand. Results are read from what the world recorded: analytics lines, the
 * route stack, toasts and crash records. Capture, the share sheet and the rating prompt are
 * replaced by spies where a test needs to decide their outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handleBackKey } from "../../toolkit/back_key";
import { PageRoute } from "../../toolkit/navigator";
import { Toast } from "../../toolkit/toast";
import { LoadingDialog } from "../http/http_dialog";
import { ImageServices } from "../http/image_services";
import { RatingUtils } from "../rating/rating_utils";
import { AreaCapture } from "../views/area_capture";
import { EmotionBean, EmotionDetailBean } from "./emotion_bean";
import { _EmotionDetailContentState, _EmotionDetailsState, namePlacement } from "./emotion_details_state";
import { closeWorld, eventLines, openWorld, pushPage, settle, type EmotionWorld } from "./emotion.testkit";

// The spies sit on objects shared by all the tests, so without the restore a faked share or
// capture would carry over into the next one.
afterEach(() => {
  closeWorld();
  ImageServices.reset();
  vi.restoreAllMocks();
});

/**
 * Card texts and pictures count from 1, so the card at index 0 is "card 1".
 */
function bean(cards: number, name = "Joy"): EmotionBean {
  return new EmotionBean(
    "joy",
    name,
    "emotion_level_joy",
    Array.from({ length: cards }, (_, i) => new EmotionDetailBean(`card ${i + 1}`, `emotion_joy_${i + 1}`)),
  );
}

/**
 * The world comes first, because it installs the fake clock and the platform that the states meet
 * when mounted. The 3 s hold counts from the mount here, so a test's first clock step measures
 * from this call.
 */
function openCards(cards: number, options: { name?: string; platform?: "android" | "ios" } = {}) {
  const world = openWorld({ platform: options.platform });
  const route = pushPage(world);
  const context = world.nav.contextFor(route);
  const record = bean(cards, options.name);
  const page = new _EmotionDetailsState({ bean: record }).mount(context);
  const content = new _EmotionDetailContentState({ bean: record }).mount(context);
  return { world, route, page, content };
}

/**
 * Just enough to recognise the same bytes on their way from capture to share; they are never
 * decoded here.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe("the card column", () => {
  // A level of n cards gives n - 1 continue events. The result event appears once, when the last
  // card is reached by turning, so a level of one card has none. The double space in the share
  // line is an empty statistics object between the name and the entrance.
  it.each([
    [1, ["result_click_share  5"]],
    [2, ["click_emotion_continue joy", "click_emotion_result_show joy", "result_click_share  5"]],
    [
      5,
      [
        "click_emotion_continue joy",
        "click_emotion_continue joy",
        "click_emotion_continue joy",
        "click_emotion_continue joy",
        "click_emotion_result_show joy",
        "result_click_share  5",
      ],
    ],
  ] as const)("a level of %i cards: the 3 s hold, one turn per tap, the hint on card 0 only", async (n, expected) => {
    const { world, content } = openCards(n);
    vi.spyOn(ImageServices, "shareFile").mockResolvedValue();
    expect(content.isButtonShow).toBe(false);
    // Before the hold ends a tap does nothing.
    content.onContinue();
    content.onShare();
    // One millisecond short of the hold, so the step of 1 below lands exactly on 3000.
    await world.clock.advance(2999);
    content.onContinue();
    content.onShare();
    expect(eventLines(world)).toEqual([]);
    await world.clock.advance(1);
    expect(content.isButtonShow).toBe(true);
    const seen: string[] = [];
    // A level of one card is on its last card from the start and skips this loop.
    while (!content.isLast) {
      expect(content.hintVisible).toBe(content.cardIndex === 0);
      const before = content.cardIndex;
      content.onContinue();
      // A second tap during the turn is ignored.
      await world.clock.advance(500);
      // Halfway through a turn of 1000 ms. If this tap counted, the index or the list of events
      // would be off by one.
      content.onContinue();
      expect(content.cardIndex).toBe(before);
      // The index counts from 0 and the texts from 1, so at index 0 the next card is "card 2".
      expect(content.next.desc).toBe(`card ${before + 2}`);
      await world.clock.advance(500);
      expect(content.cardIndex).toBe(before + 1);
      // Back at 0, the controller is ready to run the next turn from its beginning.
      expect(content.controller.value).toBe(0);
      seen.push(content.current.desc);
    }
    expect(content.hintVisible).toBe(n === 1);
    // With no card after the last one, `next` is the very same object as `current`, not undefined.
    expect(content.next).toBe(content.current);
    content.onShare();
    await settle();
    expect(eventLines(world)).toEqual(expected);
    expect(seen).toEqual(Array.from({ length: n - 1 }, (_, i) => `card ${i + 2}`));
  });

  it("the hold does nothing once the page has closed", async () => {
    const { world, content, route } = openCards(3);
    world.nav.removeRoute(route);
    // Nothing is drawn, so no component unmounts the state; the test does it after removing the
    // route.
    content.unmount();
    await world.clock.advance(5000);
    expect(content.isButtonShow).toBe(false);
    // No timer may remain: the hold must be cancelled, not merely ignored when it fires.
    expect(world.clock.pendingTimers).toBe(0);
  });

  it.each([
    // w, h: the name sits 26 above the fitted picture's lower edge and 24 in from its sides
    [320, 400, 26, 24 + (320 - 0.64 * 400) / 2],
    [200, 500, 26 + (500 - 200 / 0.64) / 2, 24],
    [64, 100, 26, 24],
  ])("a %i × %i area places the name at bottom %d, sides %d", (w, h, bottom, side) => {
    // The picture keeps a ratio of 0.64 and is centred. At 320 by 400 it is 256 wide, leaving 32
    // on each side, so the sides are 56. At 200 by 500 it is 312.5 high, leaving 93.75 below, so
    // the bottom is 119.75. At 64 by 100 it fits exactly.
    const place = namePlacement(w, h);
    expect(place.bottom).toBeCloseTo(bottom, 9);
    expect(place.side).toBeCloseTo(side, 9);
  });
});

describe("share", () => {
  // Passes the hold, as earlier taps are ignored, and sets an element to capture. An empty object
  // will do because AreaCapture.render is replaced in these tests.
  async function shareReady(world: EmotionWorld, content: _EmotionDetailContentState) {
    await world.clock.advance(3000);
    content.shareKey.element = {} as HTMLElement;
  }

  it("captures the flip area at 3x and shares it as <name>.png with the title <name> image", async () => {
    const { world, content } = openCards(1, { name: "Joy/Fun" });
    // The check runs inside the fake capture, the one moment at which the loading dialog must be
    // on top.
    const render = vi.spyOn(AreaCapture, "render").mockImplementation(async () => {
      expect(world.nav.top.settings.arguments).toBeInstanceOf(LoadingDialog);
      return PNG;
    });
    const share = vi.spyOn(ImageServices, "shareFile").mockResolvedValue();
    await shareReady(world, content);
    content.onShare();
    await settle();
    expect(render.mock.calls[0][1]).toMatchObject({ pixelRatio: 3 });
    // The slash cannot stay in a file name and becomes a space there, while the title keeps the
    // name as written.
    expect(share).toHaveBeenCalledWith({ bytes: PNG, name: "Joy Fun.png", mimeType: "image/png" }, "Joy/Fun image");
    expect(world.nav.top.kind).toBe("page");
    expect(Toast.history).toEqual([]);
  });

  it("a failed capture closes the loading dialog and shows the toast Failed", async () => {
    const { world, content } = openCards(1);
    vi.spyOn(AreaCapture, "render").mockRejectedValue(new Error("canvas tainted"));
    const share = vi.spyOn(ImageServices, "shareFile").mockResolvedValue();
    await shareReady(world, content);
    content.onShare();
    await settle();
    // Without a picture the share sheet must not open.
    expect(share).not.toHaveBeenCalled();
    expect(world.nav.top.kind).toBe("page");
    expect(Toast.history).toEqual(["Failed"]);
  });

  it("a failing share sheet reaches the crash reporter", async () => {
    const { world, content } = openCards(1);
    vi.spyOn(AreaCapture, "render").mockResolvedValue(PNG);
    vi.spyOn(ImageServices, "shareFile").mockRejectedValue(new Error("sheet broke"));
    await shareReady(world, content);
    content.onShare();
    await settle();
    // Only records added since the world opened are counted, so crashes of earlier tests do not
    // show up here.
    expect(world.crashes()).toEqual(["sheet broke"]);
  });
});

describe("leaving the card page", () => {
  // Three pages are the start page, the map and the card page. A prompt that is shown keeps the
  // card page open; otherwise it is popped and two remain.
  it.each([
    [true, 3],
    [false, 2],
  ])("back icon with a prompt shown %s leaves %i pages", async (shown, pages) => {
    const { world, page } = openCards(2);
    const rating = vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockResolvedValue(shown);
    await page.onBack();
    expect(rating).toHaveBeenCalledWith(expect.anything(), 1, "5", "Emotion");
    expect(eventLines(world)).toEqual(["click_emotion_back joy"]);
    expect(world.nav.history.filter((r) => r.kind === "page")).toHaveLength(pages);
  });

  it("the Android back key pops at once, without the event or the prompt", async () => {
    const { world } = openCards(2);
    const rating = vi.spyOn(RatingUtils.getInstance(), "isShowRating");
    // True means that the key was handled by the stack.
    expect(await handleBackKey(world.nav)).toBe(true);
    expect(world.nav.top).toBe(world.mapRoute);
    expect(rating).not.toHaveBeenCalled();
    expect(eventLines(world)).toEqual([]);
  });

  it("iOS offers no back swipe", () => {
    const { route } = openCards(2, { platform: "ios" });
    expect((route as PageRoute).popGestureEnabled).toBe(false);
  });
});
