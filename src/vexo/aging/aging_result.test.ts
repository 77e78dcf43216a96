import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodePng } from "../../lib/imaging/png";
import type { ScriptedAnswer } from "../../../server/index";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { Toast } from "../../toolkit/toast";
import { FaceInfo, GrowOldPost, UploadUtil } from "../http";
import { HttpDialog, LoadingDialog } from "../http/http_dialog";
import { ImageServices, type SharedFile } from "../http/image_services";
import { RatingUtils } from "../rating/rating_utils";
import { missingAssets } from "../utils/public_assets.testkit";
import { ImageUtil } from "../utils/image_util";
import { AgingResultState } from "./aging_result_state";
import { RESULT_IMAGES } from "./aging_result";
import { CLOCK_ANIMATION, CLOCK_NAME, CLOSE_IMAGE } from "./aging_upload";
import { growOldPostOf } from "./aging_upload_state";
import { storageRecord } from "../http/face_check";
import { agingWorldForFile, dialogRoutes, eventLines, events, openDialogs, pageNames, quiet, resetAgingWorld, tapDialogButton, until } from "./aging.testkit";

const PHOTO = "/tmp/crop_selfie.png";
const world = agingWorldForFile();
let post: GrowOldPost;
let result: AgingResultState;
let rating: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  resetAgingWorld(world);
  // Drops a metrics override that an earlier test may have left behind if it stopped halfway.
  MediaQuery.setForTests(null);
  // The 64 x 80 size must agree with the storage record below, and the opening test expects a
  // result 64 pixels wide.
  await world.kit.putPhoto(PHOTO, 64, 80);
  // The photo in storage, as the upload screen left it.
  const answer = await UploadUtil.uploadS3(PHOTO);
  // The face box lies inside the photo: it ends at 16 + 32 = 48 of 64 across and at 16 + 44 = 60
  // of 80 down.
  const face = new FaceInfo({ top: 16, left: 16, width: 32, height: 44, gender: "M", age: 28, ethnicity: 1 });
  post = growOldPostOf(face, storageRecord(answer, { width: 64, height: 80 }));
  // Has to come after the upload, which itself talks to the backend. The tests count requests from
  // zero.
  world.kit.host.calls.length = 0;
  world.kit.standIn.received.length = 0;
  // With false as the default answer, leaving an idle screen goes straight home. A test that wants
  // the prompt switches this same mock to true.
  rating = vi.fn().mockResolvedValue(false);
  vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockImplementation(rating as never);
});

/** Opens the result screen above the camera, crop and upload pages, as the upload screen does. */
function open(platform: "android" | "ios" = "android"): AgingResultState {
  // Set before the state is mounted, so that it never sees the platform of the test before.
  Platform.set(platform);
  // This blank page stands in for the upload screen and the next one for the result screen. With
  // them the stack is five pages deep, the number the rating prompt test expects.
  void world.nav.push(new PageRoute(() => null));
  const route = new PageRoute(() => null);
  void world.nav.push(route);
  // Mounted by hand with the context of its own route, because the route builds nothing. For the
  // same reason a test that needs the state closed must call unmount itself.
  result = new AgingResultState({ growOldPost: post, filePath: PHOTO }).mount(world.nav.contextFor(route));
  return result;
}

const generates = () => world.kit.standIn.requestsTo("old_generate");
/**
 * A request without readable text yields undefined as its age, so the comparison in the test fails
 * with a clear difference instead of a parse error here.
 */
const agesAsked = () => generates().map((r) => (JSON.parse(r.plainText ?? "{}") as { age: number }).age);
const downloads = () => world.kit.standIn.requestsTo("image");
/**
 * Reads the shared result at the moment of the call, so it can be passed to until() as it is.
 */
const idle = () => !result.isRequest;

/** Lets the 500 ms pause pass and waits for the request and its download to end. */
async function finishRequest(): Promise<void> {
  // Only the test moves this clock, so without the advance the pause would not end. The backend
  // answers independently of it, which is why the rest is waited for and not advanced.
  await world.clock.advance(500);
  await until(idle, "the request to end");
}

async function openAndLoad(): Promise<void> {
  open();
  await finishRequest();
}

describe("opening", () => {
  it("asks for age 50 after 500 ms under the loading dialog and shows tab 1", async () => {
    open();
    // Checked right after mounting, before the clock moves: the gesture is off from the start, not
    // just while a request runs.
    expect((result.context.route as PageRoute).popGestureEnabled).toBe(false);
    // The title already names the age of the wanted tab, although no picture is there yet.
    expect(result.getTitle()).toBe("50 years old");
    // 499 ms and then one more pin the pause to exactly 500 ms: no dialog before it, the loading
    // dialog on it.
    await world.clock.advance(499);
    expect(openDialogs(world.nav)).toEqual([]);
    await world.clock.advance(1);
    expect(openDialogs(world.nav)).toEqual(["loading"]);
    expect((dialogRoutes(world.nav)[0].settings.arguments as LoadingDialog).text).toBe("Processing");
    await until(idle, "the picture");

    expect(openDialogs(world.nav)).toEqual([]);
    expect(agesAsked()).toEqual([50]);
    expect(result.showIndex).toBe(1);
    expect(result.getTitle()).toBe("50 years old");
    expect(result.showImage).toBe(result.images[0]);
    expect(decodePng(result.showImage!).width).toBe(64);
    // The order matters here: tap, answer to the request, timing, and last the report that a
    // result is shown.
    expect(eventLines(world)).toEqual(["aging_click_age 1", "face_request_result 1", "result_request_time", "route_result_show"]);
    // Timed on the app's clock from the tap: the pause only, since the fake clock stood still.
    expect(events(world).find((e) => e.name === "result_request_time")).toMatchObject({ entrance: "1", remark: "0.5" });
    expect(world.kit.countLog("变老成功")).toBe(1);
  });

  it("shows the wanted tab again when the screen metrics change, from memory", async () => {
    await openAndLoad();
    // The widget calls this after every render, so with unchanged metrics it must not count as
    // another tap.
    result.didChangeDependencies();
    expect(eventLines(world, "aging_click_age")).toEqual(["aging_click_age 1"]);
    // Changed metrics make the state choose its tab again, which reports a second click event. The
    // picture comes from images[0], so the number of requests stays at one.
    MediaQuery.setForTests({ size: { width: 375, height: 700 }, devicePixelRatio: 3, padding: { top: 20, bottom: 0, left: 0, right: 0 } });
    result.didChangeDependencies();
    // The state is not told about this reset, so it adds no third event.
    MediaQuery.setForTests(null);
    expect(eventLines(world, "aging_click_age")).toEqual(["aging_click_age 1", "aging_click_age 1"]);
    expect(generates()).toHaveLength(1);
  });
});

describe("the tabs", () => {
  it("3, then 1, then 3 again make exactly one more request; later visits show the stored picture", async () => {
    await openAndLoad();
    const first = result.images[0];
    // Tabs count from 1 and the pictures from 0, with ten years per tab from 50: tab 3 is 50 + 2 *
    // 10 = 70 and its picture is images[2].
    result.onTabTap(3);
    await finishRequest();
    expect(result.showIndex).toBe(3);
    expect(result.getTitle()).toBe("70 years old");
    const third = result.images[2];
    expect(third).not.toBeNull();
    expect(third).not.toEqual(first);

    // No clock advance follows this tap: a stored picture must appear at once, without the pause
    // or a dialog.
    result.onTabTap(1);
    expect(result.showIndex).toBe(1);
    // Compares identity, not content, so a second download of equal bytes would fail here.
    expect(result.showImage).toBe(first);
    result.onTabTap(3);
    expect(result.showImage).toBe(third);
    // Gives an unwanted extra request time to show up before the requests are counted.
    await quiet();
    expect(agesAsked()).toEqual([50, 70]);
    // A visit from memory reports only its click. The report of a shown result comes once, for the
    // first picture, and not again for tab 3.
    expect(eventLines(world, "aging_click_age", "face_request_result", "route_result_show")).toEqual([
      "aging_click_age 1",
      "face_request_result 1",
      "route_result_show",
      "aging_click_age 3",
      "face_request_result 1",
      "aging_click_age 1",
      "aging_click_age 3",
    ]);
  });

  it("a tap on the tab shown does nothing", async () => {
    await openAndLoad();
    const before = events(world).length;
    result.onTabTap(1);
    expect(events(world)).toHaveLength(before);
  });

  it("each tab asks for its own age", async () => {
    await openAndLoad();
    for (const tab of [2, 4]) {
      result.onTabTap(tab);
      await finishRequest();
    }
    expect(agesAsked()).toEqual([50, 60, 80]);
    expect(result.getTitle()).toBe("80 years old");
  });

  it("a picture is stored under the tab it was asked for; the tab chosen meanwhile then asks for its own", async () => {
    // Holds back only the next answer, which leaves time to change tabs while age 50 is still
    // being made.
    world.kit.standIn.script.once("old_generate", { delayMs: 200 });
    open();
    await world.clock.advance(500);
    // Makes sure the request for tab 1 has really gone out before the tab changes; otherwise the
    // test would not cover an answer that arrives late.
    await until(() => generates().length === 1, "the first request");
    result.onTabTap(3);
    // currentIndex is the tab wanted and moves with the tap; showIndex is the tab whose picture is
    // on the screen and lags behind.
    expect(result.currentIndex).toBe(3);
    await until(() => result.images[0] !== null, "the first picture");
    // Tab 1's picture is kept for tab 1 and not shown as tab 3.
    expect(result.images[0]).not.toBeNull();
    expect(result.images[2]).toBeNull();
    expect(result.showIndex).toBe(0);
    expect(result.showImage).toBeNull();
    expect(eventLines(world, "route_result_show")).toEqual(["route_result_show"]);

    // The request for tab 3 starts only after the first has ended, and has a 500 ms pause of its
    // own.
    await finishRequest();
    expect(agesAsked()).toEqual([50, 70]);
    expect(result.showIndex).toBe(3);
    expect(result.showImage).toBe(result.images[2]);
    result.onTabTap(1);
    expect(generates()).toHaveLength(2);
    expect(result.showImage).toBe(result.images[0]);
  });
});

describe("failures", () => {
  type Case = [string, { generate?: ScriptedAnswer; image?: ScriptedAnswer; offline?: boolean }, string];
  // The expected event separates two stages: 2 when the generate call gives no usable answer, 1
  // when that answer was good and only the picture failed afterwards.
  const cases: Case[] = [
    ["no connectivity", { offline: true }, "face_request_result 2"],
    ["an HTTP failure", { generate: { httpStatus: 500 } }, "face_request_result 2"],
    ["an answer that does not decipher", { generate: { malformed: "cipher" } }, "face_request_result 2"],
    ["an answer that is no JSON", { generate: { malformed: "json" } }, "face_request_result 2"],
    ['an answer without "status_result"', { generate: { omit: ["status_result"] } }, "face_request_result 2"],
    ['status "FAIL"', { generate: { status: "FAIL" } }, "face_request_result 2"],
    ['a "SUCCESS" answer without "old_report"', { generate: { omit: ["old_report"] } }, "face_request_result 2"],
    ['a "SUCCESS" answer without "old_image_url"', { generate: { omit: ["old_image_url"] } }, "face_request_result 2"],
    ["a picture that cannot be downloaded", { image: { httpStatus: 404 } }, "face_request_result 1"],
    ["a picture whose bytes do not decode", { image: { malformed: "cipher" } }, "face_request_result 1"],
  ];

  it.each(cases)("%s: the error dialog; the earlier tab stays; Retry asks for the same tab", async (_name, failure, requestResult) => {
    // Tab 1 is loaded first so that there is a picture the failure could wrongly replace.
    await openAndLoad();
    const shown = result.showImage;
    // Opening has already downloaded one picture, so the check below looks at the difference.
    const downloadsBefore = downloads().length;
    // Scripted after opening, so the failure hits tab 2. It applies once, which lets Retry
    // succeed.
    if (failure.generate) world.kit.standIn.script.once("old_generate", failure.generate);
    if (failure.image) world.kit.standIn.script.once("image", failure.image);
    if (failure.offline) world.kit.setOnline(false);
    result.onTabTap(2);
    await finishRequest();

    expect(openDialogs(world.nav)).toEqual(["error"]);
    expect(result.showIndex).toBe(1);
    expect(result.showImage).toBe(shown);
    expect(result.images[1]).toBeNull();
    // The first entry belongs to the successful opening and is cut off.
    expect(eventLines(world, "face_request_result").slice(1)).toEqual([requestResult]);
    expect(eventLines(world, "net_error_dialog")).toEqual(["net_error_dialog"]);
    // Only a picture address of this answer is ever fetched.
    expect(downloads().length - downloadsBefore).toBe(failure.image ? 1 : 0);

    world.kit.setOnline(true);
    tapDialogButton(world.nav, "Retry");
    await finishRequest();
    expect(openDialogs(world.nav)).toEqual([]);
    // Only the last age is compared, because a failed attempt need not have reached the backend,
    // as when offline.
    expect(agesAsked().slice(-1)).toEqual([60]);
    expect(result.showIndex).toBe(2);
  });

  it('status "FAIL" at opening: Cancel returns to the camera screen', async () => {
    world.kit.standIn.script.once("old_generate", { status: "FAIL" });
    await openAndLoad();
    expect(openDialogs(world.nav)).toEqual(["error"]);
    expect(result.showIndex).toBe(0);
    tapDialogButton(world.nav, "Cancel");
    // Cancel removes the result, upload and crop pages together and stops at the camera.
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main"]);
  });

  it("Retry after a failure on another tab asks for the failed tab, then the tab chosen meanwhile", async () => {
    await openAndLoad();
    world.kit.standIn.script.once("old_generate", { status: "FAIL", delayMs: 150 });
    result.onTabTap(2);
    await world.clock.advance(500);
    // The user dismissed the loading dialog and moved to tab 4 while tab 2 was failing.
    HttpDialog.getInstance().hideLoadingDialog();
    // Now tab 4 is wanted while the running request still belongs to tab 2.
    result.onTabTap(4);
    await until(() => openDialogs(world.nav).includes("error"), "the error dialog");
    // Retry must repeat the tab that failed, not the one chosen since.
    tapDialogButton(world.nav, "Retry");
    await world.clock.advance(500);
    await until(() => result.images[1] !== null, "tab 2's picture");
    // Tab 2's picture is stored but not shown, because tab 4 is wanted. The screen stays on tab 1
    // until that picture arrives too.
    expect(result.showIndex).toBe(1);
    await finishRequest();
    // 50 for opening, 60 for the failure, 60 again for Retry, and 80 for the tab chosen meanwhile.
    expect(agesAsked()).toEqual([50, 60, 60, 80]);
    expect(result.showIndex).toBe(4);
  });
});

describe("leaving", () => {
  it("while a request runs: the quit dialog; Wait lets the request finish", async () => {
    world.kit.standIn.script.once("old_generate", { delayMs: 150 });
    open();
    await world.clock.advance(500);
    // The loading dialog is dismissed first (a tap outside), then the back button is tapped.
    HttpDialog.getInstance().hideLoadingDialog();
    // False tells the caller not to close the page itself: the dialog's buttons decide.
    expect(await result.clickClose()).toBe(false);
    expect(openDialogs(world.nav)).toEqual(["quit"]);
    tapDialogButton(world.nav, "Wait");
    // No clock advance is needed, since the pause was over before the dialog opened.
    await until(idle, "the picture");
    expect(result.showIndex).toBe(1);
    expect(openDialogs(world.nav)).toEqual([]);
    expect(rating).not.toHaveBeenCalled();
  });

  it("Quit while a request runs: cancelled, back to the camera, no error dialog", async () => {
    world.kit.standIn.script.once("old_generate", { delayMs: 200 });
    open();
    await world.clock.advance(500);
    await until(() => generates().length === 1, "the request");
    HttpDialog.getInstance().hideLoadingDialog();
    await result.clickClose();
    tapDialogButton(world.nav, "Quit");
    expect(pageNames(world.nav)).toEqual(["/", "/aging_main"]);
    expect(result.cancelToken?.isCancelled).toBe(true);
    // Longer than the 200 ms the answer is held back, so a late answer would have had time to
    // raise an error dialog.
    await quiet(300);
    expect(openDialogs(world.nav)).toEqual([]);
    expect(eventLines(world, "net_error_dialog")).toEqual([]);
  });

  it("idle, without a rating prompt: every ageing screen goes, back to home", async () => {
    await openAndLoad();
    // Also false when the screen does go: the state has already removed the pages itself, and a
    // second pop by the caller would be one too many.
    expect(await result.clickClose()).toBe(false);
    expect(rating).toHaveBeenCalledWith(result.context, 2, "1", "Old");
    expect(pageNames(world.nav)).toEqual(["/"]);
  });

  it("idle, with a rating prompt: the screen stays", async () => {
    await openAndLoad();
    rating.mockResolvedValue(true);
    await result.clickClose();
    expect(pageNames(world.nav)).toHaveLength(5);
  });

  it("a download that ends after the screen closed changes nothing and closes no other dialog", async () => {
    world.kit.standIn.script.once("image", { delayMs: 250 });
    open();
    await world.clock.advance(500);
    await until(() => downloads().length === 1, "the download");
    HttpDialog.getInstance().hideLoadingDialog();
    await result.clickClose();
    tapDialogButton(world.nav, "Quit");
    // The camera screen shows a loading dialog of its own meanwhile.
    const camera = world.nav.contextFor(world.nav.top);
    HttpDialog.getInstance().showLoadingDialog("Processing", camera);
    // Nothing else unmounts this state, since its route builds no widget.
    result.unmount();
    await quiet(400);
    // Proves that the download did finish, so the checks after it are about a real late arrival.
    expect(downloads()[0].answeredStatus).toBe(200);
    // HttpDialog is one shared instance. A late hide from the closed screen would take away the
    // camera's dialog.
    expect(openDialogs(world.nav)).toEqual(["loading"]);
    expect(result.images).toEqual([null, null, null, null]);
    expect(result.showIndex).toBe(0);
    expect(eventLines(world, "result_request_time", "route_result_show")).toEqual([]);
  });
});

describe("assets", () => {
  it("every picture and the clock animation that the two screens name exist", () => {
    // The tab image names belong to the state, so one has to exist before they can be listed.
    open();
    const names = [...Object.values(RESULT_IMAGES), ...result.tabImages.normal, ...result.tabImages.selected, CLOSE_IMAGE];
    expect(missingAssets([...names.map((n) => ImageUtil.getAssetsPath(n)), CLOCK_ANIMATION])).toEqual([]);
    // resolve() drops the folders before an absolute part, so CLOCK_ANIMATION has to be a path
    // without a leading slash.
    const clock = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../../public", CLOCK_ANIMATION), "utf8")) as {
      nm: string;
      layers: unknown[];
      op: number;
    };
    expect(clock.nm).toBe(CLOCK_NAME);
    expect(clock.layers.length).toBeGreaterThan(0);
    expect(clock.op).toBeGreaterThan(0);
  });
});

describe("compare and share", () => {
  it("holding compare before any picture shows the photo, and nothing after release", async () => {
    open();
    result.contrastDown();
    expect(result.isContrast).toBe(true);
    result.contrastUp();
    expect(result.isContrast).toBe(false);
    expect(result.showImage).toBeNull();
    expect(eventLines(world, "result_click_contrast")).toEqual(["result_click_contrast"]);
  });

  it("share before any picture: the failure toast, no share sheet", async () => {
    const shared = vi.fn();
    ImageServices.shareFile = shared;
    open();
    // The clock has not moved since opening, so the pause still runs and there is no picture to
    // share.
    result.saveImage();
    await quiet(20);
    expect(shared).not.toHaveBeenCalled();
    expect(Toast.history).toEqual(["Failed"]);
    // The tap is reported even though sharing failed.
    expect(eventLines(world, "result_click_save")).toEqual(["result_click_save"]);
  });

  it('share hands the shown picture over as "Time Travel.png"', async () => {
    const shared: SharedFile[] = [];
    ImageServices.shareFile = (file) => {
      shared.push(file);
      return Promise.resolve();
    };
    await openAndLoad();
    result.saveImage();
    await quiet(20);
    expect(shared).toHaveLength(1);
    expect(shared[0].name).toBe("Time Travel.png");
    expect(shared[0].mimeType).toBe("image/png");
    // The bytes go out unchanged, exactly as stored for tab 1.
    expect(shared[0].bytes).toEqual(result.images[0]);
  });
});
