/*
 * Guards the cartoon screens against asset names with no file behind them, which would otherwise
 * show up only when the screen is opened.
 */
import { describe, expect, it } from "vitest";
import { missingAssets } from "../utils/public_assets.testkit";
import { ImageUtil } from "../utils/image_util";
import { PORTRAIT_LOADING_VIDEO } from "./portrait_result_state";

describe("the cartoon screens' assets", () => {
  it("every image, the scanning animation and the loading video exist", () => {
    // The names are written out by hand, so an image newly used by these screens has to be added
    // here to be covered.
    const images = [
      // scanning overlay
      "draw_loading_1",
      "old_upload_icon_close",
      "vip_dot",
      "draw_loading_ip",
      // result screen and its loading page
      "portrait_result_draw_frame",
      "portrait_result_top_back",
      "portrait_result_draw_bg",
      "portrait_result_draw_contrast",
      "portrait_result_icon_nonecolor",
      "portrait_result_icon_none",
      "portrait_result_icon_selected",
      "baby_upload_black_close",
    ].map((n) => ImageUtil.getAssetsPath(n));
    // Gives portrait_draw_effect1 to portrait_draw_effect3, which go through the JPG path helper
    // instead of the one above.
    const fallbacks = [1, 2, 3].map((n) => ImageUtil.getAssetsPathJpg(`portrait_draw_effect${n}`));
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the paths concerned.
    expect(missingAssets([...images, ...fallbacks, "assets/draw_loading.flr", PORTRAIT_LOADING_VIDEO])).toEqual([]);
  });
});
