/*
 * Checks the two effects of registering the portrait feature: a cropped photo handed off under the
 * portrait camera type opens a page, and a debug build fills the developer panel's hook slot. Both
 * effects live in state shared across tests, so each test keeps the returned remover in `off` and
 * the teardown calls it. The build kind is set through `AppConfig.current` before registering,
 * because registration reads it once at that point.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../appconfig";
import { DialogRoute, Navigator, PageRoute } from "../../toolkit/navigator";
import { CropHandOff } from "../crop/crop_hand_off";
import { ConstantUtils } from "../utils/constant_utils";
import { DebugPanelHooks } from "../utils/debug_panel_hooks";
import { PortraitMTUtils } from "./portrait_mt_utils";
import { registerPortrait } from "./portrait_setup";

let off: (() => void) | null = null;
let nav: Navigator;

beforeEach(() => {
  CropHandOff.resetForTests();
  DebugPanelHooks.portrait = null;
  nav = new Navigator({ routes: { "/": () => null } });
});
afterEach(() => {
  off?.();
  off = null;
  // A static field that the second test sets to 100031; left alone, the forced id would outlive
  // the test.
  PortraitMTUtils.debug_moduleId = 0;
});

describe("registerPortrait", () => {
  it("the crop screen's portrait photo opens a page over it", async () => {
    AppConfig.current = new AppConfig({ isDebug: false });
    off = registerPortrait();
    const crop = new PageRoute(() => null, { name: "crop" });
    void nav.push(crop);
    const handedOn = CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_PORTRAIT, nav.contextFor(crop), "/tmp/crop.png");
    // Root, crop and result page make three. The count is taken before the await, so the push has
    // to happen inside the `handOff` call itself.
    expect(nav.history).toHaveLength(3);
    expect(await handedOn).toBe(true);
    expect(nav.top).toBeInstanceOf(PageRoute);
    expect(DebugPanelHooks.portrait).toBeNull();
    off();
    // Cleared so that the teardown does not call the remover a second time.
    off = null;
    expect(await CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_PORTRAIT, nav.contextFor(crop), "/tmp/crop.png")).toBe(false);
  });

  it("in a debug build gives the panel the template sets and the overlay without a listener", async () => {
    AppConfig.current = new AppConfig({ isDebug: true });
    off = registerPortrait();
    // The slot holds a function, and calling it imports the portrait modules, hence the await.
    const hooks = await DebugPanelHooks.portrait?.();
    expect(hooks?.template_list).toEqual(PortraitMTUtils.template_list);
    expect(hooks?.list).toEqual(PortraitMTUtils.list);
    hooks?.setDebugModuleId(100031);
    expect(PortraitMTUtils.debug_moduleId).toBe(100031);
    hooks?.showUploadDialog(nav.contextFor(nav.top));
    const dialog = nav.top as DialogRoute;
    expect(dialog).toBeInstanceOf(DialogRoute);
    expect(dialog.barrierDismissible).toBe(false);
  });
});
