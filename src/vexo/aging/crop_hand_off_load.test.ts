// The crop's yes with the real, lazily loaded hand-off, and a hand-off or crop service whose
// code does not arrive.
import { afterEach, describe, expect, it, vi } from "vitest";
import { CHANNEL_LOAD_FAILED } from "../../host/channel";
import { ConstantUtils } from "../utils/constant_utils";
import { CropBean } from "../crop/crop_bean";
import { CropState } from "../crop/crop_state";
import { Offset, Rect, Size } from "../crop/geometry";
import { pushCropScreen } from "./base_crop_widget";
import { _MyAppState } from "./base_crop_widget_state";
import { cameraKit, type CameraKit } from "./camera.testkit";
import { registerAgingHandOff } from "./aging_setup";
import { openDialogs, pageNames, tapDialogButton } from "./aging.testkit";

/**
 * Unset until a test builds its kit, hence the optional call in the cleanup.
 */
let kit: CameraKit;
const undo: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no cleanup runs again after the
  // next test. These run before the kit is restored, so a state unmounts while its kit is still in
  // place.
  for (const u of undo.splice(0)) u();
  kit?.restore();
  vi.doUnmock("./aging_upload");
});

/**
 * Needs `kit` to be set. The state is mounted by hand on the top route's context, with no widget
 * tree behind it, and its unmounting is queued for the cleanup.
 */
async function openCrop(): Promise<_MyAppState> {
  const b = new CropBean(false, ConstantUtils.CAMERA_TYPE_AGING, "/documents/p.jpg", new Size(359, 440), new Offset(8, 80));
  kit.push("/aging_main");
  pushCropScreen(kit.nav, b);
  const state = new _MyAppState({ cropBean: b }).mount(kit.nav.contextFor(kit.nav.top), () => undefined);
  undo.push(() => state.unmount());
  state.didMountView();
  await kit.clock.advance(0);
  // Stands in for the crop widget with its `area` alone: full width, from a quarter to three
  // quarters of the height.
  state.cropKey.currentState = { area: Rect.fromLTRB(0, 0.25, 1, 0.75) } as unknown as CropState;
  return state;
}

/**
 * Both methods share one counter, so a sample followed by a crop yields `/tmp/sampleImage1.jpg`
 * and then `/tmp/cropImage2.jpg`. Each file is written before its path is returned, so the path
 * exists when the caller gets it.
 */
function answerCrops(): void {
  let n = 0;
  for (const method of ["sampleImage", "cropImage"]) {
    kit.host.on("quibbo/image_crop", method, async () => {
      const p = `/tmp/${method}${++n}.jpg`;
      await kit.files.write(p, new Uint8Array([1]));
      return p;
    });
  }
}

const crops = () => kit.host.callsTo("quibbo/image_crop", "cropImage").length;

describe("yes with the lazily loaded upload screen", () => {
  it("a second yes while the upload screen's code loads makes no second crop and opens one screen", async () => {
    kit = cameraKit();
    answerCrops();
    undo.push(registerAgingHandOff());
    const state = await openCrop();
    state.onConfirm();
    // The crop is made; the hand-off is now loading the upload screen's code.
    await vi.waitFor(() => expect(state.croppedFile).not.toBeNull(), { interval: 1 });
    const first = state.croppedFile!.path;
    state.onConfirm();
    // The two unnamed pages are the crop screen and the upload screen above it.
    await vi.waitFor(() => expect(pageNames(kit.nav)).toEqual(["/", "/aging_main", "", ""]));
    // The wait above ends at the first match, so a second upload screen opening late would slip
    // past it; this real pause gives it time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(crops()).toBe(1);
    expect(pageNames(kit.nav)).toEqual(["/", "/aging_main", "", ""]);
    // The second yes must not delete the picture already handed on.
    expect(await kit.files.exists(first)).toBe(true);
    expect(state.cropping).toBe(false);
  });

  it("a failed load of the upload screen's code asks with the network-error dialog; Retry loads again", async () => {
    let failures = 1;
    // `doMock` is not hoisted, so the factory can use `failures`; it has to be in place before the
    // lazy import runs. The first load sees 1 > 0 and throws, the next sees 0 > 0 and gets the
    // real module.
    vi.doMock("./aging_upload", async (importOriginal) => {
      if (failures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
      return importOriginal();
    });
    kit = cameraKit();
    answerCrops();
    undo.push(registerAgingHandOff());
    const state = await openCrop();
    state.onConfirm();
    await vi.waitFor(() => expect(openDialogs(kit.nav)).toEqual(["error"]));
    // While it asks, yes stays guarded.
    state.onConfirm();
    expect(crops()).toBe(1);
    tapDialogButton(kit.nav, "Retry");
    await vi.waitFor(() => expect(pageNames(kit.nav)).toEqual(["/", "/aging_main", "", ""]));
    expect(openDialogs(kit.nav)).toEqual([]);
    // Still one crop: Retry repeats the load and reuses the picture.
    expect(crops()).toBe(1);
  });
});

describe("a crop service whose code does not load", () => {
  // Columns: title, button, total `sampleImage` calls, paths handed on. With Retry the failed call
  // counts too, giving 2.
  it.each([
    ["Retry crops again and hands on", "Retry", 2, ["/tmp/cropImage2.jpg"]],
    ["Cancel stays on the crop screen", "Cancel", 1, []],
  ])("%s", async (_name, button, cropCalls, handedOn) => {
    kit = cameraKit();
    kit.host.fail("quibbo/image_crop", "sampleImage", CHANNEL_LOAD_FAILED, "no network");
    const handed: string[] = [];
    const { CropHandOff } = await import("../crop/crop_hand_off");
    undo.push(CropHandOff.register(ConstantUtils.CAMERA_TYPE_AGING, (_c, p) => handed.push(p)));
    const state = await openCrop();
    state.onConfirm();
    await vi.waitFor(() => expect(openDialogs(kit.nav)).toEqual(["error"]));
    // Replaces the failing answer before the tap, so Retry meets a working service.
    answerCrops();
    tapDialogButton(kit.nav, button);
    await vi.waitFor(() => expect(state.cropping).toBe(false));
    expect(kit.host.callsTo("quibbo/image_crop", "sampleImage")).toHaveLength(cropCalls);
    expect(handed).toEqual(handedOn);
    expect(openDialogs(kit.nav)).toEqual([]);
  });
});
