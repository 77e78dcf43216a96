/*
 * Drives the ageing upload screen's state without its view, from the opening pause through the
 * photo upload and the face check to the result screen or a dialog. The tests share one world, put
 * back before each test, in which the backend stands in, host calls can be failed, held or
 * replaced, and the clock moves by hand. A test arranges its failure or delay first, then opens
 * the screen, advances the 500 ms pause and waits for a visible outcome. Outcomes are read from
 * the navigator's history, the recorded calls, the event lines and the log. The last groups check
 * the request records, the quit dialog and runs that overlap after Wait.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageRoute } from "../../toolkit/navigator";
import quibboHttp from "../../webhost/channels/quibbo_http";
import quibboUpload from "../../webhost/channels/quibbo_upload";
import { CropHandOff } from "../crop/crop_hand_off";
import { FaceDialog } from "../http/http_dialog";
import { ConstantUtils } from "../utils/constant_utils";
import { registerAgingHandOff } from "./aging_setup";
import type { AgingResultProps } from "./aging_result_state";
import { AgingUploadState } from "./aging_upload_state";
import { cloundTagOf } from "../http/face_check";
import { agingWorldForFile, eventLines, openDialogs, pageNames, propsOf, quiet, resetAgingWorld, tapDialogButton, until } from "./aging.testkit";
import type { ScriptedAnswer } from "../../../server/index";

const PHOTO = "/tmp/crop_selfie.png";
const world = agingWorldForFile();
/** Held uploads of earlier tests stay in the fake host's list; this test's come after them. */
let heldBefore = 0;

// The order matters: the photo goes in after the reset, and the held uploads are counted before
// the test can hold one of its own. The 64 by 80 size comes back later in the log line, in
// image_width and image_height, and as the frame of the expected face box.
beforeEach(async () => {
  resetAgingWorld(world);
  await world.kit.putPhoto(PHOTO, 64, 80);
  heldBefore = world.kit.host.deferred("quibbo/upload", "uploadS3").length;
});
// The hand-off registration belongs to CropHandOff and not to the world, so a test that fails
// before its own stop() would otherwise leave it to the next one.
afterEach(() => {
  CropHandOff.resetForTests();
});

/**
 * Set by open() and read by the helpers below, which therefore work only once a screen has been
 * opened. A test that opens a second screen moves the helpers over to that one.
 */
let upload: AgingUploadState;

/** Opens the upload screen over the crop page, as the crop screen's hand-off does. */
function open(filePath = PHOTO): AgingUploadState {
  // The route builds nothing: it gives the state a context and a place in the history, and show()
  // then starts the state directly.
  const route = new PageRoute(() => null);
  void world.nav.push(route);
  upload = new AgingUploadState({ filePath }).show(world.nav.contextFor(route));
  return upload;
}

const faceChecks = () => world.kit.standIn.requestsTo("face_detect");
const uploads = () => world.kit.host.callsTo("quibbo/upload", "uploadS3");
/** The page pushed above the upload screen, if any. */
const resultPage = () => world.nav.history.find((r, i) => r.kind === "page" && i > 0 && world.nav.history[i - 1] === uploadRoute());
const uploadRoute = () => upload.context.route;
/**
 * Loading must have ended and an outcome must be visible. A dialog left open from before would
 * count as an outcome, so tests that go on after Retry or Wait rely on the button's tap having
 * closed it.
 */
const settled = () => !upload.isLoading && (openDialogs(world.nav).length > 0 || resultPage() !== undefined);

/** Opens the screen, lets the opening pause pass and waits for the work to end. */
async function runToEnd(): Promise<void> {
  open();
  // This ends exactly the opening pause. The upload and the face check that follow are
  // asynchronous work, so their end is awaited by condition and not by a further advance.
  await world.clock.advance(500);
  await until(settled, "the face check to end");
}

/** Opens the screen and waits until its face check, answered after `delayMs`, reaches the backend. */
async function openUntilFaceCheck(delayMs: number): Promise<void> {
  // The delay is scripted before opening, so that the check is still unanswered when this helper
  // returns and the test can close or remove the screen in the middle of it.
  world.kit.standIn.script.on("face_detect", { delayMs });
  open();
  await world.clock.advance(500);
  await until(() => faceChecks().length === 1, "the face check to reach the backend");
}

/** Answers held uploads with the real storage, as the host would have. */
async function answerUpload(index: number): Promise<void> {
  // The index counts this test's uploads from 0. With three held calls left by earlier tests,
  // heldBefore is 3 and index 1 picks entry 4 of the list.
  const held = world.kit.host.deferred("quibbo/upload", "uploadS3")[heldBefore + index];
  held.resolve(await quibboUpload.invoke("uploadS3", held.call.args));
}

describe("opening", () => {
  it("waits 500 ms, uploads once, checks once and hands the face to the result screen", async () => {
    open();
    expect(upload.path).toBe(PHOTO);
    expect((uploadRoute() as PageRoute).popGestureEnabled).toBe(false);
    expect(world.kit.countLog(`变老地址：${PHOTO}`)).toBe(1);
    // At 499 ms nothing may have been recorded, not even the start of the upload; the one further
    // millisecond completes the 500 and sets the work going.
    await world.clock.advance(499);
    expect(eventLines(world)).toEqual([]);
    await world.clock.advance(1);
    await until(settled, "the result screen");

    expect(uploads()).toHaveLength(1);
    expect(faceChecks()).toHaveLength(1);
    expect(openDialogs(world.nav)).toEqual([]);
    expect(world.nav.top).toBe(resultPage());
    expect(propsOf<AgingResultProps>(world.nav, world.nav.top).filePath).toBe(PHOTO);
    expect(eventLines(world)).toEqual(["upload_image_start", "face_request_start", "face_detection_result 1"]);
    expect(world.kit.countLog("变老：64 , 80")).toBe(1);
    expect(world.kit.countLog("请求成功,且只有一个人脸")).toBe(1);
  });

  it("is pushed by the crop screen's hand-off for the ageing camera type", async () => {
    const stop = registerAgingHandOff();
    const crop = world.nav.top;
    const handedOn = CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_AGING, world.nav.contextFor(crop), PHOTO);
    await until(() => world.nav.top !== crop, "the upload screen");
    expect(await handedOn).toBe(true);
    // The two unnamed pages are the crop page and the upload screen above it.
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main", "", ""]);
    stop();
    // The same call as before, now without a registration, reports that nobody took the photo.
    expect(await CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_AGING, world.nav.contextFor(crop), PHOTO)).toBe(false);
  });
});

describe("the face check's answer", () => {
  type Case = [string, ScriptedAnswer, "result" | "face" | "error", string[]];
  // A status of "FAIL" decides before the face list is looked at: without "face_info" it still
  // gives the face dialog, while the missing list alone is an error. An empty list is a valid
  // answer with no face in it, so it also gives the face dialog. Event 1 stands for exactly one
  // usable face, 2 for a readable answer without one, and an error records neither.
  const cases: Case[] = [
    ["one face", {}, "result", ["face_detection_result 1"]],
    ['no "face_info"', { omit: ["face_info"] }, "error", []],
    ['an empty "face_info" list', { faces: 0 }, "face", ["face_detection_result 2"]],
    ["two faces", { faces: 2 }, "face", ["face_detection_result 2"]],
    ['status "FAIL" with one face', { status: "FAIL" }, "face", ["face_detection_result 2"]],
    ['status "FAIL" without "face_info"', { status: "FAIL", omit: ["face_info"] }, "face", ["face_detection_result 2"]],
    ['no "status_result"', { omit: ["status_result"] }, "error", []],
    ["an answer that does not decipher", { malformed: "cipher" }, "error", []],
    ["a deciphered answer that is no JSON", { malformed: "json" }, "error", []],
    ["an HTTP failure", { httpStatus: 500 }, "error", []],
  ];

  it.each(cases)("%s", async (_name, rule, outcome, detection) => {
    world.kit.standIn.script.on("face_detect", rule);
    await runToEnd();
    // One request even after an HTTP failure: the check is not repeated by itself.
    expect(faceChecks()).toHaveLength(1);
    expect(upload.isLoading).toBe(false);
    expect(eventLines(world, "face_detection_result")).toEqual(detection);
    if (outcome === "result") {
      expect(openDialogs(world.nav)).toEqual([]);
      expect(world.nav.top).toBe(resultPage());
      return;
    }
    expect(resultPage()).toBeUndefined();
    // The outcome words of the table are also the names openDialogs gives, so the list must hold
    // exactly that one dialog.
    expect(openDialogs(world.nav)).toEqual([outcome]);
    // The face dialog names the general face text, never the cartoon text.
    if (outcome === "face") {
      const dialog = world.nav.top;
      expect((dialog.settings.arguments as FaceDialog).message(world.nav.contextFor(dialog))).toBe("Unable to detect your face, please upload again.");
      expect(eventLines(world, "face_error_dialog")).toEqual(["face_error_dialog"]);
    } else expect(world.kit.logs.some((l) => l.startsWith("请求失败================ "))).toBe(true);
  });

  it("with no connectivity at the check: the error dialog", async () => {
    // The network goes away after the real upload has answered. Going offline any earlier would
    // fail the upload instead and never reach the check.
    world.kit.host.on("quibbo/upload", "uploadS3", async (args: unknown) => {
      const answer = await quibboUpload.invoke("uploadS3", args);
      world.kit.setOnline(false);
      return answer;
    });
    await runToEnd();
    expect(faceChecks()).toHaveLength(0);
    expect(openDialogs(world.nav)).toEqual(["error"]);
  });

  it("closed by the user while it runs: cancelled, and only the quit dialog shows", async () => {
    await openUntilFaceCheck(250);
    // False means that the close itself does not leave the screen; the quit dialog decides that.
    expect(upload.clickClose()).toBe(false);
    // Longer than the 250 ms the answer is held back, so a late answer has had its chance to open
    // a second dialog or push the result screen.
    await quiet(400);
    expect(openDialogs(world.nav)).toEqual(["quit"]);
    expect(resultPage()).toBeUndefined();
    expect(upload.cancelToken?.isCancelled).toBe(true);
    expect(world.kit.countLog("token 取消请求")).toBe(1);
    expect(eventLines(world, "face_detection_result")).toEqual([]);
  });

  it("closed after the answer came but before it was read: no face dialog, nothing pushed", async () => {
    world.kit.standIn.script.on("face_detect", { faces: 2 });
    // Holding the deciphering stops the work between the answer's arrival and its reading. The two
    // faces in the answer would open the face dialog if the state did not notice the close after
    // that point.
    world.kit.host.hold("quibbo/http", "decryptData");
    open();
    await world.clock.advance(500);
    await until(() => world.kit.host.deferred("quibbo/http", "decryptData").length > 0, "the answer");
    upload.clickClose();
    // The newest held call is this test's, whatever the list still holds from before.
    const held = world.kit.host.deferred("quibbo/http", "decryptData").at(-1)!;
    held.resolve(await quibboHttp.invoke("decryptData", held.call.args));
    await quiet();
    expect(openDialogs(world.nav)).toEqual(["quit"]);
    expect(eventLines(world, "face_detection_result", "face_error_dialog")).toEqual([]);
  });

  it("removed with the screen: cancelled, no dialog", async () => {
    await openUntilFaceCheck(200);
    world.nav.removeRoute(uploadRoute());
    // The test mounted the state itself through show(), so it also unmounts it after taking the
    // route away.
    upload.unmount();
    await quiet(350);
    expect(upload.cancelToken?.isCancelled).toBe(true);
    expect(openDialogs(world.nav)).toEqual([]);
  });

  it("the face dialog's OK returns to the camera screen", async () => {
    world.kit.standIn.script.on("face_detect", { faces: 2 });
    await runToEnd();
    tapDialogButton(world.nav, "OK");
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main"]);
  });
});

describe("the upload's failures", () => {
  type Case = [string, () => void | Promise<void>];
  // Each arrangement is a function because it has to run inside its test, after beforeEach has put
  // the photo back; the last two cases remove or overwrite that very file. An upload that succeeds
  // but lacks "etag" or "imageKey" counts as failed, since the face check needs both.
  const cases: Case[] = [
    ["no connectivity", () => world.kit.setOnline(false)],
    ["the host's upload fails", () => void world.kit.host.fail("quibbo/upload", "uploadS3", "upload_failed", "refused")],
    ['an answer without "etag"', () => void world.kit.host.on("quibbo/upload", "uploadS3", { imageKey: "photo-1" })],
    ['an answer without "imageKey"', () => void world.kit.host.on("quibbo/upload", "uploadS3", { etag: "e" })],
    ["a photo file that is missing", () => world.kit.files.delete(PHOTO)],
    ["a photo file that is no image", () => world.kit.files.write(PHOTO, new TextEncoder().encode("not a picture"))],
  ];

  it.each(cases)("%s: the error dialog, no face check", async (_name, arrange) => {
    await arrange();
    await runToEnd();
    expect(openDialogs(world.nav)).toEqual(["error"]);
    expect(faceChecks()).toHaveLength(0);
    expect(eventLines(world)).toEqual(["upload_image_start", "net_error_dialog"]);
    expect(world.kit.logs.some((l) => l.startsWith("亚马逊上传失败======"))).toBe(true);
  });

  it("Retry uploads again and goes on; Cancel returns to the camera", async () => {
    world.kit.host.fail("quibbo/upload", "uploadS3");
    await runToEnd();
    // The host must work again before the tap, because Retry starts the new run at once, with its
    // own 500 ms pause.
    world.kit.answerWithWebHost();
    tapDialogButton(world.nav, "Retry");
    expect(openDialogs(world.nav)).toEqual([]);
    await world.clock.advance(500);
    await until(settled, "the result screen");
    expect(world.nav.top).toBe(resultPage());

    // The first half ended on the result screen, so Cancel needs a new world, a new photo and a
    // newly opened screen.
    resetAgingWorld(world);
    await world.kit.putPhoto(PHOTO);
    world.kit.host.fail("quibbo/upload", "uploadS3");
    await runToEnd();
    tapDialogButton(world.nav, "Cancel");
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main"]);
  });
});

describe("the request records", () => {
  it.each([
    [6, 1],
    [5, 5],
    [1, 1],
  ])("a face of ethnicity %i is sent as %i, with the face's box, gender and age", async (ethnicity, sent) => {
    world.kit.standIn.script.on("face_detect", { ethnicity, gender: "F", age: 31 });
    await runToEnd();
    const post = propsOf<AgingResultProps>(world.nav, world.nav.top).growOldPost;
    const json = post.toJson();
    // Comparing the key lists fixes the order of the fields as well as their names, which
    // toMatchObject below would not notice.
    expect(Object.keys(json)).toEqual(["age", "device", "ethnicity", "face_rectangle", "gender", "image", "original_age", "time_limit"]);
    const face = JSON.parse(faceChecks()[0].plainText ?? "{}") as Record<string, unknown>;
    expect(Object.keys(face)).toEqual(["device", "image"]);
    // The age asked for is the first tab's 50; the detected 31 travels separately as original_age.
    expect(json).toMatchObject({ age: 50, ethnicity: sent, gender: "F", original_age: 31, time_limit: false });
    // The box and the photo are the detected face's and the uploaded photo's.
    expect(Object.keys(json.face_rectangle as object)).toEqual(["height", "left", "top", "width"]);
    expect(json.face_rectangle).toEqual({ height: 44, left: 16, top: 16, width: 32 });
    expect(json.image).toEqual(face.image);
    expect(json.device).toEqual(face.device);
  });

  // The whole text must be a plain integer, with a minus sign allowed; otherwise 0 is sent.
  // parseInt would not do here: it reads "12abc" as 12, "1.5" as 1, " 7" as 7 and "0x1A" as 26.
  // Number would turn "1e3" into 1000. The twenty nines are all digits but too large for an exact
  // integer, so they give 0 too.
  it.each([
    ["12", 12],
    [undefined, 0],
    ["abc", 0],
    ["", 0],
    ["12abc", 0],
    ["1.5", 0],
    [" 7", 0],
    ["0x1A", 0],
    ["1e3", 0],
    ["-3", -3],
    ["99999999999999999999", 0],
  ])('"cloundTag" %j is sent as "clound_tag" %i', async (tag, expected) => {
    expect(cloundTagOf(tag)).toBe(expected);
    world.kit.host.on("quibbo/upload", "uploadS3", async (args: unknown) => {
      const answer = (await quibboUpload.invoke("uploadS3", args)) as Record<string, string>;
      // The real host's own tag is removed first, so that the undefined case sends an answer with
      // no such field at all.
      delete answer.cloundTag;
      return tag === undefined ? answer : { ...answer, cloundTag: tag };
    });
    await runToEnd();
    const image = (JSON.parse(faceChecks()[0].plainText ?? "{}") as { image: Record<string, unknown> }).image;
    expect(Object.keys(image)).toEqual(["etag", "image_height", "image_width", "key", "clound_tag"]);
    expect(image).toMatchObject({ image_height: 80, image_width: 64, clound_tag: expected });
  });
});

describe("the quit dialog", () => {
  it("close during the pause: the dialog at once, the upload still starts, nothing follows it", async () => {
    world.kit.host.hold("quibbo/upload", "uploadS3");
    open();
    await world.clock.advance(200);
    upload.clickClose();
    expect(openDialogs(world.nav)).toEqual(["quit"]);
    expect(world.kit.countLog("clickClose")).toBe(1);
    expect(uploads()).toHaveLength(0);
    // 200 and 300 ms make up the full pause. Closing does not stop the pause, so the upload still
    // goes out, but its answer must lead to no face check.
    await world.clock.advance(300);
    await until(() => uploads().length === 1, "the upload");
    expect(eventLines(world)).toEqual(["upload_image_start"]);
    await answerUpload(0);
    await quiet();
    expect(faceChecks()).toHaveLength(0);
    expect(openDialogs(world.nav)).toEqual(["quit"]);

    // Wait starts the whole work over, with a new upload.
    world.kit.answerWithWebHost();
    tapDialogButton(world.nav, "Wait");
    expect(upload.close).toBe(false);
    await world.clock.advance(500);
    await until(settled, "the result screen");
    // One upload from the closed run and one from the run that Wait started; the single face check
    // belongs to the second.
    expect(uploads()).toHaveLength(2);
    expect(faceChecks()).toHaveLength(1);
    expect(world.nav.top).toBe(resultPage());
  });

  it("close during the pause, then a failing upload: no error dialog", async () => {
    world.kit.host.fail("quibbo/upload", "uploadS3");
    open();
    upload.clickClose();
    await world.clock.advance(500);
    await quiet();
    expect(uploads()).toHaveLength(1);
    expect(openDialogs(world.nav)).toEqual(["quit"]);
  });

  it("Wait after close, then a failing upload: the error dialog", async () => {
    open();
    upload.clickClose();
    world.kit.host.fail("quibbo/upload", "uploadS3");
    // Wait must clear the closed state, or this failure would stay silent as in the test above.
    // The first pause has not passed yet either, so the advance below ends the pauses of both
    // runs.
    tapDialogButton(world.nav, "Wait");
    await world.clock.advance(500);
    await until(() => openDialogs(world.nav).length > 0, "a dialog");
    expect(openDialogs(world.nav)).toEqual(["error"]);
  });

  it("Quit cancels and returns to the camera", async () => {
    await openUntilFaceCheck(200);
    upload.clickClose();
    tapDialogButton(world.nav, "Quit");
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main"]);
    await quiet(300);
    expect(upload.cancelToken?.isCancelled).toBe(true);
    expect(openDialogs(world.nav)).toEqual([]);
  });
});

describe("only the latest run goes on", () => {
  /** The first upload is held; close and Wait start a second run over it. */
  async function closeAndWaitDuringUpload(): Promise<void> {
    world.kit.host.hold("quibbo/upload", "uploadS3");
    open();
    await world.clock.advance(500);
    await until(() => uploads().length === 1, "the first upload");
    upload.clickClose();
    tapDialogButton(world.nav, "Wait");
  }

  it("an upload of an earlier run that ends after Wait starts no second face check or result screen", async () => {
    await closeAndWaitDuringUpload();
    await world.clock.advance(500);
    await until(() => uploads().length === 2, "the second upload");

    // The earlier run is answered first, while the current one still waits, so a face check at
    // this point could come only from the outdated run.
    await answerUpload(0);
    await quiet();
    expect(faceChecks()).toHaveLength(0);
    await answerUpload(1);
    await until(settled, "the result screen");
    await quiet();
    expect(faceChecks()).toHaveLength(1);
    // The five are the home page, the camera screen, the crop page, the upload screen and one
    // result screen; a second result screen would make six.
    expect(world.nav.history.filter((r) => r.kind === "page")).toHaveLength(5);
    expect(eventLines(world, "face_request_start", "face_detection_result")).toEqual(["face_request_start", "face_detection_result 1"]);
  });

  it("a failure of an earlier run after Wait shows no dialog", async () => {
    await closeAndWaitDuringUpload();
    world.kit.host.deferred("quibbo/upload", "uploadS3")[heldBefore].reject(new Error("lost"));
    await quiet();
    expect(openDialogs(world.nav)).toEqual([]);
    // The second run is still in its pause, so the first run's failure must not end the loading
    // state that now belongs to the second.
    expect(upload.isLoading).toBe(true);
  });
});
