// A page that leaves through the rating prompt, as the result screens do, closed through each
// prompt on its phone: the iOS prompt and the store view, the Android yes/no and star dialogs.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, expectStill, openApp, pressBack, settle, topRoute, type PhoneSession, type DevWindow } from "./harness";

const world = browserForFile();

/**
 * Each event becomes its operation code plus the entrance or, when that is empty or missing, the
 * association object; trim drops the trailing space when neither is set. The filter works on the
 * joined text and keeps order and repeats, so the tests' toEqual checks also catch an event posted
 * twice or out of turn.
 */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics())
      .map((e) => [String(e.operationCode), String((e.entrance as string) || (e.associationObject as string) || "")].join(" ").trim())
      .filter((e) => e.includes("rating") || e.startsWith("score")),
  );

/**
 * The returned phone is still open and belongs to the caller, which must close it; onResultPage
 * does that for most tests.
 */
async function resultPage(platform: "ios" | "android", query: Record<string, string> = {}, reloads = 0): Promise<PhoneSession> {
  const s = await openApp(world.browser, { platform, debug: true, query });
  await s.page.getByTestId("home").waitFor();
  // A reload is another start within the same session, so what the app stored at the earlier start
  // is still there. With reloads at 1 the result page opens on the second start.
  for (let i = 0; i < reloads; i++) {
    await s.page.reload();
    await s.page.getByTestId("home").waitFor();
  }
  // The two values let the expected events show which one a prompt reports: the yes/no prompts
  // give "rating_show_dialog 1", the star dialog gives "score_buy_show Old".
  await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushRatingTestPage({ entrance: "1", entranceTag: "Old" }));
  await settle(s.page);
  expect(await topRoute(s.page)).toBe("/__dev_rating");
  return s;
}

/** Runs `body` on a fresh result page and closes the phone afterwards. */
async function onResultPage(platform: "ios" | "android", query: Record<string, string>, body: (s: PhoneSession) => Promise<void>, reloads = 0) {
  const s = await resultPage(platform, query, reloads);
  try {
    await body(s);
  } finally {
    await s.close();
  }
}

/**
 * Only asks to leave: depending on the platform, the query and the earlier starts, the page goes
 * or a prompt opens over it. Tests therefore check what followed.
 */
const close = (s: PhoneSession) => s.page.getByTestId("rating-test-close").click();

/** A stand-in rating sheet as a screen reader meets it: title, the app's text, five stars, a button. */
function sheetOutline(title: string, text: string | null, button: string): string {
  // The four leading spaces nest the stars under the group line. The outline is compared with
  // toBe, so indentation and the singular "1 star" have to match the snapshot exactly.
  const stars = ["1 star", "2 stars", "3 stars", "4 stars", "5 stars"].map((name) => `    - button "${name}"`);
  return [
    `- dialog "${title}":`,
    // Neighbouring texts read as one.
    `  - text: ${text === null ? title : `${title} ${text}`}`,
    '  - group "Rating":',
    ...stars,
    `  - button "${button}"`,
  ].join("\n");
}

/** Taps star `n` of the stand-in sheet `testId`: the sheet goes and the page under it stays. */
async function rate(s: PhoneSession, testId: string, n: number) {
  // Builds the same names sheetOutline lists: 1 gives "1 star", 5 gives "5 stars". The search
  // stays inside the sheet, so buttons of the page below cannot match.
  await s.page
    .getByTestId(testId)
    .getByRole("button", { name: n === 1 ? "1 star" : `${n} stars`, exact: true })
    .click();
  // The route is read only once the sheet is gone; read earlier, it would not show whether closing
  // the sheet took the page along.
  await s.page.getByTestId(testId).waitFor({ state: "detached" });
  expect(await topRoute(s.page)).toBe("/__dev_rating");
}

/** The second attempt to leave succeeds: the page goes. */
async function leaves(s: PhoneSession) {
  // Works only when no prompt is due any more: one that opened here would hold the route at
  // "/__dev_rating" until the poll gives up. That makes this helper the check that a prompt does
  // not come twice.
  await close(s);
  await expect.poll(() => topRoute(s.page)).toBe("/");
  expect(s.crashes).toEqual([]);
}

describe("iOS, a user from paid advertising", () => {
  it("yes: the prompt closes and the store view comes 2 s later", async () => {
    await onResultPage("ios", { wh_attribution: "buy" }, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-dialog-ios").waitFor();
      // The question mark here is the full-width character, unlike the plain one in the store
      // view's title below.
      expect(await s.page.getByTestId("rating-dialog-ios").innerText()).toContain("Do you like Quibbo？");
      await s.page.getByTestId("rating-yes").click();
      await s.page.getByTestId("rating-dialog-ios").waitFor({ state: "detached" });
      // The clock starts when the test notices that the prompt is gone, which may be slightly
      // after the fact, so the measured gap can fall short of 2 s. The 1500 ms bound leaves room
      // for that and still fails if the store view comes at once.
      const closedAt = Date.now();
      await s.page.getByTestId("store-view").waitFor();
      expect(Date.now() - closedAt).toBeGreaterThan(1500);
      expect(await s.page.getByTestId("store-view").ariaSnapshot()).toBe(sheetOutline("Enjoying Quibbo?", null, "Not Now"));
      await rate(s, "store-view", 5);
      await leaves(s);
      // Leaving changes the route within the same document, so the statistics can still be read
      // after the result page has gone.
      await expect.poll(() => events(s.page)).toEqual(["rating_show_dialog 1", "rating_click_yes 1"]);
    });
  });

  it("no: the feedback page opens over the result page", async () => {
    await onResultPage("ios", { wh_attribution: "buy" }, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-no").click();
      await s.page.getByTestId("feedback-page").waitFor();
      await settle(s.page);
      await s.page.getByTestId("feedback-back").click();
      await expect.poll(() => topRoute(s.page)).toBe("/__dev_rating");
      // The return from the feedback page has to come to rest before the close button under it is
      // pressed again.
      await settle(s.page);
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["rating_show_dialog 1", "rating_click_no 1"]);
    });
  });

  it("the close icon: the page stays, and the next attempt leaves", async () => {
    await onResultPage("ios", { wh_attribution: "buy" }, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-close").click();
      await s.page.getByTestId("rating-dialog-ios").waitFor({ state: "detached" });
      expect(await topRoute(s.page)).toBe("/__dev_rating");
      await leaves(s);
      expect(await s.page.getByTestId("store-view").count()).toBe(0);
    });
  });
});

describe("iOS, an organic user", () => {
  it("on the first start nothing shows; on the second the store view shows once", async () => {
    await onResultPage("ios", {}, async (first) => {
      // A single press is enough here, which shows that no prompt came up on the first start.
      await leaves(first);
      expect(await first.page.getByTestId("store-view").count()).toBe(0);
    });
    // This is a separate phone, not a continuation of the one above; its second start comes from
    // the one reload passed as the last argument.
    await onResultPage(
      "ios",
      {},
      async (s) => {
        await close(s);
        await s.page.getByTestId("store-view").waitFor();
        await s.page.getByTestId("store-view-close").click();
        expect(await topRoute(s.page)).toBe("/__dev_rating");
        // The second press leaves, and the single show event below confirms that the store view
        // did not open again.
        await leaves(s);
        await expect.poll(() => events(s.page)).toEqual(["rating_show_dialog 1"]);
      },
      1,
    );
  });
});

describe("the start counter", () => {
  it("a start whose page goes right after its first frame still counts: the second start shows the store view", async () => {
    const s = await openApp(world.browser, {
      platform: "ios",
      debug: true,
      // The first start reloads the page in the frame that first shows home, before anything
      // queued for after that frame has run.
      beforeLoad: (context) =>
        context.addInitScript(() => {
          // The init script runs in every document, the reloaded one included. Session storage
          // survives a reload, so this mark stops the second start from reloading again and
          // looping.
          if (sessionStorage.getItem("left-at-first-frame")) return;
          sessionStorage.setItem("left-at-first-frame", "1");
          const watch = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="home"]')) return;
            // Without this, further changes to the document before the reload would each queue
            // another one.
            watch.disconnect();
            requestAnimationFrame(() => location.reload());
          });
          // The document node exists before any element does, so the observer can be attached this
          // early and sees home being inserted at whatever depth.
          watch.observe(document, { childList: true, subtree: true });
        }),
    });
    try {
      // The navigation entry describes the current document: its type turns to "reload" only in
      // the second start.
      const second = () => s.page.evaluate(() => (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined)?.type === "reload");
      // Has to come before the wait for home, which the first document could also satisfy just
      // before it reloads.
      await expect.poll(second).toBe(true);
      await s.page.getByTestId("home").waitFor();
      await s.page.evaluate(() => (window as unknown as DevWindow).__quibboDev.pushRatingTestPage({ entrance: "1", entranceTag: "Old" }));
      await settle(s.page);
      await close(s);
      await s.page.getByTestId("store-view").waitFor();
      await s.page.getByTestId("store-view-close").click();
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["rating_show_dialog 1"]);
    } finally {
      await s.close();
    }
  });
});

describe("Android, the yes/no dialog", () => {
  it("yes starts the native rating flow", async () => {
    await onResultPage("android", {}, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-dialog-android").waitFor();
      await s.page.getByTestId("rating-title").waitFor();
      await s.page.getByTestId("rating-yes").click();
      await s.page.getByTestId("native-rating").waitFor();
      expect(await s.page.getByTestId("native-rating").ariaSnapshot()).toBe(sheetOutline("Thank you for your interest in our app", "Tap to rate us", "Close"));
      await rate(s, "native-rating", 1);
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["android_rating_show_dialog 1", "android_rating_click_yes 1"]);
    });
  });

  it("the native flow's stand-in sheet is modal and the back key closes it alone", async () => {
    await onResultPage("android", {}, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-yes").click();
      const sheet = s.page.getByTestId("native-rating");
      await sheet.waitFor();
      // A tap on the screen's close button, under the barrier, reaches nothing.
      const box = await s.page.getByTestId("rating-test-close").boundingBox();
      // The raw mouse click goes to the centre of the button's box, whatever lies on top. A
      // locator click would wait for the button to be uncovered and time out.
      await s.page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // Both values matter: a tap that got through could move the route, and one that the barrier
      // took as a dismissal would drop the sheet count to 0.
      await expectStill(async () => [await topRoute(s.page), await sheet.count()], ["/__dev_rating", 1], 300);
      await pressBack(s.page);
      await sheet.waitFor({ state: "detached" });
      expect(await topRoute(s.page)).toBe("/__dev_rating");

      await leaves(s);
    });
  });

  it("the stand-in sheet goes when its screen goes", async () => {
    await onResultPage("android", {}, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-yes").click();
      const sheet = s.page.getByTestId("native-rating");
      await sheet.waitFor();
      // The browser's back is the app's navigation here: the screen leaves.
      await s.page.goBack();
      await expect.poll(() => topRoute(s.page)).toBe("/");
      await sheet.waitFor({ state: "detached" });
    });
  });

  it("no thanks the user and leads to the feedback page", async () => {
    await onResultPage("android", {}, async (s) => {
      await close(s);
      // On Android a thank-you dialog stands between "no" and the feedback page; on iOS the page
      // opens directly.
      await s.page.getByTestId("rating-no").click();
      await s.page.getByTestId("feedback-dialog").waitFor();
      await s.page.getByTestId("feedback-dialog-ok").click();
      await s.page.getByTestId("feedback-page").waitFor();
      await settle(s.page);
      await pressBack(s.page);
      await expect.poll(() => topRoute(s.page)).toBe("/__dev_rating");
      await settle(s.page);
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["android_rating_show_dialog 1", "android_rating_click_no 1"]);
    });
  });

  it("the close icon and the back key close it; a tap outside does not", async () => {
    await onResultPage("android", {}, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-dialog-android").waitFor();
      await s.page.touchscreen.tap(6, 6);
      // A dialog on its way out could still be counted, so the count is read only after any
      // closing movement has had time to end.
      await settle(s.page);
      expect(await s.page.getByTestId("rating-dialog-android").count()).toBe(1);
      await pressBack(s.page);
      await s.page.getByTestId("rating-dialog-android").waitFor({ state: "detached" });
      expect(await topRoute(s.page)).toBe("/__dev_rating");
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["android_rating_show_dialog 1", "android_rating_click_back 1"]);
    });
    // A fresh phone is needed because the first one has already had its prompt. The last event
    // tells the two ways out apart: click_back for the key, click_close for the icon.
    await onResultPage("android", {}, async (c) => {
      await close(c);
      await c.page.getByTestId("rating-close").click();
      await c.page.getByTestId("rating-dialog-android").waitFor({ state: "detached" });
      await leaves(c);
      await expect.poll(() => events(c.page)).toEqual(["android_rating_show_dialog 1", "android_rating_click_close 1"]);
    });
  });

  it("a host without a rating plan lets the page go at once", async () => {
    await onResultPage("android", { wh_rating_plan: "fail" }, async (s) => {
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual([]);
    });
  });
});

describe("Android, the star dialog", () => {
  it("stars come after the animation; a low star thanks the user", async () => {
    await onResultPage("android", { wh_rating_plan: "buy_plan" }, async (s) => {
      await close(s);
      await s.page.getByTestId("rating-dialog-buy").waitFor();
      // count() does not wait, so this has to follow the dialog's appearance directly, while the
      // animation still holds the stars back.
      expect(await s.page.getByTestId("star-3").count()).toBe(0);
      await s.page.getByTestId("star-3").waitFor();
      expect(await s.page.getByTestId("star-animation").count()).toBe(0);
      // Three is the highest star that leads to feedback; the next test takes four, the lowest
      // that starts the native flow.
      await s.page.getByTestId("star-3").click();
      await s.page.getByTestId("feedback-dialog").waitFor();
      await s.page.getByTestId("feedback-dialog-ok").click();
      await s.page.getByTestId("feedback-page").waitFor();
      await settle(s.page);
      await pressBack(s.page);
      await s.page.getByTestId("feedback-page").waitFor({ state: "detached" });
      await settle(s.page);
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["score_buy_show Old", "score_low_click Old"]);
    });
  });

  it("a high star starts the native rating flow", async () => {
    await onResultPage("android", { wh_rating_plan: "buy_plan" }, async (s) => {
      await close(s);
      // The click itself waits for the star to appear, so the animation needs no separate step.
      await s.page.getByTestId("star-4").click();
      await s.page.getByTestId("native-rating").waitFor();
      await rate(s, "native-rating", 4);
      await leaves(s);
      await expect.poll(() => events(s.page)).toEqual(["score_buy_show Old", "score_high_click Old"]);
    });
  });

  it("the developer panel's shortcut shows it on demand, twice when the decision also shows it", async () => {
    await onResultPage("android", { wh_rating_plan: "buy_plan" }, async (s) => {
      await s.page.getByTestId("debug-chip").click();
      await s.page.getByTestId("action-sheet").getByText("打开买量评分引导弹框").click();
      // Polled because the two dialogs need not appear at the same moment.
      await expect.poll(() => s.page.getByTestId("rating-dialog-buy").count()).toBe(2);
      // Each press closes only the topmost dialog, so two dialogs take two presses.
      await pressBack(s.page);
      await pressBack(s.page);
      await expect.poll(() => s.page.getByTestId("rating-dialog-buy").count()).toBe(0);
      // The decision counted its showing, so leaving within the day is not held up.
      await leaves(s);
    });
  });
});
