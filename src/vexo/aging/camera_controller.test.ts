/*
 * Drives the photo camera controller against a scripted host and checks both what it reports to
 * its listeners and which calls reach the host. The main concern is overlap: a release during
 * opening, a second picture during the first, a call after release. Held host calls stay pending
 * until the test resolves them, which fixes the order of events. Each test starts with a new host,
 * so call counts start from zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { flushMicrotasks } from "../../toolkit/clock";
import { CameraException } from "../../host/camera_errors";
import { PhotoCameraController, PhotoCameraDescription, availablePhotoCameras } from "./camera_controller";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  Host.setTransport(host);
  host.on("quibbo/photo_camera", "dispose", null);
});

const front = new PhotoCameraDescription("1", "front");

describe("photo camera", () => {
  it("lists cameras with their lens directions; a host failure is a camera error", async () => {
    host.on("quibbo/photo_camera", "availableCameras", [
      { name: "0", lensFacing: "back" },
      { name: "9", lensFacing: "odd" },
    ]);
    // The unknown lens "odd" stays in the list as external instead of dropping the camera or
    // failing the whole call.
    expect(await availablePhotoCameras()).toEqual([new PhotoCameraDescription("0", "back"), new PhotoCameraDescription("9", "external")]);
    host.fail("quibbo/photo_camera", "availableCameras", "CameraAccessDenied", "no");
    await expect(availablePhotoCameras()).rejects.toBeInstanceOf(CameraException);
  });

  it("released while the host is still opening it: the camera it opened is closed, once", async () => {
    host.hold("quibbo/photo_camera", "initialize");
    const c = new PhotoCameraController(front, "high");
    const started = c.initialize();
    // Lets the request reach the host. By now open() has passed its first released check, so only
    // the check after the host's answer can notice the release.
    await flushMicrotasks();
    const released = c.dispose();
    // The very same promise, so a second caller waits for the same release and sends nothing of
    // its own.
    expect(c.dispose()).toBe(released);
    // The release began with no texture id to close, so it waits for the opening; open() then
    // closes id 5 itself. That leaves one dispose call, not two.
    host.deferred("quibbo/photo_camera", "initialize")[0].resolve({ textureId: 5 });
    await started;
    await released;
    expect(c.value.isInitialized).toBe(false);
    expect(host.callsTo("quibbo/photo_camera", "dispose").map((x) => x.args)).toEqual([{ textureId: 5 }]);
  });

  it("takes one picture at a time and none on a released camera", async () => {
    host.on("quibbo/photo_camera", "initialize", { textureId: 3, previewWidth: 10, previewHeight: 20 });
    host.hold("quibbo/photo_camera", "takePicture");
    const c = new PhotoCameraController(front, "low");
    let changes = 0;
    c.addListener(() => changes++);
    await c.initialize();
    expect(c.value).toMatchObject({ isInitialized: true, previewSize: { width: 10, height: 20 } });
    const first = c.takePicture("/a.jpg");
    // Refused before the host is asked: the first call marks the camera busy before its first
    // wait.
    await expect(c.takePicture("/b.jpg")).rejects.toBeInstanceOf(CameraException);
    host.deferred("quibbo/photo_camera", "takePicture")[0].resolve(null);
    await first;
    expect(c.value.isTakingPicture).toBe(false);
    // One change for the opening, one when the picture starts and one when it ends; the refused
    // picture adds none.
    expect(changes).toBe(3);
    await c.dispose();
    // The released check comes first; the value still says initialised at this point.
    await expect(c.takePicture("/c.jpg")).rejects.toMatchObject({ code: "disposed" });
    expect(host.callsTo("quibbo/photo_camera", "dispose")).toHaveLength(1);
  });

  it("an error the camera reports while running is kept for the screen to redraw", async () => {
    host.on("quibbo/photo_camera", "initialize", { textureId: 4 });
    const c = new PhotoCameraController(front, "medium");
    let changes = 0;
    c.addListener(() => changes++);
    await c.initialize();
    host.emit("quibbo/photo_camera/events", { eventType: "error", errorDescription: "unplugged" });
    expect(c.value.errorDescription).toBe("unplugged");
    // The opening and the error, one change each.
    expect(changes).toBe(2);
    // The event stream is opened for the texture id the host answered, so it can start only after
    // the opening succeeds.
    expect(host.calls.find((x) => x.method === "listen")?.args).toEqual({ textureId: 4 });
  });
});
