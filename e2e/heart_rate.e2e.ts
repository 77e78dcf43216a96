// The heart-rate pages in Chromium on both phones, opened as a host would by "?wh_route=": the
// date wheels dragged by touch onto an impossible date and corrected, Next, the instruction page
// and its animation, Start (the measuring screen, which finds no camera in this browser and asks
// for the permission), then the result (through the developer panel's entry): the top bar
// filling on scroll, Share as a downloaded picture of the whole content at three times its size,
// Save (the toast; refused, the permission dialog), and back through the rating prompt to home.
import { readFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { decodePng } from "../src/lib/imaging/png";
import { browserForFile, fingerRests, frames, openApp, pressBack, settle, topRoute, type PhonePlatform } from "./harness";

const world = browserForFile();

/** A slow finger drag by `dy` over the element, held still before it lifts (no fling). */
async function touchDrag(page: Page, testId: string, dy: number, from?: number, options: { hold?: boolean } = {}): Promise<() => Promise<void>> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger starts inside the element, at the end it moves away from.
  const y0 = from ?? (dy > 0 ? box.y + 12 : box.y + box.height - 12);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", y0);
  const steps = Math.max(8, Math.ceil(Math.abs(dy) / 12));
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", y0 + (dy * i) / steps);
    await frames(page, 1);
  }
  // the wheel flings nothing after a rest of 80 ms
  await fingerRests(150);
  const lift = async () => {
    await touch("touchEnd", y0 + dy);
    await cdp.detach();
  };
  if (options.hold) return lift;
  await lift();
  return async () => undefined;
}

const wheel = (page: Page, name: string) => page.getByTestId(`picker-${name}`);
const restsOn = (page: Page, name: string, index: number) =>
  page.locator(`[data-testid="picker-${name}"][data-selected="${index}"][data-scrolling="false"]`).waitFor();

async function turn(page: Page, name: string, rows: number, index: number): Promise<void> {
  // Dragging up shows later rows.
  await touchDrag(page, `picker-${name}`, -rows * 82);
  await restsOn(page, name, index);
}

describe.each<PhonePlatform>(["android", "ios"])("the heart-rate pages on %s", (platform) => {
  it("birth date on the wheels, instruction, Start, result, share, save and back home", async () => {
    const s = await openApp(world.browser, {
      platform,
      debug: true,
      query: { wh_route: "/heart_beat_data_pciker", ...(platform === "ios" ? { wh_attribution: "buy" } : {}) },
    });
    const { page } = s;
    try {
      await page.getByTestId("heart-birth").waitFor();
      expect(await topRoute(page)).toBe("/heart_beat_data_pciker");
      await settle(page);
      const now = await page.evaluate(() => {
        const d = new Date();
        return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
      });
      await restsOn(page, "year", now.year - 1950);
      expect(await wheel(page, "year").getAttribute("aria-valuetext")).toBe(String(now.year));
      // A screen reader meets three wheels, each named for what it picks.
      expect(await page.getByTestId("heart-beat-picker").ariaSnapshot()).toBe('- slider "Year"\n- slider "Month"\n- slider "Day"');

      // Six years back, then the 30th, then February: 30 February 2020 is corrected to the 29th.
      await touchDrag(page, "picker-year", (now.year - 2020) * 82);
      await restsOn(page, "year", 2020 - 1950);
      await turn(page, "day", 30 - now.day, 29);
      await turn(page, "month", 12 - now.month + 2, 1);
      await restsOn(page, "day", 28);
      expect(await wheel(page, "day").getAttribute("aria-valuetext")).toBe("29");
      // The keyboard moves a wheel by one row as the accessibility actions do.
      await wheel(page, "month").focus();
      await page.keyboard.press("ArrowUp");
      await restsOn(page, "month", 2);
      await page.keyboard.press("ArrowDown");
      await restsOn(page, "month", 1);
      await restsOn(page, "day", 28);
      const heading = page.getByTestId("heart-birth-title");
      expect(Number(await heading.getAttribute("data-font-size"))).toBeLessThanOrEqual(28);

      await page.getByTestId("heart-birth-next").tap();
      await page.getByTestId("heart-tip").waitFor();
      await page.locator('[data-testid="heart-tip-lottie"][data-loaded="true"] svg').waitFor();
      // The instruction page took the birth-date page's place.
      await expect.poll(() => page.locator(".q-page").count()).toBe(2);
      const box = await page.getByTestId("heart-tip-animation").boundingBox();
      const width = page.viewportSize()!.width;
      expect(Math.round(box!.width)).toBe(width - 20);
      expect(Math.round(box!.height)).toBe(Math.round((width - 20) * 0.7492957746478873));

      // Start takes a tap once its page has come in.
      await settle(page);
      await page.getByTestId("heart-tip-start").tap();
      await page
        .getByTestId("heart-tip-start")
        .tap({ force: true })
        .catch(() => undefined);
      await expect.poll(() => topRoute(page)).toBe("/heart_beat");
      await settle(page);
      expect(await page.evaluate(() => document.querySelectorAll('.q-page[data-route="/heart_beat"]').length)).toBe(1);
      // No camera here: the measuring screen asks for the permission; refused, it stays without one.
      await page.getByTestId("dialog-permission-no").tap();
      await page.getByTestId("dialog-permission").waitFor({ state: "detached" });

      // The developer panel opens the result with the slider's pulse.
      await page.getByTestId("debug-chip").tap();
      await page.getByText("直接跳心率结果页", { exact: true }).tap();
      const slider = page.getByTestId("pulse-slider");
      const sb = (await slider.boundingBox())!;
      const before = await page.getByTestId("pulse-value").textContent();
      await page.mouse.click(sb.x + sb.width * 0.5, sb.y + sb.height / 2);
      await expect.poll(() => page.getByTestId("pulse-value").textContent()).not.toBe(before);
      const bpm = Number(await page.getByTestId("pulse-value").textContent());
      await page.getByTestId("pulse-confirm").tap();
      await page.getByTestId("heart-result").waitFor();
      // in place, so the fingers below land where its boxes say
      await settle(page);
      expect(await page.getByTestId("heart-result-bpm").textContent()).toBe(String(bpm));
      expect(await page.getByTestId("heart-result").getAttribute("data-band")).toBe(bpm < 60 ? "slow" : bpm <= 100 ? "normal" : "fast");
      // Born 29 February 2020.
      const age = now.year - 2020 - (now.month < 2 || (now.month === 2 && now.day < 29) ? 1 : 0);
      expect(await page.getByTestId("heart-result-sport-value").textContent()).toBe(String(Math.trunc(220 - age * 0.7 - 5)));

      // Scrolling with a finger fills the top bar.
      expect(await page.getByTestId("heart-result-topbar").getAttribute("data-filled")).toBe("false");
      // A shorter phone, so that the content is taller than the screen.
      await page.setViewportSize({ width: page.viewportSize()!.width, height: 600 });
      await page
        .locator(`[data-testid="heart-result-area"]`)
        .evaluate((el) => new Promise<void>((r) => (el.getBoundingClientRect().height === 600 ? r() : requestAnimationFrame(() => r()))));
      await touchDrag(page, "heart-result-scroll", -200, 450);
      await page.locator('[data-testid="heart-result-topbar"][data-filled="true"]').waitFor();

      // At the end of the content: on iOS a pull lifts the button row with it and it springs back.
      await page.getByTestId("heart-result-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="heart-result-scroll"]')!;
        return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      });
      const lift = await touchDrag(page, "heart-result-scroll", -120, 450, { hold: true });
      const lifted = async () => Number(await page.getByTestId("heart-result-buttons").getAttribute("data-bottom"));
      if (platform === "ios") {
        await expect.poll(lifted).toBeGreaterThan(30);
        await lift();
        await page.locator('[data-testid="heart-result-buttons"][data-bottom="0"]').waitFor();
      } else {
        await frames(page);
        expect(await lifted()).toBe(0);
        await lift();
      }

      // Share: the whole content area at three times its size.
      const area = await page
        .getByTestId("heart-result-area")
        .evaluate((el) => ({ w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height }));
      const download = page.waitForEvent("download");
      await page.getByTestId("heart-result-share").tap();
      const file = await download;
      expect(file.suggestedFilename()).toBe("HeartRate.png");
      const png = await decodePng(new Uint8Array(await readFile((await file.path())!)));
      // Three pixels for each logical pixel, to the pixel a fractional height rounds to.
      expect(Math.abs(png.width - area.w * 3)).toBeLessThanOrEqual(1);
      expect(Math.abs(png.height - area.h * 3)).toBeLessThanOrEqual(1);
      const at = (x: number, y: number) => Array.from(png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 3));
      expect(at(6, png.height - 30)).toEqual([0xff, 0x97, 0x90]);
      await page
        .getByTestId("dialog-only-loading")
        .waitFor({ state: "detached" })
        .catch(() => undefined);

      // Save: the success toast, and the rating prompt is asked; refused, the permission dialog.
      const rating = page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android");
      let prompts = 0;
      const closePrompt = async () => {
        prompts++;
        await page.getByTestId("rating-close").tap();
        await rating.waitFor({ state: "detached" });
        await expect(page.getByTestId("heart-result").isVisible()).resolves.toBe(true);
      };
      await page.getByTestId("heart-result-save").tap();
      await page.getByTestId("toast").filter({ hasText: "Success" }).waitFor();
      // the first save of the road meets the prompt
      await rating.waitFor();
      await closePrompt();
      await page.evaluate(() => sessionStorage.setItem("quibbo.wh_album_permission", "denied"));
      await page.getByTestId("heart-result-save").tap();
      await page.getByText("Quibbo needs your permission to add pictures").waitFor();
      await page.getByText("Not allowed", { exact: true }).tap();
      await page.getByText("Quibbo needs your permission to add pictures").waitFor({ state: "detached" });

      // Back: a prompt that shows keeps the screen; without one the screen goes home.
      const back = () => (platform === "android" ? pressBack(page) : page.getByTestId("heart-result-back").tap());
      for (let i = 0; i < 3; i++) {
        await back();
        const left = page
          .getByTestId("heart-result")
          .waitFor({ state: "detached" })
          .then(() => "home");
        const outcome = await Promise.race([rating.waitFor().then(() => "prompt"), left]);
        if (outcome === "home") break;
        await closePrompt();
      }
      expect(prompts).toBeGreaterThan(0);
      await page.getByTestId("heart-result").waitFor({ state: "detached" });
      await page.getByTestId("home").waitFor();
      await settle(page);
      expect(await topRoute(page)).toBe("/");
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
