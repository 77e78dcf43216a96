/*
 * Checks how a photo's size is read, which run may act, how several face checks are joined, and
 * what verdict one photo gets. The size and join tests work on bytes and verdict objects built by
 * hand, so they need no backend. The last group writes a photo to the kit's files, uploads it,
 * scripts the next face answer and then compares the verdict's kind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../../server/index";
import { backendKitForFile } from "./backend.testkit";
import { encodePng } from "../../lib/imaging/png";
import { CancelToken } from "./CancelToken";
import { checkFace, decodePhotoSize, joinFaceChecks, LatestRun, uploadPhoto, type FaceCheckOptions, type FaceVerdict } from "./face_check";
import { FaceDetectionResult, FaceInfo } from "./models";
import { ImageDecodeError, imageSize } from "../../lib/imaging/image_size";

function png(width: number, height: number): Uint8Array {
  return new Uint8Array(encodePng({ width, height, data: new Uint8Array(width * height * 4).fill(200) }));
}

/** A JPEG's head: SOI, an APP0 segment, then a baseline frame header of the given size. */
function jpegHead(width: number, height: number, frameMarker = 0xc0): Uint8Array {
  // The length 0x0010 counts its own two bytes but not the marker, so the frame header starts 16
  // bytes after 0xff 0xe0.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // Height comes before width, high byte first: 1440 becomes 5, 160 and 1080 becomes 4, 56.
  // Swapping the pairs would still parse but give a turned photo.
  const sof = [0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

describe("the photo's pixel size", () => {
  it("reads PNG and JPEG headers, a progressive frame too", async () => {
    expect(imageSize(png(64, 80))).toEqual({ width: 64, height: 80 });
    expect(imageSize(jpegHead(1080, 1440))).toEqual({ width: 1080, height: 1440 });
    expect(imageSize(jpegHead(300, 200, 0xc2))).toEqual({ width: 300, height: 200 });
    // Node has no image decoder of its own: the header is the decode there.
    await expect(decodePhotoSize(png(7, 9))).resolves.toEqual({ width: 7, height: 9 });
  });

  // Each case stops at a different depth. The cut PNG keeps its 8-byte signature and 4 bytes more,
  // too few to reach a size; the last JPEG is well formed but has width 0.
  it.each([
    ["an empty file", new Uint8Array()],
    ["text", new TextEncoder().encode("not a photo at all, just words")],
    ["a PNG cut after its signature", png(4, 4).slice(0, 12)],
    ["a JPEG without a frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xd9])],
    ["a JPEG frame of no pixels", jpegHead(0, 10)],
  ])("fails for %s", (_name, bytes) => {
    expect(() => imageSize(bytes)).toThrow(ImageDecodeError);
  });
});

describe("only the latest run acts", () => {
  it("a new run makes the earlier stale; end silences all; a dead screen silences all", () => {
    let alive = true;
    // The function is kept, not its result, so changing `alive` later also reaches runs already
    // begun.
    const runs = new LatestRun(() => alive);
    const first = runs.begin();
    expect(first.acts()).toBe(true);
    const second = runs.begin();
    expect([first.acts(), second.acts()]).toEqual([false, true]);
    // `end` raises the counter from 2 to 3 without handing out a run, so no run holds the current
    // number until `begin` gives out 4.
    runs.end();
    expect(second.acts()).toBe(false);
    const third = runs.begin();
    // The third run is still the latest here, so only the `alive` test can silence it.
    alive = false;
    expect(third.acts()).toBe(false);
  });
});

describe("checks joined", () => {
  const token = new CancelToken();
  const result = new FaceDetectionResult();
  const one: FaceVerdict = { kind: "one_face", token, result, face: new FaceInfo() };
  const faces: FaceVerdict = { kind: "face_dialog", token, result, faces: 2 };
  const error: FaceVerdict = { kind: "error_dialog", token, error: new Error("down") };

  it("gives every verdict in order and the failure that arrived first", async () => {
    let answerLate!: (v: FaceVerdict) => void;
    const late = new Promise<FaceVerdict>((resolve) => (answerLate = resolve));
    // The late check stands first in the list but settles last, which keeps list order and arrival
    // order apart.
    const joined = joinFaceChecks([late, Promise.resolve(error)]);
    // The error's callback was queued when the join began, so it runs during this await and is
    // recorded before `faces` arrives.
    await Promise.resolve();
    answerLate(faces);
    const { verdicts, firstFailure } = await joined;
    expect(verdicts).toEqual([faces, error]);
    expect(firstFailure).toBe(error);
  });

  it("has no failure when every check found one face", async () => {
    expect((await joinFaceChecks([Promise.resolve(one), Promise.resolve(one)])).firstFailure).toBeNull();
  });
});

describe("one photo through the stand-in backend", () => {
  const kit = backendKitForFile();
  // Both the upload and the check post a statistics event, so that call gets an empty answer.
  beforeEach(() => {
    kit.host.on("quibbo/statistics", "post104", {});
  });

  async function verdictOf(rule: ScriptedAnswer, options?: FaceCheckOptions): Promise<FaceVerdict> {
    await kit.putPhoto("/tmp/one.png", 30, 40);
    const image = await uploadPhoto("/tmp/one.png", "2");
    expect(image.toJson()).toMatchObject({ image_width: 30, image_height: 40 });
    kit.standIn.script.once("face_detect", rule);
    return checkFace(image, "2", new CancelToken(), options);
  }

  // Status is judged before the face list, so "FAIL" gives the face dialog. Missing fields, and no
  // face under the `noFace` option, throw inside `checkFace` and come back as error verdicts, like
  // the HTTP failure.
  it.each<[string, ScriptedAnswer, FaceCheckOptions | undefined, FaceVerdict["kind"]]>([
    ["one face", {}, undefined, "one_face"],
    ["two faces", { faces: 2 }, undefined, "face_dialog"],
    ['status "FAIL"', { status: "FAIL" }, undefined, "face_dialog"],
    ["no face", { faces: 0 }, undefined, "face_dialog"],
    ["no face, counted as a failure", { faces: 0 }, { noFace: "error_dialog" }, "error_dialog"],
    ['no "status_result"', { omit: ["status_result"] }, undefined, "error_dialog"],
    ['"SUCCESS" without "face_info"', { omit: ["face_info"] }, undefined, "error_dialog"],
    ["an HTTP failure", { httpStatus: 500 }, undefined, "error_dialog"],
  ])("%s: %s", async (_name, rule, options, kind) => {
    expect((await verdictOf(rule, options)).kind).toBe(kind);
  });

  it("a photo whose body is no image fails before the upload", async () => {
    await kit.files.write("/tmp/bad.png", new TextEncoder().encode("not a picture"));
    await expect(uploadPhoto("/tmp/bad.png", "2")).rejects.toThrow(ImageDecodeError);
    // Decoding stands between reading and uploading, so its failure leaves the host without any
    // upload call.
    expect(kit.host.callsTo("quibbo/upload", "uploadS3")).toHaveLength(0);
  });
});
