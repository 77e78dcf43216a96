/*
 * Drives the measuring state without a view, from set-up through frame handling to completion and
 * closing. The test kit builds a world of fake host, fake clock and navigator; frames go straight
 * into the state's handler with the clock moved to their time, or through the host's frame
 * channel. Results are read from the host's recorded calls, the navigator's history and the
 * state's fields. Host answers and failures must be set before the step that asks for them, and
 * asynchronous steps need settleAll before anything is checked. Each world is torn down after its
 * test, because clock and root navigator are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../../generated/l10n";
import { PlatformException } from "../../../host/channel";
import { CrashReporter } from "../../../toolkit/crash_reporter";
import { AppLifecycle } from "../../../toolkit/lifecycle";
import { CameraImage, ImageFormat, Plane } from "../camera/camera";
import { Log } from "../../../log/local_log";
import { HSV } from "../tools/hsv";
import {
  CAM,
  dialogs,
  endWorld,
  events,
  FINGER,
  frameAt,
  FRAMES,
  openScreen,
  pages,
  pressOk,
  pushScreen,
  settleAll,
  START,
  type World,
} from "./heart_beats.testkit";

const s = S.of();
/**
 * Camera and frame-stream calls in the order they were made, as the method name followed by its
 * arguments in JSON, such as enableTorch {"torch":true}. The arguments of listen are left out, and
 * a call without arguments is its bare name.
 */
const camCalls = (w: World) =>
  w.host.calls
    .filter((c) => c.channel === CAM || c.channel === FRAMES)
    .map((c) => `${c.method}${c.args && c.method !== "listen" ? " " + JSON.stringify(c.args) : ""}`);
/**
 * The reporter is one shared instance whose records may come from earlier tests, so a test
 * compares this count with one taken beforehand.
 */
const crashes = () => CrashReporter.instance.records.length;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
// Spies on shared objects such as Log would carry their calls into the next test if they were not
// restored here.
afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

describe("set-up", () => {
  it.each([
    ["android", ["camera", "microphone"], 30],
    ["ios", ["camera"], 10],
  ] as const)("on %s opens the back camera only after the push transition", async (platform, permissions, frameRate) => {
    const w = pushScreen(platform);
    await settleAll();
    // The push transition is still running: apart from statistics nothing may reach the host yet,
    // not even the permission request.
    expect(w.host.calls.filter((c) => c.channel !== "quibbo/statistics")).toEqual([]);
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    expect(w.host.callsTo("quibbo/permission", "request")[0].args).toEqual({ permissions });
    // The order is part of the check: the torch is lit last, once frames are being listened to.
    // Camera "0" is the back lens because the kit names its lenses by their index.
    expect(camCalls(w)).toEqual([
      "availableCameras",
      `initialize {"cameraName":"0","resolutionPreset":"low","enableAudio":false,"frameRate":${frameRate}}`,
      "startImageStream",
      "listen",
      'enableTorch {"torch":true}',
    ]);
    expect(dialogs(w.nav)).toEqual([]);
    expect(w.state.filter).not.toBeNull();
  });

  // Android needs both permissions, so either refusal shows the dialog. On iOS only the camera
  // counts, and a denied microphone changes nothing.
  it.each([
    ["android", { camera: "granted", microphone: "denied" }, true],
    ["android", { camera: "denied", microphone: "granted" }, true],
    ["android", { camera: "granted", microphone: "granted" }, false],
    ["ios", { camera: "permanentlyDenied" }, true],
    ["ios", { camera: "granted", microphone: "denied" }, false],
  ] as const)("on %s with %o the permission dialog shows: %s", async (platform, granted, refused) => {
    const w = pushScreen(platform, granted);
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    expect(dialogs(w.nav).map((d) => d.name)).toEqual(refused ? ["permission"] : []);
    expect(w.host.callsTo(CAM, "initialize").length).toBe(refused ? 0 : 1);
  });

  it("says so when there is no back lens, and when the torch is refused or fails", async () => {
    let w = pushScreen();
    // Replaces the kit's answer after the push but before the transition ends, which is when the
    // cameras are asked for.
    w.host.on(CAM, "availableCameras", [{ name: "1", lensFacing: "front", sensorOrientation: 270 }]);
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    expect(dialogs(w.nav)).toEqual([{ name: "normal", message: s.cameraError }]);
    expect(w.host.callsTo(CAM, "initialize")).toEqual([]);

    // The torch can answer false or the call itself can fail; both give the same message. A fresh
    // world for each keeps the first dialog out of the second check.
    for (const torch of ["false", "fails"]) {
      w = pushScreen();
      if (torch === "false") w.host.on(CAM, "enableTorch", false);
      else w.host.fail(CAM, "enableTorch", "torch", "no torch");
      w.nav.didCompleteTransition(w.route);
      await settleAll();
      expect(dialogs(w.nav)).toEqual([{ name: "normal", message: s.torchError }]);
      // Measuring goes on.
      expect(w.host.listeners(FRAMES)).toBe(1);
      pressOk(w.nav);
      expect(dialogs(w.nav)).toEqual([]);
    }
  });

  it.each([
    [CAM, "availableCameras"],
    ["quibbo/permission", "request"],
    [CAM, "initialize"],
    [CAM, "startImageStream"],
  ])("a failing %s %s reaches the crash reporter and shows the camera error", async (channel, method) => {
    const w = pushScreen();
    w.host.fail(channel, method, "broken", "it broke");
    const before = crashes();
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    expect(crashes()).toBe(before + 1);
    expect(dialogs(w.nav)).toEqual([{ name: "normal", message: s.cameraError }]);
    // The torch is the last step of set-up, so its absence shows that the failure ended the
    // sequence.
    expect(w.host.callsTo(CAM, "enableTorch")).toEqual([]);
  });

  it.each(["availableCameras", "request"])("leaving while %s is asked shows nothing and opens nothing", async (method) => {
    const w = pushScreen();
    const channel = method === "request" ? "quibbo/permission" : CAM;
    // Holds the answer back so that the screen can be closed while the question is still open.
    w.host.hold(channel, method);
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    w.nav.pop();
    w.state.unmount();
    const held = w.host.deferred(channel, method)[0];
    // On an open screen these answers would bring up the permission dialog or open the back
    // camera, so they show that the state checks for closing after the wait.
    held.resolve(method === "request" ? { camera: "denied", microphone: "denied" } : [{ name: "0", lensFacing: "back", sensorOrientation: 90 }]);
    await settleAll();
    expect(w.nav.history.length).toBe(1);
    expect(w.host.callsTo(CAM, "initialize")).toEqual([]);
  });

  it("leaving while the camera opens releases it once it is open, and starts nothing", async () => {
    const w = pushScreen();
    w.host.hold(CAM, "initialize");
    w.nav.didCompleteTransition(w.route);
    await settleAll();
    w.nav.pop();
    w.state.unmount();
    // The camera opens only after the screen has gone. Its texture id arrives with this answer,
    // and dispose needs that id, so the release cannot happen sooner.
    w.host.deferred(CAM, "initialize")[0].resolve({ textureId: 3, previewWidth: 1, previewHeight: 1 });
    await settleAll();
    expect(camCalls(w)).toEqual([
      "availableCameras",
      `initialize {"cameraName":"0","resolutionPreset":"low","enableAudio":false,"frameRate":30}`,
      'enableTorch {"torch":false}',
      'dispose {"textureId":3}',
    ]);
  });

  it("a screen closed before its transition ended never sets up", async () => {
    const w = pushScreen();
    w.nav.pop();
    w.state.unmount();
    await settleAll();
    expect(w.state.filter).toBeNull();
    expect(camCalls(w)).toEqual([]);
  });
});

describe("frames", () => {
  // A 2 by 2 frame with one sample in each chroma plane. Only the first luma byte is 100: the
  // expected colour is built on 100, where an average of the four would give 25.
  const yuvFrame = (chroma: Uint8Array) =>
    new CameraImage(new ImageFormat(35), 2, 2, [
      new Plane(new Uint8Array([100, 0, 0, 0]), 1, 2, 2, 2),
      new Plane(chroma, 1, 1, 1, 1),
      new Plane(new Uint8Array([200]), 1, 1, 1, 1),
    ]);
  // A single pixel with its bytes in the order blue, green, red, alpha, so 10, 20, 30, 40 is
  // expected as red 30, green 20, blue 10.
  const bgraFrame = (bytes: Uint8Array) => new CameraImage(new ImageFormat(1111970369), 1, 1, [new Plane(bytes, 4, 4, 1, 1)]);

  it.each([
    [
      "YUV",
      "android",
      (w: World) => w.state._convertYUV420(yuvFrame(new Uint8Array([128])), 12.5),
      [(100 + 280 - 179) / 255, (100 - 45.5 + 44 - 142.84 + 91) / 255, (100 + 226.75 - 227) / 255],
    ],
    ["BGRA", "ios", (w: World) => w.state._convertBGRA8888(bgraFrame(new Uint8Array([10, 20, 30, 40])), 12.5), [30 / 255, 20 / 255, 10 / 255]],
  ] as const)("a %s frame's mean colour, its HSV and its time go to the frame handling", async (_label, platform, convert, rgb) => {
    const w = await openScreen(platform);
    const handled = vi.spyOn(w.state, "_handleValue");
    convert(w);
    const [r, g, b, hsv, time] = handled.mock.calls[0];
    // Channels are rounded to whole steps of 255 before they are handed on: the YUV row's green
    // works out at 46.66 and arrives as 47 / 255. The HSV is computed from these rounded values.
    [r, g, b].forEach((c, i) => expect(c).toBeCloseTo(Math.round(rgb[i] * 255) / 255, 12));
    expect(hsv).toEqual(HSV.RGBtoHSV(r, g, b));
    expect(time).toBe(12.5);
  });

  it.each([
    ["YUV", "android", (w: World) => w.state._convertYUV420(yuvFrame(new Uint8Array(0)), 1), "unreadable YUV frame: short chroma plane"],
    ["BGRA", "ios", (w: World) => w.state._convertBGRA8888(bgraFrame(new Uint8Array(2)), 1), "unreadable BGRA frame: short plane"],
  ] as const)("an unreadable %s frame is logged and skipped", async (_label, platform, convert, line) => {
    const w = await openScreen(platform);
    const handled = vi.spyOn(w.state, "_handleValue");
    const logged = vi.spyOn(Log, "e");
    // An arbitrary count that must survive: an unreadable frame is not counted, so it does not
    // shift which later frames are used.
    w.state.frameCounter = 5;
    convert(w);
    expect(handled).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(line);
    expect(w.state.frameCounter).toBe(5);
  });

  it("dispatches frames by format group and ignores unknown ones entirely", async () => {
    const w = await openScreen("ios");
    const yuvSpy = vi.spyOn(w.state, "_convertYUV420");
    const bgraSpy = vi.spyOn(w.state, "_convertBGRA8888");
    const handled = vi.spyOn(w.state, "_handleValue");
    const plane = { bytes: new Uint8Array(16).fill(200), bytesPerPixel: 4, bytesPerRow: 8, height: 2, width: 2 };
    // The emitted times 1, 2 and 3 identify the frames in the checks below. Format 35 is ignored
    // on iOS, though the Android case above uses it by calling the conversion directly.
    w.host.emit(FRAMES, { format: 1111970369, width: 2, height: 2, planes: [plane], time: 1 });
    w.host.emit(FRAMES, { format: 875704438, width: 2, height: 2, planes: [plane, plane, plane], time: 2 });
    w.host.emit(FRAMES, { format: 35, width: 2, height: 2, planes: [plane, plane, plane], time: 3 });
    expect(bgraSpy.mock.calls.map((c) => c[1])).toEqual([1]);
    expect(yuvSpy.mock.calls.map((c) => c[1])).toEqual([2]);
    expect(handled.mock.calls.map((c) => c[4])).toEqual([1, 2]);
  });
});

describe("frame handling", () => {
  it("on Android uses frames 1, 4, 7, and a failed finger test starts the count again", async () => {
    const w = await openScreen("android");
    const used: number[] = [];
    // Bound because the method is taken off its object; the wrapper notes the time and still
    // passes the value on.
    const original = w.state.detector!.addNewValue.bind(w.state.detector);
    w.state.detector!.addNewValue = (v, f, t) => (used.push(t), original(v, f, t));
    // Past the warm-up on the first used frame.
    w.state.startTime = START - 1000;
    for (let n = 1; n <= 8; n++) frameAt(w, n, 10);
    // Detector times are in seconds, so they are turned back into milliseconds after the start and
    // rounded to remove floating-point noise.
    expect(used.map((t) => Math.round(t * 1000 - START))).toEqual([1, 4, 7]);
    // Frame 9 is not used; frame 10 is, and fails.
    frameAt(w, 9, 10, new HSV(10, 0.2, 0.9));
    // Frame 9 has a bad colour but is only counted, not examined, so measuring is not interrupted
    // by it.
    expect(w.state.frameCounter).toBe(9);
    frameAt(w, 10, 10, new HSV(10, 0.2, 0.9));
    // The count returns to 0, which makes the next frame number 1 again: it is used at once and
    // sets a new start time.
    expect(w.state.frameCounter).toBe(0);
    expect(w.state.startTime).toBeNull();
    frameAt(w, 11, 10);
    expect(w.state.frameCounter).toBe(1);
    expect(w.state.startTime).toBe(START + 11);
  });

  // Each row leaves one component at exactly 0.5 and the other at a passing 0.9, so both must be
  // above 0.5 for a finger to be seen.
  it.each([
    [0.5, 0.9],
    [0.9, 0.5],
  ])("saturation %f with value %f fails the finger test", async (sat, value) => {
    const w = await openScreen("ios");
    frameAt(w, 0, 10);
    expect(w.state.startTime).toBe(START);
    // At 700 ms the warm-up is over and a passing frame would have reached the detector, so the
    // empty values show that the finger test comes first.
    frameAt(w, 700, 10, new HSV(10, sat, value));
    expect(w.state.startTime).toBeNull();
    expect(w.state.detector!.values).toEqual([]);
  });

  it("follows the timeline: warm-up, amplitude window, curve, completion", async () => {
    const w = await openScreen("ios");
    const d = w.state.detector!;
    // A negative interval stands for no rate found yet; the shown value stays 0 until a positive
    // one arrives.
    let interval = -1;
    d.getHeartRateInterval = () => interval;
    frameAt(w, 0, 10);
    expect(w.state.headingText).toBe(s.heartBeatDetector);
    frameAt(w, 599, 10);
    expect(d.values.length).toBe(0);
    frameAt(w, 600, 10);
    expect(d.values.length).toBe(1);
    // The amplitude counts from after 1500 ms: samples of (step + previous step) / 2.
    frameAt(w, 1500, 10.8);
    expect(w.state.maxAmp).toBe(0);
    frameAt(w, 1501, 10.8);
    // The hue rose by 0.8 at 1500 ms and by 0 at 1501 ms, so the sample is (0 + 0.8) / 2 = 0.4. At
    // 2999 ms the step is 2 after 0, which gives 1.
    expect(w.state.maxAmp).toBeCloseTo(0.4, 12);
    frameAt(w, 2999, 12.8);
    expect([w.state.points.length, w.state.currentBpm, w.state.maxAmp]).toEqual([0, 0, 1]);
    frameAt(w, 3000, 12.8);
    expect(w.state.points.length).toBe(1);
    expect(w.state.currentBpm).toBe(0);
    interval = 0.75;
    frameAt(w, 3100, 12.8);
    // 60 / 0.75 s = 80 beats per minute.
    expect(w.state.currentBpm).toBe(80);
    // 199 more frames, far more than the curve keeps: it stays at 60 points. The last one, at
    // exactly 23000 ms, does not complete the measurement; one millisecond later does.
    for (let t = 3200; t <= 23000; t += 100) frameAt(w, t, 12.8);
    expect(w.state.points.length).toBe(60);
    expect(pages(w.nav)).toEqual(["/", "/heart_beat"]);
    frameAt(w, 23001, 12.8);
    await settleAll();
    expect(w.state.stopped).toBe(true);
    expect(w.state.points.length).toBe(60);
    // The torch goes out first, then the stream is stopped and its subscription cancelled, before
    // the result page takes the measuring page's place.
    expect(camCalls(w).slice(-3)).toEqual(['enableTorch {"torch":false}', "stopImageStream", "cancel"]);
    expect(pages(w.nav)).toEqual(["/", "/heart_beat_result"]);
    expect(w.nav.top.settings.arguments).toBe(80);
  });

  // Both ends of the accepted range, 20 and 200, still open the result, while 19 and 201 bring the
  // dialog. The value is shown on the panel either way.
  it.each([
    [0.3, 200, "result"],
    [0.25, 240, "dialog"],
    [60 / 20, 20, "result"],
    [60 / 19, 19, "dialog"],
    [60 / 201, 201, "dialog"],
  ])("an interval of %f s at completion shows %i and opens the %s", async (interval, bpm, outcome) => {
    const w = await openScreen("ios");
    w.state.detector!.getHeartRateInterval = () => interval;
    frameAt(w, 0, 10);
    frameAt(w, 23001, 10);
    await settleAll();
    expect(w.state.currentBpm).toBe(bpm);
    if (outcome === "result") {
      expect(pages(w.nav)).toEqual(["/", "/heart_beat_result"]);
      expect(w.nav.top.settings.arguments).toBe(bpm);
    } else {
      expect(dialogs(w.nav)).toEqual([{ name: "heartBeatError", message: s.heartBeatDialogError }]);
      expect(events(w.host)).toContain("heart_rate_error_show");
      expect(pages(w.nav)).toEqual(["/", "/heart_beat"]);
    }
  });

  it("opens the result with bpm 200 from the completion itself", async () => {
    const w = await openScreen("ios");
    await w.state._handleComplete(200);
    expect(w.nav.top.settings.arguments).toBe(200);
  });

  it("after OK on the out-of-range dialog the next valid frame completes at once; the back key answers too", async () => {
    const w = await openScreen("ios");
    let interval = 0.25;
    w.state.detector!.getHeartRateInterval = () => interval;
    frameAt(w, 0, 10);
    frameAt(w, 23001, 10);
    expect(w.state.stopped).toBe(true);
    // Halted: frames are ignored.
    frameAt(w, 23100, 10);
    expect(dialogs(w.nav).length).toBe(1);
    pressOk(w.nav);
    expect(w.state.stopped).toBe(false);
    // OK clears the halt but keeps the start time, so this frame is already past 23 s and
    // completes straight away, again with 240.
    frameAt(w, 23200, 10);
    expect(dialogs(w.nav).length).toBe(1);
    // The Android back key closes it and still lets measuring go on.
    await w.nav.maybePop();
    await settleAll();
    expect(dialogs(w.nav)).toEqual([]);
    expect(w.state.stopped).toBe(false);
    interval = 0.5;
    frameAt(w, 23300, 10);
    await settleAll();
    expect(w.nav.top.settings.arguments).toBe(120);
  });

  it("lifting the finger at 22 s empties the curve, shows 0 and restarts the clock", async () => {
    const w = await openScreen("ios");
    w.state.detector!.getHeartRateInterval = () => 0.8;
    // The hue is 10.2 on every third frame and 10 on the others, a regular small pulse that gives
    // the curve something to draw.
    for (let t = 0; t <= 22000; t += 100) frameAt(w, t, 10 + (t % 300 === 0 ? 0.2 : 0));
    expect(w.state.points.length).toBeGreaterThan(0);
    expect(w.state.currentBpm).toBe(75);
    frameAt(w, 22100, 10, new HSV(10, 0.1, 0.1));
    expect([w.state.points, w.state.currentBpm, w.state.startTime, w.state.lastHue, w.state.maxAmp]).toEqual([[], 0, null, null, 0]);
    expect(w.state.headingText).toBe(s.heartBeatLost);
    frameAt(w, 22200, 10);
    expect(w.state.startTime).toBe(START + 22200);
    // This is 23000 ms after the new start, one short of completion. Counted from the first start
    // it would have been over long ago.
    frameAt(w, 23001 + 22200 - 1, 10);
    expect(w.state.stopped).toBe(false);
  });

  it("shows the heading's three texts", async () => {
    const w = await openScreen("ios");
    expect(w.state.headingText).toBe(s.heartBeatTipNormal);
    frameAt(w, 0, 10);
    expect(w.state.headingText).toBe(s.heartBeatDetector);
    // The start time is null again, as before the first frame, yet the text differs: the state
    // remembers that a finger was there.
    frameAt(w, 100, 10, new HSV(10, 0, 0));
    expect(w.state.headingText).toBe(s.heartBeatLost);
  });

  // A sample of 0.49 is kept. The larger ones are drawn 0.05 beyond the curve's highest or lowest
  // point, with zero counted as a point: after 0.2 and −0.1, 0.7 becomes 0.25; after 0.1 and 0.05,
  // −0.7 becomes −0.05. The last row shows that −0.5 itself is already clipped.
  it.each([
    [[0.2, -0.1], 0.7, 0.25],
    [[0.1, 0.05], -0.7, -0.05],
    [[], 0.7, 0.05],
    [[], -0.7, -0.05],
    [[0.3], 0.49, 0.49],
    [[-0.3], -0.5, -0.35],
  ])("clips a spike on the curve %o: %f is drawn as %f", async (before, sample, stored) => {
    const w = await openScreen("ios");
    // A copy, so that adding a point leaves the table's row untouched.
    w.state.points = [...before];
    w.state.addValue(sample);
    expect(w.state.points.at(-1)).toBeCloseTo(stored, 12);
  });
});

describe("completion, lifecycle and closing", () => {
  it("opens the result whatever the torch and stream calls answer", async () => {
    const w = await openScreen("ios");
    // The failures are set after set-up, so they hit only the calls that completion makes.
    w.host.fail(CAM, "enableTorch", "t", "torch broke");
    w.host.fail(CAM, "stopImageStream", "s", "stream broke");
    await w.state._handleComplete(72);
    expect(pages(w.nav)).toEqual(["/", "/heart_beat_result"]);
    expect(w.nav.top.settings.arguments).toBe(72);
  });

  it("removes every route above / when the result opens", async () => {
    const w = await openScreen("ios");
    // A second measuring page on top, to show that the result clears down to "/" and does not just
    // replace the top route.
    void w.nav.pushNamed("/heart_beat");
    await w.state._handleComplete(90);
    expect(pages(w.nav)).toEqual(["/", "/heart_beat_result"]);
  });

  it("puts the torch out when the app is paused and lights it when it is back, unless halted", async () => {
    const w = await openScreen("ios");
    const torch = () => w.host.callsTo(CAM, "enableTorch").map((c) => (c.args as { torch: boolean }).torch);
    AppLifecycle.emitForTests("inactive");
    AppLifecycle.emitForTests("paused");
    AppLifecycle.emitForTests("resumed");
    // The first true comes from set-up; inactive adds no call of its own, paused puts the torch
    // out and resumed lights it.
    expect(torch()).toEqual([true, false, true]);
    w.state.stopped = true;
    AppLifecycle.emitForTests("paused");
    expect(torch()).toEqual([true, false, true]);
  });

  it("on closing puts the torch out and releases the camera, leaving the stream as it is", async () => {
    const w = await openScreen("ios");
    w.nav.pop();
    w.state.unmount();
    await settleAll();
    expect(camCalls(w).slice(-2)).toEqual(['enableTorch {"torch":false}', 'dispose {"textureId":3}']);
    expect(w.host.callsTo(CAM, "stopImageStream")).toEqual([]);
    expect(w.state.controller).toBeNull();
    AppLifecycle.emitForTests("resumed");
    // One call from set-up and one from closing; the resume after closing added none.
    expect(w.host.callsTo(CAM, "enableTorch").length).toBe(2);
    // A late frame changes nothing on the closed screen.
    frameAt(w, 0, 10);
    frameAt(w, 5000, 10);
    // The second frame lies 5 s after the first, past the 3 s at which an open screen starts its
    // curve.
    expect(w.state.points).toEqual([]);
  });

  it("posts the back event from the icon and from the Android back key", async () => {
    const w = await openScreen("android");
    // onWillPop posts the event and answers true, leaving the pop to its caller, whereas clickBack
    // posts and closes the page itself.
    expect(await w.state.onWillPop()).toBe(true);
    w.state.clickBack();
    expect(events(w.host).filter((e) => e === "heart_rate_test_back_click").length).toBe(2);
    expect(pages(w.nav)).toEqual(["/"]);
  });

  it("a host error on the frame stream's camera does not stop anything", async () => {
    const w = await openScreen("ios");
    w.host.emitError(FRAMES, new PlatformException("x", "y"));
    // The subscription is still in place after the error, so later frames can go on arriving.
    expect(w.host.listeners(FRAMES)).toBe(1);
    void FINGER;
  });
});
