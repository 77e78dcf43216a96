// What both browser camera services share: the listed cameras and their knobs, the preset
// sizes, the browser's refusal as the host's error, the open cameras and their event sinks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException, type EventSink } from "../host/channel";
import { attachCameraSink, cameraToOpen, camerasToList, openCameraStream, OpenCameras, presetSize, type CameraEvents } from "./web_cameras";

/**
 * The session store here keeps nothing, so webHostOption sees only the query string given last. A
 * second call within one test replaces the first, and a knob left out of it falls back to its
 * default.
 */
function withAddress(search: string): void {
  vi.stubGlobal("window", { location: { search }, sessionStorage: { setItem: () => undefined, getItem: () => null } });
}

function sink(): EventSink & { log: string[] } {
  const log: string[] = [];
  return { log, success: (e) => log.push(JSON.stringify(e)), error: (c) => log.push(`error ${c}`), endOfStream: () => log.push("end") };
}

/**
 * Folds a PlatformException's code and message into one string. Only what is thrown while fn runs
 * is caught: a rejected promise would come out as "none", so async calls need a catch of their
 * own.
 */
const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return e instanceof PlatformException ? `${e.code}: ${e.message}` : String(e);
  }
  return "none";
};

afterEach(() => vi.unstubAllGlobals());

describe("listed cameras", () => {
  // The number in a name is the position in the whole list, not among cameras of one direction. In
  // "back,usb" the second entry becomes web-external-1, since a word other than front or back
  // counts as external.
  it.each([
    { search: "", list: ["web-back-0:back", "web-front-1:front"] },
    { search: "?wh_cameras=front", list: ["web-front-0:front"] },
    { search: "?wh_cameras=none", list: [] },
    { search: "?wh_cameras=back,usb", list: ["web-back-0:back", "web-external-1:external"] },
  ])("$search", ({ search, list }) => {
    withAddress(search);
    expect(camerasToList().map((c) => `${c.name}:${c.lensFacing}`)).toEqual(list);
  });

  it("fails the listing or the opening when the knob says so, and names an unknown camera", () => {
    withAddress("?wh_camera_error=list");
    expect(failure(camerasToList)).toBe("CameraAccessDenied: The cameras could not be listed");
    // cameraToOpen reads listedCameras directly, not through camerasToList, so a failed listing
    // does not block opening.
    expect(cameraToOpen("web-back-0").lensFacing).toBe("back");
    withAddress("?wh_camera_error=init");
    expect(failure(camerasToList)).toBe("none");
    expect(failure(() => cameraToOpen("web-back-0"))).toBe("CameraAccessDenied: The camera could not be opened");
    withAddress("");
    // The knob has to be cleared first, as the init check comes before the name lookup. The
    // default list holds web-back-0 and web-front-1, so index 9 matches nothing.
    expect(failure(() => cameraToOpen("web-front-9"))).toBe("CameraNotFound: No camera named web-front-9");
  });
});

describe("presetSize", () => {
  it("gives the preset's size, and the fallback's for an unknown one", () => {
    expect(presetSize("veryHigh", "low")).toEqual({ width: 1920, height: 1080 });
    expect(presetSize("huge", "low")).toEqual({ width: 352, height: 288 });
    expect(presetSize(undefined, "medium")).toEqual({ width: 720, height: 480 });
  });
});

describe("openCameraStream", () => {
  // The returned array fills as calls are made; each request is recorded before it is answered, so
  // a refused one is in it too.
  function browserAnswering(answer: (c: MediaStreamConstraints) => Promise<MediaStream>): MediaStreamConstraints[] {
    const asked: MediaStreamConstraints[] = [];
    vi.stubGlobal("navigator", { mediaDevices: { getUserMedia: (c: MediaStreamConstraints) => (asked.push(c), answer(c)) } });
    return asked;
  }
  const back = { name: "web-back-0", lensFacing: "back" as const };

  it("asks for video only at the size, the facing and the rate, as the camera's own format", async () => {
    const stream = {} as MediaStream;
    const asked = browserAnswering(() => Promise.resolve(stream));
    expect(await openCameraStream(back, { width: 352, height: 288 }, 30)).toBe(stream);
    // With no rate given, the default of 0 leaves frameRate out of the request altogether.
    await openCameraStream({ name: "f", lensFacing: "front" }, { width: 720, height: 480 });
    expect(asked).toEqual([
      {
        audio: false,
        video: { facingMode: { ideal: "environment" }, width: { ideal: 352 }, height: { ideal: 288 }, frameRate: { ideal: 30 }, resizeMode: "none" },
      },
      { audio: false, video: { facingMode: { ideal: "user" }, width: { ideal: 720 }, height: { ideal: 480 }, resizeMode: "none" } },
    ]);
  });

  it.each([
    { name: "NotAllowedError", code: "CameraAccessDenied" },
    { name: "NotReadableError", code: "CameraUnavailable" },
  ])("a browser's $name is the host's $code", async ({ name, code }) => {
    // openCameraStream reads only name and message, so a plain Error with its name overwritten can
    // play the browser's DOMException.
    browserAnswering(() => Promise.reject(Object.assign(new Error("refused here"), { name })));
    const error = await openCameraStream(back, { width: 352, height: 288 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message: "refused here" });
  });
});

describe("OpenCameras and their sinks", () => {
  it("numbers cameras from 1, forgets a taken one, and knows the latest", () => {
    const open = new OpenCameras<string>();
    expect([open.add("a"), open.add("b"), open.add("c")]).toEqual([1, 2, 3]);
    // Ids go through Number, so "2" and 2 name the same entry, and the second take finds it
    // already gone.
    expect(open.take("2")).toBe("b");
    expect(open.take(2)).toBeUndefined();
    expect(open.get(3)).toBe("c");
    expect(open.latest()).toBe("c");
    // The counter goes on after a take: 2 is free, yet the new camera gets 4, so an old id cannot
    // reach a different camera.
    expect(open.add("d")).toBe(4);
    expect(open.all()).toEqual(["a", "c", "d"]);
  });

  it("ends a sink at once for no camera; a replaced sink's detach leaves the new one", () => {
    const none = sink();
    attachCameraSink(undefined, none);
    expect(none.log).toEqual(["end"]);
    const events: CameraEvents = { sink: null };
    const first = sink();
    const second = sink();
    const detachFirst = attachCameraSink(events, first);
    const detachSecond = attachCameraSink(events, second);
    // A detach clears the sink only while it is still its own. Here the second sink has taken the
    // place, so nothing changes.
    detachFirst();
    expect(events.sink).toBe(second);
    detachSecond();
    expect(events.sink).toBeNull();
  });
});
