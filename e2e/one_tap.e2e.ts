// One tap, one screen, on both phones: two touches within one frame on a control that opens a
// page open it once, and a quick second tap that lands on the next page's Start while that page
// slides in starts nothing.
import { describe, expect, it } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import { browserForFile, expectStill, inputGap, openApp, settle, type DevWindow, type PhonePlatform, type PhoneSession } from "./harness";

const world = browserForFile();

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()!.history.map((r) => r.name ?? `#${r.kind}`));

/** The touch screen: a finger put down and lifted at a point, as a tap is. */
async function touchScreen(page: Page): Promise<{ tap(x: number, y: number): Promise<unknown>; detach(): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    tap: (x, y) =>
      Promise.all([
        cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
        cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
      ]),
    detach: () => cdp.detach(),
  };
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** Counts the taps the page received, so a test knows both of its touches arrived. */
async function countTaps(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapTimes?: number[] };
    if (!w.__tapTimes) window.addEventListener("touchend", (e) => w.__tapTimes?.push(e.timeStamp), { capture: true });
    w.__tapTimes = [];
  });
  return () => page.evaluate(() => (window as unknown as { __tapTimes: number[] }).__tapTimes);
}

/** Two taps on `target`, the second `gapMs` after the first, without waiting for the first to be answered. */
async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await centre(target);
  const taps = await countTaps(page);
  const screen = await touchScreen(page);
  const first = screen.tap(x, y);
  await inputGap(gapMs);
  await Promise.all([first, screen.tap(x, y)]);
  await screen.detach();
  await expect.poll(async () => (await taps()).length).toBe(2);
}

async function onPhone(platform: PhonePlatform, query: Record<string, string>, body: (s: PhoneSession) => Promise<void>) {
  const s = await openApp(world.browser, { platform, debug: true, query });
  try {
    await body(s);
    expect(s.crashes).toEqual([]);
  } finally {
    await s.close();
  }
}

const CARDS = [
  { tab: 0, card: "card-quiz-game", route: "/problem_main", event: "home_click_quiz_game" },
  { tab: 0, card: "card-emotion-planet", route: "/emotion_main", event: "home_click_emotion_planet" },
  { tab: 1, card: "card-time-travel", route: "/aging_main", event: "home_click_time_travel" },
  { tab: 1, card: "card-comic-image", route: "/portrait_main", event: "home_click_comic_image" },
  { tab: 1, card: "card-future-baby", route: "/baby_home", event: "home_click_baby" },
];

const cardEvents = (page: Page) =>
  page.evaluate(
    async (names) => {
      const posted = await (window as unknown as DevWindow).__quibboDev.statistics();
      return posted.map((e) => String(e.operationCode)).filter((code) => names.includes(code));
    },
    CARDS.map((c) => c.event),
  );

describe.each<PhonePlatform>(["android", "ios"])("on %s", (platform) => {
  it.each([8, 16])("two taps %i ms apart on a home card open its feature once", async (gap) => {
    await onPhone(platform, {}, async ({ page }) => {
      await page.getByTestId("home").waitFor();
      for (const { tab, card, route } of CARDS) {
        await page.getByTestId(`home-tab-${tab}`).tap();
        await settle(page);
        await tapTwice(page, page.getByTestId(card), gap);
        await settle(page);
        // The card opened its feature once. A second tap that came late, once the feature's
        // page lay under the finger, is that page's own tap (its page is on top).
        const stack = await stackNames(page);
        expect(stack.slice(0, 2), card).toEqual(["/", route]);
        expect(
          stack.filter((name) => name === route),
          card,
        ).toHaveLength(1);
        await page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()!.popUntil("/"));
        await settle(page);
      }
      // Each card took one tap of its two.
      await expect.poll(() => cardEvents(page)).toEqual(CARDS.map((c) => c.event));
    });
  });

  it.each(["father", "mother"])("two taps within one frame on the baby page's %s slot open one camera screen", async (slot) => {
    await onPhone(platform, { wh_route: "/baby_home" }, async ({ page }) => {
      await page.getByTestId("baby-home").waitFor();
      await settle(page);
      await tapTwice(page, page.getByTestId(`baby-home-${slot}`), 8);
      await settle(page);
      expect(await stackNames(page)).toEqual(["/", "/baby_home", slot === "father" ? "/baby_main_father" : "/baby_main_mother"]);
      expect(await page.getByTestId("camera-screen").count()).toBe(1);
    });
  });

  it("a quick second tap on Next that lands on Start while the instructions slide in starts nothing", async () => {
    await onPhone(platform, { wh_route: "/heart_beat_data_pciker" }, async (s) => {
      const { page } = s;
      await page.getByTestId("heart-birth").waitFor();
      await settle(page);
      // The instruction page comes in at a tenth of its speed, so the second tap surely meets it
      // on its way in however busy the machine is.
      const cdp = await s.context.newCDPSession(page);
      await cdp.send("Animation.enable");
      await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
      const next = await centre(page.getByTestId("heart-birth-next"));
      const screen = await touchScreen(page);
      await screen.tap(next.x, next.y);
      // The second tap comes once Start lies under the finger, the page still moving.
      await page.waitForFunction(
        ({ x, y }) =>
          document.querySelector(".q-navigator")?.getAttribute("data-nav-idle") === "false" &&
          !!document.elementFromPoint(x, y)?.closest('[data-testid="heart-tip-start"]'),
        next,
        { polling: "raf" },
      );
      await screen.tap(next.x, next.y);
      await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
      await settle(page);
      await expectStill(() => stackNames(page), ["/", "/heart_beat_tip"]);
      // Once in, Start opens the measuring page.
      await page.getByTestId("heart-tip-start").tap();
      await expect.poll(() => stackNames(page)).toEqual(["/", "/heart_beat_tip", "/heart_beat"]);
      await screen.detach();
      await cdp.detach();
    });
  });
});
