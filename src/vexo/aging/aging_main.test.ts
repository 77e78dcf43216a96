/*
 * Drives the camera screen's state class with no view rendered, against a kit that stands in for
 * the host, clock, files and navigator. A screen test makes a kit, mounts a state through
 * openCamera, advances the kit's clock so that timers and awaited calls settle, then checks the
 * recorded host calls, events and route stack. The pure choices (preset, strip height, camera) are
 * checked from tables without a kit. The camera list and the facing live in cameraGlobals, outside
 * any one state, so the order of opening and switching within a test matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../global";
import { AppLifecycle } from "../../toolkit/lifecycle";
import { PageRoute } from "../../toolkit/navigator";
import { ConstantUtils } from "../utils/constant_utils";
import { encodePng } from "../../lib/imaging/png";
import { PictureCorrection, pixelCorrector } from "./picture_correction";
import { _AgingMainState, androidBarHeightFor, cameraGlobals, chooseCamera, resultPresetFor } from "./aging_main_state";
import { PhotoCameraDescription } from "./camera_controller";
import { cameraCalls, cameraKit, type CameraKit } from "./camera.testkit";
import { _MyAppState } from "./base_crop_widget_state";
import { HandMain } from "../hand/hand_main";
import type { ReactElement } from "react";

/**
 * Unset until the first screen test makes a kit. The table tests run before that, which is why the
 * cleanup calls restore through an optional chain.
 */
let kit: CameraKit;
/**
 * States to unmount after the test. A test may have unmounted one itself, so unmount has to stand
 * being called twice.
 */
const opened: _AgingMainState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Unmounting comes before the kit is restored because it can still release a camera through the
  // kit's host.
  for (const s of opened.splice(0)) s.unmount();
  kit?.restore();
  // The corrector is installed globally by the iOS tests; clearing it keeps it from reaching the
  // tests after them.
  PictureCorrection.install(null);
});

/** Opens the camera screen on `route` and lets the delayed first opening run. */
async function openCamera(route: string, type: number, isFather = false, options: { wait?: boolean } = {}) {
  // The route goes on the stack first: the state's context is made from it, and the hand-offs
  // later push over it or remove it.
  const r = kit.push(route);
  const state = new _AgingMainState({ type, isFather }).mount(kit.nav.contextFor(r), () => undefined);
  opened.push(state);
  // What the view does once it is shown.
  state.didMountView();
  // 16 ms for the first frame plus the 300 ms delay. With wait set to false the test moves the
  // clock itself, to look at the moments before the camera opens.
  if (options.wait ?? true) await kit.clock.advance(16 + 300);
  return state;
}

/** The screen a page route builds, as its element. */
function built(route = kit.nav.top): ReactElement<Record<string, unknown>> {
  // Calling build directly gives the element unrendered, so its type and props can be read as
  // plain data. The default route is looked up at the time of the call, so it is whatever lies on
  // top then.
  return (route as PageRoute).build(kit.nav.contextFor(route)) as ReactElement<Record<string, unknown>>;
}

// The rows sit on both sides of the limits: at height 1334 an iOS width of 750 gives medium and
// 751 gives high; at height 800 an Android width of 480 gives medium and 481 high. The platform
// matters too, since 480 x 800 is low on iOS but medium on Android.
describe("resolution preset", () => {
  it.each([
    ["ios", 1242, 2208, "medium"],
    ["ios", 1125, 2001, "medium"],
    ["ios", 1125, 2436, "high"],
    ["ios", 751, 1334, "high"],
    ["ios", 750, 1334, "medium"],
    ["ios", 640, 1136, "medium"],
    ["ios", 480, 800, "low"],
    ["android", 240, 320, "low"],
    ["android", 480, 800, "medium"],
    ["android", 481, 800, "high"],
    ["android", 720, 1280, "high"],
    ["android", 1080, 2340, "high"],
  ] as const)("%s %d x %d gives %s", (platform, w, h, preset) => {
    // The function takes a flag for iOS rather than a platform name, so an android row passes
    // false.
    expect(resultPresetFor(platform === "ios", w, h)).toBe(preset);
  });
});

// The expected values fit height / ratio - 1.7777 x width / ratio, never below zero. For 1080 x
// 2340 at 3 that is 780 - 1.7777 x 360 = 780 - 639.972 = 140.028. For 1080 x 1900 it would be
// 633.33 - 639.972, which is negative, so the strip is 0.
describe("white strip under the Android preview", () => {
  it.each([
    [1080, 2340, 3, 140.028],
    [1080, 1920, 3, 0.028],
    [1080, 1900, 3, 0],
    [1440, 1440, 2, 0],
  ])("%d x %d at %d gives %d", (w, h, ratio, strip) => {
    // Nine digits keep the 0.028 in view; a factor of exactly 16/9 would give 140 and 0 for the
    // first two rows and fail here.
    expect(androidBarHeightFor(w, h, ratio)).toBeCloseTo(strip, 9);
  });
});

// The last argument says whether the lens direction counts. When it does, the wanted facing is
// searched for, and if it is missing the front falls back to the last entry and the back to the
// first. When it does not, position alone decides: from front, back a wanted front gives the back
// camera.
describe("camera choice", () => {
  const back = new PhotoCameraDescription("b", "back");
  const front = new PhotoCameraDescription("f", "front");
  const ext = new PhotoCameraDescription("x", "external");
  it.each([
    ["front wanted, found", [back, front, ext], true, true, front],
    ["back wanted, found", [ext, back, front], false, true, back],
    ["front wanted, none: the last", [back, ext], true, true, ext],
    ["back wanted, none: the first", [front, ext], false, true, front],
    ["granted by the request, front: the last", [front, back], true, false, back],
    ["granted by the request, back: the first", [front, back], false, false, front],
  ] as const)("%s", (_name, list, wantFront, byDirection, expected) => {
    // The table's lists are readonly, so a copy is passed. toBe checks identity: the result is the
    // list's own entry, not an equal one.
    expect(chooseCamera([...list], wantFront, byDirection)).toBe(expected);
  });
});

describe("opening the camera", () => {
  // The opening is due 316 ms after the view is shown. The clock stops at 315 ms to show that not
  // even the listing has begun, then takes the last millisecond.
  it("waits for the first frame and 300 ms, then opens the front camera with the window's preset", async () => {
    kit = cameraKit({ platform: "ios" });
    // This size is the iOS table row that gives high, so the preset in the initialize call shows
    // that the window's size was used.
    Global.windowWidth = 1125;
    Global.windowHeight = 2436;
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING, false, { wait: false });
    // The event goes out as soon as the view is shown, before the delay has run.
    expect(kit.events()).toEqual(["camera_main:1"]);
    await kit.clock.advance(16 + 299);
    expect(cameraCalls(kit.host, "availableCameras")).toHaveLength(0);
    await kit.clock.advance(1);
    expect(cameraCalls(kit.host, "initialize")).toEqual([{ cameraName: "1", resolutionPreset: "high", enableAudio: true }]);
    expect(state.cameraReady).toBe(true);
    expect(state.controller?.value.isInitialized).toBe(true);
  });

  // In the kit's default list "0" is the back camera and "1" the front one, which the other tests
  // rely on as well.
  it("palm opens the back camera and sends no camera event", async () => {
    kit = cameraKit();
    await openCamera("/hand_home", ConstantUtils.CAMERA_TYPE_HAND);
    expect(cameraCalls(kit.host, "initialize")[0]).toMatchObject({ cameraName: "0" });
    expect(kit.events()).toEqual([]);
  });

  it("a permission granted only by the request takes the last camera for the front, on Android with camera, storage and microphone", async () => {
    // The cameras are named by both facing and position, so the opened name tells which rule chose
    // it: a choice by direction would give front-first, a choice by position back-last.
    kit = cameraKit({
      platform: "android",
      cameras: [
        { name: "front-first", lensFacing: "front" },
        { name: "back-last", lensFacing: "back" },
      ],
    });
    // Turns true only inside the request handler, so the first status check is denied and a check
    // after the request is granted. That is the path on which the camera is chosen by position.
    let granted = false;
    kit.host.on("quibbo/permission", "status", () => (granted ? "granted" : "denied"));
    kit.host.on("quibbo/permission", "request", (a: unknown) => {
      granted = true;
      // The reply grants exactly the permissions asked for, whatever they are.
      return Object.fromEntries((a as { permissions: string[] }).permissions.map((p) => [p, "granted"]));
    });
    await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    expect(kit.host.callsTo("quibbo/permission", "request")[0].args).toEqual({ permissions: ["camera", "storage", "microphone"] });
    expect(cameraCalls(kit.host, "initialize")[0]).toMatchObject({ cameraName: "back-last" });
  });

  it("a refused permission leaves the preview empty and shows nothing", async () => {
    kit = cameraKit({ platform: "ios" });
    kit.host.on("quibbo/permission", "status", "denied");
    kit.host.on("quibbo/permission", "request", { camera: "denied" });
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // iOS asks for the camera alone, where Android asks for three permissions at once.
    expect(kit.host.callsTo("quibbo/permission", "request")[0].args).toEqual({ permissions: ["camera"] });
    expect(cameraCalls(kit.host, "initialize")).toHaveLength(0);
    expect(state.cameraReady).toBe(false);
    // The stack holds no dialog or page beyond the camera screen, which is how a silent refusal is
    // seen.
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
  });

  // The unknown facing is listed first on purpose. It is kept as external, so a fallback to the
  // first entry would open it instead of the back camera after the switch.
  it("a lens the app does not know takes no camera away: the front and back ones still open", async () => {
    kit = cameraKit({
      platform: "ios",
      cameras: [
        { name: "depth", lensFacing: "depth" },
        { name: "the-back", lensFacing: "back" },
        { name: "the-front", lensFacing: "front" },
      ],
    });
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    expect(cameraGlobals.cameras?.map((c) => c.lensDirection)).toEqual(["external", "back", "front"]);
    expect(cameraCalls(kit.host, "initialize")[0]).toMatchObject({ cameraName: "the-front" });
    state.switchCamera();
    await kit.clock.advance(1600);
    expect(cameraCalls(kit.host, "initialize").map((c) => (c as { cameraName: string }).cameraName)).toEqual(["the-front", "the-back"]);
  });

  it("a failed listing keeps the cameras listed before; an empty list opens nothing", async () => {
    kit = cameraKit();
    // Stands for the list of an earlier opening. The failing call must leave it alone, and the
    // camera is then chosen from it.
    cameraGlobals.cameras = [new PhotoCameraDescription("earlier", "front")];
    kit.host.fail("quibbo/photo_camera", "availableCameras", "CameraAccessDenied", "no");
    await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    expect(cameraCalls(kit.host, "initialize")[0]).toMatchObject({ cameraName: "earlier" });

    // The cleanup restores only the kit that is current at the end, so the first one is restored
    // here before it is replaced.
    kit.restore();
    kit = cameraKit({ cameras: [] });
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // A listing that succeeds with no entries differs from one that fails: there is nothing to
    // choose from, so no initialize call is made and the camera is not marked ready.
    expect(cameraCalls(kit.host, "initialize")).toHaveLength(0);
    expect(state.cameraReady).toBe(false);
  });

  it("a camera error while opening still marks the camera ready, and the shutter then hands nothing on", async () => {
    kit = cameraKit({ platform: "android" });
    kit.host.fail("quibbo/photo_camera", "initialize", "CameraAccessDenied", "busy");
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // Two flags that can disagree: cameraReady says the opening has run its course, isInitialized
    // that the controller has a working camera. The shutter must not rely on the first alone.
    expect(state.cameraReady).toBe(true);
    expect(state.controller?.value.isInitialized).toBe(false);
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "takePicture")).toHaveLength(0);
    // The Android front camera's loading dialog came and went.
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
  });
});

describe("overlapping opens", () => {
  it("a camera replaced while it is still starting is closed when its start finishes; only the last stays", async () => {
    kit = cameraKit();
    // A held call stays pending until the test resolves it, which lets the switch arrive while the
    // first camera is still starting.
    kit.host.hold("quibbo/photo_camera", "initialize");
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    const first = kit.host.deferred("quibbo/photo_camera", "initialize")[0];
    state.switchCamera();
    await kit.clock.advance(0);
    // The switch waits for the first camera's release, which waits for it to have started.
    expect(kit.host.deferred("quibbo/photo_camera", "initialize")).toHaveLength(1);
    first.resolve({ textureId: 1, previewWidth: 1, previewHeight: 1 });
    await kit.clock.advance(0);
    // Texture 1 is released before the second start is asked for, so the two cameras are not open
    // at once.
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 1 }]);
    const second = kit.host.deferred("quibbo/photo_camera", "initialize")[1];
    expect(second.call.args).toMatchObject({ cameraName: "0" });
    second.resolve({ textureId: 2, previewWidth: 1, previewHeight: 1 });
    await kit.clock.advance(0);
    // Unchanged since the first release: the camera now in use has not been closed along with the
    // one it replaced.
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 1 }]);
    expect(state.controller?.textureId).toBe(2);
    expect(state.controller?.value.isInitialized).toBe(true);
  });

  it("nothing opens after the screen closed: neither the delayed first opening nor one under way", async () => {
    kit = cameraKit();
    const early = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING, false, { wait: false });
    // 100 ms falls inside the 316 ms wait, so closing the screen has to cancel the opening or make
    // it do nothing.
    await kit.clock.advance(100);
    early.unmount();
    await kit.clock.advance(1000);
    expect(cameraCalls(kit.host, "availableCameras")).toHaveLength(0);

    kit.host.hold("quibbo/photo_camera", "initialize");
    const late = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    late.unmount();
    // The host answers after the screen has closed and so hands over a live camera nobody will
    // show. It must be released at once, or texture 7 would stay open.
    kit.host.deferred("quibbo/photo_camera", "initialize")[0].resolve({ textureId: 7 });
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 7 }]);
    expect(late.cameraReady).toBe(false);
  });

  it("a state built but never shown (a build React threw away) starts nothing: one camera, one event", async () => {
    kit = cameraKit();
    const r = kit.push("/aging_main");
    // Mounted like the other one but its didMountView is not called, so mounting alone must not
    // send the event or schedule the opening.
    const thrownAway = new _AgingMainState({ type: 1, isFather: false }).mount(kit.nav.contextFor(r));
    const shown = new _AgingMainState({ type: 1, isFather: false }).mount(kit.nav.contextFor(r));
    opened.push(thrownAway, shown);
    shown.didMountView();
    // The second call must change nothing, or the event and the camera would come twice.
    shown.didMountView();
    await kit.clock.advance(16 + 300);
    expect(kit.events()).toEqual(["camera_main:1"]);
    expect(cameraCalls(kit.host, "availableCameras")).toHaveLength(1);
    expect(cameraCalls(kit.host, "initialize")).toHaveLength(1);
    expect(shown.cameraReady).toBe(true);
    expect(thrownAway.cameraReady).toBe(false);
  });

  it("releases on inactive and opens the same camera anew on resume", async () => {
    kit = cameraKit();
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // Going inactive gives the camera up; the next start must therefore make a new controller with
    // a new texture rather than revive the old one.
    AppLifecycle.emitForTests("inactive");
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 1 }]);
    AppLifecycle.emitForTests("resumed");
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "initialize")).toHaveLength(2);
    expect(cameraCalls(kit.host, "initialize")[1]).toMatchObject({ cameraName: "1" });
    expect(state.controller?.textureId).toBe(2);
    // Release is idempotent: the released camera is not released twice.
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 1 }]);
    state.unmount();
    // After unmounting, the state must no longer react to the lifecycle; a resume would otherwise
    // open a camera for a closed screen.
    AppLifecycle.emitForTests("resumed");
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "initialize")).toHaveLength(2);
    expect(cameraCalls(kit.host, "dispose")).toEqual([{ textureId: 1 }, { textureId: 2 }]);
  });

  it("a second switch within 1500 ms does nothing", async () => {
    kit = cameraKit();
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.switchCamera();
    // One millisecond short of the lock's end. The press is dropped and does not restart the lock,
    // since the press at 1500 ms goes through.
    await kit.clock.advance(1499);
    state.switchCamera();
    await kit.clock.advance(0);
    expect(cameraGlobals.isFront).toBe(false);
    expect(cameraCalls(kit.host, "initialize").map((a) => (a as { cameraName: string }).cameraName)).toEqual(["1", "0"]);
    await kit.clock.advance(1);
    state.switchCamera();
    await kit.clock.advance(0);
    expect(cameraGlobals.isFront).toBe(true);
  });
});

describe("taking a photo", () => {
  it("hands a back-camera photo to the crop screen over the camera, and a second press within 2000 ms takes none", async () => {
    kit = cameraKit();
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.switchCamera();
    await kit.clock.advance(0);
    // The photo's file name is the clock's time at the press. The clock moves only when advanced,
    // so reading it just before gives the same number.
    const now = kit.clock.now();
    state.onTakePicture();
    await kit.clock.advance(0);
    const path = `/documents/Pictures/shotbox/${now}.jpg`;
    // Texture 2, because the switch to the back camera opened a second one. A back photo also goes
    // on under its own path, without the processing a front one gets.
    expect(cameraCalls(kit.host, "takePicture")).toEqual([{ textureId: 2, path }]);
    expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]);
    const crop = built().props.cropBean as { type: number; filePath: string; isFather: boolean };
    expect(crop).toMatchObject({ type: 1, filePath: path, isFather: false });
    // Pressed at the same clock time as the first. The press is dropped, not queued: 1999 ms later
    // there is still one picture.
    state.onTakePicture();
    await kit.clock.advance(1999);
    expect(cameraCalls(kit.host, "takePicture")).toHaveLength(1);
  });

  it("Android front: the loading dialog shows, the host processes the photo and the processed path goes on", async () => {
    kit = cameraKit({ platform: "android" });
    kit.host.on("quibbo/pro_font_camera", "proFontCamera", "/tmp/processed.jpg");
    const state = await openCamera("/portrait_main", ConstantUtils.CAMERA_TYPE_PORTRAIT);
    // Held only after the camera has opened, so that the dialog can be seen while the picture is
    // under way.
    kit.host.hold("quibbo/photo_camera", "takePicture");
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/", "/portrait_main", "#dialog"]);
    const shot = kit.host.deferred("quibbo/photo_camera", "takePicture")[0];
    // A held call writes no file, so the test plays the host's part and puts one at the requested
    // path before answering.
    await kit.files.write((shot.call.args as { path: string }).path, new Uint8Array([1]));
    shot.resolve(null);
    await kit.clock.advance(0);
    expect(kit.host.callsTo("quibbo/pro_font_camera", "proFontCamera")[0].args).toEqual({ filePath: (shot.call.args as { path: string }).path });
    // The dialog must be gone before the crop page is pushed, or it would lie between the two
    // pages.
    expect(kit.stack()).toEqual(["/", "/portrait_main", "#page"]);
    expect((built().props.cropBean as { filePath: string }).filePath).toBe("/tmp/processed.jpg");
  });

  // The last column is the number of processing calls. Portrait starts on the front camera and
  // palm on the back one; the facing that counts is the one at the press, not the one
  // cameraGlobals holds when the picture arrives.
  it.each([
    ["Android front photo, switched to back during the capture: still processed", "android", "/portrait_main", ConstantUtils.CAMERA_TYPE_PORTRAIT, 1],
    ["Android back photo, switched to front during the capture: not processed", "android", "/hand_home", ConstantUtils.CAMERA_TYPE_HAND, 0],
  ] as const)("%s", async (_name, platform, route, type, processed) => {
    kit = cameraKit({ platform });
    kit.host.on("quibbo/pro_font_camera", "proFontCamera", "/tmp/processed.jpg");
    const state = await openCamera(route, type);
    kit.host.hold("quibbo/photo_camera", "takePicture");
    state.onTakePicture();
    await kit.clock.advance(0);
    const shot = kit.host.deferred("quibbo/photo_camera", "takePicture")[0];
    // Switches while the picture is pending, so isFront has already changed by the time the photo
    // is handled.
    state.switchCamera();
    await kit.clock.advance(0);
    await kit.files.write((shot.call.args as { path: string }).path, new Uint8Array([1]));
    shot.resolve(null);
    await kit.clock.advance(0);
    expect(kit.host.callsTo("quibbo/pro_font_camera", "proFontCamera")).toHaveLength(processed);
  });

  it("a failing picture closes the loading dialog and hands nothing on", async () => {
    kit = cameraKit({ platform: "android" });
    kit.host.fail("quibbo/photo_camera", "takePicture", "CaptureFailed", "no");
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
    // Waits out the 2000 ms lock. A failure must not leave the shutter locked for good, so the
    // second press reaches the host again.
    await kit.clock.advance(2000);
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(cameraCalls(kit.host, "takePicture")).toHaveLength(2);
  });

  it("iOS front: the photo is turned and mirrored into the camera's temporary PNG, which goes on", async () => {
    kit = cameraKit({ platform: "ios" });
    PictureCorrection.install(pixelCorrector);
    // A 3 x 2 photo with a distinct colour per pixel.
    const data = new Uint8Array(3 * 2 * 4).map((_, i) => (i % 4 === 3 ? 255 : i * 10));
    const photo = await encodePng({ width: 3, height: 2, data });
    kit.host.on("quibbo/photo_camera", "takePicture", async (a: unknown) => {
      await kit.files.write((a as { path: string }).path, photo);
      return null;
    });
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.onTakePicture();
    // The photo is decoded and encoded asynchronously, so the test polls for the page instead of
    // counting on a single clock step.
    await vi.waitFor(() => expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]));
    const bean = built().props.cropBean as { filePath: string };
    expect(bean.filePath).toMatch(/^\/tmp\/camera_temp1\d{8}\.png$/);
    const { decodePng } = await import("../../lib/imaging/png");
    const out = await decodePng(await kit.files.read(bean.filePath));
    // The 3 x 2 photo comes out as 2 x 3, which shows the quarter turn.
    expect([out.width, out.height]).toEqual([2, 3]);
    // The view lays a blocking cover over the screen while this flag is set, so it has to be
    // cleared once the photo is done.
    expect(state.correcting).toBe(false);
  });

  it("iOS front: a photo that cannot be decoded hands nothing on and shows nothing", async () => {
    kit = cameraKit({ platform: "ios" });
    PictureCorrection.install(pixelCorrector);
    // takePicture keeps the kit's default here, which leaves no picture that can be decoded.
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.onTakePicture();
    await vi.waitFor(() => expect(state.correcting).toBe(false));
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
    expect(state.correcting).toBe(false);
  });

  it("the screen closed while the picture is taken: nothing is handed on", async () => {
    kit = cameraKit();
    kit.host.hold("quibbo/photo_camera", "takePicture");
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    state.switchCamera();
    await kit.clock.advance(0);
    state.onTakePicture();
    await kit.clock.advance(0);
    // The route is popped and then the state unmounted, as when the user leaves. The picture that
    // arrives afterwards must not push a page onto a stack the camera screen has left.
    kit.nav.pop();
    state.unmount();
    kit.host.deferred("quibbo/photo_camera", "takePicture")[0].resolve(null);
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/"]);
  });

  it("a shutter press before the camera is ready only retries the opening", async () => {
    kit = cameraKit();
    kit.host.on("quibbo/permission", "status", "denied");
    kit.host.on("quibbo/permission", "request", { camera: "denied" });
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // Counts the checks of the first opening, so that only those caused by the press are compared.
    const before = kit.host.callsTo("quibbo/permission", "status").length;
    state.onTakePicture();
    await kit.clock.advance(0);
    // Its own check, then the opening's check, request and check again.
    expect(kit.host.callsTo("quibbo/permission", "status").length).toBe(before + 3);
    // One request from the first opening and one from the retry: a refusal is not remembered, and
    // the press asks again.
    expect(kit.host.callsTo("quibbo/permission", "request")).toHaveLength(2);
    expect(cameraCalls(kit.host, "takePicture")).toHaveLength(0);
    // The press takes the lock even though it took no picture, so quick repeated presses do not
    // each start an opening.
    expect(state.takeLocked).toBe(true);
  });
});

describe("hand-off by camera type: the stack", () => {
  it("baby: the crop screen lies directly on the parents' page, the camera screen gone", async () => {
    kit = cameraKit();
    // The page the baby hand-off looks for: what lies above it is removed before the crop screen
    // is pushed, so going back from the crop leads to the parents' page.
    kit.push("/baby_home");
    const state = await openCamera("/baby_main_father", ConstantUtils.CAMERA_TYPE_BABY, true);
    expect(kit.events()).toEqual(["camera_main:2220"]);
    state.switchCamera();
    await kit.clock.advance(0);
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/", "/baby_home", "#page"]);
    expect(built().props.cropBean).toMatchObject({ type: 2, isFather: true });
    // No view is rendered here, so removing the route does not unmount the state; the cleanup does
    // that later.
    expect(state.mounted).toBe(true);
  });

  it("baby without the parents' page in the stack never removes the first screen", async () => {
    kit = cameraKit();
    const state = await openCamera("/baby_main_mother", ConstantUtils.CAMERA_TYPE_BABY, false);
    state.switchCamera();
    await kit.clock.advance(0);
    state.onTakePicture();
    await kit.clock.advance(0);
    // With no parents' page to stop at, the removal takes the camera screen and ends at the first
    // route, so the navigator is never left empty.
    expect(kit.stack()).toEqual(["/", "#page"]);
  });

  it("palm: the palm page with the photo over the camera screen", async () => {
    kit = cameraKit();
    const state = await openCamera("/hand_home", ConstantUtils.CAMERA_TYPE_HAND);
    // No switch is needed: the palm camera opens on the back, so the photo goes on as taken.
    state.onTakePicture();
    await kit.clock.advance(0);
    expect(kit.stack()).toEqual(["/", "/hand_home", "#page"]);
    const page = built();
    expect(page.type).toBe(HandMain);
    expect(page.props.path).toMatch(/^\/documents\/Pictures\/shotbox\/\d+\.jpg$/);
  });

  it("the crop screen's state reads the record the camera made", async () => {
    kit = cameraKit();
    const state = await openCamera("/aging_main", ConstantUtils.CAMERA_TYPE_AGING);
    // Without a layout there is nothing to measure, so the frame's place and size are given.
    // _getPositions has to run before the photo, because the record passed to the crop screen
    // carries what it measured.
    state.frameKey.measureOverride = () => ({ offset: { dx: 8, dy: 80 } as never, size: { width: 359, height: 588 } as never });
    state._getPositions();
    state.switchCamera();
    await kit.clock.advance(0);
    state.onTakePicture();
    await kit.clock.advance(0);
    // Built from the very props the pushed page would give its view, so a mismatch between what
    // the camera writes and what the crop screen reads shows up here.
    const crop = new _MyAppState(built().props as never).mount(kit.nav.contextFor(kit.nav.top));
    expect([crop.type, crop.isFather, crop.sourceFile?.path]).toEqual([1, false, (built().props.cropBean as { filePath: string }).filePath]);
    expect(built().props.cropBean).toMatchObject({ frameSize: { width: 359, height: 588 }, offset: { dx: 8, dy: 80 } });
  });
});

describe("leaving", () => {
  // The number in the event follows the camera type. Palm posts none, just as it sends no event on
  // opening.
  it.each([
    [ConstantUtils.CAMERA_TYPE_AGING, false, ["home_back_function:1"]],
    [ConstantUtils.CAMERA_TYPE_PORTRAIT, false, ["home_back_function:3"]],
    [ConstantUtils.CAMERA_TYPE_BABY, true, ["home_back_function:2"]],
    [ConstantUtils.CAMERA_TYPE_HAND, false, []],
  ])("the Android back key of type %d posts %j and lets the screen close", async (type, isFather, events) => {
    kit = cameraKit({ platform: "android" });
    const state = await openCamera("/aging_main", type, isFather);
    // Drops the events sent while opening, leaving only what the back key posts.
    const before = kit.events().length;
    expect(await state.onWillPop()).toBe(true);
    expect(kit.events().slice(before)).toEqual(events);
  });
});
