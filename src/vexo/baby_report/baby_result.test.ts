import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRoute, PageRoute } from "../../toolkit/navigator";
import { Toast } from "../../toolkit/toast";
import { imageRecord, uploadPhoto } from "../../../server/client.testkit";
import { encodePng } from "../../lib/imaging/png";
import type { ScriptedAnswer, StandInEndpoint } from "../../../server/index";
import { ImageServices, type SharedFile } from "../http/image_services";
import { BabyPost, FaceRectangle, S3ImageInfo } from "../http/models";
import { RatingUtils } from "../rating/rating_utils";
import { agingWorldForFile, eventLines, openDialogs, pageNames, quiet, tapDialogButton, until } from "../aging/aging.testkit";
import { BabyResultState } from "./baby_result_state";
import { resetBabyWorld } from "./baby.testkit";

const world = agingWorldForFile();
let post: BabyPost;
let rating: ReturnType<typeof vi.fn>;

/**
 * Makes a small PNG whose pixels depend on the seed, so the parents' files differ. With seed 7,
 * pixel 40 is red 280 % 256 = 24, green 120, blue 127 and opaque. Blue is not wrapped, so the seed
 * must stay at 135 or below.
 */
function photo(width: number, height: number, seed: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([(i * seed) % 256, (i * 3) % 256, 120 + seed, 255], i * 4);
  return new Uint8Array(encodePng({ width, height, data }));
}

beforeEach(async () => {
  resetBabyWorld(world);
  // Answers false, meaning no rating prompt was shown; tests that want a prompt override it. A
  // fresh mock per test also starts the call counts at zero.
  rating = vi.fn(() => Promise.resolve(false));
  vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockImplementation(rating as never);
  const url = world.kit.standIn.url;
  // The sizes must agree with the image records below, and the face rectangles lie inside them:
  // the father's ends at 34 by 40 in a 48 by 60 picture, the mother's at 30 by 30 in a 40 by 40
  // one.
  const [father, mother] = [await uploadPhoto(url, photo(48, 60, 7)), await uploadPhoto(url, photo(40, 40, 11))];
  post = new BabyPost({
    device: null,
    ethnicity: 2,
    father_face_rectangle: new FaceRectangle({ height: 30, left: 10, top: 10, width: 24 }),
    father_img: S3ImageInfo.fromJson(imageRecord(father, 48, 60)),
    gender: "M",
    mother_face_rectangle: new FaceRectangle({ height: 20, left: 10, top: 10, width: 20 }),
    mother_img: S3ImageInfo.fromJson(imageRecord(mother, 40, 40)),
    time_limit: false,
  });
});

let screen: BabyResultState | undefined;

// Work a test left running ends with it.
afterEach(() => screen?.unmount());

/** The result page over the upload screen's dialog, as the upload screen pushes it. */
function open(): BabyResultState {
  // Stands for the upload screen's dialog. openDialogs reports it as "other", the entry that the
  // expected lists below begin with while the result page is open.
  void world.nav.push(new DialogRoute(() => null, { barrierDismissible: false }));
  const route = new PageRoute(() => null);
  void world.nav.push(route);
  const state = new BabyResultState({ post, fatherPath: "/tmp/father.png", motherPath: "/tmp/mother.png" }).mount(world.nav.contextFor(route));
  // The view goes with its route.
  void route.popped.then(() => state.unmount());
  // Kept so that the helpers can read the current screen and afterEach can unmount it even when a
  // test fails halfway.
  screen = state;
  return state;
}

/**
 * The gender of each generate request in order of arrival, which shows both how many were sent and
 * for whom.
 */
const requests = () => world.kit.standIn.requestsTo("baby_generate").map((r) => (JSON.parse(r.plainText ?? "{}") as { gender: string }).gender);
const downloads = () => world.kit.standIn.requestsTo("image");
const idle = () => !screen!.isRequesting;
/**
 * Just these four events, in the order they were posted; other statistics are left out so that the
 * sequences stay readable.
 */
const lines = () => eventLines(world, "baby_click_gender", "face_request_result", "route_result_show", "result_request_time");

/** Opens the screen and waits until the automatic boy has arrived. */
async function openWithBoy(): Promise<void> {
  open();
  await world.clock.advance(500);
  await until(() => screen!.boyBytes !== null, "the boy picture");
  // The picture alone is not enough: gender taps are ignored while a request runs, so a test that
  // taps next needs the request to be over.
  await until(idle, "the request to end");
}

describe("opening", () => {
  it("shows the boy selected with the placeholder, and asks for the boy 500 ms later, as a tap", async () => {
    open();
    expect([screen!.isBoyShown, screen!.shownBytes, screen!.selectedGender]).toEqual([true, null, 1]);
    expect((screen!.context.route as PageRoute).popGestureEnabled).toBe(false);
    // One millisecond short of the delay. The quiet wait gives a request sent too early time to
    // reach the backend and be noticed.
    await world.clock.advance(499);
    await quiet(50);
    expect(requests()).toEqual([]);
    await world.clock.advance(1);
    // The loading dialog is already open at this point, before the backend has answered.
    expect(openDialogs(world.nav)).toEqual(["other", "loading"]);
    await until(() => screen!.boyBytes !== null && idle(), "the boy picture");
    expect(requests()).toEqual(["M"]);
    expect(openDialogs(world.nav)).toEqual(["other"]);
    expect(lines()).toEqual(["baby_click_gender 1", "face_request_result 1", "result_request_time", "route_result_show"]);
    expect(events("route_result_show")[0]?.entrance).toBe("2");
    // The record sent is the upload screen's, with this request's gender; the original is untouched.
    const sent = JSON.parse(world.kit.standIn.requestsTo("baby_generate")[0]?.plainText ?? "{}") as Record<string, unknown>;
    // Comparing the key lists checks their order as well as their names.
    expect(Object.keys(sent)).toEqual([
      "device",
      "ethnicity",
      "father_face_rectangle",
      "father_img",
      "gender",
      "mother_face_rectangle",
      "mother_img",
      "time_limit",
    ]);
    expect(post.gender).toBe("M");
  });
});

/**
 * The full arguments of the events with one name, for checks on fields such as entrance and
 * remark.
 */
function events(name: string) {
  return world.kit.host
    .callsTo("quibbo/statistics", "post104")
    .map((c) => c.args as Record<string, string>)
    .filter((a) => a.operationCode === name);
}

describe("the genders", () => {
  it("keeps the boy shown until the girl's picture arrives, then switches at once either way", async () => {
    await openWithBoy();
    const boy = screen!.boyBytes;
    // Holds back the next answer so that the state between the tap and the girl's arrival can be
    // observed.
    world.kit.standIn.script.once("baby_generate", { delayMs: 200 });
    screen!.clickGirl();
    // The two fields part here: the selected gender changes with the tap, the picture shown only
    // with the answer.
    expect([screen!.isBoyShown, screen!.selectedGender]).toEqual([true, 2]);
    await until(() => world.kit.standIn.requestsTo("baby_generate").length === 2, "the girl request");
    expect(screen!.isBoyShown).toBe(true);
    await until(() => screen!.girlBytes !== null && idle(), "the girl picture");
    expect(screen!.isBoyShown).toBe(false);
    expect(screen!.shownBytes).toBe(screen!.girlBytes);
    expect(Buffer.from(screen!.girlBytes!).equals(Buffer.from(boy!))).toBe(false);
    screen!.clickBoy();
    // The same byte array as before, not a second download. From here both pictures are held, and
    // the two taps that follow add no request.
    expect(screen!.shownBytes).toBe(boy);
    screen!.clickGirl();
    await quiet(50);
    expect(requests()).toEqual(["M", "F"]);
    // route_result_show comes once, with the first picture, while the request events come for each
    // gender. The last two taps post their click although they fetch nothing.
    expect(lines()).toEqual([
      "baby_click_gender 1",
      "face_request_result 1",
      "result_request_time",
      "route_result_show",
      "baby_click_gender 2",
      "face_request_result 1",
      "result_request_time",
      "baby_click_gender 1",
      "baby_click_gender 2",
    ]);
  });

  it("ignores a gender tap while a request runs: no event, no change of the selected gender", async () => {
    world.kit.standIn.script.once("baby_generate", { delayMs: 200 });
    open();
    await world.clock.advance(500);
    // Neither tap counts, not even the one for the gender already being fetched.
    screen!.clickGirl();
    screen!.clickBoy();
    expect(screen!.selectedGender).toBe(1);
    await until(idle, "the boy request to end");
    expect(requests()).toEqual(["M"]);
    expect(lines().filter((l) => l.startsWith("baby_click_gender"))).toEqual(["baby_click_gender 1"]);
  });
});

describe("failures", () => {
  // The test's name, where it goes wrong, the scripted answer, and the value face_request_result
  // must carry: "2" when no usable report came back, "1" when a report came but its picture did
  // not.
  type Row = [string, StandInEndpoint | "offline", ScriptedAnswer, string];
  const rows: Row[] = [
    ["no connectivity", "offline", {}, "2"],
    ["an HTTP error", "baby_generate", { httpStatus: 500 }, "2"],
    ["an answer that does not decipher", "baby_generate", { malformed: "cipher" }, "2"],
    ["an answer that is no JSON object", "baby_generate", { malformed: "json" }, "2"],
    ['an answer without "baby_report"', "baby_generate", { omit: ["baby_report"] }, "2"],
    ["another status", "baby_generate", { status: "FAIL" }, "2"],
    ['a report without "baby_image_url"', "baby_generate", { omit: ["baby_image_url"] }, "1"],
    ["a redirected download", "image", { redirect: true }, "1"],
    ["a failing download", "image", { httpStatus: 500 }, "1"],
  ];

  it.each(rows)("%s: the loading dialog closes, the error dialog shows, Retry asks for the same gender", async (_name, where, rule, result) => {
    // Offline is a state of the host and lasts until it is switched back. The scripted faults hit
    // one answer, so the Retry further down meets a healthy backend.
    if (where === "offline") world.kit.setOnline(false);
    else world.kit.standIn.script.once(where, rule);
    open();
    await world.clock.advance(500);
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    await until(idle, "the request to end");
    expect(openDialogs(world.nav)).toEqual(["other", "error"]);
    // A refused request shows its dialog before it counts; a failed download was counted before.
    const counted = `face_request_result ${result}`;
    expect(eventLines(world, "face_request_result", "net_error_dialog")).toEqual(
      result === "2" ? ["net_error_dialog", counted] : [counted, "net_error_dialog"],
    );
    expect([screen!.boyBytes, screen!.isBoyShown]).toEqual([null, true]);
    // An address-less answer never fetches anything.
    if (rule.omit?.includes("baby_image_url")) expect(downloads()).toEqual([]);
    // A request counted as "2" has no report to take an address from, so nothing may be
    // downloaded.
    if (where !== "image" && result === "2") expect(downloads()).toEqual([]);
    world.kit.setOnline(true);
    tapDialogButton(world.nav, "Retry");
    await until(() => screen!.boyBytes !== null && idle(), "the boy after Retry");
    // Retry posts the gender event again, just as a tap would.
    expect(eventLines(world, "baby_click_gender")).toEqual(["baby_click_gender 1", "baby_click_gender 1"]);
    expect(requests().at(-1)).toBe("M");
  });

  it("a girl that fails is asked for again by Retry, and Cancel goes back to the parents' page", async () => {
    await openWithBoy();
    world.kit.standIn.script.once("baby_generate", { status: "FAIL" });
    screen!.clickGirl();
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    tapDialogButton(world.nav, "Retry");
    await until(() => requests().length === 3 && idle(), "the girl again");
    expect(requests()).toEqual(["M", "F", "F"]);
    world.kit.standIn.script.once("baby_generate", { httpStatus: 500 });
    // With the picture still held, the tap would merely switch to it, and the scripted error would
    // meet no request.
    screen!.girlBytes = null;
    screen!.clickGirl();
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    tapDialogButton(world.nav, "Cancel");
    // Cancel removes the error dialog, the result page and the upload dialog beneath it, and stops
    // at the parents' page.
    expect(pageNames(world.nav)).toEqual(["/", "/baby_home"]);
    expect(openDialogs(world.nav)).toEqual([]);
  });
});

describe("closing", () => {
  it("while a request runs: the quit dialog; Wait lets the picture arrive and the screen stays", async () => {
    world.kit.standIn.script.once("baby_generate", { delayMs: 200 });
    open();
    await world.clock.advance(500);
    // False tells the caller not to close yet: the decision now lies with the quit dialog, which
    // opens above the loading one.
    expect(await screen!.clickClose()).toBe(false);
    expect(openDialogs(world.nav)).toEqual(["other", "loading", "quit"]);
    tapDialogButton(world.nav, "Wait");
    await until(() => screen!.boyBytes !== null && idle(), "the boy");
    expect(screen!.mounted).toBe(true);
    // The rating prompt is not asked for while a request runs, nor after Wait.
    expect(rating).not.toHaveBeenCalled();
  });

  it("Quit cancels the request and goes back to the parents' page; a late answer shows and closes nothing", async () => {
    world.kit.standIn.script.once("baby_generate", { delayMs: 200 });
    open();
    await world.clock.advance(500);
    await screen!.clickClose();
    tapDialogButton(world.nav, "Quit");
    expect(pageNames(world.nav)).toEqual(["/", "/baby_home"]);
    // Someone else's loading dialog is not this screen's to close.
    const other = world.nav.contextFor(world.nav.top);
    const { HttpDialog } = await import("../http/http_dialog");
    HttpDialog.getInstance().showLoadingDialog("other", other);
    // Longer than the answer's 200 ms delay, so a late answer has had its chance to close the new
    // dialog.
    await quiet(300);
    expect(openDialogs(world.nav)).toEqual(["loading"]);
    // The cancelled request is still counted, as "2", but no error dialog follows because the user
    // chose to leave.
    expect(eventLines(world, "face_request_result", "net_error_dialog")).toEqual(["face_request_result 2"]);
    expect(downloads()).toEqual([]);
  });

  it("a download that lands after Quit posts and stores nothing", async () => {
    world.kit.standIn.script.once("image", { delayMs: 250 });
    open();
    await world.clock.advance(500);
    // Quitting must fall in the middle of the download. By then the report has been accepted,
    // which is why a single "face_request_result 1" is expected at the end.
    await until(() => downloads().length === 1, "the download to start");
    await screen!.clickClose();
    tapDialogButton(world.nav, "Quit");
    await quiet(400);
    expect(screen!.boyBytes).toBeNull();
    expect(eventLines(world, "face_request_result", "result_request_time", "route_result_show", "net_error_dialog")).toEqual(["face_request_result 1"]);
    expect(openDialogs(world.nav)).toEqual([]);
  });

  it("closed within 500 ms: no event and no request ever", async () => {
    open();
    await world.clock.advance(200);
    // Popping the route unmounts the state through the handler that open() attached.
    world.nav.popUntil("/baby_home");
    await world.clock.advance(1000);
    await quiet(50);
    expect(requests()).toEqual([]);
    expect(eventLines(world)).toEqual([]);
    // The start timer must be cancelled, not just ignored when it fires.
    expect(world.clock.pendingTimers).toBe(0);
  });

  it('when idle asks the rating prompt: with a prompt the screen stays, without one only "/" is left', async () => {
    await openWithBoy();
    // Applies to the first close only; the second falls back to the false set in beforeEach.
    rating.mockResolvedValueOnce(true);
    await screen!.clickClose();
    expect(rating).toHaveBeenCalledWith(screen!.context, 2, "2", "Baby");
    expect(screen!.mounted && screen!.context.route.isActive).toBe(true);
    await screen!.clickClose();
    // An ordinary close also takes the parents' page away, whereas Cancel and Quit go back to it.
    expect(pageNames(world.nav)).toEqual(["/"]);
    expect(world.nav.history).toHaveLength(1);
  });
});

describe("save and share", () => {
  // Storage permission is answered as granted, so the tests below reach the gallery or share step
  // itself.
  beforeEach(() => {
    ImageServices.requestStoragePermission = () => Promise.resolve(undefined);
    ImageServices.storagePermissionStatus = () => Promise.resolve("granted");
  });

  it("saves the shown picture, toasts, then asks the rating prompt whose answer changes nothing", async () => {
    await openWithBoy();
    const saved: Uint8Array[] = [];
    ImageServices.saveToGallery = (bytes) => {
      saved.push(bytes);
      return Promise.resolve("content://gallery/1");
    };
    // A shown prompt holds the screen open on closing; after saving, its answer has no such
    // effect.
    rating.mockResolvedValue(true);
    await screen!.saveImage();
    expect(saved).toEqual([screen!.boyBytes]);
    expect(Toast.history).toEqual(["Success"]);
    expect(rating).toHaveBeenCalledTimes(1);
    expect(screen!.mounted).toBe(true);
    expect(eventLines(world, "result_click_save")).toEqual(["result_click_save"]);
  });

  it.each([
    ["no picture yet", false],
    ["a gallery that fails", true],
  ])("with %s: Fail, and the rating check still runs", async (_name, withPicture) => {
    if (withPicture) await openWithBoy();
    else open();
    let asked = 0;
    ImageServices.saveToGallery = () => {
      asked++;
      return Promise.reject(new Error("gallery refused"));
    };
    await screen!.saveImage();
    // Without a picture the gallery is not called at all; the same Fail toast covers both cases.
    expect(asked).toBe(withPicture ? 1 : 0);
    expect(Toast.history).toEqual(["Fail"]);
    expect(rating).toHaveBeenCalledTimes(1);
  });

  it('shares the shown picture as "Future Baby.png", and says so when there is none', async () => {
    const shared: SharedFile[] = [];
    ImageServices.shareFile = (file) => {
      shared.push(file);
      return Promise.resolve();
    };
    open();
    // Tapped before the start delay has passed, so there is nothing to share: one toast and no
    // file.
    screen!.shareImage();
    await quiet(20);
    expect(shared).toEqual([]);
    expect(Toast.history).toHaveLength(1);
    await world.clock.advance(500);
    await until(() => screen!.boyBytes !== null && idle(), "the boy");
    screen!.shareImage();
    await until(() => shared.length === 1, "the share");
    expect(shared[0]).toMatchObject({ name: "Future Baby.png", mimeType: "image/png", bytes: screen!.boyBytes });
    // Both taps are counted, including the one that had no picture.
    expect(eventLines(world, "result_click_share")).toEqual(["result_click_share", "result_click_share"]);
  });
});

describe("the request time and the bar", () => {
  // The time goes out as text in seconds. 3420 ms becomes "3.42", and a whole number keeps one
  // decimal, so 4000 ms becomes "4.0".
  it.each([
    [3420, "3.42"],
    [4000, "4.0"],
    [500, "0.5"],
  ])("a picture %i ms after its request goes out with the remark %s", async (ms, remark) => {
    world.kit.standIn.script.once("baby_generate", { delayMs: 150 });
    open();
    await world.clock.advance(500);
    // The clock may move only once the request is out and its answer still held back; the time
    // advanced is then exactly the time measured.
    await until(() => world.kit.standIn.requestsTo("baby_generate").length === 1, "the request");
    await world.clock.advance(ms);
    await until(() => screen!.boyBytes !== null && idle(), "the boy");
    expect(events("result_request_time").map((e) => e.remark)).toEqual([remark]);
  });

  it("takes its background and title from a scroll of 58 on", () => {
    open();
    const redraws: boolean[] = [];
    // Wraps setState to note the flag after each redraw, so the list shows how often the screen
    // redrew as well as what it became.
    const base = screen!.setState.bind(screen);
    screen!.setState = (fn) => {
      base(fn);
      redraws.push(screen!.isScrolled);
    };
    for (const offset of [10, 57.9, 58, 120, 58, 57.9, 0]) screen!.onScroll(offset);
    // Seven scrolls, two redraws: 10 and 57.9 stay below the limit, 58 turns the bar on, 120 and
    // 58 change nothing, 57.9 turns it off and 0 leaves it off.
    expect(redraws).toEqual([true, false]);
  });
});
