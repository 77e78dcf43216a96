/*
 * Checks the picture and animation files of the heart-rate pages against the names the pages
 * export, so a renamed or lost file fails here rather than on the screen. It also opens the
 * animation file to compare its name and proportions with what the page relies on.
 */
import { describe, expect, it } from "vitest";
import { missingAssets } from "../utils/public_assets.testkit";
import { ImageUtil } from "../utils/image_util";
import { BACK_ICON, HEART_TIP_ANIMATION, PAGE_IMAGES } from "./pages/heart_beat_pages";
import { RESULT_BACK_ICON, RESULT_IMAGES } from "./pages/heart_beat_result";

describe("the heart-rate pages' assets", () => {
  it("every image and the instruction animation exist", () => {
    const inAssets = [...Object.values(PAGE_IMAGES), ...Object.values(RESULT_IMAGES)].map((n) => ImageUtil.getImagePathInAssets(n));
    const icons = [BACK_ICON, RESULT_BACK_ICON].map((n) => ImageUtil.getAssetsPath(n));
    expect(missingAssets([...inAssets, ...icons, HEART_TIP_ANIMATION])).toEqual([]);
    // Compared as sets, so order and repeats do not matter.
    expect(new Set(inAssets)).toEqual(
      new Set(
        ["heart_bg1", "heart_topbg", "heart_doctor", "heart_botton_next", "heart_strenght", "heart_notice", "heart_sport", "heart_shadow"].map(
          (n) => `assets/images/${n}.png`,
        ),
      ),
    );
  });

  it("the animation file holds the animation the page plays", async () => {
    const { readFile } = await import("node:fs/promises");
    const file = JSON.parse(await readFile(`public/${HEART_TIP_ANIMATION}`, "utf8")) as { nm: string; w: number; h: number; layers: unknown[] };
    expect(file.nm).toBe("heart_tip");
    // The inverse, 532 / 710, is the page's height factor of about 0.7493 for the animation box;
    // another ratio would leave empty bands in it.
    expect(file.w / file.h).toBeCloseTo(710 / 532, 6);
    expect(file.layers.length).toBeGreaterThan(0);
  });
});
