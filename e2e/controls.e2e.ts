/*
 * Drives the developer controls page in a real browser: who may close it, how its press button
 * follows the pointer, and what a picture that fails to load leaves behind. openControls opens a
 * session, pushes the page over the home screen and returns once it is still; each test opens its
 * own session this way and closes it as its last step. The page reports through counters and
 * attributes in its markup, which the tests read back.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, edgeSwipe, expectStill, openApp, pressBack, settle, topRoute, type DevWindow } from "./harness";

const world = browserForFile();

// The controls page shows a picture that is not there, on purpose.
const MISSING_PICTURE = "/images/__missing__.png";

/**
 * Home has to be up before the push, so that the controls page lies on top of it: the iOS test
 * counts on "/" being what the swipe uncovers.
 */
async function openControls(platform: "ios" | "android") {
  const s = await openApp(world.browser, { platform, debug: true, allowFailures: [MISSING_PICTURE] });
  await s.page.getByTestId("home").waitFor();
  await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushControlsPage());
  await s.page.getByTestId("press-button").waitFor();
  await settle(s.page);
  return s;
}

/**
 * Compared only with the colour read before the press, so the tests hold for whatever palette the
 * button uses.
 */
const colour = (page: Page) => page.getByTestId("press-button").getAttribute("data-color");

describe("shared controls", () => {
  it("Android: the back key asks the guard, and false keeps the screen", async () => {
    const s = await openControls("android");
    await pressBack(s.page);
    await expect.poll(() => s.page.getByTestId("will-pop-calls").textContent()).toBe("1");
    // The guard has answered: a pop would have started by now.
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_controls");
    await s.close();
  });

  it("iOS: the guard is not there, so the edge swipe closes the screen without asking", async () => {
    const s = await openControls("ios");
    await edgeSwipe(s.page, 0.8);
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/");
    await s.close();
  });

  it("the press button shows pressed, normal and disabled, and a cancelled press sends nothing", async () => {
    const s = await openControls("android");
    const normal = await colour(s.page);
    const box = (await s.page.getByTestId("press-button").boundingBox())!;
    await s.page.mouse.move(box.x + 10, box.y + 10);
    await s.page.mouse.down();
    await expect.poll(() => colour(s.page)).not.toBe(normal);
    // Sliding off the button cancels the press.
    await s.page.mouse.move(box.x + 10, box.y + 200);
    await expect.poll(() => colour(s.page)).toBe(normal);
    await s.page.mouse.up();
    expect(await s.page.getByTestId("presses").textContent()).toBe("0");
    // A full click must now count. Without it, the 0 after the cancelled press could just as well
    // come from a counter that never moves.
    await s.page.getByTestId("press-button").click();
    await expect.poll(() => s.page.getByTestId("presses").textContent()).toBe("1");
    await s.page.getByTestId("toggle-disabled").click();
    await expect.poll(() => colour(s.page)).not.toBe(normal);
    // Force skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back until it timed out.
    await s.page.getByTestId("press-button").click({ force: true });
    // The disabled button takes the tap without a press.
    await expectStill(() => s.page.getByTestId("presses").textContent(), "1", 300);
    await s.close();
  });

  it("an image that cannot load leaves an empty box and never builds", async () => {
    const s = await openControls("android");
    // The reported load error comes first: before it, "false" and a pending box would only mean
    // that the picture is still loading.
    await expect.poll(() => s.crashes.join("\n")).toContain("framework");
    expect(await s.page.getByTestId("image-built").textContent()).toBe("false");
    expect(await s.page.getByTestId("missing-image").getByTestId("image-pending").count()).toBe(1);
    expect(s.failures).toEqual([`404 ${MISSING_PICTURE}`]);
    await s.close();
  });
});
