/*
 * Checks that the pictures, the animation and the video named for the baby screens are really
 * there. Names are turned into asset paths and handed to missingAssets in one list. The names are
 * written out by hand, so an image added to a screen has to be added here too.
 */
import { describe, expect, it } from "vitest";
import { missingAssets } from "../utils/public_assets.testkit";
import { ImageUtil } from "../utils/image_util";
import { SCANNING_OVERLAYS } from "../views/scanning_overlay_state";
import { BABY_LOADING_VIDEO } from "./baby_upload_state";

describe("the baby screens' assets", () => {
  it("every image, the progress animation and the loading video exist", () => {
    const overlay = SCANNING_OVERLAYS.baby;
    const images = [
      // parents' page
      "baby_main_photo",
      "baby_main_camera",
      "baby_main_babyphoto",
      "baby_main_bg2",
      "problem_top_back",
      // progress dialog
      overlay.cardPicture,
      overlay.mascot,
      "old_upload_icon_close",
      "vip_dot",
      // result screen
      "baby_result_girdbg",
      "baby_result_topbanner",
      "baby_result_paperbg1",
      "baby_result_paperbg2",
      "baby_result_paperbg3",
      "baby_result_photo",
      "baby_result_male_selected",
      "baby_result_male_normal",
      "baby_result_female_selected",
      "baby_result_female_normal",
      "baby_result_sack1",
      "old_result_top_back",
    ].map((n) => ImageUtil.getAssetsPath(n));
    // These last three are already full paths and skip getAssetsPath. Comparing with an empty list
    // makes a failure print the missing entries.
    expect(missingAssets([...images, "images/baby_main_bg.png", overlay.animationFile, BABY_LOADING_VIDEO])).toEqual([]);
  });
});
