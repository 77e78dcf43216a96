/*
 * Drives the app in a browser in its iOS and Android forms and checks how pages enter, how a swipe
 * or the back key removes them, and that start-up survives a failing task. One browser serves all
 * the tests, while each test opens its own session and closes it at the end. Tests that push a
 * page through `__quibboDev` open the app with `debug: true`, wait for the home screen first, and
 * call `settle` before they read the top route.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, edgeSwipe, openApp, pressBack, settle, topRoute, type PhoneSession, type DevWindow } from "./harness";

const world = browserForFile();

/**
 * The result is a snapshot carried over from the page, so entries logged later need a fresh call.
 */
const observerLog = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.observerLog.slice());

const pushTestPage = (page: Page, options: { popGesture?: boolean } = {}) =>
  page.evaluate((o) => (window as unknown as DevWindow).__quibboDev.pushTestPage("Pushed", o), options);

/**
 * Samples the pushed page's transform and opacity over its entrance. `busyAhead` long tasks
 * queued before the push hold its first draw back by as many frames, as a busy start-up does.
 */
async function entranceFrames(page: Page, busyAhead = 0): Promise<Array<{ transform: string; opacity: string }>> {
  return page.evaluate(async (busy) => {
    const frames: Array<{ transform: string; opacity: string }> = [];
    // Each message runs as a task of its own and blocks the page for 50 ms, so a count of 6 holds
    // it for about 300 ms. They are queued before the push so that they stand ahead of work the
    // push schedules.
    for (let k = 0; k < busy; k++) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const start = performance.now();
        while (performance.now() - start < 50) {
          // a long task
        }
      };
      channel.port2.postMessage(null);
    }
    (window as unknown as DevWindow).__quibboDev.pushTestPage("Pushed");
    // Frames in which the page is not yet in the document add nothing. `frames[0]` is therefore
    // the first frame that has the page, and the list can hold fewer than eight entries or none.
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const el = document.querySelector<HTMLElement>('.q-page[data-route="/__dev_test"]');
      if (el) {
        const cs = getComputedStyle(el);
        frames.push({ transform: cs.transform, opacity: cs.opacity });
      }
    }
    return frames;
  }, busyAhead);
}

/**
 * A computed transform is `none`, six numbers or sixteen; the x shift is at index 4 or 12. For
 * example, `matrix(1, 0, 0, 1, 390, 0)` gives 390.
 */
const translateX = (t: string) => (t === "none" ? 0 : Number(t.replace(/^matrix(3d)?\(|\)$/g, "").split(",")[t.startsWith("matrix3d") ? 12 : 4]));
/**
 * The y shift follows the x shift, at index 5 or 13: `matrix(1, 0, 0, 1, 0, 80)` gives 80.
 */
const translateY = (t: string) => (t === "none" ? 0 : Number(t.replace(/^matrix(3d)?\(|\)$/g, "").split(",")[t.startsWith("matrix3d") ? 13 : 5]));

describe.each(["ios", "android"] as const)("start-up on %s", (platform) => {
  it("reaches the first screen of production without a crash", async () => {
    const s = await openApp(world.browser, { platform });
    try {
      await s.page.getByTestId("home").waitFor();
      expect(await topRoute(s.page)).toBe("/");
      expect(s.crashes).toEqual([]);
      const platformAttr = await s.page.locator(".q-navigator").getAttribute("data-platform");
      expect(platformAttr).toBe(platform);
    } finally {
      await s.close();
    }
  });
});

describe("page transitions and back", () => {
  // Shared so that `afterAll` can close the session opened last if its test failed before reaching
  // its own close.
  let s: PhoneSession;
  afterAll(async () => s?.close());

  it("iOS slides a pushed page in from the right and the edge swipe pops it", async () => {
    s = await openApp(world.browser, { platform: "ios", debug: true });
    await s.page.getByTestId("home").waitFor();
    const frames = await entranceFrames(s.page);
    expect(translateX(frames[0].transform)).toBeGreaterThan(300);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    await edgeSwipe(s.page, 0.7);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/");
    const log = await observerLog(s.page);
    // The pop is logged while the gesture is still open, between its start and its stop.
    expect(log.slice(-3)).toEqual(["gesture start /__dev_test", "pop /__dev_test to /", "gesture stop"]);
    await s.close();
  });

  it("iOS: an abandoned swipe keeps the page and reports start then stop", async () => {
    s = await openApp(world.browser, { platform: "ios", debug: true });
    await s.page.getByTestId("home").waitFor();
    await pushTestPage(s.page);
    await settle(s.page);
    await edgeSwipe(s.page, 0.2);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    // A completed pop would put its own line just before the stop, so these last two entries also
    // prove that none happened.
    expect((await observerLog(s.page)).slice(-2)).toEqual(["gesture start /__dev_test", "gesture stop"]);
    await s.close();
  });

  it("iOS: a page that switched the swipe off stays", async () => {
    s = await openApp(world.browser, { platform: "ios", debug: true });
    await s.page.getByTestId("home").waitFor();
    await pushTestPage(s.page, { popGesture: false });
    await settle(s.page);
    // This swipe is longer than the 0.7 that pops an ordinary page, so only the `popGesture`
    // option can explain the page staying.
    await edgeSwipe(s.page, 0.8);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    await s.close();
  });

  it("Android fades a pushed page upwards and the back key pops it", async () => {
    s = await openApp(world.browser, { platform: "android", debug: true });
    await s.page.getByTestId("home").waitFor();
    const frames = await entranceFrames(s.page);
    expect(Number(frames[0].opacity)).toBeLessThan(0.5);
    expect(translateY(frames[0].transform)).toBeGreaterThan(50);
    // No sideways shift tells this entrance from the iOS slide.
    expect(translateX(frames[0].transform)).toBe(0);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    await pressBack(s.page);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/");
    // The back key on the first screen leaves it in place.
    await pressBack(s.page);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/");
    await s.close();
  });

  // Each row carries the start thresholds of its platform's entrance test above.
  it.each([
    ["ios", (f: { transform: string; opacity: string }) => translateX(f.transform) > 300],
    ["android", (f: { transform: string; opacity: string }) => Number(f.opacity) < 0.5 && translateY(f.transform) > 50],
  ] as const)("%s: a page drawn late, behind long tasks, still starts its entrance from the start", async (platform, atStart) => {
    s = await openApp(world.browser, { platform, debug: true });
    await s.page.getByTestId("home").waitFor();
    const frames = await entranceFrames(s.page, 6);
    // With no sample at all, `frames[0]` would be undefined and the check below would throw
    // instead of failing clearly.
    expect(frames.length).toBeGreaterThan(0);
    expect(atStart(frames[0])).toBe(true);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    await s.close();
  });

  it("a failing unawaited start-up task reaches the crash reporter and the first screen still appears", async () => {
    // A build number that is no whole number makes the device fill fail at start-up.
    s = await openApp(world.browser, { platform: "android", debug: true, query: { wh_build: "1.x" } });
    await s.page.getByTestId("home").waitFor();
    // Nothing awaits the failing task, so its report may arrive after the home screen; hence the
    // poll.
    await expect.poll(() => s.crashes.join("\n")).toContain("Build number is not a whole number");
    // A push that still works shows that navigation survived the failure, not just the first
    // screen.
    await pushTestPage(s.page);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
    await s.close();
  });
});
