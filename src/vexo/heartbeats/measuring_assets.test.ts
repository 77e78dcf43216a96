/*
 * Checks that the pictures and animations of the measuring screen and its dialogs exist, and that
 * the two animation files carry the named markers in the expected order. The dot picture depends
 * on the pixel ratio, so the first test sets MediaQuery itself and afterEach puts it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MediaQuery } from "../../toolkit/media_query";
import { missingAssets, publicAssetReader } from "../utils/public_assets.testkit";
import { ImageUtil } from "../utils/image_util";
import { HEARTBEAT_ANIMATION } from "./pages/heart_beats";
import { HEART_STRENGHT_ANIMATION } from "./widgets/heart_beat_error_dialog";

function ratioIs(devicePixelRatio: number): void {
  MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
}

afterEach(() => {
  MediaQuery.setForTests(null);
});

describe("the measuring screen's assets", () => {
  it("every picture the screen and its dialogs ask for exists", () => {
    // The path is resolved inside the loop because it depends on the ratio set just before; 2.625
    // gets the 2.0x picture, not the 3.0x one.
    const dots = [3, 2.625, 2].map((ratio) => {
      ratioIs(ratio);
      return ImageUtil.getImagePainterPathInAssets("heart_dot");
    });
    expect(dots).toEqual(["assets/images/3.0x/heart_dot.png", "assets/images/2.0x/heart_dot.png", "assets/images/2.0x/heart_dot.png"]);
    const paths = [
      ImageUtil.getImagePathInAssets("heart_bg1"),
      ImageUtil.getAssetsPath("emotion_appbar_back"),
      ImageUtil.getImagePathInAssets("heart_heart"),
      ImageUtil.getImagePathInAssets("heart_dialog_strenght"),
      HEARTBEAT_ANIMATION,
      HEART_STRENGHT_ANIMATION,
      ...dots,
    ];
    expect(paths).toContain("assets/heart_strenght.flr");
    expect(missingAssets(paths)).toEqual([]);
  });

  it.each([
    [HEARTBEAT_ANIMATION, ["Heartbeat", "heartstop"]],
    [HEART_STRENGHT_ANIMATION, ["heart_strenght"]],
  ])("%s holds the parts %o", async (path, parts) => {
    const animation = JSON.parse(await publicAssetReader.loadString(path)) as { op: number; markers: { tm: number; cm: string; dr: number }[] };
    expect(animation.markers.map((m) => m.cm)).toEqual(parts);
    // A marker starts at tm and lasts dr frames, so its end must not lie beyond op, where the
    // animation ends.
    for (const m of animation.markers) expect(m.tm + m.dr).toBeLessThanOrEqual(animation.op);
  });
});
