// The emotion cards end to end: the level map, every level's cards, the share of the last card
// as a download, the rating prompt on the way back, the stored progress across a reload, and the
// Japanese cards on iOS without a back swipe.
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { decodePng } from "../src/lib/imaging/png";
import { browserForFile, edgeSwipe, openApp, pressBack, settle, topRoute, type PhoneSession, type DevWindow } from "./harness";

/**
 * Both tests use this browser, and each opens and closes a session of its own.
 */
const world = browserForFile();

/**
 * In map order: level n has KEYS[n - 1], so level 2 is "patient". The same keys stand in the
 * page's data-level and in the events.
 */
const KEYS = ["inspire", "patient", "joy", "positive", "happy", "surprised"];

/** This road's events as "name object entrance" lines. */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics())
      .map((e) =>
        [e.operationCode, e.statisticsObject, e.entrance]
          .map((v) => (typeof v === "string" ? v : ""))
          .join(" ")
          .replace(/\s+/g, " ")
          .trim(),
      )
      .filter((e) => /emotion|rating|home_back|share/.test(e) && !e.startsWith("home_click")),
  );

/**
 * One text per level in page order, "?" while the level is closed; level n is at index n - 1.
 */
const digits = (page: Page) => page.getByTestId("emotion-digit").allInnerTexts();

/**
 * Needs the home screen with the planet card showing. The route is read after settling, so that a
 * running transition does not blur the check.
 */
async function openMap(s: PhoneSession): Promise<void> {
  await s.page.getByTestId("card-emotion-planet").click();
  await s.page.locator('[data-testid="emotion-content"][data-ready="true"]').waitFor();
  await settle(s.page);
  expect(await topRoute(s.page)).toBe("/emotion_main");
}

/**
 * Takes 1 to 6 and needs an open level. Waiting for the level's own key makes a wrong level time
 * out here.
 */
async function openLevel(page: Page, n: number): Promise<void> {
  await page.getByTestId(`emotion-level-${n}`).getByTestId("emotion-level-picture").click();
  await page.locator(`[data-testid="emotion-details"][data-level="${KEYS[n - 1]}"]`).waitFor();
}

/** Reads a level's cards: the hint on the first only, the button after the hold, one turn per tap. */
async function readCards(page: Page): Promise<string[]> {
  // Expects a level just opened, on its first card with the button still held back, and leaves it
  // on the fifth, where the share is.
  const headlines: string[] = [];
  const column = page.getByTestId("emotion-card-column");
  const hint = page.getByTestId("emotion-hint");
  const cont = page.getByTestId("emotion-continue");
  // These two reads must come before the hold runs out, so slow steps between opening a level and
  // this call can break them.
  expect(await hint.getAttribute("data-visible")).toBe("true");
  expect(await cont.getAttribute("data-shown")).toBe("false");
  // A tap before the button shows turns nothing.
  await cont.click({ force: true });
  // The forced click skips Playwright's wait for a clickable button; a plain one could wait out
  // the hold and turn the card.
  expect(await column.getAttribute("data-index")).toBe("0");
  await page.locator('[data-testid="emotion-continue"][data-shown="true"]').waitFor();
  // Four turns lead through five cards. Each headline is read before its turn, and the last one
  // after the loop.
  for (let i = 0; i < 4; i++) {
    headlines.push(await page.getByTestId("emotion-headline").innerText());
    await cont.click();
    // A second tap during the turn is ignored: exactly one card turns.
    await cont.click();
    await page.locator(`[data-testid="emotion-card-column"][data-index="${i + 1}"]`).waitFor();
    // The next pass taps at once, and a tap during a turn is ignored, so the turn has to be over
    // first.
    await page.locator('[data-testid="flip-card"][data-turning="false"]').waitFor();
    // Read again after the turn: had the second tap counted, the index would have moved past i +
    // 1.
    expect(await column.getAttribute("data-index")).toBe(String(i + 1));
    expect(await hint.getAttribute("data-visible")).toBe("false");
  }
  headlines.push(await page.getByTestId("emotion-headline").innerText());
  return headlines;
}

async function shareAndCheck(page: Page, name: string): Promise<void> {
  // Layout size in CSS pixels, which transforms do not change. The shared picture has three times
  // that: an area of 300 by 400 gives 900 by 1200.
  const area = await page.getByTestId("emotion-flip-area").evaluate((el: HTMLElement) => ({ w: el.offsetWidth, h: el.offsetHeight }));
  // The wait is set up together with the click, so a quick download cannot slip by before anyone
  // listens.
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByTestId("emotion-share").click()]);
  expect(download.suggestedFilename()).toBe(`${name}.png`);
  const png = await decodePng(new Uint8Array(await readFile(await download.path())));
  expect([png.width, png.height]).toEqual([area.w * 3, area.h * 3]);
  const colours = new Set<number>();
  // Looks at every 997th pixel and stops at 20 colours. The step must stay a multiple of 4 to land
  // on a red byte; in a picture 900 wide, each sample falls 97 columns further on, so the samples
  // do not line up in one column.
  for (let i = 0; i < png.data.length && colours.size < 20; i += 4 * 997) {
    colours.add((png.data[i] << 24) | (png.data[i + 1] << 16) | (png.data[i + 2] << 8) | png.data[i + 3]);
  }
  // A blank or nearly plain picture fails here, even with the right name and size.
  expect(colours.size).toBeGreaterThan(5);
}

describe("emotion cards on Android, in English", () => {
  it("opens the six levels in order, shares each last card and keeps the progress over a reload", async () => {
    const s = await openApp(world.browser, { platform: "android", debug: true });
    try {
      await s.page.getByTestId("home").waitFor();
      await openMap(s);
      await expect.poll(() => digits(s.page)).toEqual(["1", "?", "?", "?", "?", "?"]);
      // Level 2 is still closed: the tap must neither leave the map nor post an event.
      await s.page.getByTestId("emotion-level-2").getByTestId("emotion-level-picture").click();
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/emotion_main");
      await expect.poll(() => events(s.page)).toEqual([]);

      const names = ["Inspiration", "Patience", "Joy", "Optimism", "Happiness", "Surprise"];
      // Grows through all six levels and is compared whole after the loop, so the order of events
      // across levels counts too.
      const expected: string[] = [];
      for (let n = 1; n <= 6; n++) {
        const key = KEYS[n - 1];
        await openLevel(s.page, n);
        const headlines = await readCards(s.page);
        expect(headlines).toHaveLength(5);
        expect(new Set(headlines).size).toBe(5);
        await shareAndCheck(s.page, names[n - 1]);
        await s.page.getByTestId("emotion-details").getByTestId("emotion-back").click();
        // Four continue events, not eight: the ignored second taps post nothing. The result event
        // belongs to reaching the fifth card.
        expected.push(
          `click_emotion ${key}`,
          ...Array(4).fill(`click_emotion_continue ${key}`),
          `click_emotion_result_show ${key}`,
          "result_click_share 5",
          `click_emotion_back ${key}`,
        );
        // Back is pressed twice on level 1, and both presses post an event, so "click_emotion_back
        // inspire" is expected on either side of the prompt's own two.
        if (n === 1) {
          // The first way back meets the rating prompt; the page stays until it is closed.
          await s.page.getByTestId("rating-dialog-android").waitFor();
          await s.page.getByTestId("rating-close").click();
          await s.page.getByTestId("rating-dialog-android").waitFor({ state: "detached" });
          expect(await s.page.getByTestId("emotion-details").count()).toBe(1);
          await s.page.getByTestId("emotion-details").getByTestId("emotion-back").click();
          expected.push("android_rating_show_dialog 5", "android_rating_click_close 5", `click_emotion_back ${key}`);
        }
        await s.page.getByTestId("emotion-details").waitFor({ state: "detached" });
        expect(await topRoute(s.page)).toBe("/emotion_main");
        // Leaving level n opens the next: after level 1, index 1 reads "2". After level 6 there is
        // no seventh, so both limits hold the check at index 5 and "6".
        await expect.poll(async () => (await digits(s.page))[Math.min(n, 5)]).toBe(String(Math.min(n + 1, 6)));
      }
      await expect.poll(() => events(s.page)).toEqual(expected);

      // The reload drops what the page held in memory, so the six digits below must come from
      // stored progress. The event list starts anew as well, which is why one event is expected at
      // the end.
      await s.page.reload();
      await s.page.getByTestId("home").waitFor();
      await openMap(s);
      await expect.poll(() => digits(s.page)).toEqual(["1", "2", "3", "4", "5", "6"]);
      // The Android back key leaves the map without an event; the back icon posts one.
      await pressBack(s.page);
      await s.page.getByTestId("emotion-main").waitFor({ state: "detached" });
      // Opened once more because the back key has just closed the map, and the icon's event needs
      // a second way out.
      await openMap(s);
      await s.page.getByTestId("emotion-main").getByTestId("emotion-back").click();
      await s.page.getByTestId("emotion-main").waitFor({ state: "detached" });
      await expect.poll(() => events(s.page)).toEqual(["home_back_function 5"]);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  }, 300_000);
});

describe("emotion cards on iOS, in Japanese", () => {
  it("shows the Japanese cards, offers no back swipe, and opens level 1, then level 2", async () => {
    const s = await openApp(world.browser, { platform: "ios", locale: "ja-JP", debug: true });
    try {
      await s.page.getByTestId("home").waitFor();
      await openMap(s);
      await edgeSwipe(s.page);
      // Gives a swipe that did work the time to leave the map; without it the route check could
      // pass too early.
      await settle(s.page);
      expect(await topRoute(s.page)).toBe("/emotion_main");

      await openLevel(s.page, 1);
      expect(await s.page.getByTestId("emotion-headline").innerText()).toBe("この小さな芽は、何に向かってのびているのかな？");
      await settle(s.page);
      await edgeSwipe(s.page);
      await settle(s.page);
      // The details are still there after the swipe, and readCards below then checks that the
      // first card is still up.
      expect(await s.page.getByTestId("emotion-details").count()).toBe(1);
      const headlines = await readCards(s.page);
      expect(headlines[4]).toBe("あなたの灯台になってくれた人に、今日その思いを伝えよう。");
      expect(await s.page.getByTestId("emotion-card-name").first().innerText()).toBe("ひらめき");
      await s.page.getByTestId("emotion-details").getByTestId("emotion-back").click();
      // One press of back is enough here, with no rating prompt in between as on Android.
      await s.page.getByTestId("emotion-details").waitFor({ state: "detached" });
      await expect.poll(() => digits(s.page)).toEqual(["1", "2", "?", "?", "?", "?"]);

      await openLevel(s.page, 2);
      expect(await s.page.getByTestId("emotion-headline").innerText()).toBe("カタツムリがイチゴに着くまで、どのくらい？");
      // Left on its first card, unread: opening a level and going back is enough to open the next
      // one.
      await s.page.getByTestId("emotion-details").getByTestId("emotion-back").click();
      await s.page.getByTestId("emotion-details").waitFor({ state: "detached" });
      await expect.poll(() => digits(s.page)).toEqual(["1", "2", "3", "?", "?", "?"]);
      // Level 2 has no continue or result events, since no card was turned, and the refused swipes
      // have left no trace in the list.
      await expect
        .poll(() => events(s.page))
        .toEqual([
          "click_emotion inspire",
          ...Array(4).fill("click_emotion_continue inspire"),
          "click_emotion_result_show inspire",
          "click_emotion_back inspire",
          "click_emotion patient",
          "click_emotion_back patient",
        ]);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);
});
