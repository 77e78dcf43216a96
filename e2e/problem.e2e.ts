// The question sets end to end: the list from the file, the details dialog, the pager with its
// 3 s hold, the end page with restart and the way back through the rating prompt, on Android in
// English and on iOS in German.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserForFile, edgeSwipe, openApp, pressBack, ROOT, topRoute, type PhonePlatform, type DevWindow } from "./harness";

const world = browserForFile();

/** The navigator's stack as it stands, a dialog or an unnamed page by its kind. */
const stack = (page: Page) => page.evaluate(() => ((window as unknown as DevWindow).__quibboDev.navigator()?.history ?? []).map((r) => r.name ?? r.kind));

/** The road's own events, with their entrance where they carry one. */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics())
      .filter((e) => /^(quiz_game|home_back_function|home_click_quiz_game)/.test(String(e.operationCode)))
      .map((e) => `${String(e.operationCode)} ${typeof e.entrance === "string" ? e.entrance : ""}`.trim()),
  );

interface ShippedSet {
  name: string;
  topicList: { name: string }[];
}
const shipped = (lang: string) => JSON.parse(readFileSync(resolve(ROOT, `public/assets/problem/problem_data_${lang}.json`), "utf8")) as ShippedSet[];

const ROADS: { platform: PhonePlatform; locale: string; lang: string }[] = [
  { platform: "android", locale: "en-US", lang: "en" },
  { platform: "ios", locale: "de-DE", lang: "de" },
];

const counter = async (page: Page) =>
  `${await page.getByTestId("problem-counter-index").innerText()}/${await page.getByTestId("problem-counter-count").innerText()}`;

/** Waits for the buttons and tells how long they took to come from `since`. */
async function buttonsAfter(page: Page, since: number): Promise<number> {
  await page.getByTestId("problem-buttons").waitFor();
  return Date.now() - since;
}

describe.each(ROADS)("the question sets on $platform in $locale", ({ platform, locale, lang }) => {
  it("list, dialog, pager, end page, restart and back to the list", async () => {
    const s = await openApp(world.browser, { platform, locale, debug: true, query: platform === "ios" ? { wh_attribution: "buy" } : {} });
    const { page } = s;
    try {
      const sets = shipped(lang);
      await page.getByTestId("home").waitFor();
      // The developer chip would cover the dialog's close icon: it goes for this session.
      await page.getByTestId("debug-chip").click();
      await page.getByTestId("action-sheet").getByText("关闭浮动窗口", { exact: true }).click();
      await page.getByTestId("debug-chip").waitFor({ state: "detached" });
      // A user from paid advertising starts on the explore tab.
      await page.getByTestId("home-tab-0").click();
      await page.getByTestId("card-quiz-game").click();
      await page.getByTestId("problem-main").waitFor();
      expect(await topRoute(page)).toBe("/problem_main");
      // Five sets with the file's names.
      await expect.poll(() => page.getByTestId("problem-set-name").allInnerTexts()).toEqual(sets.map((x) => x.name));
      expect(await page.getByTestId("problem-set-0").getAttribute("data-opens")).toBe("true");

      // A tap outside the dialog keeps it; its close icon closes it.
      await page.getByTestId("problem-set-0").click();
      const dialog = page.getByTestId("problem-details-dialog");
      await dialog.waitFor();
      expect(await page.getByTestId("problem-details-name").innerText()).toBe(sets[0].name);
      await page.getByTestId("dialog-barrier").click({ position: { x: 12, y: 12 } });
      expect(await stack(page)).toEqual(["/", "/problem_main", "dialog"]);
      expect(await dialog.count()).toBe(1);
      await page.getByTestId("problem-details-close").click();
      await dialog.waitFor({ state: "detached" });

      // Start the 7-question set: no buttons for 3 s.
      await page.getByTestId("problem-set-0").click();
      // Taken before the tap, so the hold cannot have started earlier.
      const opened = Date.now();
      await page.getByTestId("problem-details-start").click();
      await page.getByTestId("problem-answer").waitFor();
      expect(await page.getByTestId("problem-buttons").count()).toBe(0);
      expect(await page.getByTestId("problem-answer-title").innerText()).toBe(sets[0].name);
      expect(await buttonsAfter(page, opened)).toBeGreaterThanOrEqual(2950);
      expect(await page.getByTestId("problem-previous").getAttribute("data-dimmed")).toBe("true");

      const questions = sets[0].topicList.map((t) => t.name);
      expect(await page.getByTestId("problem-question").innerText()).toBe(questions[0]);
      expect(await counter(page)).toBe("1/7");
      for (let i = 1; i < 7; i++) {
        await page.getByTestId("problem-next").click();
        await expect.poll(() => counter(page)).toBe(`${i + 1}/7`);
        expect(await page.getByTestId("problem-question").innerText()).toBe(questions[i]);
      }
      await page.getByTestId("problem-previous").click();
      await expect.poll(() => counter(page)).toBe("6/7");
      await page.getByTestId("problem-next").click();
      await expect.poll(() => counter(page)).toBe("7/7");
      await page.getByTestId("problem-next").click();
      await page.getByTestId("problem-result").waitFor();

      // Restart: question 1, with the hold again.
      const restarted = Date.now();
      await page.getByTestId("problem-restart").click();
      await page.getByTestId("problem-result").waitFor({ state: "detached" });
      expect(await counter(page)).toBe("1/7");
      expect(await page.getByTestId("problem-buttons").count()).toBe(0);
      expect(await buttonsAfter(page, restarted)).toBeGreaterThanOrEqual(2950);

      for (let i = 1; i < 7; i++) {
        await page.getByTestId("problem-next").click();
        await expect.poll(() => counter(page)).toBe(`${i + 1}/7`);
      }
      await page.getByTestId("problem-next").click();
      await page.getByTestId("problem-result").waitFor();
      if (platform === "ios") {
        // No swipe on the end page: the finger is up and the stack is as it was.
        await edgeSwipe(page, 0.8);
        expect(await stack(page)).toEqual(["/", "/problem_main", "page", "page"]);
        expect(await page.getByTestId("problem-result").isVisible()).toBe(true);
      }

      // Back: the rating prompt; close it; back lands on the list with the pager gone.
      await page.getByTestId("problem-result-back").click();
      await page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android").waitFor();
      await page.getByTestId("rating-close").click();
      await page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android").waitFor({ state: "detached" });
      expect(await page.getByTestId("problem-result").isVisible()).toBe(true);
      await page.getByTestId("problem-result-back").click();
      await page.getByTestId("problem-result").waitFor({ state: "detached" });
      await page.getByTestId("problem-answer").waitFor({ state: "detached" });
      await expect.poll(() => topRoute(page)).toBe("/problem_main");

      // The pager's system back on Android pops without an event; iOS has no swipe there.
      await page.getByTestId("problem-set-4").click();
      await page.getByTestId("problem-details-start").click();
      await page.getByTestId("problem-answer").waitFor();
      await expect.poll(() => counter(page)).toBe(`1/${sets[4].topicList.length}`);
      if (platform === "android") {
        await pressBack(page);
        await page.getByTestId("problem-answer").waitFor({ state: "detached" });
      } else {
        await edgeSwipe(page, 0.8);
        expect(await stack(page)).toEqual(["/", "/problem_main", "page"]);
        expect(await page.getByTestId("problem-answer").isVisible()).toBe(true);
        await page.getByTestId("problem-answer-back").click();
        await page.getByTestId("problem-answer").waitFor({ state: "detached" });
      }
      await expect.poll(() => topRoute(page)).toBe("/problem_main");

      // Leaving the list: the back key, or on iOS the edge swipe, which the observer reports.
      if (platform === "android") await pressBack(page);
      else await edgeSwipe(page, 0.8);
      await expect.poll(() => topRoute(page)).toBe("/");

      const start = ["home_click_quiz_game", "quiz_game_click_answer 0", "quiz_game_result 0", "quiz_game_result_restart", "quiz_game_result 0"];
      const end = platform === "android" ? ["quiz_game_click_answer 4"] : ["quiz_game_click_answer 4", "quiz_game_answer_back", "home_back_function 4"];
      await expect.poll(() => events(page)).toEqual([...start, ...end]);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
