/*
 * Exercises the camera client against a fake host that scripts answers, records calls and emits
 * events. The first group covers the method calls: their order and arguments, the state guards,
 * host errors, release and the value's changes. The second feeds raw frame events through an open
 * stream and checks what reaches the callback. Tests that need a working camera call answering()
 * before opening one, because the controller's calls go to the host set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../../host/channel";
import { FakeHost } from "../../../host/fake_host.testkit";
import { flushMicrotasks } from "../../../toolkit/clock";
import { CrashReporter } from "../../../toolkit/crash_reporter";
import { Platform } from "../../../toolkit/platform";
import {
  availableCameras,
  CameraController,
  CameraDescription,
  CameraException,
  CameraImage,
  CameraLensDirection,
  CameraValue,
  ImageFormat,
  ImageFormatGroup,
  ResolutionPreset,
} from "./camera";

const CAM = "quibbo/camera";
/**
 * The frames' own event channel. Camera events use a different one, whose name ends in the texture
 * id.
 */
const FRAMES = "quibbo/camera/imageStream";
let host: FakeHost;

function backCamera(): CameraDescription {
  return new CameraDescription("0", CameraLensDirection.back, 90);
}

/**
 * Scripts a success for each call the tests make. The texture id 7 matters beyond this answer: the
 * controller listens on "quibbo/cameraPlugin/cameraEvents7" and sends 7 back on release.
 */
function answering(): FakeHost {
  return host
    .on(CAM, "availableCameras", [{ name: "0", lensFacing: "back", sensorOrientation: 90 }])
    .on(CAM, "initialize", { textureId: 7, previewWidth: 352, previewHeight: 288 })
    .on(CAM, "startImageStream", null)
    .on(CAM, "stopImageStream", null)
    .on(CAM, "enableTorch", true)
    .on(CAM, "dispose", null);
}

/**
 * Needs answering() first, since initialize waits for the host's reply.
 */
async function opened(): Promise<CameraController> {
  const c = new CameraController(backCamera(), ResolutionPreset.low, { enableAudio: false });
  await c.initialize({ frameRate: 30 });
  return c;
}

/**
 * Compared as a difference by its users, because the setup here does not empty the reporter's
 * records between tests.
 */
const crashes = () => CrashReporter.instance.records.length;

beforeEach(() => {
  host = new FakeHost();
  Host.setTransport(host);
  // The frame tests rely on this: raw format 35 reads as yuv420 on Android but as unknown on iOS.
  Platform.set("android");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the torch camera client", () => {
  it("speaks the screen's order with its arguments", async () => {
    answering();
    const cameras = await availableCameras();
    expect(cameras.map(String)).toEqual(["CameraDescription(0, back, 90)"]);
    const c = new CameraController(cameras[0], ResolutionPreset.low, { enableAudio: false });
    await c.initialize({ frameRate: 30 });
    expect(c.textureId).toBe(7);
    expect(c.value.isInitialized).toBe(true);
    expect(c.value.previewSize).toEqual({ width: 352, height: 288 });
    await c.startImageStream(() => undefined);
    expect(await c.torch(true)).toBe(true);
    expect(await c.torch(false)).toBe(true);
    await c.stopImageStream();
    await c.dispose();
    // The whole list is compared, so an extra, missing or reordered call fails. The camera's
    // events can only be listened to after initialize, whose answer supplies the 7 in the channel
    // name. Frames are listened to after startImageStream, and both channels are cancelled after
    // the call that ends their source.
    expect(host.calls.map((x) => [x.channel, x.method, x.args])).toEqual([
      [CAM, "availableCameras", null],
      [CAM, "initialize", { cameraName: "0", resolutionPreset: "low", enableAudio: false, frameRate: 30 }],
      ["quibbo/cameraPlugin/cameraEvents7", "listen", null],
      [CAM, "startImageStream", null],
      [FRAMES, "listen", null],
      [CAM, "enableTorch", { torch: true }],
      [CAM, "enableTorch", { torch: false }],
      [CAM, "stopImageStream", null],
      [FRAMES, "cancel", null],
      [CAM, "dispose", { textureId: 7 }],
      ["quibbo/cameraPlugin/cameraEvents7", "cancel", null],
    ]);
  });

  it("sends frameRate 0 and enableAudio true by default", async () => {
    answering();
    const c = new CameraController(backCamera(), ResolutionPreset.veryHigh);
    expect(c.enableAudio).toBe(true);
    await c.initialize();
    expect(host.callsTo(CAM, "initialize")[0].args).toEqual({ cameraName: "0", resolutionPreset: "veryHigh", enableAudio: true, frameRate: 0 });
    // These strings are sent to the host as they are, so renaming one changes the protocol.
    expect(Object.values(ResolutionPreset)).toEqual(["low", "medium", "high", "veryHigh", "ultraHigh", "max"]);
  });

  // The state a camera is brought to before the guarded call; "open" means initialized with
  // neither stream nor recording.
  type Setup = "fresh" | "open" | "streaming" | "recording" | "released";
  // Each row holds the method, the camera's state, then the expected exception code and message. A
  // released camera is refused with the same words as one that was not opened.
  const guards: [string, Setup, string, string][] = [
    ["startImageStream", "fresh", "Uninitialized CameraController", "startImageStream was called on uninitialized CameraController."],
    ["startImageStream", "released", "Uninitialized CameraController", "startImageStream was called on uninitialized CameraController."],
    ["startImageStream", "recording", "A video recording is already started.", "startImageStream was called while a video is being recorded."],
    ["startImageStream", "streaming", "A camera has started streaming images.", "startImageStream was called while a camera was streaming images."],
    ["stopImageStream", "fresh", "Uninitialized CameraController", "stopImageStream was called on uninitialized CameraController."],
    ["stopImageStream", "released", "Uninitialized CameraController", "stopImageStream was called on uninitialized CameraController."],
    ["stopImageStream", "recording", "A video recording is already started.", "stopImageStream was called while a video is being recorded."],
    ["stopImageStream", "open", "No camera is streaming images", "stopImageStream was called when no camera is streaming images."],
  ];
  it.each(guards)("%s on a %s camera fails with %s before sending anything", async (method, setup, code, message) => {
    answering();
    const c = setup === "fresh" ? new CameraController(backCamera(), ResolutionPreset.low) : await opened();
    if (setup === "streaming") await c.startImageStream(() => undefined);
    // The flag is set directly on the value, which is enough because the guards read the value and
    // no host call for recording is needed.
    if (setup === "recording") c.value = c.value.copyWith({ isRecordingVideo: true });
    if (setup === "released") await c.dispose();
    // Taken after the setup, whose own calls would otherwise count against the guard.
    const before = host.calls.length;
    // A call that wrongly succeeds becomes null here, so it fails the instance check below instead
    // of passing unnoticed.
    const run = method === "startImageStream" ? c.startImageStream(() => undefined) : c.stopImageStream();
    const error = await run.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CameraException);
    expect([(error as CameraException).code, (error as CameraException).message]).toEqual([code, message]);
    expect(host.calls.length).toBe(before);
  });

  // Covers both the free function and the controller, since each has to translate a host failure.
  // After the failed opening there is no texture id to release, so dispose must finish without a
  // call.
  it("turns host errors into camera exceptions with the host's code and message", async () => {
    host.fail(CAM, "availableCameras", "CameraAccess", "no access");
    const e = await availableCameras().catch((x: unknown) => x);
    expect(String(e)).toBe("CameraException(CameraAccess, no access)");
    host.fail(CAM, "initialize", "cameraPermission", "denied");
    const c = new CameraController(backCamera(), ResolutionPreset.low);
    const e2 = (await c.initialize().catch((x: unknown) => x)) as CameraException;
    expect([e2.code, e2.message]).toEqual(["cameraPermission", "denied"]);
    expect(c.value.isInitialized).toBe(false);
    // Released after the failed opening: done at once, nothing sent.
    const before = host.calls.length;
    await c.dispose();
    expect(host.calls.length).toBe(before);
  });

  it("releases once, opens nothing after release, and releases late openings when they land", async () => {
    answering();
    const c = await opened();
    // Two releases in the same turn must share one host call.
    await Promise.all([c.dispose(), c.dispose()]);
    expect(host.callsTo(CAM, "dispose").length).toBe(1);
    // Opening after release resolves quietly instead of throwing, and the count stays at the one
    // initialize from opened().
    await c.initialize({ frameRate: 10 });
    expect(host.callsTo(CAM, "initialize").length).toBe(1);

    // From here initialize stays unanswered until the test resolves it, which opens the gap in
    // which dispose is called.
    host.hold(CAM, "initialize");
    const late = new CameraController(backCamera(), ResolutionPreset.low);
    const opening = late.initialize();
    await flushMicrotasks();
    const release = late.dispose();
    await flushMicrotasks();
    // Still only the first camera's release: the late one has no texture id yet, so its dispose
    // has to wait for the opening to land.
    expect(host.callsTo(CAM, "dispose").length).toBe(1);
    host.deferred(CAM, "initialize")[0].resolve({ textureId: 9, previewWidth: 1, previewHeight: 1 });
    await opening;
    await release;
    // The late camera is released under 9, the id that arrived after dispose was called. Without
    // that wait the host would keep texture 9 open.
    expect(host.callsTo(CAM, "dispose").map((x) => x.args)).toEqual([{ textureId: 7 }, { textureId: 9 }]);
  });

  it("takes an error event and clears it at the next change; other events change nothing", async () => {
    answering();
    const c = await opened();
    const seen: (string | null)[] = [];
    // Records the error text at each notification, so the list shows both how often listeners ran
    // and what they saw.
    c.addListener(() => seen.push(c.value.errorDescription));
    host.emit("quibbo/cameraPlugin/cameraEvents7", { eventType: "error", errorDescription: "overheated" });
    expect(c.value.errorDescription).toBe("overheated");
    const before = c.value;
    host.emit("quibbo/cameraPlugin/cameraEvents7", { eventType: "focus" });
    // Checks identity, not equality: an unrelated event must not even replace the value object.
    expect(c.value).toBe(before);
    c.value = c.value.copyWith({ isRecordingVideo: true });
    host.emit("quibbo/cameraPlugin/cameraEvents7", { eventType: "cameraClosing" });
    expect(c.value.isRecordingVideo).toBe(false);
    await c.startImageStream(() => undefined);
    // One entry per change: the error, then the recording flag set, the closing event clearing it,
    // and the stream's start. The "focus" event adds none, and the three later entries are null
    // because copyWith drops the error text.
    expect(seen).toEqual(["overheated", null, null, null]);
    await c.dispose();
    const after = c.value;
    // The host can still emit after release, and such an event must leave the last value in place.
    host.emit("quibbo/cameraPlugin/cameraEvents7", { eventType: "error", errorDescription: "late" });
    expect(c.value).toBe(after);
  });

  it("reads the lens table: external is a lens, an unknown one fails the listing", async () => {
    host.on(CAM, "availableCameras", [
      { name: "a", lensFacing: "front", sensorOrientation: 270 },
      { name: "b", lensFacing: "external", sensorOrientation: 0 },
    ]);
    expect((await availableCameras()).map((x) => x.lensDirection)).toEqual(["front", "external"]);
    // The first row is a valid lens, yet the listing is rejected as a whole instead of returning
    // the rows that could be read.
    host.on(CAM, "availableCameras", [
      { name: "a", lensFacing: "back" },
      { name: "b", lensFacing: "side" },
    ]);
    const e = (await availableCameras().catch((x: unknown) => x)) as Error;
    expect(e.message).toBe("Unknown CameraLensDirection value");
    // A null answer rejects as well; it is not taken as an empty list.
    host.on(CAM, "availableCameras", null);
    await expect(availableCameras()).rejects.toBeInstanceOf(Error);
  });

  // The sensor orientation, 90 against 0, is left out of the comparison. The hash must leave it
  // out too, since equal descriptions need equal hashes.
  it("compares descriptions on name and lens", () => {
    const a = new CameraDescription("0", CameraLensDirection.back, 90);
    const b = new CameraDescription("0", CameraLensDirection.back, 0);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CameraDescription("0", CameraLensDirection.front, 90))).toBe(false);
    expect(a.equals(new CameraDescription("1", CameraLensDirection.back, 90))).toBe(false);
  });

  it.each([
    ["android", 35, ImageFormatGroup.yuv420],
    ["android", 875704438, ImageFormatGroup.unknown],
    ["android", 1111970369, ImageFormatGroup.unknown],
    ["ios", 875704438, ImageFormatGroup.yuv420],
    ["ios", 1111970369, ImageFormatGroup.bgra8888],
    ["ios", 35, ImageFormatGroup.unknown],
  ] as const)("on %s raw format %i is %s", (platform, raw, group) => {
    // Set before the format is built, because the same raw number belongs to different groups on
    // the two platforms.
    Platform.set(platform);
    expect(new ImageFormat(raw).group).toBe(group);
  });

  // The error text is the one field that is not carried over: "x" turns to null because the second
  // call does not pass it again.
  it("copyWith keeps what is not given and drops the error text", () => {
    const v = CameraValue.uninitialized().copyWith({ isInitialized: true, previewSize: { width: 2, height: 3 }, errorDescription: "x" });
    const next = v.copyWith({ isStreamingImages: true });
    expect(next).toMatchObject({ isInitialized: true, isStreamingImages: true, previewSize: { width: 2, height: 3 }, errorDescription: null });
  });
});

describe("frame events", () => {
  // A function, so each test gets fresh arrays to alter. The second plane leaves out three of its
  // ints on purpose, for the test of absent values.
  const good = () => ({
    format: 35,
    height: 2,
    width: 2,
    planes: [
      { bytes: new Uint8Array([1, 2, 3, 4]), bytesPerPixel: 1, bytesPerRow: 2, height: 2, width: 2 },
      { bytes: new Uint8Array([5]), bytesPerRow: 1 },
    ],
    time: 1_700_000_000.25,
  });

  // Opens a camera and starts its stream; the returned array keeps filling as frames are emitted.
  async function streaming(): Promise<{ got: [CameraImage, number][] }> {
    answering();
    const c = await opened();
    const got: [CameraImage, number][] = [];
    await c.startImageStream((image, time) => got.push([image, time]));
    return { got };
  }

  it("decodes a frame with its planes and time; absent ints stay absent", async () => {
    const { got } = await streaming();
    host.emit(FRAMES, good());
    expect(got.length).toBe(1);
    const [image, time] = got[0];
    expect([image.format.raw, image.format.group, image.width, image.height, time]).toEqual([35, "yuv420", 2, 2, 1_700_000_000.25]);
    expect(image.planes[0]).toMatchObject({ bytesPerPixel: 1, bytesPerRow: 2, height: 2, width: 2 });
    // Fields missing from the event come out as null, not undefined or 0.
    expect(image.planes[1]).toMatchObject({ bytesPerPixel: null, bytesPerRow: 1, height: null, width: null });
    expect(Object.isFrozen(image.planes)).toBe(true);
  });

  // Each change is spread over a good frame, so exactly one top-level field is replaced. A
  // replaced planes list drops both good planes.
  it.each([
    ["planes not a list", { planes: "x" }],
    ["bytes not bytes", { planes: [{ bytes: [1, 2, 3] }] }],
    ["time not a number", { time: "now" }],
    ["time not finite", { time: Number.POSITIVE_INFINITY }],
    ["width not an int", { width: 2.5 }],
    ["bytesPerRow not an int", { planes: [{ bytes: new Uint8Array(1), bytesPerRow: "1" }] }],
  ])("a frame with %s reaches the uncaught-error handler and the next frame arrives", async (_label, change) => {
    const { got } = await streaming();
    const before = crashes();
    host.emit(FRAMES, { ...good(), ...change });
    // Lets pending microtasks run before counting, so a report made asynchronously is included.
    await flushMicrotasks();
    expect(got.length).toBe(0);
    expect(crashes()).toBe(before + 1);
    // The bad frame must not end the subscription: only the later time arrives, which also shows
    // that the bad frame was not delivered late.
    host.emit(FRAMES, { ...good(), time: 1_700_000_001 });
    expect(got.map((g) => g[1])).toEqual([1_700_000_001]);
  });
});
