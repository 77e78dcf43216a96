/*
 * Checks the analytics entrances, the feature titles, the permission flows behind the album and
 * shutter buttons, and the overlay image files. Tests that need a host build a new kit, push the
 * camera route and pass that route's context to the flow under test. Nothing is rendered: outcomes
 * are read from the navigator stack, the posted events and the arguments of host calls. Refusals
 * and failures are made by replacing the kit's default answers, which grant everything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { missingAssets } from "../utils/public_assets.testkit";
import { PermissionDialog } from "../http/http_dialog";
import { PermissionListener } from "../http/dialog/permission_listener";
import { ConstantUtils } from "../utils/constant_utils";
import type { PageRoute } from "../../toolkit/navigator";
import { CropBean } from "../crop/crop_bean";
import { Offset, Size } from "../crop/geometry";
import { LayoutKey } from "../crop/layout_key";
import { AgingUtils } from "./aging_utils";
import { BaseCameraStatistics } from "./base_camera_statistics";
import { CAMERA_IMAGE_PATHS } from "./camera_overlays";
import { onAlbumTap, requestAlbumPermission, requestCameraPermission } from "./camera_permissions";
import { cameraKit, type CameraKit } from "./camera.testkit";
import type { ReactElement } from "react";

let kit: CameraKit;
// The title tests build no kit, so there may be none yet, or an earlier one is restored again;
// that is harmless, as restore() only puts defaults back.
afterEach(() => kit?.restore());

const { CAMERA_TYPE_AGING: AGING, CAMERA_TYPE_BABY: BABY, CAMERA_TYPE_PORTRAIT: PORTRAIT, CAMERA_TYPE_HAND: HAND } = ConstantUtils;

/**
 * Builds the top page's element and reads its props without rendering it. Works only while the
 * crop page is on top and takes a cropBean prop.
 */
function topBean(): CropBean {
  const route = kit.nav.top as PageRoute;
  return (route.build(kit.nav.contextFor(route)) as ReactElement<{ cropBean: CropBean }>).props.cropBean;
}

describe("camera analytics", () => {
  // Baby is the one type tried with both flags: 2220 with the father flag, 2221 without it.
  it.each([
    [AGING, false, "1"],
    [PORTRAIT, true, "3"],
    [BABY, true, "2220"],
    [BABY, false, "2221"],
  ])("type %d (father %s) posts every camera event with entrance %s", (type, isFather, entrance) => {
    kit = cameraKit();
    BaseCameraStatistics.statisticsMain(type, isFather);
    BaseCameraStatistics.statisticsClickTake(type, isFather);
    BaseCameraStatistics.statisticsClickAblum(type, isFather);
    BaseCameraStatistics.statisticsCropMain(type, isFather);
    BaseCameraStatistics.statisticsCropClick(type, isFather);
    // The order counts too: the events must come out in the order of the five calls above.
    expect(kit.events()).toEqual(
      ["camera_main", "camera_click_take", "camera_click_album", "camera_crop_main", "camera_crop_click"].map((e) => `${e}:${entrance}`),
    );
  });

  // Baby still posts both events but with an empty entrance, hence the bare colon; the palm type
  // posts neither.
  it.each([
    [AGING, ["camera_baby_click:1", "camera_baby_select:1"]],
    [PORTRAIT, ["camera_baby_click:3", "camera_baby_select:3"]],
    [BABY, ["camera_baby_click:", "camera_baby_select:"]],
    [HAND, []],
  ])("the parents' page events of type %d: %j", (type, events) => {
    kit = cameraKit();
    BaseCameraStatistics.statisticsBabyClick(type);
    BaseCameraStatistics.statisticsBabySelect(type);
    expect(kit.events()).toEqual(events);
    if (type === BABY) {
      const args = kit.host.callsTo("quibbo/statistics", "post104")[0].args as Record<string, string>;
      // Drops the first value and expects the other six to be empty strings, not null or absent.
      // This relies on the order in which the keys were put into the arguments, so reordering them
      // breaks the check.
      expect(Object.values(args).slice(1)).toEqual(["", "", "", "", "", ""]);
    }
  });

  it("the palm camera posts nothing", () => {
    kit = cameraKit();
    BaseCameraStatistics.statisticsMain(HAND, false);
    BaseCameraStatistics.statisticsClickTake(HAND, false);
    BaseCameraStatistics.statisticsCropClick(HAND, false);
    expect(kit.events()).toEqual([]);
  });
});

describe("feature title", () => {
  it.each([
    [AGING, "Time Travel"],
    [PORTRAIT, "Comic Image"],
    [BABY, "Future Baby"],
    [HAND, "Time Travel"],
  ])("type %d reads %s", (type, title) => {
    // The title has to come out without a build context.
    expect(AgingUtils.getName(null, type)).toBe(title);
  });
});

describe("album permission", () => {
  it("baby: the crop screen opens directly above the parents' page with the parent flag", async () => {
    kit = cameraKit();
    kit.push("/baby_home");
    const camera = kit.push("/baby_main_mother");
    // The flag is true although the mother's route is open: the bean takes it from the argument,
    // not from the route name.
    await requestAlbumPermission(kit.nav.contextFor(camera), BABY, true, new Size(1, 2), new Offset(3, 4));
    // The camera route is gone from the stack, so going back from the crop screen leads to
    // /baby_home.
    expect(kit.stack()).toEqual(["/", "/baby_home", "#page"]);
    expect(topBean()).toMatchObject({ type: BABY, isFather: true, filePath: "", frameSize: { width: 1, height: 2 }, offset: { dx: 3, dy: 4 } });
    expect(kit.host.callsTo("quibbo/permission", "request")[0].args).toEqual({ permissions: ["photos"] });
  });

  it("other types: over the camera screen, the parent flag always false", async () => {
    kit = cameraKit();
    const camera = kit.push("/aging_main");
    // Passes true on purpose; the bean below must still say false, because the flag has a meaning
    // for the baby type only.
    await requestAlbumPermission(kit.nav.contextFor(camera), AGING, true, Size.zero, Offset.zero);
    expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]);
    expect(topBean().isFather).toBe(false);
  });

  it("refused: the permission dialog with the album text, every time, and no crop screen", async () => {
    kit = cameraKit();
    // Both answers are replaced, since the kit grants the status query as well as the request.
    kit.host.on("quibbo/permission", "status", "denied");
    kit.host.on("quibbo/permission", "request", { photos: "denied" });
    const camera = kit.push("/aging_main");
    await requestAlbumPermission(kit.nav.contextFor(camera), AGING, false, Size.zero, Offset.zero);
    // Asked again while the first dialog is still open: a second one is stacked on it rather than
    // the refusal being swallowed.
    await requestAlbumPermission(kit.nav.contextFor(camera), AGING, false, Size.zero, Offset.zero);
    expect(kit.stack()).toEqual(["/", "/aging_main", "#dialog", "#dialog"]);
    const dialog = kit.nav.top.settings.arguments as PermissionDialog;
    expect(dialog).toBeInstanceOf(PermissionDialog);
    expect(dialog.content).toBe('Allow "Quibbo" to read your album and edit it with original effects after importing');
    expect(dialog.listener).toBeInstanceOf(PermissionListener);
    // Index 2 is the first dialog, just under the top one. Each refusal gets a listener of its
    // own, not a shared one.
    expect(dialog.listener).not.toBe((kit.nav.history[2].settings.arguments as PermissionDialog).listener);
  });

  it("a second album tap while the first is under way does nothing: one crop screen, one event", async () => {
    kit = cameraKit();
    // Keeps the first tap waiting at the permission request, so the second falls inside it.
    kit.host.hold("quibbo/permission", "request");
    const camera = kit.push("/aging_main");
    const ctx = kit.nav.contextFor(camera);
    const first = onAlbumTap(ctx, AGING, false, new LayoutKey());
    // Lets the first tap get as far as the host before the second one comes.
    await kit.clock.advance(0);
    // Awaited while the request is still held: if this tap waited for the permission too, the test
    // would hang here.
    await onAlbumTap(ctx, AGING, false, new LayoutKey());
    kit.host.deferred("quibbo/permission", "request")[0].resolve({ photos: "granted" });
    await first;
    expect(kit.host.callsTo("quibbo/permission", "request")).toHaveLength(1);
    expect(kit.events()).toEqual(["camera_click_album:1"]);
    expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]);
    // Once it has run, the button works again.
    kit.host.on("quibbo/permission", "request", { photos: "granted" });
    // Closes the crop screen so that the camera route, which ctx belongs to, is on top again.
    kit.nav.pop();
    await onAlbumTap(ctx, AGING, false, new LayoutKey());
    expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]);
  });
});

describe("camera permission behind the shutter", () => {
  // Records the calls in order, so an empty list shows that neither the shutter nor the switch
  // action ran.
  function listener() {
    const calls: string[] = [];
    return { calls, onTakePicture: () => calls.push("take"), switchCamera: () => calls.push("switch") };
  }

  // Android asks for all three in a single request and in this order; iOS asks for the camera
  // alone.
  it.each([
    ["android", ["camera", "storage", "microphone"]],
    ["ios", ["camera"]],
  ] as const)("%s asks for %j and takes the picture when granted", async (platform, permissions) => {
    kit = cameraKit({ platform });
    const l = listener();
    await requestCameraPermission(kit.nav.contextFor(kit.push("/aging_main")), l);
    expect(kit.host.callsTo("quibbo/permission", "request")[0].args).toEqual({ permissions });
    expect(l.calls).toEqual(["take"]);
  });

  it("refused: the dialog with the camera text; a failing facility shows nothing", async () => {
    kit = cameraKit();
    // Only the status is changed; the request would still answer granted. The permanent refusal
    // alone must bring up the dialog and keep the picture from being taken.
    kit.host.on("quibbo/permission", "status", "permanentlyDenied");
    const l = listener();
    const camera = kit.push("/aging_main");
    await requestCameraPermission(kit.nav.contextFor(camera), l);
    expect(l.calls).toEqual([]);
    expect((kit.nav.top.settings.arguments as PermissionDialog).content).toBe(
      'Allow "Quibbo" to access your camera, take photos and edit using original effects',
    );
    // Removes the first dialog, so the stack check below sees only what the second attempt adds.
    kit.nav.pop();
    kit.host.fail("quibbo/permission", "request", "error", "broken");
    // The host error must not escape: the call resolves, and neither a dialog nor a picture
    // follows.
    await requestCameraPermission(kit.nav.contextFor(camera), l);
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
    expect(l.calls).toEqual([]);
  });
});

describe("overlay images", () => {
  it("every image the overlays can ask for exists", () => {
    // One path for each entry of CAMERA_IMAGES, so adding or removing an overlay image means
    // changing this number.
    expect(CAMERA_IMAGE_PATHS).toHaveLength(19);
    expect(missingAssets(CAMERA_IMAGE_PATHS)).toEqual([]);
  });
});
