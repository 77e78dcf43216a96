/*
 * Drives the cartoon result screen into failures at the upload, face check, template, cartoon and
 * download steps, and checks what is left: the dialog, the loading flag and the view last drawn. A
 * rule is scripted for the coming request, the chain runs until it stops, and then requests and
 * events are counted to prove that nothing further was sent. The loading flag and the drawn view
 * are compared separately because the state can change fields without redrawing. One harness
 * serves the tests, so a rule has to be set before the step it is meant for.
 */
import { describe, expect, it } from "vitest";
import quibboUpload from "../../webhost/channels/quibbo_upload";
import { portraitHarnessForFile } from "./portrait_result.testkit";

const h = portraitHarnessForFile();

/** Opens the screen and lets the chain run until it stops (a dialog, or the ready screen). */
async function runChain(): Promise<void> {
  await h.open();
  await h.fake.advance(500);
  // The loading flag alone would not do as the stop signal: after a refused face the dialog comes
  // up while loading stays on, and at the ready screen loading goes off with no dialog.
  await h.until(() => h.dialogs.length > 0 || !h.state.loading, "the chain to stop");
  // The extra quiet time lets a second dialog or an unwanted request turn up before the exact
  // comparisons that follow.
  await h.idle(60);
}

async function tapStyleAndWait(style: 2 | 3 | 4): Promise<void> {
  if (style === 2) h.state.itemClick_2();
  else if (style === 3) h.state.itemClick_3();
  else h.state.itemClick_4();
  // Returns as soon as the bytes are in; the overlay's 5250 ms are left to the caller, so after
  // success the view still shows the overlay.
  await h.until(() => h.dialogs.length > 0 || h.state.downloadDone, "the cartoon to end");
  await h.idle(60);
}

describe("upload failures", () => {
  it("no network: the error dialog, loading off, the loading page left standing, no face check", async () => {
    h.kit.setOnline(false);
    await runChain();
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.state.loading).toBe(false);
    // The upload's catch turns loading off without a redraw, so the view keeps its earlier
    // snapshot.
    expect(h.state.view.loadingView).toBe("page");
    expect(h.requests("face_detect")).toBe(0);
    expect(h.count("net_error_dialog")).toBe(1);
  });

  it("an upload answer without imageKey: the error dialog", async () => {
    h.kit.host.on("quibbo/upload", "uploadS3", async (args: unknown) => {
      // The real upload still runs; only imageKey is taken out of its answer.
      const { imageKey: _key, ...rest } = (await quibboUpload.invoke("uploadS3", args)) as Record<string, string>;
      return rest;
    });
    await runChain();
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.requests("face_detect")).toBe(0);
  });

  it("a photo that cannot be read: the error dialog, nothing uploaded", async () => {
    await h.open("/tmp/nowhere.png");
    await h.fake.advance(500);
    await h.until(() => h.dialogs.length > 0, "the dialog");
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.requests("upload")).toBe(0);
  });
});

describe("face check answers", () => {
  it.each([
    ["an HTTP failure", { httpStatus: 500 }],
    ["an answer that is no JSON", { malformed: "json" as const }],
    ['a "SUCCESS" answer without "face_info"', { omit: ["face_info"] }],
  ])("%s: the error dialog, loading off and redrawn", async (_name, rule) => {
    h.kit.standIn.script.once("face_detect", rule);
    await runChain();
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.state.loading).toBe(false);
    // Unlike a failed upload, a failed check is redrawn after loading goes off, hence "none" here.
    expect(h.state.view.loadingView).toBe("none");
    expect(h.requests("cartoon_template")).toBe(0);
    expect(h.count("face_detection_result")).toBe(0);
  });

  it.each([
    ["two faces", { faces: 2 }],
    ['status "FAIL" with one face', { status: "FAIL" }],
    ['"SUCCESS" with an empty face list', { faces: 0 }],
  ])("%s: the face dialog with the general text, the failed result, loading stays on", async (_name, rule) => {
    h.kit.standIn.script.once("face_detect", rule);
    await runChain();
    expect(h.dialogs).toEqual([{ kind: "face", entrance: "3", isPortrait: false }]);
    expect(h.events().find((e) => e.operationCode === "face_detection_result")).toMatchObject({ statisticsObject: "2", entrance: "3" });
    // Only an error verdict turns loading off in faceDetect; a refused face leaves flag and page
    // as they were.
    expect(h.state.loading).toBe(true);
    expect(h.state.view.loadingView).toBe("page");
    expect(h.requests("cartoon_template")).toBe(0);
    // OK leaves for the portrait camera
    h.closeTopDialog();
    h.state.ok();
    expect(h.nav.top.name).toBe("/portrait_main");
  });
});

describe("template answers", () => {
  it.each([
    ['status "FAIL"', { status: "FAIL" }],
    ["two templates", { templates: 2 }],
    ["an HTTP failure", { httpStatus: 502 }],
  ])("%s: portrait_result_fail and the error dialog; retry starts again from the upload", async (_name, rule) => {
    h.kit.standIn.script.once("cartoon_template", rule);
    await runChain();
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.count("portrait_result_fail")).toBe(1);
    expect(h.count("portrait_result_success")).toBe(0);
    expect(h.state.templatesLoaded).toBe(false);
    expect(h.state.view.loadingView).toBe("none");
    h.closeTopDialog();
    h.state.onRetry();
    await h.fake.advance(500);
    await h.until(() => h.state.templatesLoaded, "the second run");
    // templatesLoaded stayed false, so onRetry went through the delay and the upload again: one
    // request from each run makes 2.
    expect(h.requests("upload")).toBe(2);
    expect(h.requests("face_detect")).toBe(2);
  });
});

describe("cartoon answers", () => {
  it('status "FAIL": the failed result and the face dialog with the drawing text; the overlay stays', async () => {
    await runChain();
    h.kit.standIn.script.once("cartoon_generate", { status: "FAIL" });
    await tapStyleAndWait(2);
    expect(h.dialogs).toEqual([{ kind: "face", entrance: "3", isPortrait: true }]);
    expect(h.events().find((e) => e.operationCode === "face_request_result")).toMatchObject({ statisticsObject: "2", entrance: "3" });
    // The time is posted only after an answer was accepted, so a refused drawing leaves it at 0.
    expect(h.count("result_request_time")).toBe(0);
    expect(h.state.loading).toBe(true);
    expect(h.state.view.loadingView).toBe("overlay");
    expect(h.requests("image")).toBe(0);
  });

  it('"SUCCESS" without a cartoon address is a failed drawing: nothing is downloaded', async () => {
    await runChain();
    h.kit.standIn.script.once("cartoon_generate", { omit: ["cartoon_image_url"] });
    await tapStyleAndWait(3);
    expect(h.dialogs).toEqual([{ kind: "face", entrance: "3", isPortrait: true }]);
    expect(h.events().find((e) => e.operationCode === "face_request_result")).toMatchObject({ statisticsObject: "2" });
    expect(h.count("result_request_time")).toBe(0);
    expect(h.requests("image")).toBe(0);
    expect(h.state.styleBytes3).toBeNull();
  });

  it("a request that fails without an answer: the face dialog, and no result event", async () => {
    await runChain();
    h.kit.standIn.script.once("cartoon_generate", { httpStatus: 500 });
    await tapStyleAndWait(4);
    expect(h.dialogs).toEqual([{ kind: "face", entrance: "3", isPortrait: true }]);
    // The request throws before the status is looked at, so neither the success nor the fail event
    // is reached.
    expect(h.count("face_request_result")).toBe(0);
  });
});

describe("download failures", () => {
  it.each([
    ["no picture", { httpStatus: 404 }],
    ["bytes that do not decode", { malformed: "cipher" as const }],
  ])("%s: the error dialog, the overlay goes; retry asks again for the same style", async (_name, rule) => {
    await runChain();
    h.kit.standIn.script.once("image", rule);
    await tapStyleAndWait(3);
    expect(h.dialogs).toEqual([{ kind: "error", entrance: "3" }]);
    expect(h.state.loading).toBe(false);
    expect(h.state.view).toMatchObject({ loadingView: "none", shownStyle: 1 });
    h.closeTopDialog();
    h.state.onRetry();
    // No waiting is needed: with templates loaded, onRetry reaches the redraw in cartoonPost
    // before its first await.
    expect(h.state.view.loadingView).toBe("overlay");
    await h.until(() => h.state.downloadDone, "the second download");
    const sent = h.kit.standIn.requestsTo("cartoon_generate").map((r) => JSON.parse(r.plainText ?? "{}").cartoon_param.template_id);
    expect(sent).toHaveLength(2);
    // requestedStyle is still 3 after the failure, so both requests carry the template at index 1.
    expect(sent[1]).toBe(sent[0]);
    // The failure had taken the overlay down, so the retry's overlay needs its full 5250 ms.
    await h.fake.advance(5250);
    expect(h.state.view.shownStyle).toBe(3);
  });
});
