/*
 * Drives the crop screen's state through its whole life against a scripted host, and checks its
 * two pure geometry helpers with tables. A screen test first builds a camera kit, then scripts
 * host answers, pushes the route and mounts a `_MyAppState` by hand through `openCrop`;
 * `onConfirm` or `onCancel` does the rest. Results are read from the recorded host calls, the
 * posted events, the route stack and the kit's files. The kit and the list of mounted states are
 * shared at module level, so the clean-up after each test has to run before the next kit is made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../global";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { ConstantUtils } from "../utils/constant_utils";
import { ImagePicker } from "../utils/image_picker";
import { BabyFileEvent, eventBus } from "../utils/vexo_event_bus";
import { CropBean } from "../crop/crop_bean";
import { CropHandOff } from "../crop/crop_hand_off";
import { CropState } from "../crop/crop_state";
import { Offset, Rect, Size } from "../crop/geometry";
import { LocalFile } from "../utils/file_utils";
import { pushCropScreen } from "./base_crop_widget";
import { _MyAppState, cropBottomMargin, narrowForPortrait } from "./base_crop_widget_state";
import { cameraKit, type CameraKit } from "./camera.testkit";

/**
 * Unset until the first screen test assigns it; the table tests need no kit, hence the optional
 * call in the clean-up.
 */
let kit: CameraKit;
const mounted: { unmount(): void }[] = [];
const originalPicker = ImagePicker.platformPicker;
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a state from one test is not
  // unmounted again after the next. States go before the kit is restored, because their disposal
  // may still use what the kit set up.
  for (const m of mounted.splice(0)) m.unmount();
  kit?.restore();
  // The picker is a static field that the cancelled-pick test replaces; left in place, it would
  // answer null to later gallery tests.
  ImagePicker.platformPicker = originalPicker;
});

/**
 * The frame size and offset reach only the log lines of `bottomMargin`, so fixed values serve
 * every test.
 */
function bean(type: number, filePath: string, isFather = false): CropBean {
  return new CropBean(isFather, type, filePath, new Size(359, 440), new Offset(8, 80));
}

/** Pushes the crop screen as the camera screen does and mounts its state, with a settled crop view on it. */
async function openCrop(b: CropBean): Promise<_MyAppState> {
  // The route must be on the stack before the state is mounted: the state takes the top route as
  // its own, and the baby hand-off and a cancelled pick remove exactly that route.
  pushCropScreen(kit.nav, b);
  const state = new _MyAppState({ cropBean: b }).mount(kit.nav.contextFor(kit.nav.top), () => undefined);
  mounted.push(state);
  // Mounting alone does not start the opening work; this call does, and advancing by 0 lets its
  // promises settle before the test looks.
  state.didMountView();
  await kit.clock.advance(0);
  return state;
}

/** A crop view whose area is `area`, as the view would report it. */
function showArea(state: _MyAppState, area: Rect | null): void {
  // The state reads nothing but `area` from the crop view, so a bare object with that one field
  // can stand for it. A null area means there is nothing to cut yet.
  state.cropKey.currentState = { area } as unknown as CropState;
}

/** The paths the screen registered for `type` receives. */
function handedTo(type: number): string[] {
  // The array is returned empty and grows by one path per hand-off, which is why tests wait on its
  // length.
  const handed: string[] = [];
  CropHandOff.register(type, (_ctx, path) => handed.push(path));
  return handed;
}

function answerCrops(): string[] {
  const made: string[] = [];
  // One counter serves both calls, so names and indexes follow call order: the first yes gives
  // sample1 and crop2 as `made[0]` and `made[1]`, the second gives sample3 and crop4 as `made[2]`
  // and `made[3]`.
  let n = 0;
  kit.host.on("quibbo/image_crop", "sampleImage", async () => {
    const p = `/tmp/sample${++n}.jpg`;
    // The file is really written, so that later checks can tell a deleted sample from a kept one.
    await kit.files.write(p, new Uint8Array([1]));
    made.push(p);
    return p;
  });
  kit.host.on("quibbo/image_crop", "cropImage", async () => {
    const p = `/tmp/crop${++n}.jpg`;
    await kit.files.write(p, new Uint8Array([2]));
    made.push(p);
    return p;
  });
  return made;
}

describe("portrait narrowing", () => {
  // For the full width 1, the kept width is 193/258 and each side loses (1 - 193/258) / 2 =
  // 65/516, giving 65/516 to 451/516. The second row does the same to a width of 0.4 starting at
  // 0.2, so the offset of the area must survive.
  it.each([
    [
      [0, 0.25, 1, 0.75],
      [65 / 516, 0.25, 451 / 516, 0.75],
    ],
    [
      [0.2, 0.1, 0.6, 0.9],
      [0.2 + (0.4 - (0.4 * 193) / 258) / 2, 0.1, 0.2 + (0.4 - (0.4 * 193) / 258) / 2 + (0.4 * 193) / 258, 0.9],
    ],
  ])("%j is cut as %j", (from, to) => {
    const r = narrowForPortrait(Rect.fromLTRB(from[0], from[1], from[2], from[3]));
    // The share is a rounded decimal constant, so the edges are compared within a tolerance and
    // not for equality.
    [r.left, r.top, r.right, r.bottom].forEach((v, i) => expect(Math.abs(v - to[i])).toBeLessThan(1e-9));
  });
});

describe("bottom margin of the crop view", () => {
  // Columns after the platform: photo size, window size, pixel ratio, then margin, `d` and `r`. A
  // 3000x4000 photo gives d = 4000 / 3000 * 1080 = 1440 and r = 2340 - 1440 = 900, and 900 / 3 =
  // 300. The sideways row matches the first since only the longer and shorter sides count. An `r`
  // of exactly 0 falls back to 10.
  it.each([
    ["Android 1080x1920 photo", false, 1080, 1920, 1080, 2340, 3, 140, 1920, 420],
    ["the same photo stored sideways", false, 1920, 1080, 1080, 2340, 3, 140, 1920, 420],
    ["Android 3000x4000 photo", false, 3000, 4000, 1080, 2340, 3, 300, 1440, 900],
    ["nothing left below the photo", false, 1080, 1920, 1080, 1920, 3, 10, 1920, 0],
    ["size not known yet", false, 0, 0, 1080, 2340, 3, 10, null, null],
    ["iOS", true, 1080, 1920, 1125, 2436, 3, 180, null, null],
  ] as const)("%s", (_name, isIOS, pw, ph, ww, wh, ratio, margin, d, r) => {
    const m = cropBottomMargin({ isIOS, photoWidth: pw, photoHeight: ph, windowWidth: ww, windowHeight: wh, devicePixelRatio: ratio });
    expect(m.margin).toBeCloseTo(margin, 9);
    if (d === null) expect(m.d).toBeNull();
    else expect(m.d).toBeCloseTo(d, 9);
    if (r === null) expect(m.r).toBeNull();
    else expect(m.r).toBeCloseTo(r, 9);
  });

  it("Android learns the camera photo's size; a gallery photo keeps 10", async () => {
    kit = cameraKit({ platform: "android" });
    Global.windowWidth = 1080;
    Global.windowHeight = 2340;
    Global.devicePixelRatio = 3;
    await kit.files.write("/documents/p.jpg", new Uint8Array([1]));
    // The size has to be known before the screen opens, because Android reads it once during the
    // opening work. With it the margin is (2340 - 1920) / 3 = 140 instead of the fallback 10.
    kit.photoSizes.set("/documents/p.jpg", { width: 1080, height: 1920 });
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    expect([state.photoWidth, state.photoHeight]).toEqual([1080, 1920]);
    expect(state.bottomMargin()).toBeCloseTo(140, 9);
  });
});

describe("opening", () => {
  it("a camera photo is shown as taken and the screen posts its event", async () => {
    kit = cameraKit();
    const state = await openCrop(bean(ConstantUtils.CAMERA_TYPE_BABY, "/documents/p.jpg", true));
    expect(state.displayFile?.path).toBe("/documents/p.jpg");
    // A camera photo is not sampled for display: both fields hold the same file.
    expect(state.sourceFile?.path).toBe("/documents/p.jpg");
    expect(kit.events()).toEqual(["camera_crop_main:2220"]);
  });

  it("an empty path picks from the gallery and shows a sample sized by the screen's longer side", async () => {
    kit = cameraKit({ platform: "ios" });
    kit.host.on("quibbo/image_picker", "pickImage", "/tmp/picked.jpg");
    const made = answerCrops();
    kit.push("/aging_main");
    const state = await openCrop(bean(1, ""));
    expect(kit.host.callsTo("quibbo/image_picker", "pickImage")[0].args).toEqual({
      source: 1,
      maxWidth: null,
      maxHeight: null,
      imageQuality: null,
      cameraDevice: 0,
    });
    // 812 is the longer screen side, rounded up, and is used for both limits.
    expect(kit.host.callsTo("quibbo/image_crop", "sampleImage")[0].args).toEqual({ path: "/tmp/picked.jpg", maximumWidth: 812, maximumHeight: 812 });
    // The source stays the picked file and only the display uses the sample, so the later crop is
    // cut from the picked photo.
    expect(state.sourceFile?.path).toBe("/tmp/picked.jpg");
    expect(state.displayFile?.path).toBe(made[0]);
  });

  // The stacks differ because the baby crop screen removes everything above "/baby_home" when it
  // opens, the parents' page included, while the ageing one lies over "/aging_main". Removing the
  // crop route then leaves what was below.
  it.each([
    ["a baby parent", ConstantUtils.CAMERA_TYPE_BABY, ["/", "/baby_home"]],
    ["ageing", ConstantUtils.CAMERA_TYPE_AGING, ["/", "/baby_home", "/aging_main"]],
  ])("a cancelled pick closes the crop screen (%s)", async (_name, type, stack) => {
    kit = cameraKit({ platform: "android" });
    ImagePicker.platformPicker = async () => null;
    kit.push("/baby_home");
    kit.push(type === ConstantUtils.CAMERA_TYPE_BABY ? "/baby_main_father" : "/aging_main");
    await openCrop(bean(type, ""));
    expect(kit.stack()).toEqual(stack);
  });

  it("a state built but never shown posts nothing and opens no second picker", async () => {
    kit = cameraKit({ platform: "ios" });
    // The pick stays pending, so the state stops at the picker and the calls can be counted.
    kit.host.hold("quibbo/image_picker", "pickImage");
    const b = bean(1, "");
    pushCropScreen(kit.nav, b);
    const ctx = kit.nav.contextFor(kit.nav.top);
    // This state is mounted but never gets `didMountView`; opening work moved into `initState`
    // would run here too and double the event and the picker.
    const thrownAway = new _MyAppState({ cropBean: b }).mount(ctx);
    const shown = new _MyAppState({ cropBean: b }).mount(ctx);
    mounted.push(thrownAway, shown);
    shown.didMountView();
    await kit.clock.advance(16);
    expect(kit.events()).toEqual(["camera_crop_main:1"]);
    expect(kit.host.callsTo("quibbo/image_picker")).toHaveLength(1);
  });

  it("a failing pick leaves a plain screen and reaches the uncaught-error handler", async () => {
    kit = cameraKit({ platform: "ios" });
    kit.host.fail("quibbo/image_picker", "pickImage", "no_host", "gone");
    // The reporter is shared between tests, so only records added from here on are compared.
    const before = CrashReporter.instance.records.length;
    const state = await openCrop(bean(1, ""));
    expect(state.displayFile).toBeNull();
    expect(CrashReporter.instance.records.slice(before).map((r) => r.message)).toEqual(["gone"]);
  });
});

describe("yes: the crop", () => {
  it("cuts the area from a 512 sample, deletes the sample and hands the crop to the registered screen", async () => {
    kit = cameraKit();
    const made = answerCrops();
    const handed = handedTo(ConstantUtils.CAMERA_TYPE_AGING);
    await kit.files.write("/documents/p.jpg", new Uint8Array([9]));
    kit.push("/aging_main");
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    // The sample is made from the source file at 512, whatever the display shows.
    expect(kit.host.callsTo("quibbo/image_crop", "sampleImage")[0].args).toEqual({ path: "/documents/p.jpg", maximumWidth: 512, maximumHeight: 512 });
    expect(kit.host.callsTo("quibbo/image_crop", "cropImage")[0].args).toEqual({ path: made[0], left: 0, top: 0.25, right: 1, bottom: 0.75, scale: 1 });
    expect(handed).toEqual([made[1]]);
    // The sample goes once the crop exists; the source photo is not the screen's to delete and
    // stays.
    expect(await kit.files.exists(made[0])).toBe(false);
    expect(await kit.files.exists("/documents/p.jpg")).toBe(true);
    expect(kit.events()).toEqual(["camera_crop_main:1", "camera_crop_click:1"]);

    // Back from the next screen: a further yes replaces the first crop.
    state.onConfirm();
    await vi.waitFor(() => expect(handed).toHaveLength(2));
    // The earlier crop is deleted only after its replacement has been made.
    expect(await kit.files.exists(made[1])).toBe(false);
    expect(await kit.files.exists(made[3])).toBe(true);
    expect(state.croppedFile?.path).toBe(made[3]);
  });

  it("portrait sends the narrowed area to the host and hands on to its screen", async () => {
    kit = cameraKit();
    answerCrops();
    const handed = handedTo(ConstantUtils.CAMERA_TYPE_PORTRAIT);
    kit.push("/portrait_main");
    const state = await openCrop(bean(ConstantUtils.CAMERA_TYPE_PORTRAIT, "/documents/p.jpg"));
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    const a = kit.host.callsTo("quibbo/image_crop", "cropImage")[0].args as Record<string, number>;
    // The full-width area becomes 65/516 to 451/516 before it reaches the host, as in the
    // narrowing table.
    expect(a.left).toBeCloseTo(65 / 516, 12);
    expect(a.right).toBeCloseTo(451 / 516, 12);
  });

  it("a second yes while a crop runs does nothing: one crop, nothing deleted", async () => {
    kit = cameraKit();
    answerCrops();
    // Holding the host's answer keeps `cropping` up, so the second yes returns before it posts an
    // event or asks for a sample.
    kit.host.hold("quibbo/image_crop", "cropImage");
    const handed = handedTo(ConstantUtils.CAMERA_TYPE_AGING);
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    await kit.clock.advance(0);
    state.onConfirm();
    await kit.clock.advance(0);
    expect(kit.host.callsTo("quibbo/image_crop", "sampleImage")).toHaveLength(1);
    expect(kit.events().filter((e) => e.startsWith("camera_crop_click"))).toHaveLength(1);
    await kit.files.write("/tmp/c.jpg", new Uint8Array([3]));
    kit.host.deferred("quibbo/image_crop", "cropImage")[0].resolve("/tmp/c.jpg");
    await vi.waitFor(() => expect(handed).toEqual(["/tmp/c.jpg"]));
    expect(await kit.files.exists("/tmp/c.jpg")).toBe(true);
  });

  it("a failing host call hands nothing on, deletes nothing and lets yes start again", async () => {
    kit = cameraKit();
    kit.host.on("quibbo/image_crop", "sampleImage", "/tmp/s.jpg");
    kit.host.fail("quibbo/image_crop", "cropImage", "DecodeFailed", "bad photo");
    await kit.files.write("/tmp/s.jpg", new Uint8Array([1]));
    const handed = handedTo(ConstantUtils.CAMERA_TYPE_AGING);
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    // An earlier crop is planted to show that a failure leaves it alone: deleting and replacing
    // both come after the host call that throws.
    state.croppedFile = new LocalFile("/tmp/earlier.jpg");
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    const before = CrashReporter.instance.records.length;
    state.onConfirm();
    // The error is rethrown out of `_cropImage`, whose `finally` lowers the flag on the way, and
    // nobody awaits it, so it shows up as a new record.
    await vi.waitFor(() => expect(CrashReporter.instance.records.length).toBe(before + 1));
    expect(handed).toEqual([]);
    expect(await kit.files.exists("/tmp/s.jpg")).toBe(true);
    expect(state.croppedFile.path).toBe("/tmp/earlier.jpg");
    expect(state.cropping).toBe(false);
    state.onConfirm();
    await vi.waitFor(() => expect(kit.host.callsTo("quibbo/image_crop", "sampleImage")).toHaveLength(2));
  });

  it("yes before the photo shows posts the event only", async () => {
    kit = cameraKit();
    answerCrops();
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    // The click event is posted before the area is looked at, so it appears although no host call
    // follows.
    showArea(state, null);
    state.onConfirm();
    await kit.clock.advance(0);
    expect(kit.events()).toEqual(["camera_crop_main:1", "camera_crop_click:1"]);
    expect(kit.host.callsTo("quibbo/image_crop")).toEqual([]);
  });

  it("a screen closed during the crop hands nothing on", async () => {
    kit = cameraKit();
    answerCrops();
    kit.host.hold("quibbo/image_crop", "cropImage");
    const handed = handedTo(ConstantUtils.CAMERA_TYPE_AGING);
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    await kit.clock.advance(0);
    kit.nav.pop();
    state.unmount();
    // The crop arrives after the unmount: the state still keeps the file, but the mounted check
    // stops it before the hand-off.
    kit.host.deferred("quibbo/image_crop", "cropImage")[0].resolve("/tmp/c.jpg");
    await kit.clock.advance(0);
    await kit.clock.advance(0);
    expect(handed).toEqual([]);
  });

  it("with no screen registered for the type, the crop is made and nothing is pushed", async () => {
    kit = cameraKit();
    answerCrops();
    kit.push("/aging_main");
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    // `croppedFile` is set before the hand-off starts, so it is the sign to wait for when no
    // screen answers.
    await vi.waitFor(() => expect(state.croppedFile).not.toBeNull());
    expect(kit.stack()).toEqual(["/", "/aging_main", "#page"]);
  });

  it("baby: the crop screen closes first, then the parents' page hears the photo with the parent flag", async () => {
    kit = cameraKit();
    const made = answerCrops();
    kit.push("/baby_home");
    const heard: { path: string; isFather: boolean; stack: string[] }[] = [];
    // The stack is copied inside the listener, at the moment of the event; this is what proves
    // that the crop screen was removed before the bus fired.
    const sub = eventBus.on(BabyFileEvent, (e) => heard.push({ path: e.filePath, isFather: e.isFather, stack: kit.stack() }));
    const state = await openCrop(bean(ConstantUtils.CAMERA_TYPE_BABY, "/documents/p.jpg", false));
    expect(kit.stack()).toEqual(["/", "/baby_home", "#page"]);
    showArea(state, Rect.fromLTRB(0, 0.25, 1, 0.75));
    state.onConfirm();
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // The bus outlives the test, so the subscription is ended before the assertion, which may
    // throw.
    sub.cancel();
    expect(heard).toEqual([{ path: made[1], isFather: false, stack: ["/", "/baby_home"] }]);
  });
});

describe("no", () => {
  it("pops the crop screen and deletes nothing", async () => {
    kit = cameraKit();
    kit.push("/aging_main");
    await kit.files.write("/documents/p.jpg", new Uint8Array([1]));
    const state = await openCrop(bean(1, "/documents/p.jpg"));
    // Cancelling only pops the route, so the camera's file remains on disk.
    state.onCancel();
    expect(kit.stack()).toEqual(["/", "/aging_main"]);
    expect(await kit.files.exists("/documents/p.jpg")).toBe(true);
  });
});
