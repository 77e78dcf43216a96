/*
 * Runs the hand-off registry with a real navigator context and stub screens that note each path in
 * `seen`. The registry is shared by the whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../toolkit/navigator";
import { ConstantUtils } from "../utils/constant_utils";
import { CropHandOff } from "./crop_hand_off";

afterEach(() => CropHandOff.resetForTests());

describe("crop hand-off registry", () => {
  it("runs the screen registered for a type, and nothing once it is taken out", () => {
    const nav = new Navigator({ routes: { "/": () => null } });
    const ctx = nav.contextFor(nav.top);
    const seen: string[] = [];
    // With nothing registered yet the answer is false and no screen runs.
    expect(CropHandOff.aging(ctx, "/a.jpg")).toBe(false);
    const off = CropHandOff.register(ConstantUtils.CAMERA_TYPE_AGING, (_c, p) => seen.push(`aging ${p}`));
    CropHandOff.register(ConstantUtils.CAMERA_TYPE_PORTRAIT, (_c, p) => seen.push(`portrait ${p}`));
    expect(CropHandOff.aging(ctx, "/a.jpg")).toBe(true);
    expect(CropHandOff.portrait(ctx, "/p.jpg")).toBe(true);
    // Taking ageing out leaves portrait registered, and the refused "/b.jpg" never reaches `seen`.
    off();
    expect(CropHandOff.has(ConstantUtils.CAMERA_TYPE_AGING)).toBe(false);
    expect(CropHandOff.aging(ctx, "/b.jpg")).toBe(false);
    expect(seen).toEqual(["aging /a.jpg", "portrait /p.jpg"]);
  });
});
