import { describe, expect, it } from "vitest";
import { missingAssets } from "../../testing/assets";
import { ImageUtil } from "../utils/image_util";

describe("the heart-rate pages' assets", () => {
  it("the shared background and back icon exist", () => {
    expect(missingAssets([ImageUtil.getImagePathInAssets("heart_bg1"), ImageUtil.getAssetsPath("emotion_appbar_back")])).toEqual([]);
  });
});
