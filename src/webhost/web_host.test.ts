import { describe, expect, it } from "vitest";
import { CHANNEL_LOAD_FAILED, PlatformException } from "../host/channel";
import { WebHost } from "./web_host";
import type { WebChannel } from "./web_channel";

describe("a channel whose code fails to load", () => {
  it("fails the call with a load failure and loads again on the next call", async () => {
    let loads = 0;
    const channel: WebChannel = { name: "quibbo/image_crop", invoke: (method: string) => Promise.resolve(`answered ${method}`) };
    const host = new WebHost({
      "./channels/quibbo_image_crop.ts": () => (++loads === 1 ? Promise.reject(new TypeError("Failed to fetch dynamically imported module")) : Promise.resolve({ default: channel })),
    });
    const failure = await host.invoke("quibbo/image_crop", "cropImage", {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(CHANNEL_LOAD_FAILED);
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
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(["quibbo/cameraPlugin/cameraEvents17"]);
    // A file of the exact name comes first; an unknown name has none.
    expect(await host.invoke("quibbo/camera2", "x", null)).toBe("own file");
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
