/*
 * Checks how the ready screen reacts to its user: style tabs, compare, share, the ways out, and
 * above all interruptions, where an older run or request is still under way when a new one starts.
 * Held uploads and gated downloads let the tests finish old and new work in a chosen order. A
 * recurring pattern is to close during loading, answer the quit dialog with wait, and then let the
 * outdated work land first, which must leave no trace. Overlay time carries over such an
 * interruption, so the advances in one test add up towards 5250 ms.
 */
import { describe, expect, it, vi } from "vitest";
import quibboUpload from "../../webhost/channels/quibbo_upload";
import { HttpUtil } from "../http/HttpUtil";
import { RatingUtils } from "../rating/rating_utils";
import { portraitHarnessForFile } from "./portrait_result.testkit";

const h = portraitHarnessForFile();

/** Ready, then style `style` generated and shown. */
async function showStyle(style: 2 | 3 | 4): Promise<void> {
  if (style === 2) h.state.itemClick_2();
  else if (style === 3) h.state.itemClick_3();
  else h.state.itemClick_4();
  // Bytes first, clock second: downloadDone is visible only while the overlay's steps are
  // unfinished.
  await h.until(() => h.state.downloadDone, `style ${style}`);
  await h.fake.advance(5250);
  expect(h.state.view.shownStyle).toBe(style);
}

/** Holds the uploads of this test; answers the held calls, oldest first. */
function holdUploads() {
  // Calls held by earlier tests may still be in the list; remembering its length keeps them out of
  // this test's view.
  const earlier = h.kit.host.deferred("quibbo/upload", "uploadS3").length;
  h.kit.host.hold("quibbo/upload", "uploadS3");
  // A function, not an array, so each call reads the list afresh and sees uploads that arrived
  // since.
  return () => h.kit.host.deferred("quibbo/upload", "uploadS3").slice(earlier);
}

/**
 * Sets what the rating prompt reports: true means it is up and the screen stays, false lets
 * clickClose go home.
 */
function rating(answer: boolean) {
  return vi.spyOn(RatingUtils.getInstance(), "isShowRating").mockResolvedValue(answer);
}

describe("style tabs", () => {
  it("the tab already shown does nothing, not even an event", async () => {
    await h.open();
    await h.ready();
    const before = h.events().length;
    h.state.itemClick_1();
    expect(h.events()).toHaveLength(before);
    await showStyle(2);
    const after = h.events().length;
    h.state.itemClick_2();
    expect(h.events()).toHaveLength(after);
    expect(h.requests("cartoon_generate")).toBe(1);
  });

  it("a style downloaded before comes back at once, without a request, and still sends its event", async () => {
    await h.open();
    await h.ready();
    await showStyle(2);
    await showStyle(3);
    const clicks = h.count("portrait_click_style");
    // The bytes kept for style 2 answer this tap inside bottomItemClick, so the redraw is
    // immediate and the request count stays at 2.
    h.state.itemClick_2();
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 2 });
    expect(h.state.view.shownBytes).toBe(h.state.styleBytes2);
    expect(h.requests("cartoon_generate")).toBe(2);
    expect(h.count("portrait_click_style")).toBe(clicks + 1);
    // three styles, three different cartoons
    const [a, b] = [h.state.styleBytes2, h.state.styleBytes3];
    expect(Buffer.from(a ?? []).equals(Buffer.from(b ?? []))).toBe(false);
  });

  it('"None" shows the photo and hides share; closing then goes straight to "/" without the rating prompt', async () => {
    const prompt = rating(true);
    await h.open();
    await h.ready();
    await showStyle(4);
    h.state.itemClick_1();
    expect(h.state.view).toMatchObject({ shownStyle: 1, shownBytes: null });
    // Choosing the photo cleared shownBytes, and that null is what sends clickClose home before
    // the prompt is asked.
    await h.state.clickClose();
    expect(prompt).not.toHaveBeenCalled();
    expect(h.nav.history.map((r) => r.name)).toEqual(["/"]);
  });
});

describe("compare", () => {
  it("shows the photo while held, once per press, and nothing on the photo itself", async () => {
    await h.open();
    await h.ready();
    h.state._onPointerDown();
    h.state._onPointerUp();
    // With style 1 there is nothing to compare, so both pointer handlers return first.
    expect(h.count("result_click_contrast")).toBe(0);
    await showStyle(3);
    h.state._onPointerDown();
    // Only the bytes are hidden; shownStyle stays 3, and that is how the release finds the picture
    // again.
    expect(h.state.view.shownBytes).toBeNull();
    expect(h.state.view.shownStyle).toBe(3);
    h.state._onPointerUp();
    expect(h.state.view.shownBytes).toBe(h.state.styleBytes3);
    h.state._onPointerDown();
    h.state._onPointerUp();
    expect(
      h
        .events()
        .filter((e) => e.operationCode === "result_click_contrast")
        .map((e) => e.entrance),
    ).toEqual(["3", "3"]);
  });
});

describe("share", () => {
  it("sends result_click_save and shares the picture on show as Comic Image", async () => {
    const share = vi.spyOn(HttpUtil.getInstance(), "shareUint8ListImage").mockResolvedValue();
    await h.open();
    await h.ready();
    await showStyle(2);
    h.state.saveImage();
    expect(h.events().at(-1)).toMatchObject({ operationCode: "result_click_save", entrance: "3" });
    expect(share).toHaveBeenCalledWith(h.state.styleBytes2, h.state.context, "Comic Image");
  });
});

describe("leaving", () => {
  it.each([
    [false, ["/"]],
    [true, ["/", "/portrait_main", null]],
  ])("a shown cartoon asks the rating prompt first (shown: %s)", async (shown, stack) => {
    const prompt = rating(shown);
    await h.open();
    await h.ready();
    await showStyle(2);
    // false in both cases: clickClose does the navigation itself and never lets the caller pop the
    // page.
    expect(await h.state.clickClose()).toBe(false);
    expect(prompt).toHaveBeenCalledWith(h.state.context, 2, "3", "Comic");
    // When the prompt is up nothing is popped, and the last entry, with no name, is the result
    // screen's own route.
    expect(h.nav.history.map((r) => r.name)).toEqual(stack);
  });

  it("the ready screen without a cartoon closes straight to /", async () => {
    const prompt = rating(true);
    await h.open();
    await h.ready();
    await h.state.clickClose();
    expect(prompt).not.toHaveBeenCalled();
    expect(h.nav.history.map((r) => r.name)).toEqual(["/"]);
  });

  it("the back key never takes the screen away by itself, and the iOS swipe is refused", async () => {
    await h.open();
    await h.ready();
    expect(h.route.hasScopedWillPopCallback).toBe(true);
    await showStyle(2);
    rating(true);
    // maybePop asks the guard set in didShow, which answers false whatever clickClose decided.
    expect(await h.nav.maybePop()).toBe(false);
    expect(h.nav.top).toBe(h.route);
  });

  it("the back key on the loading page cancels, opens the quit dialog and leaves the page drawn", async () => {
    // The delay keeps the face check under way when the back key comes; once faceToken is set the
    // request has begun.
    h.kit.standIn.script.once("face_detect", { delayMs: 300 });
    await h.open();
    await h.fake.advance(500);
    await h.until(() => h.state.faceToken !== null, "the face check");
    const redraws = h.redraws;
    expect(await h.nav.maybePop()).toBe(false);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
    expect(h.state.faceToken?.isCancelled).toBe(true);
    expect(h.state.loading).toBe(false);
    expect(h.state.close).toBe(true);
    // clickClose turns loading off without a redraw, so the page stays behind the dialog and
    // "wait" can pick up from it.
    expect(h.redraws).toBe(redraws);
    expect(h.state.view.loadingView).toBe("page");
    await h.idle(400);
    // the cancelled check shows nothing more
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
    // quit returns to the portrait camera
    h.closeTopDialog();
    h.state.onQuit();
    expect(h.nav.top.name).toBe("/portrait_main");
  });

  it("wait after quit during the face check starts over with a new upload", async () => {
    h.kit.standIn.script.once("face_detect", { delayMs: 200 });
    await h.open();
    await h.fake.advance(500);
    await h.until(() => h.state.faceToken !== null, "the face check");
    await h.closeAndWait();
    expect(h.state.close).toBe(false);
    await h.ready();
    // No templates had arrived, so wait starts the whole chain again: one upload before the quit
    // and one after.
    expect(h.requests("upload")).toBe(2);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
  });

  it.each([
    ["cancel", "onCancel"],
    ["OK", "ok"],
  ] as const)("%s of a dialog returns to the portrait camera", async (_name, answer) => {
    // Each answer needs the dialog it belongs to: two faces bring up the face dialog with its OK,
    // an HTTP failure the error dialog.
    h.kit.standIn.script.once("face_detect", answer === "ok" ? { faces: 2 } : { httpStatus: 500 });
    await h.open();
    await h.fake.advance(500);
    await h.until(() => h.dialogs.length === 1, "the dialog");
    h.closeTopDialog();
    h.state[answer]();
    expect(h.nav.history.map((r) => r.name)).toEqual(["/", "/portrait_main"]);
  });
});

describe("the overlay's close control", () => {
  it("asks through the quit dialog; after wait the same overlay goes on and the cartoon shows when its steps end", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    const upAt = h.elapsed();
    h.state.itemClick_2();
    await h.until(() => gate.waiting === 1, "the first download");
    await h.fake.advance(2000);
    h.overlay?.onCloseTap();
    await h.idle(30);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
    expect(h.state.view.loadingView).toBe("overlay");
    h.closeTopDialog();
    h.state.onWait();
    // The view still said "overlay" when wait redrew it, so the key did not change and no second
    // overlay was opened or counted.
    expect(h.overlaysOpened).toBe(1);
    expect(h.count("count_loading_show")).toBe(1);
    // The cancelled download still sits at the gate beside the new one; the first release lets the
    // outdated one go.
    await h.until(() => gate.waiting === 2, "both downloads");
    await gate.release();
    await gate.release();
    // The 2000 ms before the close count too: the total measured from the tap is 5249, not 5249
    // from the wait.
    await h.fake.advance(5249 - (h.elapsed() - upAt));
    expect(h.state.view.loadingView).toBe("overlay");
    await h.fake.advance(1);
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 2 });
  });
});

describe("mends", () => {
  it("a cartoon that lands for an older request is neither shown nor kept", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    h.state.itemClick_2();
    await h.until(() => gate.waiting === 1, "the first download");
    await h.fake.advance(1000);
    await h.closeAndWait();
    await h.until(() => gate.waiting === 2, "the second download");
    await gate.release();
    // The outdated cartoon is stopped by request.acts() before any field is written, so it cannot
    // mark the newer request as done.
    expect(h.state.downloadDone).toBe(false);
    expect(h.state.styleBytes2).toBeNull();
    expect(h.count("route_result_show")).toBe(0);
    // 1000 ms went by before the close, so 4250 more complete the overlay's 5250.
    await h.fake.advance(4250);
    expect(h.state.overlayDone).toBe(true);
    expect(h.state.view.loadingView).toBe("overlay");
    await gate.release();
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 2 });
    expect(h.count("route_result_show")).toBe(1);
  });

  it("the landed cartoon of an earlier request does not end the loading of the next one", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    h.state.itemClick_3();
    await h.until(() => gate.waiting === 1, "the first download");
    await h.fake.advance(1000);
    await gate.release();
    expect(h.state.downloadDone).toBe(true);
    await h.fake.advance(1000);
    // Closing after the bytes landed leaves downloadDone on; cartoonPost has to clear it for the
    // new request, or the overlay's end would finish loading at once.
    await h.closeAndWait();
    await h.until(() => gate.waiting === 1, "the second download");
    // the overlay's steps end while the second cartoon is still on its way
    await h.fake.advance(3250);
    expect(h.state.overlayDone).toBe(true);
    expect(h.state.view.loadingView).toBe("overlay");
    await gate.release();
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 3 });
  });

  it("a run the user has closed during its delay goes no further while the quit dialog is up", async () => {
    await h.open();
    await h.fake.advance(200);
    await h.state.clickClose();
    // 200 and 300 ms complete the 500 ms delay, so the closed run wakes up here and has to find
    // itself ended.
    await h.fake.advance(300);
    await h.idle(150);
    expect(h.requests("upload")).toBe(0);
    expect(h.requests("face_detect")).toBe(0);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
    expect(h.state.view.loadingView).toBe("page");
    // wait starts a run of its own
    h.closeTopDialog();
    h.state.onWait();
    await h.ready();
    expect(h.requests("upload")).toBe(1);
  });

  it("an overlay brought back by wait counts its finished steps", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    h.state.itemClick_4();
    await h.until(() => gate.waiting === 1, "the first download");
    // 6000 ms pass the overlay's end, so overlayDone is on before the user closes.
    await h.fake.advance(6000);
    expect(h.state.overlayDone).toBe(true);
    await h.closeAndWait();
    await h.until(() => gate.waiting === 2, "both downloads");
    await gate.release();
    expect(h.state.view.loadingView).toBe("overlay");
    // The overlay kept its key and with it overlayDone, so the landing of the current download
    // alone ends loading, with no further time.
    await gate.release();
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 4 });
  });

  it("a new overlay after a failed download runs its own steps before the next cartoon shows", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    h.kit.standIn.script.once("image", { httpStatus: 500 });
    h.state.itemClick_3();
    // The first overlay finishes its steps before the download fails, which leaves overlayDone on;
    // opening the second overlay has to reset it.
    await h.fake.advance(5250);
    await h.until(() => gate.waiting === 1, "the download");
    await gate.release();
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    h.closeTopDialog();
    h.state.onRetry();
    expect(h.overlaysOpened).toBe(2);
    await h.until(() => gate.waiting === 1, "the second download");
    await h.fake.advance(1000);
    await gate.release();
    expect(h.state.view.loadingView).toBe("overlay");
    await h.fake.advance(4250);
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 3 });
  });

  it("only the latest upload run goes on: a stale run checks no face and shows no dialog", async () => {
    const uploads = holdUploads();
    await h.open();
    await h.fake.advance(500);
    await h.until(() => uploads().length === 1, "the first upload");
    await h.closeAndWait();
    await h.fake.advance(500);
    await h.until(() => uploads().length === 2, "the second upload");
    const [first, second] = uploads();
    // The first upload succeeds with a real answer, so only its being outdated can be what stops
    // the face check.
    first.resolve(await quibboUpload.invoke("uploadS3", first.call.args));
    await h.idle(100);
    expect(h.requests("face_detect")).toBe(0);
    second.resolve(await quibboUpload.invoke("uploadS3", second.call.args));
    await h.until(() => h.state.templatesLoaded, "the ready screen");
    expect(h.requests("face_detect")).toBe(1);
    expect(h.requests("cartoon_template")).toBe(1);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
  });

  it("a stale run's failing upload shows no dialog", async () => {
    const uploads = holdUploads();
    await h.open();
    await h.fake.advance(500);
    await h.until(() => uploads().length === 1, "the first upload");
    await h.closeAndWait();
    // Rejected during the new run's 500 ms delay; the catch in httpRequest leaves before it
    // touches loading or opens a dialog.
    uploads()[0].reject(new Error("gone"));
    await h.idle(60);
    expect(h.dialogs).toEqual([{ kind: "quit" }]);
    // the new run carries on: its upload starts after its own delay
    await h.fake.advance(500);
    await h.until(() => uploads().length === 2, "the second upload");
    expect(h.state.loading).toBe(true);
    expect(h.state.view.loadingView).toBe("page");
  });

  it("work that finishes after the screen has closed changes nothing on it", async () => {
    h.kit.standIn.script.once("face_detect", { delayMs: 150, faces: 2 });
    await h.open();
    await h.fake.advance(500);
    await h.until(() => h.state.faceToken !== null, "the face check");
    const state = h.state;
    h.unmount();
    await h.idle(300);
    expect(h.dialogs).toEqual([]);
    // faceResult is written only after run.acts(), which is false once the screen is unmounted.
    expect(state.faceResult).toBeNull();
    expect(state.faceToken?.isCancelled).toBe(true);
  });

  it("a download landing after the screen has closed changes nothing", async () => {
    await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    h.state.itemClick_2();
    await h.until(() => gate.waiting === 1, "the download");
    const state = h.state;
    h.unmount();
    await gate.release();
    // Leaving cancels the token and unmounting ends the request, so even delivered bytes are not
    // kept.
    expect(state.styleBytes2).toBeNull();
    expect(state.shownBytes).toBeNull();
    expect(h.count("route_result_show")).toBe(0);
    expect(h.dialogs).toEqual([]);
  });

  it("when the rating prompt keeps the screen, a later failed drawing shows its dialog", async () => {
    rating(true);
    await h.open();
    await h.ready();
    await showStyle(2);
    await h.state.clickClose();
    // cartoonPost shows its face dialog only while close is false, so this flag decides whether
    // the next failure is seen.
    expect(h.state.close).toBe(false);
    h.kit.standIn.script.once("cartoon_generate", { status: "FAIL" });
    h.state.itemClick_3();
    await h.until(() => h.dialogs.length === 1, "the face dialog");
    expect(h.dialogs).toEqual([{ kind: "face", entrance: "3", isPortrait: true }]);
  });
});
