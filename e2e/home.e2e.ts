// The home screen on both phones: the start tab, the bar, every card and row of the three tabs,
// the feedback page, the fonts and the developer panel.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, expectStill, frames, openApp, pressBack, settle, topRoute, type PhoneSession, type DevWindow } from "./harness";

/**
 * Shared by the tests below. Each one opens its own session on `world.browser` and closes it in a
 * `finally` block, so a failed expectation still ends the session.
 */
const world = browserForFile();

/** The home screen's own events (the feature screens a card opens post theirs too). */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics())
      .map((e) => `${String(e.operationCode)} ${String(e.entrance)}`.trim())
      .filter((e) => !e.startsWith("camera_")),
  );
/**
 * The route name goes in as an argument because the callback runs in the page and can't see the
 * test's variables. With no navigator yet, the answer is false.
 */
const hasRoute = (page: Page, name: string) => page.evaluate((n) => (window as unknown as DevWindow).__quibboDev.navigator()?.hasRoute(n) ?? false, name);
const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.openedUrls());

/**
 * Returns only once the home screen is there, so callers can query it straight away. The caller
 * owns the session and has to close it. The developer panel is on unless `debug` is passed as
 * false.
 */
async function home(platform: "ios" | "android", query?: Record<string, string>, debug = true): Promise<PhoneSession> {
  const s = await openApp(world.browser, { platform, debug, query });
  await s.page.getByTestId("home").waitFor();
  return s;
}

/**
 * Computed styles come back in the browser's normal form, whatever the stylesheet says: an opaque
 * colour reads `rgb(83, 92, 115)`, the same colour at 40% reads `rgba(83, 92, 115, 0.4)`.
 */
const labelColour = (page: Page, i: number) =>
  page
    .getByTestId(`home-tab-${i}`)
    .locator("span")
    .evaluate((el) => getComputedStyle(el).color);

/** Taps a card and checks it opened its feature, or, while the feature is not built, only posted. */
async function tapCard(s: PhoneSession, testId: string, route: string, event: string, where?: { x: number; y: number }) {
  // The count taken before the tap lets `slice(before)` leave out earlier events, so the check
  // works at any point of a test. With 3 events so far, only the fourth onwards is compared.
  const before = (await events(s.page)).length;
  // `where` is measured from the card's top left corner; without it the click lands in the middle.
  await s.page.getByTestId(testId).click(where ? { position: where } : undefined);
  await expect.poll(async () => (await events(s.page)).slice(before)).toEqual([event]);
  // Both settles matter: the first lets the page finish coming in before it is popped, the second
  // lets it finish leaving, so the next tap meets the home screen and not a moving page.
  if (await hasRoute(s.page, route)) {
    await expect.poll(() => topRoute(s.page)).toBe(route);
    await settle(s.page);
    await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()?.pop());
    await settle(s.page);
  }
  // Holds on both paths, and the next `tapCard` needs it: it starts from the home screen.
  expect(await topRoute(s.page)).toBe("/");
}

describe.each(["ios", "android"] as const)("the home screen on %s", (platform) => {
  // One long walk whose event list is compared as a whole at the end, so a tap added or moved here
  // needs the same change in that list.
  it("starts on the experiments tab, posts home_enter once and taps through every card", async () => {
    const s = await home(platform);
    try {
      await s.page.getByTestId("tab-vexo").waitFor();
      expect(await s.page.getByTestId("home-tab-0").getAttribute("aria-selected")).toBe("true");
      // The chosen tab's label is opaque and another's is the same colour at 40%.
      expect(await labelColour(s.page, 0)).toBe("rgb(83, 92, 115)");
      expect(await labelColour(s.page, 1)).toBe("rgba(83, 92, 115, 0.4)");
      expect(await s.page.getByTestId("experiment-name").innerText()).toBe("Quibbo");
      // The content under the banner shows with the banner image.
      await expect.poll(() => s.page.getByTestId("banner-column").getAttribute("data-shown")).toBe("true");
      await tapCard(s, "card-quiz-game", "/problem_main", "home_click_quiz_game");
      await tapCard(s, "card-emotion-planet", "/emotion_main", "home_click_emotion_planet");
      const before = (await events(s.page)).length;
      await s.page.getByTestId("coming-soon").click();
      // Nothing posted; the full list below would show a late one.
      expect((await events(s.page)).length).toBe(before);

      await s.page.getByTestId("home-tab-1").click();
      await s.page.getByTestId("tab-explore").waitFor();
      // The tab left behind is taken out of the page, not just hidden, so its count drops to zero.
      expect(await s.page.getByTestId("tab-vexo").count()).toBe(0);
      expect(await s.page.getByTestId("card-time-travel").getByTestId("card-title").innerText()).toBe("Time\nTravel");
      expect(await s.page.getByTestId("card-picture").first().getAttribute("data-fit")).toBe(platform === "ios" ? "fitWidth" : "fill");
      await tapCard(s, "card-comic-image", "/portrait_main", "home_click_comic_image");
      // The empty space between the title and the picture is part of the card.
      await tapCard(s, "card-time-travel", "/aging_main", "home_click_time_travel", { x: 140, y: 10 });
      await tapCard(s, "card-future-baby", "/baby_home", "home_click_baby");

      // Leaving a feature and coming back to "/" posts no second home_enter.
      await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushTestPage("Feature"));
      await settle(s.page);
      await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()?.pop());
      await settle(s.page);
      await s.page.getByTestId("home-tab-2").click();
      // Tapping the tab already shown still posts its event, which is why `home_click_mime` stands
      // twice in the list below.
      await s.page.getByTestId("home-tab-2").click();
      await s.page.getByTestId("home-tab-0").click();
      await expect
        .poll(() => events(s.page))
        .toEqual([
          "home_enter",
          "home_click_quiz_game",
          "home_click_emotion_planet",
          "home_click_explore",
          "home_click_comic_image",
          "home_click_time_travel",
          "home_click_baby",
          "home_click_mime",
          "home_click_mime",
          "home_click_vexo",
        ]);
      // Shown again while the banner image is cached, the content shows at once.
      expect(await s.page.getByTestId("banner-column").getAttribute("data-shown")).toBe("true");
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("opens the legal pages and sends feedback through the mail app", async () => {
    const s = await home(platform);
    try {
      await s.page.getByTestId("home-tab-2").click();
      await s.page.getByTestId("tab-mine").waitFor();
      expect(await s.page.getByTestId("tab-mine").locator("[data-testid^=mine-row-]").allInnerTexts()).toEqual(["Privacy Policy", "User terms", "Feedback"]);
      for (const [row, file] of [
        [0, "privacy.html"],
        [1, "terms.html"],
      ] as const) {
        // Listening starts before the click; a page that opened before the wait began would be
        // missed and the test would hang until its timeout.
        const popup = s.context.waitForEvent("page");
        // A tap on the row's empty middle acts as a tap on its title.
        await s.page.getByTestId(`mine-row-${row}`).click({ position: { x: 200, y: 30 } });
        const opened = await popup;
        // By default the pages are the stand-in's, on the app's own origin.
        expect(opened.url().startsWith(`${s.server.url}/legal/${platform}/`)).toBe(true);
        expect(opened.url()).toContain(file);
        await opened.close();
      }
      await s.page.getByTestId("mine-row-2").click();
      await s.page.getByTestId("feedback-page").waitFor();
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("");
      const button = s.page.getByTestId("feedback-submit");
      await expect.poll(() => button.getAttribute("data-color")).toBe("rgba(122,118,255,0.298)");
      // The disabled button takes the tap and sends nothing.
      await button.click({ force: true });
      // Watches for a while, since a poll for "no mail link" would pass on its first look, before
      // a late one could arrive.
      await expectStill(async () => (await openedUrls(s.page)).some((u) => u.startsWith("mailto:")), false, 300);
      const field = s.page.getByTestId("feedback-field");
      await field.fill("x");
      await expect.poll(() => button.getAttribute("data-color")).toBe("rgba(122,118,255,1)");
      // The one-line height is the measure for the growth check below: five lines must make the
      // field more than twice as tall.
      const oneLine = (await field.boundingBox())!.height;
      // Emptying the field has to bring the disabled colour back, so the button follows the text
      // in both directions.
      await field.fill("");
      await expect.poll(() => button.getAttribute("data-color")).toBe("rgba(122,118,255,0.298)");
      // Space, `&`, `#`, `%` and line breaks all have a meaning of their own in a link. Unescaped,
      // the `&` would end the body field and the `#` would cut off the rest; they must come out as
      // `%20`, `%26`, `%23`, `%25` and `%0A`.
      await field.fill("Great app & more #1\n100% fun\nline\nline\nline");
      await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(oneLine * 2);
      await button.click();
      await expect
        .poll(() => openedUrls(s.page))
        .toContain("mailto:feedback@quibbo.example?subject=Feedback&body=Great%20app%20%26%20more%20%231%0A100%25%20fun%0Aline%0Aline%0Aline");
      // The log line carries the text as typed, not escaped. `toContain` on an array wants an
      // equal element, so the whole line has to match.
      expect(s.console).toContain("输入内容：Great app & more #1\n100% fun\nline\nline\nline");
      // The page stays, text and all.
      expect(await field.inputValue()).toContain("Great app");
      await s.page.getByTestId("feedback-back").click();
      await expect.poll(() => topRoute(s.page)).toBe("/");
      await settle(s.page);
      // Going back lands on the tab the feedback page was opened from, not on the start tab.
      await s.page.getByTestId("tab-mine").waitFor();
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("leaving a tab resets it; tapping the tab shown keeps its scroll", async () => {
    const s = await home(platform, undefined, false);
    try {
      // The low window makes the list taller than its space. Were it to fit, the browser would
      // clamp the scroll to 90 down to 0 and the check below would fail.
      await s.page.setViewportSize({ width: 390, height: 560 });
      await s.page.getByTestId("home-tab-1").click();
      const list = s.page.getByTestId("tab-explore");
      await list.evaluate((el) => el.scrollTo(0, 90));
      await s.page.getByTestId("home-tab-1").click();
      // a redraw the tap caused has landed after two frames
      await frames(s.page);
      expect(await list.evaluate((el) => el.scrollTop)).toBe(90);
      await s.page.getByTestId("home-tab-2").click();
      await s.page.getByTestId("home-tab-1").click();
      // The locator looks the list up afresh, so this reads the list as it stands after the return
      // to the tab.
      await expect.poll(() => s.page.getByTestId("tab-explore").evaluate((el) => el.scrollTop)).toBe(0);
      // Production builds have no developer panel.
      expect(await s.page.getByTestId("debug-chip").count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe("start tab and back key", () => {
  it("iOS users from paid advertising start on the explore tab", async () => {
    const s = await home("ios", { wh_attribution: "buy" });
    try {
      await s.page.getByTestId("tab-explore").waitFor();
      expect(await s.page.getByTestId("home-tab-1").getAttribute("aria-selected")).toBe("true");
      // Starting on the explore tab counts as entering home, not as a tap: no `home_click_explore`
      // is posted.
      await expect.poll(() => events(s.page)).toEqual(["home_enter"]);
    } finally {
      await s.close();
    }
  });

  it("Android users start on the experiments tab whatever the attribution", async () => {
    // The same attribution as in the iOS test above, so the platform alone makes the difference.
    const s = await home("android", { wh_attribution: "buy" });
    try {
      await s.page.getByTestId("tab-vexo").waitFor();
    } finally {
      await s.close();
    }
  });

  it("on Android the back key is counted on the experiments tab only", async () => {
    const s = await home("android");
    try {
      await s.page.getByTestId("tab-vexo").waitFor();
      await pressBack(s.page);
      // `events` joins the code and the entrance with a space, so this is `home_back_function`
      // with entrance 4.
      await expect.poll(() => events(s.page)).toEqual(["home_enter", "home_back_function 4"]);
      await s.page.getByTestId("home-tab-1").click();
      await pressBack(s.page);
      await s.page.getByTestId("home-tab-2").click();
      await pressBack(s.page);
      // The back press on the explore tab falls between the two tab taps, so an event from it
      // would stand between `home_click_explore` and `home_click_mime`.
      await expect.poll(() => events(s.page)).toEqual(["home_enter", "home_back_function 4", "home_click_explore", "home_click_mime"]);
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/");
    } finally {
      await s.close();
    }
  });
});

describe("texts and fonts", () => {
  it("draws the titles in the bundled serif, and Chinese texts from its CJK piece", async () => {
    const s = await openApp(world.browser, { platform: "ios", locale: "zh-CN" });
    try {
      await s.page.getByTestId("home").waitFor();
      await s.page.getByTestId("home-tab-1").click();
      // Waits for font loads under way; read earlier, a face could still have the status "loading"
      // and be filtered out below.
      await s.page.evaluate(() => document.fonts.ready);
      const loaded = await s.page.evaluate(() => [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family} ${f.weight}`));
      // Browsers may give a family name with its quotes, so they are stripped before comparing.
      expect(loaded.map((f) => f.replace(/"/g, ""))).toContain("SourceHanSerif 700");
      expect(await s.page.getByTestId("card-comic-image").getByTestId("card-title").innerText()).not.toBe("Comic Image");
      // The font list gives family and weight but not the file, so the requests the page made show
      // which piece was fetched.
      const files = await s.page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => e.name)
          .filter((n) => n.includes("/fonts/")),
      );
      expect(files.some((f) => f.endsWith("SourceHanSerif-Bold-cjk.woff2"))).toBe(true);
    } finally {
      await s.close();
    }
  });
});

/** Opens the chip's sheet (or a sheet it led to) and picks an action, waiting for the sheets to go. */
async function pick(page: Page, ...labels: string[]) {
  const sheets = page.getByTestId("action-sheet");
  // A sheet still closing from an earlier pick would upset the counts below, so it has to be gone
  // first.
  await expect.poll(() => sheets.count()).toBe(0);
  await page.getByTestId("debug-chip").click();
  for (const label of labels) {
    // `last()` takes the sheet opened latest, and the exact match keeps a label from hitting a
    // longer one that contains it.
    await sheets.getByText(label, { exact: true }).last().click();
    // For two labels, one sheet must be open after the first tap and none after the second. Labels
    // are compared by text, so the last one must not also appear earlier in the list.
    await expect.poll(() => sheets.count()).toBe(label === labels[labels.length - 1] ? 0 : 1);
  }
}

describe("the developer panel", () => {
  it("floats above the screens, snaps to a side and goes away for good when closed", async () => {
    const s = await home("android");
    try {
      const chip = s.page.getByTestId("debug-chip");
      await chip.waitFor();
      const box = (await chip.boundingBox())!;
      await s.page.mouse.move(box.x + 10, box.y + 10);
      await s.page.mouse.down();
      // The drag goes in eight small moves, so the chip sees a pointer travelling 250 pixels and
      // not a single jump.
      await s.page.mouse.move(box.x + 260, box.y + 14, { steps: 8 });
      await s.page.mouse.up();
      await expect
        .poll(async () => {
          // Measures the right edge afresh on each try, so the check waits out the snapping and
          // doesn't depend on the chip's width.
          const snapped = (await chip.boundingBox())!;
          return Math.round(snapped.x + snapped.width);
        })
        .toBe(412);
      await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushTestPage("Feature"));
      await settle(s.page);
      expect(await chip.isVisible()).toBe(true);
      await pick(s.page, "回到主页");
      await expect.poll(() => topRoute(s.page)).toBe("/");
      await settle(s.page);
      await pick(s.page, "关闭浮动窗口");
      await expect.poll(() => chip.count()).toBe(0);
      // Changing tabs redraws the home screen, which must not bring the closed chip back.
      await s.page.getByTestId("home-tab-1").click();
      await settle(s.page);
      expect(await chip.count()).toBe(0);
    } finally {
      await s.close();
    }
  });

  it("raises the test crashes, and the pulse shortcut confirms with 20", async () => {
    const s = await home("ios");
    try {
      await pick(s.page, "👊点击崩溃", "界面层崩溃");
      // Crashes are wanted here, so this test doesn't end by expecting none. Joining them lets
      // `toContain` find a part of a message; on the array it would need the whole one.
      await expect.poll(() => s.crashes.join("\n")).toContain("Test crash from the developer panel");
      await pick(s.page, "👊点击崩溃", "Native 崩溃");
      await expect.poll(() => s.crashes.join("\n")).toContain("Native test crash");
      await pick(s.page, "直接跳心率结果页");
      await s.page.getByTestId("pulse-dialog").waitFor();
      expect(await s.page.getByTestId("pulse-value").innerText()).toBe("20");
      await s.page.getByTestId("pulse-slider").fill("1");
      // The slider's own value is not the pulse: 1 on the slider shows as 200.
      await expect.poll(() => s.page.getByTestId("pulse-value").innerText()).toBe("200");
      await s.page.getByTestId("pulse-confirm").click();
      // Where the result page isn't registered, confirming leaves the home screen on top; the
      // dialog closes either way.
      const built = await hasRoute(s.page, "/heart_beat_result");
      await expect.poll(() => topRoute(s.page)).toBe(built ? "/heart_beat_result" : "/");
      await expect.poll(() => s.page.getByTestId("pulse-dialog").count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
