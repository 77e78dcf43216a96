/*
 * Checks that the registry passes a photo's path just to the function registered for its camera
 * type, and that `handOff` answers true or false by whether it found one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../toolkit/navigator";
import { ConstantUtils } from "../utils/constant_utils";
import { CropHandOff } from "./crop_hand_off";

// Registrations sit in a module-level map, and the test takes out just the aging one, so the
// portrait one would otherwise stay behind.
afterEach(() => CropHandOff.resetForTests());

describe("crop hand-off registry", () => {
  it("runs the screen registered for a type, and nothing once it is taken out", async () => {
    const nav = new Navigator({ routes: { "/": () => null } });
    const ctx = nav.contextFor(nav.top);
    const seen: string[] = [];
    const { CAMERA_TYPE_AGING: aging, CAMERA_TYPE_PORTRAIT: portrait } = ConstantUtils;
    expect(await CropHandOff.handOff(aging, ctx, "/a.jpg")).toBe(false);
    const off = CropHandOff.register(aging, (_c, p) => seen.push(`aging ${p}`));
    CropHandOff.register(portrait, (_c, p) => seen.push(`portrait ${p}`));
    expect(await CropHandOff.handOff(aging, ctx, "/a.jpg")).toBe(true);
    expect(await CropHandOff.handOff(portrait, ctx, "/p.jpg")).toBe(true);
    off();
    expect(await CropHandOff.handOff(aging, ctx, "/b.jpg")).toBe(false);
    expect(seen).toEqual(["aging /a.jpg", "portrait /p.jpg"]);
  });
});
