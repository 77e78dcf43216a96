/*
 * Runs the baby upload screen's state against a scripted backend, a scripted host and a clock
 * moved by hand, and checks the requests, dialogs, statistics and route that follow. beforeEach
 * writes two photos, whose bytes let a test script an answer per parent; open puts the screen on
 * the navigator and plays the view's part by mounting the progress dialog. Tests then alternate
 * between advancing the clock, for timed steps, and until, for work that ends in its own time.
 * Answers are scripted before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogRoute, PageRoute, type Route } from "../../toolkit/navigator";
import quibboUpload from "../../webhost/channels/quibbo_upload";
import type { ScriptedAnswer } from "../../../server/index";
import type { FaceVerdict } from "../http/face_check";
import { CancelToken } from "../http/CancelToken";
import { FaceInfo, type BabyPost } from "../http/models";
import { agingWorldForFile, eventLines, openDialogs, pageNames, propsOf, quiet, tapDialogButton, until } from "../aging/aging.testkit";
import type { BabyResultProps } from "./baby_result_state";
import { BabyUploadDialogState } from "./baby_upload_dialog_state";
import { BabyUploadState, babyVerdict, mergeEthnicity } from "./baby_upload_state";
import { resetBabyWorld } from "./baby.testkit";

const FATHER = "/tmp/baby_father.png";
const MOTHER = "/tmp/baby_mother.png";
const world = agingWorldForFile();
let fatherBytes: Uint8Array;
let motherBytes: Uint8Array;
/**
 * The number of held uploadS3 calls on record before the test began. The list can carry over from
 * earlier tests, so held calls are indexed from here and not from 0.
 */
let heldBefore = 0;

beforeEach(async () => {
  resetBabyWorld(world);
  // The two photos differ in size, so their bytes tell the parents apart for onPhoto, and a
  // recorded width and height shows whose photo it came from.
  fatherBytes = await world.kit.putPhoto(FATHER, 64, 80);
  motherBytes = await world.kit.putPhoto(MOTHER, 48, 60);
  heldBefore = world.kit.host.deferred("quibbo/upload", "uploadS3").length;
});

let upload: BabyUploadState | undefined;
let overlay: BabyUploadDialogState | null = null;
let uploadRoute: Route;

// Work a test left running ends with it.
afterEach(() => {
  overlay?.unmount();
  upload?.unmount();
});

/** What the view does: a fresh progress dialog each time loading turns on, none while it is off. */
function drawOverlay(state: BabyUploadState, shownKey: { key: number }): void {
  // overlayKey tells one loading period from the next: if loading went off and on between two
  // draws, isLoading would be true both times and just the changed key would show that a new
  // dialog is due.
  if (state.isLoading && state.overlayKey !== shownKey.key) {
    overlay?.unmount();
    overlay = new BabyUploadDialogState({ listener: state }).show(world.nav.contextFor(uploadRoute));
    shownKey.key = state.overlayKey;
  } else if (!state.isLoading && overlay) {
    overlay.unmount();
    overlay = null;
    shownKey.key = -1;
  }
}

/** Opens the upload screen in its dialog over the parents' page, as Start does. */
function open(): BabyUploadState {
  overlay = null;
  uploadRoute = new DialogRoute(() => null, { barrierDismissible: false });
  void world.nav.push(uploadRoute);
  const state = new BabyUploadState({ fatherPath: FATHER, motherPath: MOTHER });
  const shown = { key: -1 };
  upload = state;
  state.show(world.nav.contextFor(uploadRoute), () => drawOverlay(state, shown));
  void uploadRoute.popped.then(() => {
    overlay?.unmount();
    state.unmount();
  });
  return state;
}

const uploads = () => world.kit.host.callsTo("quibbo/upload", "uploadS3");
const checks = () => world.kit.standIn.requestsTo("face_detect");
/**
 * The result page is pushed without a name, so it is found as the unnamed page that is not the
 * first in the history; the upload screen's route is excluded by its kind.
 */
const resultRoute = () => world.nav.history.find((r) => r.kind === "page" && r !== world.nav.history[0] && r.name === null) as PageRoute | undefined;
/**
 * The run ends when the checks are done or when a dialog appears. The upload screen is itself a
 * dialog, listed as "other", and must be left out or this would be true at once.
 */
const ended = () => upload!.checksDone || openDialogs(world.nav).some((k) => k !== "other");
const faceLines = () => eventLines(world, "face_detection_result", "face_error_dialog", "net_error_dialog", "gender_error_dialog");

/**
 * Answers a held call by running the imported upload channel on that call's own arguments, so the
 * run can go on with a usable record. index counts from 0 within the test.
 */
async function answerUpload(index: number): Promise<void> {
  const held = world.kit.host.deferred("quibbo/upload", "uploadS3")[heldBefore + index];
  held.resolve(await quibboUpload.invoke("uploadS3", held.call.args));
}

/** Opens the screen and runs its work to the end of the checks, then lets the dialog's steps run. */
async function runToEnd(): Promise<void> {
  open();
  await world.clock.advance(500);
  await until(ended, "the checks to end");
  // 500 + 5000 = 5500 ms, past the 5250 at which the progress dialog's steps have run, so a result
  // screen that is due has been pushed.
  await world.clock.advance(5000);
}

describe("the ethnicity merge", () => {
  // Father, mother, merged. Equal 1s, 2s or 3s stay as they are, but two 6s give 1. 5 prevails
  // over 1, 2 and 6, yet 5 with 4 gives 1. 6 yields to 1 and 2, and 1 yields to 2; the other
  // unlike pairs here, 3 with 4 and 2 with 3, give 1.
  const table: [number, number, number][] = [
    [1, 1, 1],
    [2, 2, 2],
    [3, 3, 3],
    [5, 2, 5],
    [5, 1, 5],
    [1, 2, 2],
    [6, 2, 2],
    [6, 6, 1],
    [5, 6, 5],
    [6, 1, 1],
    [3, 4, 1],
    [2, 3, 1],
    [4, 5, 1],
  ];
  it.each(table)("(%i, %i) and the other way round give %i", (f, m, merged) => {
    expect(mergeEthnicity(f, m)).toBe(merged);
    expect(mergeEthnicity(m, f)).toBe(merged);
  });
});

describe("the two checks", () => {
  type Follows = "result" | "face" | "error";
  type Row = [name: string, father: ScriptedAnswer, mother: ScriptedAnswer, follows: Follows, events: string[]];
  // The expected events show what is posted: a pass for the father adds "face_detection_result 1",
  // a pass for the mother adds nothing, and the first failure adds one 2 and its dialog's event.
  // Hence a single line when both pass, and no second 2 when both fail.
  const rows: Row[] = [
    ["one face each", {}, {}, "result", ["face_detection_result 1"]],
    ["the father's two faces", { faces: 2 }, {}, "face", ["face_detection_result 2", "face_error_dialog"]],
    ["the mother's two faces", {}, { faces: 2 }, "face", ["face_detection_result 1", "face_detection_result 2", "face_error_dialog"]],
    ["the father's other status", { status: "FAIL" }, {}, "face", ["face_detection_result 2", "face_error_dialog"]],
    ["no face in the father's photo", { faces: 0 }, {}, "face", ["face_detection_result 2", "face_error_dialog"]],
    ["no face in the mother's photo", {}, { faces: 0 }, "face", ["face_detection_result 1", "face_detection_result 2", "face_error_dialog"]],
    ["the mother's HTTP error", {}, { httpStatus: 500 }, "error", ["face_detection_result 1", "face_detection_result 2", "net_error_dialog"]],
    ["the father's undecipherable answer", { malformed: "cipher" }, {}, "error", ["face_detection_result 2", "net_error_dialog"]],
    ["the mother's answer that is no JSON", {}, { malformed: "json" }, "error", ["face_detection_result 1", "face_detection_result 2", "net_error_dialog"]],
    ["the father's face without a gender", { omit: ["gender"] }, {}, "error", ["face_detection_result 2", "net_error_dialog"]],
    [
      "the mother's face without an ethnicity",
      {},
      { omit: ["ethnicity"] },
      "error",
      ["face_detection_result 1", "face_detection_result 2", "net_error_dialog"],
    ],
    ["both failing", { faces: 2 }, { status: "FAIL" }, "face", ["face_detection_result 2", "face_error_dialog"]],
  ];

  it.each(rows)("%s", async (_name, father, mother, follows, events) => {
    // Answers are tied to the photo's bytes, so each parent gets the intended one whichever check
    // arrives first.
    world.kit.standIn.script.onPhoto(fatherBytes, father).onPhoto(motherBytes, mother);
    await runToEnd();
    // Leaves time for the other check's late failure, which must add neither an event nor a second
    // dialog.
    await quiet(50);
    expect(checks()).toHaveLength(2);
    expect(faceLines()).toEqual(events);
    if (follows === "result") {
      expect(openDialogs(world.nav)).toEqual(["other"]);
      expect(world.nav.top).toBe(resultRoute());
      return;
    }
    expect(openDialogs(world.nav)).toEqual(["other", follows]);
    expect(upload!.isLoading).toBe(false);
    expect(resultRoute()).toBeUndefined();
    tapDialogButton(world.nav, follows === "face" ? "OK" : "Cancel");
    expect(pageNames(world.nav)).toEqual(["/", "/baby_home"]);
    expect(openDialogs(world.nav)).toEqual([]);
  });

  it("the first failure to arrive decides the one dialog", async () => {
    // The father's HTTP error is held back 250 ms, so the mother's two faces arrive first and the
    // face dialog wins; with the delay moved to the mother, the second half expects the error
    // dialog. The single catchError line shows that the later failure is not logged.
    world.kit.standIn.script.onPhoto(fatherBytes, { httpStatus: 500, delayMs: 250 }).onPhoto(motherBytes, { faces: 2 });
    await runToEnd();
    expect(openDialogs(world.nav)).toEqual(["other", "face"]);
    expect(faceLines()).toEqual(["face_detection_result 2", "face_error_dialog"]);
    expect(world.kit.logs.filter((l) => l.startsWith("catchError===="))).toEqual(["catchError====Exception: face fail"]);
    // And the other way round.
    tapDialogButton(world.nav, "OK");
    world.kit.reset();
    world.kit.host.on("quibbo/statistics", "post104", {});
    world.kit.standIn.script.onPhoto(fatherBytes, { httpStatus: 500 }).onPhoto(motherBytes, { faces: 2, delayMs: 250 });
    await runToEnd();
    expect(openDialogs(world.nav)).toEqual(["other", "error"]);
  });

  it("a one-face answer is judged whole: no gender, ethnicity or box member is a malformed answer", () => {
    const token = new CancelToken();
    const face = (fields: Partial<FaceInfo>) => new FaceInfo({ top: 1, left: 2, width: 3, height: 4, gender: "M", ethnicity: 1, ...fields });
    const verdict = (f: FaceInfo): FaceVerdict => ({ kind: "one_face", token, result: null as never, face: f });
    expect(babyVerdict(verdict(face({}))).kind).toBe("one_face");
    // One member is nulled at a time while the other five stay valid, so a forgotten check fails
    // here under that member's name.
    for (const missing of ["gender", "ethnicity", "top", "left", "width", "height"] as const) {
      expect(babyVerdict(verdict(face({ [missing]: null }))).kind, missing).toBe("error_dialog");
    }
  });

  it("Retry of the error dialog uploads both photos again, with new records", async () => {
    // Spoils just the first upload, the father's. The mother's upload waits for his, so the count
    // is 1 at the dialog and 1 + 2 = 3 after Retry.
    world.kit.standIn.script.once("upload", { httpStatus: 500 });
    open();
    await world.clock.advance(500);
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    expect(uploads()).toHaveLength(1);
    expect(world.kit.logs.some((l) => l.startsWith("uploadFather  error======="))).toBe(true);
    tapDialogButton(world.nav, "Retry");
    await world.clock.advance(500);
    await until(() => upload!.checksDone, "the checks");
    expect(uploads()).toHaveLength(3);
    await world.clock.advance(5250);
    expect(world.nav.top).toBe(resultRoute());
  });
});

describe("the genders and the record", () => {
  const pairs: [string, string, "result" | "gender", string][] = [
    ["M", "F", "result", "father first"],
    ["F", "M", "result", "mother first"],
    ["M", "M", "gender", ""],
    ["F", "F", "gender", ""],
  ];
  it.each(pairs)("father %s, mother %s", async (fg, mg, follows, order) => {
    world.kit.standIn.script.onPhoto(fatherBytes, { gender: fg, ethnicity: 6 }).onPhoto(motherBytes, { gender: mg, ethnicity: 2 });
    await runToEnd();
    if (follows === "gender") {
      expect(openDialogs(world.nav)).toEqual(["other", "gender"]);
      // The progress dialog stays under the gender dialog.
      expect(upload!.isLoading).toBe(true);
      expect(world.kit.countLog("性别相同")).toBe(1);
      expect(eventLines(world, "gender_error_dialog")[0]).toBe("gender_error_dialog");
      tapDialogButton(world.nav, "OK");
      expect(pageNames(world.nav)).toEqual(["/", "/baby_home"]);
      return;
    }
    const props = propsOf<BabyResultProps>(world.nav, resultRoute() as PageRoute);
    // The photos on the result screen follow the detected gender, so a woman in the father slot
    // moves to the mother's place. The record does not: father_img keeps the key of the father
    // slot's upload in either order.
    expect([props.fatherPath, props.motherPath]).toEqual(order === "father first" ? [FATHER, MOTHER] : [MOTHER, FATHER]);
    const sent = props.post.toJson() as { father_img: { key: string }; mother_img: { key: string }; ethnicity: number };
    expect(sent.father_img.key).toBe(upload!.fatherImage?.key);
    expect(sent.mother_img.key).toBe(upload!.motherImage?.key);
    expect(sent.ethnicity).toBe(2);
    expect(world.kit.countLog("宝宝种族为-------2")).toBe(1);
  });

  it("writes the record with its keys in order, the father slot under the father keys", async () => {
    world.kit.standIn.script.onPhoto(fatherBytes, { gender: "F", ethnicity: 5 }).onPhoto(motherBytes, { gender: "M", ethnicity: 1 });
    await runToEnd();
    const post: BabyPost = propsOf<BabyResultProps>(world.nav, resultRoute() as PageRoute).post;
    const f = upload!.fatherImage!;
    const m = upload!.motherImage!;
    // Compared as text because the order of keys counts, which toEqual on objects would ignore.
    // The face boxes scale with the photos: 64 x 80 gives left 64 / 4 = 16, top 80 / 5 = 16, width
    // 64 / 2 = 32 and height 0.55 x 80 = 44, and 48 x 60 likewise gives 12, 12, 24 and 33.
    // Ethnicities 5 and 1 merge to 5.
    const golden =
      `{"device":${JSON.stringify(post.device?.toJson())},"ethnicity":5,` +
      `"father_face_rectangle":{"height":44,"left":16,"top":16,"width":32},` +
      `"father_img":{"etag":"${f.etag}","image_height":80,"image_width":64,"key":"${f.key}","clound_tag":1},` +
      `"gender":"M",` +
      `"mother_face_rectangle":{"height":33,"left":12,"top":12,"width":24},` +
      `"mother_img":{"etag":"${m.etag}","image_height":60,"image_width":48,"key":"${m.key}","clound_tag":1},` +
      `"time_limit":false}`;
    expect(JSON.stringify(post.toJson())).toBe(golden);
    expect(f.key).not.toBe(m.key);
  });
});

describe("the upload answers", () => {
  // The work goes on to its end before the next test: a stand-in request of this test arriving
  // after the next one's reset would take a place among its photos, and so their genders.
  const untilChecksEnd = () => until(ended, "the checks to end");

  // The tag must be a number as a whole: "12abc" gives 0, not the 12 that parseInt would read. The
  // undefined row leaves the key out of the answer altogether and expects 0 too.
  it.each([
    ["7", 7],
    [undefined, 0],
    ["abc", 0],
    ["12abc", 0],
  ])("cloundTag %j gives clound_tag %i", async (tag, expected) => {
    world.kit.host.on("quibbo/upload", "uploadS3", { etag: "e1", imageKey: "photo-k", ...(tag === undefined ? {} : { cloundTag: tag }) });
    open();
    await world.clock.advance(500);
    await until(() => upload!.motherImage !== null, "both uploads");
    expect(upload!.fatherImage).toMatchObject({ etag: "e1", key: "photo-k", clound_tag: expected, image_width: 64, image_height: 80 });
    await untilChecksEnd();
  });

  it("a 1080 x 1440 photo gives its width and height", async () => {
    await world.kit.putPhoto(FATHER, 1080, 1440);
    open();
    await world.clock.advance(500);
    await until(() => upload!.fatherImage !== null, "the father's upload");
    expect(upload!.fatherImage).toMatchObject({ image_width: 1080, image_height: 1440 });
    await untilChecksEnd();
  });
});

describe("the timeline", () => {
  // Pins the moment to the millisecond: 500 + 500 + 4249 = 5249 ms after opening there is no
  // result page, and one more brings it.
  it("checks passed at 1 s: the result comes at 5.25 s, when the progress dialog's steps have run", async () => {
    open();
    await world.clock.advance(500);
    await until(() => upload!.checksDone, "the checks");
    await world.clock.advance(500);
    expect(resultRoute()).toBeUndefined();
    await world.clock.advance(4249);
    expect(resultRoute()).toBeUndefined();
    await world.clock.advance(1);
    expect(world.nav.top).toBe(resultRoute());
    expect(upload!.isLoading).toBe(false);
    expect(overlay).toBeNull();
  });

  // The opposite case: the animation is over before the checks are, so their end alone brings the
  // result. The 300 ms delays do not follow the test clock, which is why it can advance 7500 while
  // both answers are outstanding; it still stands at 500 + 7500 = 8000 when the page appears.
  it("checks passed at 8 s: the result comes at once", async () => {
    world.kit.standIn.script.onPhoto({ nth: 0 }, { delayMs: 300 }).onPhoto({ nth: 1 }, { delayMs: 300 });
    open();
    await world.clock.advance(500);
    await until(() => checks().length === 2, "both checks to reach the backend");
    await world.clock.advance(7500);
    expect(upload!.animationDone).toBe(true);
    expect(resultRoute()).toBeUndefined();
    await until(() => resultRoute() !== undefined, "the result screen");
    expect(world.clock.now() - Date.UTC(2026, 0, 1)).toBe(8000);
  });

  it("close during the father's upload: the quit dialog at once, nothing follows, its failure shows nothing", async () => {
    world.kit.host.hold("quibbo/upload", "uploadS3");
    open();
    await world.clock.advance(500);
    await until(() => uploads().length === 1, "the father's upload");
    upload!.clickClose();
    expect(openDialogs(world.nav)).toEqual(["other", "quit"]);
    expect(upload!.isLoading).toBe(false);
    // The failure arrives after the close: no error dialog may join the quit dialog, and the
    // mother's upload must not begin.
    world.kit.host.deferred("quibbo/upload", "uploadS3")[heldBefore].reject(new Error("lost"));
    await quiet();
    expect(uploads()).toHaveLength(1);
    expect(openDialogs(world.nav)).toEqual(["other", "quit"]);
    tapDialogButton(world.nav, "Quit");
    expect(pageNames(world.nav)).toEqual(["/", "/baby_home"]);
  });

  it("Wait after close, then a failing upload: the error dialog", async () => {
    open();
    // Closed before the 500 ms start has passed, so no upload has been sent yet. Wait clears
    // close, and the run that follows meets the failing channel.
    upload!.clickClose();
    world.kit.host.fail("quibbo/upload", "uploadS3");
    tapDialogButton(world.nav, "Wait");
    expect(upload!.close).toBe(false);
    await world.clock.advance(500);
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    expect(openDialogs(world.nav)).toEqual(["other", "error"]);
  });

  // Held uploads by index: 0 is the abandoned run's father, 1 and 2 are the new run's father and
  // mother. The answer to 0 is let through while 1 is outstanding, and must neither fill
  // fatherImage nor start an upload for the mother.
  it("an earlier run whose upload ends after Wait starts nothing and leaves the flag alone", async () => {
    world.kit.host.hold("quibbo/upload", "uploadS3");
    open();
    await world.clock.advance(500);
    await until(() => uploads().length === 1, "the first upload");
    upload!.clickClose();
    tapDialogButton(world.nav, "Wait");
    await world.clock.advance(500);
    await until(() => uploads().length === 2, "the second run's upload");
    await answerUpload(0);
    await quiet();
    expect(uploads()).toHaveLength(2);
    expect(upload!.isLoading).toBe(true);
    expect(upload!.fatherImage).toBeNull();
    await answerUpload(1);
    await until(() => uploads().length === 3, "the second run's mother upload");
    await answerUpload(2);
    await until(() => upload!.checksDone, "the checks");
    await world.clock.advance(5250);
    expect(world.nav.top).toBe(resultRoute());
    expect(checks()).toHaveLength(2);
    expect(eventLines(world, "upload_image_start", "face_request_start")).toEqual([
      "upload_image_start",
      "upload_image_start",
      "upload_image_start",
      "face_request_start",
      "face_request_start",
    ]);
  });

  it("close during the checks: both cancelled, no dialog but the quit dialog", async () => {
    world.kit.standIn.script.onPhoto({ nth: 0 }, { delayMs: 300 }).onPhoto({ nth: 1 }, { delayMs: 300 });
    open();
    await world.clock.advance(500);
    await until(() => checks().length === 2, "both checks");
    upload!.clickClose();
    expect([upload!.fatherToken?.isCancelled, upload!.motherToken?.isCancelled]).toEqual([true, true]);
    // Longer than the 300 ms delays, so answers that were not cancelled would have shown their
    // effect by now.
    await quiet(450);
    expect(openDialogs(world.nav)).toEqual(["other", "quit"]);
    expect(faceLines()).toEqual([]);
  });
});

describe("the screen", () => {
  it("posts each start once per parent with entrance 2, plays the video with the loading flag and releases it", async () => {
    open();
    await quiet(10);
    const video = upload!.videoController;
    expect([video.isLooping, video.isPlaying]).toEqual([true, true]);
    await world.clock.advance(500);
    await until(() => upload!.checksDone, "the checks");
    // The order counts as well: both uploads start before either check does. count_loading_show is
    // filtered out to leave just the upload and check steps.
    expect(
      world.kit.host
        .callsTo("quibbo/statistics", "post104")
        .map((c) => c.args as Record<string, string>)
        .filter((a) => a.operationCode !== "count_loading_show")
        .map((a) => `${a.operationCode} ${a.statisticsObject} ${a.entrance}`),
    ).toEqual(["upload_image_start  2", "upload_image_start  2", "face_request_start  2", "face_request_start  2", "face_detection_result 1 2"]);
    await world.clock.advance(5250);
    expect(video.isPlaying).toBe(false);
    world.nav.popUntil("/baby_home");
    await quiet(10);
    expect(upload!.mounted).toBe(false);
    // Playing again after the screen is gone proves that the controller was released and not just
    // paused, since a paused one would start.
    video.play();
    expect(video.isPlaying).toBe(false);
  });
});
