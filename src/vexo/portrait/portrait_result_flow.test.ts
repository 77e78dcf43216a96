/*
 * Follows the cartoon result screen along its successful path: opening, upload, face check,
 * templates, then a chosen style behind the overlay. Time is moved by hand, which lets the tests
 * stop 1 ms before a limit and again on it, at 500 ms for the upload and 5250 ms for the overlay.
 * Downloads are held at a gate where the order of two endings matters, since a cartoon is drawn
 * only after both the bytes and the overlay's steps are in. Event lists are compared in order, so
 * they also fix the sequence of the reports.
 */
import { describe, expect, it } from "vitest";
import { PHOTO, portraitHarnessForFile } from "./portrait_result.testkit";

const h = portraitHarnessForFile();

describe("from opening to the ready screen", () => {
  it("opens on the loading page with the video looping, and uploads only after 500 ms", async () => {
    const s = await h.open();
    expect(s.filePath).toBe(PHOTO);
    expect(s.view.loadingView).toBe("page");
    expect(s.videoController.isPlaying).toBe(true);
    expect(s.videoController.isLooping).toBe(true);
    expect(s.videoController.dataSource).toBe("assets/portrait_loading.mp4");
    // 499 ms leaves httpRequest inside its delay of 500 ms; the single millisecond further down
    // lets it go on to the upload.
    await h.fake.advance(499);
    await h.idle(50);
    expect(h.requests("upload")).toBe(0);
    expect(h.eventNames()).toEqual([]);
    await h.fake.advance(1);
    await h.until(() => h.requests("upload") === 1, "the upload");
  });

  it("uploads, checks the face, takes three templates and stops there without asking for a cartoon", async () => {
    const s = await h.open();
    await h.ready();
    await h.idle(100);
    // requestedStyle is still 1, the photo, so cartoonPost returns before it sends anything.
    expect(h.requests("cartoon_generate")).toBe(0);
    expect(s.view).toMatchObject({ loadingView: "none", shownStyle: 1, shownBytes: null });
    expect(s.videoController.isPlaying).toBe(false);
    const templates = s.templateResult?.cartoon_templates ?? [];
    expect(s.view.thumbnails).toEqual(templates.slice(0, 3).map((t) => t?.template_image_url));
    expect(s.view.thumbnails.every((t) => typeof t === "string" && t.length > 0)).toBe(true);
    expect(h.eventNames()).toEqual(["upload_image_start", "face_request_start", "face_detection_result", "portrait_result_success"]);
    // Only these three carry an entrance; portrait_result_success is posted with an empty object.
    expect(
      h
        .events()
        .slice(0, 3)
        .map((e) => e.entrance),
    ).toEqual(["3", "3", "3"]);
    expect(h.events()[2].statisticsObject).toBe("1");
    expect(h.dialogs).toEqual([]);
  });

  it("describes the photo by its decoded size and the storage's answer", async () => {
    const s = await h.open();
    await h.ready();
    expect(s.imageInfo?.toJson()).toMatchObject({ image_width: 64, image_height: 80, clound_tag: 1 });
    const [face] = h.kit.standIn.requestsTo("face_detect");
    // The round trip through JSON drops undefined fields, so the record compares in the same form
    // as the parsed request.
    expect(JSON.parse(face.plainText ?? "{}").image).toEqual(JSON.parse(JSON.stringify(s.imageInfo?.toJson())));
  });

  it.each([
    ["absent", 0, undefined],
    ["not a number", 0, "abc"],
    ["a number", 7, "7"],
    // Beyond the safe range the record could not be written, and Retry would fail again.
    ["out of range", 0, "99999999999999999999"],
  ])('"cloundTag" %s reads as %i', async (_name, expected, tag) => {
    h.kit.host.on("quibbo/upload", "uploadS3", async (args: unknown) => {
      const { default: upload } = await import("../../webhost/channels/quibbo_upload");
      const answer = (await upload.invoke("uploadS3", args)) as Record<string, string>;
      const { cloundTag: _dropped, ...rest } = answer;
      // Tag "7" gives 7, while a missing tag or "abc" gives 0 and the chain still reaches the
      // ready screen.
      return tag === undefined ? rest : { ...rest, cloundTag: tag };
    });
    const s = await h.open();
    await h.ready();
    expect(s.imageInfo?.clound_tag).toBe(expected);
  });
});

describe("a style is generated behind the scanning overlay", () => {
  it("shows the cartoon only once both the download and the overlay's steps have ended", async () => {
    const s = await h.open();
    await h.ready();
    // The gate must be in place before the tap, or the download could land before the test looks.
    const gate = h.gateDownloads();
    const tapped = h.elapsed();
    s.itemClick_2();
    expect(s.view.loadingView).toBe("overlay");
    expect(h.overlaysOpened).toBe(1);
    await h.until(() => gate.waiting === 1, "the download to start");
    await gate.release();
    expect(s.downloadDone).toBe(true);
    // The bytes wait in the fields; the screen still shows the photo under the overlay.
    expect(s.view).toMatchObject({ loadingView: "overlay", shownStyle: 1, shownBytes: null });
    // Time already spent since the tap is subtracted: with 0 ms gone this advances 5249, which
    // stops 1 ms short of the overlay's end.
    await h.fake.advance(5249 - (h.elapsed() - tapped));
    expect(s.view.loadingView).toBe("overlay");
    await h.fake.advance(1);
    expect(s.view.loadingView).toBe("none");
    expect(s.view.shownStyle).toBe(2);
    expect(s.view.shownBytes).toBe(s.styleBytes2);
    expect(s.styleBytes2?.length).toBeGreaterThan(100);
    // endLoading clears both flags, so the next cartoon has to earn them again.
    expect([s.overlayDone, s.downloadDone]).toEqual([false, false]);
  });

  it("a download that finishes 1 s after the overlay came up shows when the overlay ends at 5.25 s", async () => {
    const s = await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    s.itemClick_3();
    await h.until(() => gate.waiting === 1, "the download to start");
    const upAt = h.elapsed();
    await h.fake.advance(1000);
    await gate.release();
    // 1000 ms have passed, so 4249 more make 5249, the last moment the overlay may still be up.
    await h.fake.advance(5250 - 1000 - 1);
    expect(s.view.loadingView).toBe("overlay");
    await h.fake.advance(1);
    expect(h.elapsed() - upAt).toBe(5250);
    expect(s.view).toMatchObject({ loadingView: "none", shownStyle: 3 });
  });

  it("a download that finishes at 8 s shows then", async () => {
    const s = await h.open();
    await h.ready();
    const gate = h.gateDownloads();
    s.itemClick_4();
    await h.until(() => gate.waiting === 1, "the download to start");
    await h.fake.advance(5250);
    // With the steps done and no bytes yet, the overlay just stays; releasing the gate at 8000 ms
    // is then what ends it.
    expect(s.overlayDone).toBe(true);
    expect(s.view.loadingView).toBe("overlay");
    await h.fake.advance(8000 - 5250);
    expect(s.view.loadingView).toBe("overlay");
    await gate.release();
    expect(s.view).toMatchObject({ loadingView: "none", shownStyle: 4 });
  });

  it("sends the chosen template with the face's gender and ethnicity, and the events of a cartoon", async () => {
    h.kit.standIn.script.on("face_detect", { gender: "F", ethnicity: 2 });
    const s = await h.open();
    await h.ready();
    s.itemClick_3();
    await h.until(() => s.downloadDone, "the cartoon");
    // Style 3 uses the template at index 3 - 2 = 1.
    const template = s.templateResult?.cartoon_templates?.[1];
    const [sent] = h.kit.standIn.requestsTo("cartoon_generate");
    expect(JSON.parse(sent.plainText ?? "{}").cartoon_param).toEqual({ template_id: template?.template_id, gender: "F", ethnicity: 2, child_flag: 0 });
    expect(JSON.parse(h.kit.standIn.requestsTo("cartoon_template")[0].plainText ?? "{}").module_id).toBe(100031);
    // The first four events belong to the chain up to the ready screen.
    const after = h.events().slice(4);
    expect(after.map((e) => e.operationCode)).toEqual([
      "portrait_click_style",
      "count_loading_show",
      "result_request_time",
      "face_request_result",
      "route_result_show",
    ]);
    // The reported number is the style minus one, so style 3 is sent as "2".
    expect(after[0]).toMatchObject({ statisticsObject: "2", associationObject: String(template?.template_id) });
    expect(after[1]).toMatchObject({ tab: "buyChannel", entrance: "comic" });
    expect(after[3]).toMatchObject({ statisticsObject: "1", entrance: "3" });
    expect(after[4]).toMatchObject({ entrance: "3" });
  });

  it("reports the time from the tap that asked for the cartoon as the remark", async () => {
    const s = await h.open();
    await h.ready();
    h.kit.standIn.script.once("cartoon_generate", { delayMs: 250 });
    s.itemClick_2();
    // The answer is held back, so the clock already stands 1500 ms past the tap when it lands, and
    // the remark reads 1.5.
    await h.fake.advance(1500);
    await h.until(() => h.count("result_request_time") === 1, "the cartoon answer");
    expect(h.events().find((e) => e.operationCode === "result_request_time")?.remark).toBe("1.5");
  });

  it("sends route_result_show for the first cartoon only, whichever style it is", async () => {
    const s = await h.open();
    await h.ready();
    s.itemClick_4();
    // This wait has to come before the clock moves: once the overlay's steps are done, a landing
    // download clears downloadDone in the same call and the flag would never be seen on.
    await h.until(() => s.downloadDone, "style 4");
    await h.fake.advance(5250);
    s.itemClick_2();
    await h.until(() => s.downloadDone, "style 2");
    await h.fake.advance(5250);
    expect(s.view.shownStyle).toBe(2);
    expect(h.count("route_result_show")).toBe(1);
    expect(h.count("count_loading_show")).toBe(2);
    expect(h.overlaysOpened).toBe(2);
  });
});
