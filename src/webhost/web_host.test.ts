/*
 * Drives WebHost through invoke and listen to check which channel module a name reaches, when a
 * loader runs again, and what error comes back when nothing can answer. The first two suites pass
 * their own module map, keyed by file path, so loads can be counted or made to fail; the later
 * ones use the default map and so reach the real channel files. A failed invoke rejects, while a
 * failed listen reports to the sink, so the tests of listen either wait a turn of the event loop
 * or tie the sink to a promise.
 */
import { describe, expect, it } from "vitest";
import { CHANNEL_LOAD_FAILED, PlatformException } from "../host/channel";
import { WebHost } from "./web_host";
import type { WebChannel } from "./web_channel";

describe("a channel whose code fails to load", () => {
  it("fails the call with a load failure and loads again on the next call", async () => {
    let loads = 0;
    const channel: WebChannel = { name: "quibbo/image_crop", invoke: (method: string) => Promise.resolve(`answered ${method}`) };
    const host = new WebHost({
      "./channels/quibbo_image_crop.ts": () =>
        ++loads === 1 ? Promise.reject(new TypeError("Failed to fetch dynamically imported module")) : Promise.resolve({ default: channel }),
    });
    const failure = await host.invoke("quibbo/image_crop", "cropImage", {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(CHANNEL_LOAD_FAILED);
    // The rejected promise was dropped from the host's cache, so the loader runs a second time
    // here. The sampleImage call then reuses the loaded channel, which is why the count stops at
    // 2.
    expect(await host.invoke("quibbo/image_crop", "cropImage", {})).toBe("answered cropImage");
    expect(await host.invoke("quibbo/image_crop", "sampleImage", {})).toBe("answered sampleImage");
    expect(loads).toBe(2);
  });
});

describe("the channel lookup", () => {
  it("maps a channel named after an object's id to the file of the name without it", async () => {
    const heard: string[] = [];
    const events: WebChannel = {
      name: "quibbo/cameraPlugin/cameraEvents",
      invoke: () => Promise.resolve(null),
      listen: (_args, _sink, channel) => {
        heard.push(channel);
        return () => undefined;
      },
    };
    const cameras: WebChannel = { name: "quibbo/camera2", invoke: () => Promise.resolve("own file") };
    const host = new WebHost({
      "./channels/quibbo_cameraPlugin_cameraEvents.ts": () => Promise.resolve({ default: events }),
      "./channels/quibbo_camera2.ts": () => Promise.resolve({ default: cameras }),
    });
    host.listen("quibbo/cameraPlugin/cameraEvents17", null, { success: () => undefined, error: () => undefined, endOfStream: () => undefined });
    // listen returns before the module's promise settles. The timer fires only after the pending
    // promise callbacks have run, so the channel's own listen has been called by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(["quibbo/cameraPlugin/cameraEvents17"]);
    // A file of the exact name comes first; an unknown name has none.
    expect(await host.invoke("quibbo/camera2", "x", null)).toBe("own file");
    // Without its digit the name becomes quibbo/camera, which this map does not hold, so the exact
    // lookup and the shared one both fail.
    const missing = await host.invoke("quibbo/camera3", "x", null).catch((e: unknown) => e);
    expect((missing as PlatformException).code).toBe("unimplemented");
  });
});

describe("the channel modules", () => {
  it("leave out the tests that sit beside the channels", async () => {
    const host = new WebHost();
    // "quibbo/upload.test" would name the upload channel's test file
    await expect(host.invoke("quibbo/upload.test", "uploadS3", {})).rejects.toMatchObject({ code: "unimplemented" });
  });
});

describe("what the browser's host does not have", () => {
  // One host serves all the cases below, so a channel loaded for one of them stays loaded for the
  // next.
  const host = new WebHost();

  // A plain object inherits toString, so a channel has to look for its own methods only, as
  // webChannel does. listen returns no promise, so the events case turns the sink's error into a
  // rejection that can be checked like the others.
  it.each([
    ["a method no channel has", () => host.invoke("quibbo/http", "noSuchMethod", {}), "quibbo/http noSuchMethod is not available here"],
    ["an inherited name", () => host.invoke("quibbo/upload", "toString", {}), "quibbo/upload toString is not available here"],
    ["a method of an events channel", () => host.invoke("quibbo/camera/imageStream", "listen", {}), "quibbo/camera/imageStream listen is not available here"],
    ["a service the host lacks", () => host.invoke("quibbo/nfc", "read", {}), "quibbo/nfc is not available here"],
    [
      "the events of a service that has none",
      () => new Promise((_resolve, reject) => host.listen("quibbo/http", null, { success: () => undefined, error: reject, endOfStream: () => undefined })),
      "the events of quibbo/http is not available here",
    ],
  ])("%s: one code and one text", async (_label, call, message) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "unimplemented", message });
  });

  it.each([
    "quibbo/apps_flyer",
    "quibbo/debug",
    "quibbo/device",
    "quibbo/gallery",
    "quibbo/image_crop",
    "quibbo/image_picker",
    "quibbo/permission",
    "quibbo/photo_camera",
    "quibbo/pro_font_camera",
    "quibbo/rating",
    "quibbo/statistics",
    "quibbo/store",
    "quibbo/camera",
    "quibbo/http",
    "quibbo/upload",
  ])("%s says so in the one form", async (name) => {
    await expect(host.invoke(name, "noSuchMethod", {})).rejects.toMatchObject({ code: "unimplemented", message: `${name} noSuchMethod is not available here` });
  });
});
