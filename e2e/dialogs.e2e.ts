// The shared dialogs over a screen on both phones: what they show, which taps close them, what
// each button answers, and the analytics events that reach the web host.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, edgeSwipe, openApp, pressBack, settle, topRoute, type PhoneSession, type DevWindow } from "./harness";

const world = browserForFile();

/**
 * Kinds are not one to one with test ids: "face" and "portrait" both show as dialog-face, and
 * "permission" and "settings" both as dialog-permission.
 */
type Kind = "loading" | "spinner" | "error" | "face" | "portrait" | "gender" | "quit" | "permission" | "settings";

/**
 * Opens a dialog and resolves to its tag, the prefix its answer is logged under: tapping Retry on
 * a dialog appends the tag followed by "onRetry". The kind and text travel as one tuple because
 * evaluate passes a single argument to the page.
 */
const show = (page: Page, kind: Kind, text?: string) =>
  page.evaluate(([k, t]) => (window as unknown as DevWindow).__quibboDev.showHttpDialog(k as Kind, t), [kind, text] as const);
/**
 * The log grows for as long as the page lives, so callers look at its last entry or compare its
 * length with an earlier reading.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.dialogAnswers.slice());
/**
 * Flattens each event to its code and entrance, so that a whole sequence can be compared as
 * strings: entrance 1 gives "net_error_dialog 1", while an empty entrance leaves the bare code
 * once trimmed, as in "home_enter".
 */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics()).map((e) => `${String(e.operationCode)} ${String(e.entrance)}`.trim()),
  );
/**
 * A given name becomes the route that topRoute reads back; without one the page answers to
 * "/__dev_test".
 */
const pushPage = (page: Page, name?: string) =>
  page.evaluate((n) => (window as unknown as DevWindow).__quibboDev.pushTestPage("Screen", n ? { name: n } : {}), name);

/**
 * The route check at the end is the starting point of the tests: when they later find
 * "/__dev_test" on top again, closing the dialog has not taken the screen beneath with it.
 */
async function openOverScreen(platform: "ios" | "android", query?: Record<string, string>): Promise<PhoneSession> {
  const s = await openApp(world.browser, { platform, debug: true, query });
  await s.page.getByTestId("home").waitFor();
  await pushPage(s.page);
  await settle(s.page);
  expect(await topRoute(s.page)).toBe("/__dev_test");
  return s;
}

/** A tap on the dimmed barrier near the top-left corner, outside every dialog's card. */
const tapOutside = (page: Page) => page.touchscreen.tap(6, 6);

/**
 * Waits until the element has left the document, not merely turned invisible. An element that was
 * never there passes as well, so this shows a closing only for a dialog that was seen or tapped
 * before.
 */
const gone = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: "detached" });

interface ButtonCase {
  kind: Kind;
  testId: string;
  message: string;
  /**
   * Test id, label, and the word logged after the dialog's tag when the button is tapped.
   */
  buttons: Array<[string, string, string]>;
}

/**
 * Where two kinds share a test id, the message is what tells them apart. The permission message is
 * the one text here that the test itself hands to the dialog.
 */
const buttonDialogs: ButtonCase[] = [
  {
    kind: "error",
    testId: "dialog-network-error",
    message: "Unable to upload. Please check the network and try again.",
    buttons: [
      ["dialog-cancel", "Cancel", "onCancel"],
      ["dialog-retry", "Retry", "onRetry"],
    ],
  },
  { kind: "face", testId: "dialog-face", message: "Unable to detect your face, please upload again.", buttons: [["dialog-face-ok", "OK", "ok"]] },
  { kind: "portrait", testId: "dialog-face", message: "Drawing failed, please upload again", buttons: [["dialog-face-ok", "OK", "ok"]] },
  {
    kind: "gender",
    testId: "dialog-gender",
    message: "Both photos have the same gender. Please upload again.",
    buttons: [["dialog-gender-ok", "OK", "genderOk"]],
  },
  {
    kind: "quit",
    testId: "dialog-quit",
    message: "The results are about to be generated. Are you sure you want to exit?",
    buttons: [
      ["dialog-quit-button", "Quit", "onQuit"],
      ["dialog-wait", "Wait", "onWait"],
    ],
  },
  {
    kind: "permission",
    testId: "dialog-permission",
    message: "Allow the camera, please",
    buttons: [
      ["dialog-permission-no", "Not allowed", "no"],
      ["dialog-permission-yes", "OK", "yes"],
    ],
  },
];

// All tests of a platform run on one session, so each must close the dialogs it opened, and logs
// already hold entries from earlier tests.
describe.each(["ios", "android"] as const)("shared dialogs on %s", (platform) => {
  let s: PhoneSession;
  beforeAll(async () => {
    s = await openOverScreen(platform);
  });
  afterAll(async () => s?.close());

  it.each(buttonDialogs)("the $kind dialog ignores a tap outside and each button closes it, then answers", async (c) => {
    for (const [buttonId, text, op] of c.buttons) {
      // Every button closes the dialog, so it is shown afresh for each one, with a new tag to look
      // for in the log.
      const tag = await show(s.page, c.kind, c.kind === "permission" ? c.message : undefined);
      const dialog = s.page.getByTestId(c.testId);
      await dialog.waitFor();
      expect(await dialog.getByTestId("dialog-message").textContent()).toBe(c.message);
      expect(await dialog.getByTestId(buttonId).textContent()).toBe(text);
      await settle(s.page);
      await tapOutside(s.page);
      // A dialog that did react to the tap would still be visible while closing; settling first
      // gives it the time to disappear before the check.
      await settle(s.page);
      expect(await dialog.isVisible()).toBe(true);
      await dialog.getByTestId(buttonId).tap();
      await gone(s.page, c.testId);
      expect((await answers(s.page)).slice(-1)).toEqual([`${tag} ${op}`]);
      expect(await topRoute(s.page)).toBe("/__dev_test");
    }
    expect(s.crashes).toEqual([]);
  });

  it("draws the cards where the layout puts them", async () => {
    const { width, height } = s.page.viewportSize() ?? { width: 0, height: 0 };
    // Measures one dialog and then taps its last button, since a dialog left open would cover the
    // next one. The text is passed for every kind, though only some have a use for it.
    const box = async (kind: Kind, testId: string) => {
      await show(s.page, kind, "Allow the camera, please");
      const b = await s.page.getByTestId(testId).boundingBox();
      await s.page.getByTestId(testId).locator("button").last().tap();
      await gone(s.page, testId);
      return b;
    };
    const error = await box("error", "dialog-network-error");
    expect(error).toMatchObject({ x: 44, width: width - 88, height: 408 });
    // Two fifths of the free height lie above the card: on a screen 844 high that is (844 - 408) *
    // 2 / 5 = 174.4. With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(error?.y).toBeCloseTo(((height - 408) * 2) / 5, 0);
    const face = await box("face", "dialog-face");
    expect(face).toMatchObject({ width: 287, height: 408 });
    // This card has a fixed width and is centred, unlike the error card, which keeps 44 pixels
    // free on either side: at a width of 390 it starts at 51.5.
    expect(face?.x).toBeCloseTo((width - 287) / 2, 0);
    const quit = await box("quit", "dialog-quit");
    expect(quit).toMatchObject({ x: 44, width: width - 88, height: 195 });
    // The quit card sits a little lower in its free space, at four ninths: (844 - 195) * 4 / 9 is
    // about 288.4 on a screen 844 high.
    expect(quit?.y).toBeCloseTo(((height - 195) * 4) / 9, 0);
    expect(await box("gender", "dialog-gender")).toMatchObject({ height: 182 });
  });

  it("posts the dialog events with the caller's entrance", async () => {
    // Earlier tests on this session have posted events too; cutting the list at this length leaves
    // only those of the three dialogs below.
    const before = (await events(s.page)).length;
    for (const [kind, testId] of [
      ["error", "dialog-network-error"],
      ["face", "dialog-face"],
      ["gender", "dialog-gender"],
    ] as const) {
      await show(s.page, kind);
      await s.page.getByTestId(testId).locator("button").last().tap();
      await gone(s.page, testId);
    }
    // Each dialog posts its own event once, with the entrance its caller gave.
    await expect
      .poll(async () => (await events(s.page)).slice(before).filter((e) => e.includes("_dialog")))
      .toEqual(["net_error_dialog 1", "face_error_dialog 3", "gender_error_dialog 2"]);
  });

  it("the loading dialog shows its text, takes a new one and closes on a tap outside; the hide then closes nothing", async () => {
    await show(s.page, "loading", "Processing");
    const loading = s.page.getByTestId("dialog-loading");
    await loading.waitFor();
    expect(await loading.getByTestId("dialog-loading-text").textContent()).toBe("Processing");
    expect(await loading.boundingBox()).toMatchObject({ width: 120, height: 120 });
    await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.setLoadingText("Almost there"));
    await expect.poll(() => loading.getByTestId("dialog-loading-text").textContent()).toBe("Almost there");
    await settle(s.page);
    await tapOutside(s.page);
    await gone(s.page, "dialog-loading");
    // The dialog is already closed here, so a hide that simply popped the top route would take the
    // screen away; the route check after settling rules that out.
    await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.hideLoadingDialog());
    await settle(s.page);
    expect(await topRoute(s.page)).toBe("/__dev_test");
  });

  it("the spinner stays on a tap outside and the hide closes it", async () => {
    await show(s.page, "spinner");
    const spinner = s.page.getByTestId("dialog-spinner");
    await spinner.waitFor();
    // The indicator follows the platform: progress-activity on iOS, progress-circular on Android.
    expect(await spinner.getByTestId(platform === "ios" ? "progress-activity" : "progress-circular").count()).toBe(1);
    expect(await spinner.boundingBox()).toMatchObject({ width: 60, height: 60 });
    await settle(s.page);
    await tapOutside(s.page);
    await settle(s.page);
    expect(await spinner.isVisible()).toBe(true);
    await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.hideLoadingDialog());
    await gone(s.page, "dialog-spinner");
    expect(await topRoute(s.page)).toBe("/__dev_test");
  });

  // The loading dialog is not on top here, so the hide has to remove that very dialog from beneath
  // the other instead of popping whatever is uppermost.
  it("the hide closes the loading dialog under a quit dialog and leaves the quit dialog", async () => {
    await show(s.page, "loading", "Processing");
    await show(s.page, "quit");
    await s.page.getByTestId("dialog-quit").waitFor();
    await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.hideLoadingDialog());
    await gone(s.page, "dialog-loading");
    expect(await s.page.getByTestId("dialog-quit").isVisible()).toBe(true);
    await s.page.getByTestId("dialog-wait").tap();
    await gone(s.page, "dialog-quit");
  });

  it("the app's permission answer goes to the settings without a crash", async () => {
    await show(s.page, "settings", "Allow the camera, please");
    await s.page.getByTestId("dialog-permission-yes").tap();
    await gone(s.page, "dialog-permission");
    await expect.poll(() => s.console.join("\n")).toContain("settings page was asked for");
    expect(s.crashes).toEqual([]);
  });
});

describe("back key and gestures", () => {
  // Two dialogs are stacked over the screen and each back press removes one layer: quit, then
  // error, then the screen itself, which uncovers "/". The answer log must keep its length through
  // both dialogs.
  it("Android: the back key closes the top dialog without an answer, then the screen as usual", async () => {
    const s = await openOverScreen("android");
    try {
      const before = (await answers(s.page)).length;
      await show(s.page, "error");
      await show(s.page, "quit");
      await s.page.getByTestId("dialog-quit").waitFor();
      await settle(s.page);
      await pressBack(s.page);
      await gone(s.page, "dialog-quit");
      expect(await s.page.getByTestId("dialog-network-error").isVisible()).toBe(true);
      await pressBack(s.page);
      await gone(s.page, "dialog-network-error");
      expect(await answers(s.page)).toHaveLength(before);
      expect(await topRoute(s.page)).toBe("/__dev_test");
      await pressBack(s.page);
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/");
    } finally {
      await s.close();
    }
  });

  // The names given to the pages are what the report depends on: leaving "/heart_beat" posts
  // heart_rate_test_back_click, and leaving "/heart_beat_tip" posts heart_rate_demo_back_click.
  it("iOS: a completed back swipe from a listed page is reported, an abandoned one is not", async () => {
    const s = await openApp(world.browser, { platform: "ios", debug: true });
    try {
      await s.page.getByTestId("home").waitFor();
      await pushPage(s.page, "/heart_beat_tip");
      await settle(s.page);
      await pushPage(s.page, "/heart_beat");
      await settle(s.page);
      // A swipe over a fifth of the width falls short and the page springs back; the later ones,
      // over 0.7, complete the pop.
      await edgeSwipe(s.page, 0.2);
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/heart_beat");
      // The home screen's own entry event is the only one so far.
      expect(await events(s.page)).toEqual(["home_enter"]);
      await edgeSwipe(s.page, 0.7);
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/heart_beat_tip");
      await expect.poll(() => events(s.page)).toEqual(["home_enter", "heart_rate_test_back_click"]);
      // The complete list is compared again, so a second report of the first swipe would fail the
      // test as much as a missing one for this swipe.
      await edgeSwipe(s.page, 0.7);
      await settle(s.page);
      await expect.poll(() => events(s.page)).toEqual(["home_enter", "heart_rate_test_back_click", "heart_rate_demo_back_click"]);
    } finally {
      await s.close();
    }
  });

  it("a failing analytics sink reaches the crash reporter and the dialog still answers", async () => {
    // The query parameter makes the analytics sink fail. Showing the dialog is enough to post an
    // event, so the error is reported before any button is tapped, and the tap then has to log its
    // answer as usual.
    const s = await openOverScreen("android", { wh_statistics: "fail" });
    try {
      const tag = await show(s.page, "error");
      await expect.poll(() => s.crashes.join("\n")).toContain("analytics sink not reachable");
      await s.page.getByTestId("dialog-retry").tap();
      await gone(s.page, "dialog-network-error");
      expect((await answers(s.page)).slice(-1)).toEqual([`${tag} onRetry`]);
    } finally {
      await s.close();
    }
  });
});
