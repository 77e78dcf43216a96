// The baby-face road in Chromium on both phones, served by the stand-in backend: home, explore,
// Future Baby, the father by the fake camera and the mother by the album, the upload under the
// progress dialog, the boy and the girl, share, save, and back through the rating prompt to home.
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, edgeSwipe, openApp, pressBack, ROOT, settle, topRoute, type PhonePlatform, type DevWindow } from "./harness";

const VIDEO = resolve(ROOT, "e2e/fixtures/face.y4m");
const ALBUM_PHOTO = resolve(ROOT, "e2e/fixtures/album_face.png");
const world = browserForFile({ fakeCamera: VIDEO, standIn: "debug" });

/**
 * The top of the stack comes last. A route without a name shows as its kind, such as "#page", so
 * an unnamed route left open still fails the comparisons below.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()!.history.map((r) => r.name ?? `#${r.kind}`));
/**
 * Joins the parts of each event that are set: camera_main with entrance 2220 and no object reads
 * "camera_main:2220", while one with both reads "face_detection_result:1:2". Empty parts are
 * dropped, so the text does not tell which one was missing.
 */
const events = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as DevWindow).__quibboDev.statistics()).map((e) => [e.operationCode, e.statisticsObject, e.entrance].filter(Boolean).join(":")),
  );
const slotPhoto = (page: Page, slot: "father" | "mother") => page.getByTestId(`baby-home-${slot}`).getAttribute("data-photo");

async function openBabyHome(page: Page): Promise<void> {
  await page.getByTestId("home").waitFor();
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("card-future-baby").tap();
  await page.getByTestId("baby-home").waitFor();
  await settle(page);
}

/**
 * Shared by the camera and album roads. The crop must be enabled before the tap, and the crop
 * screen must be gone before the return, since the next step uses the page beneath it.
 */
async function cropAndConfirm(page: Page): Promise<void> {
  await page.locator('[data-testid="crop-view"][data-crop-enabled="true"]').waitFor({ timeout: 15000 });
  await settle(page);
  await page.getByTestId("crop-yes").tap();
  await page.getByTestId("crop-screen").waitFor({ state: "detached", timeout: 15000 });
  await settle(page);
}

/**
 * The shutter is tapped only once the camera reports ready; the album road below has no need of
 * that and waits just for the screen.
 */
async function fromCamera(page: Page, slot: "father" | "mother"): Promise<void> {
  await page.getByTestId(`baby-home-${slot}`).tap();
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 15000 });
  await settle(page);
  await page.getByTestId("camera-shutter").tap();
  await cropAndConfirm(page);
}

async function fromAlbum(page: Page, slot: "father" | "mother"): Promise<void> {
  await page.getByTestId(`baby-home-${slot}`).tap();
  await page.getByTestId("camera-screen").waitFor();
  await settle(page);
  // Waiting begins before the tap, as the chooser may open before a later listener exists.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("camera-album").tap();
  await (await chooser).setFiles(ALBUM_PHOTO);
  await cropAndConfirm(page);
}

/** Both slots show a photo file, and Start is there. */
async function bothPhotosShown(page: Page): Promise<void> {
  for (const slot of ["father", "mother"]) {
    // An empty slot carries "placeholder" here, so the attribute tells a chosen photo from the
    // empty state.
    await page.locator(`[data-testid="baby-home-${slot}-photo"][data-source="photo"]`).waitFor();
  }
  await page.locator('[data-testid="baby-home"][data-start="shown"]').waitFor();
  expect(await page.getByTestId("baby-home-start").isVisible()).toBe(true);
}

describe.each<PhonePlatform>(["android", "ios"])("baby-face prediction on %s", (platform) => {
  it("runs the whole road and comes back home", async () => {
    world.standIn.script.reset();
    // The counts and positions below, such as upload 0 and exactly one baby post, hold only from
    // an empty request log.
    world.standIn.received.length = 0;
    const s = await openApp(world.browser, { platform, server: world.standIn, camera: true, query: platform === "ios" ? { wh_attribution: "buy" } : {} });
    const { page } = s;
    try {
      await openBabyHome(page);
      expect(await stackNames(page)).toEqual(["/", "/baby_home"]);
      expect(await page.getByTestId("baby-home-start").count()).toBe(0);

      await fromCamera(page, "father");
      expect(await stackNames(page)).toEqual(["/", "/baby_home"]);
      await page.locator('[data-testid="baby-home-father-photo"][data-source="photo"]').waitFor();
      expect(await page.locator('[data-testid="baby-home-mother-photo"][data-source="placeholder"]').count()).toBe(1);
      expect(await page.getByTestId("baby-home-start").count()).toBe(0);

      await fromAlbum(page, "mother");
      await bothPhotosShown(page);
      const fatherPath = (await slotPhoto(page, "father"))!;

      // The father's photo is the first uploaded: a man of ethnicity 6; the mother a woman of 2.
      world.standIn.script.onPhoto({ nth: 0 }, { gender: "M", ethnicity: 6, delayMs: 1200 }).onPhoto({ nth: 1 }, { gender: "F", ethnicity: 2, delayMs: 1200 });
      // The answers are scripted before this tap because it sends the photos off. `nth` counts
      // from 0, and the 1200 ms delay leaves time to act while the checks are open.
      await page.getByTestId("baby-home-start").tap();
      let started = Date.now();
      await page.getByTestId("baby-upload-dialog").waitFor();
      await page.locator('[data-testid="baby-upload-dialog"] svg').first().waitFor();
      await page.touchscreen.tap(4, 4);
      await settle(page);
      expect(await page.getByTestId("baby-upload-dialog").isVisible()).toBe(true);
      if (platform === "android") {
        // Closed while both checks are under way: they are cancelled, and Wait runs it all again.
        await expect.poll(() => world.standIn.requestsTo("face_detect").length, { timeout: 10000 }).toBe(2);
        // Both checks have arrived and their answers are delayed by 1200 ms, so the key falls in
        // the middle of the run.
        await pressBack(page);
        await page.getByTestId("dialog-quit").waitFor();
        expect(await page.getByTestId("baby-upload-dialog").count()).toBe(0);
        await page.getByText("Wait", { exact: true }).tap();
        // Wait starts a fresh run, so the least duration is measured from here; counting the
        // abandoned run would make that check too easy.
        started = Date.now();
        await page.getByTestId("dialog-quit").waitFor({ state: "detached" });
        await page.getByTestId("baby-upload-dialog").waitFor();
      } else {
        await edgeSwipe(page, 0.8);
        await settle(page);
        expect(await page.getByTestId("baby-upload-dialog").isVisible()).toBe(true);
      }
      await page.getByTestId("baby-upload-line3").waitFor({ timeout: 15000 });

      await page.getByTestId("baby-result").waitFor({ timeout: 20000 });
      // The result may not come sooner than 5250 ms, although the scripted checks take 1200 ms
      // each. `started` is read after the tap returns, so the measured span errs on the short
      // side.
      expect(Date.now() - started).toBeGreaterThanOrEqual(5250);
      expect(await page.getByTestId("baby-result-boy").getAttribute("aria-checked")).toBe("true");
      await page.locator('[data-testid="baby-result-picture"][data-showing="boy"]').waitFor({ timeout: 15000 });
      await page.getByTestId("dialog-loading").waitFor({ state: "detached" });
      // The path kept from the parents' page shows that the result uses the very same file.
      expect(await page.getByTestId("baby-result-father").getAttribute("data-photo")).toBe(fatherPath);

      // A function, not a list, so each call sees the posts made so far. A request without plain
      // text reads as an empty object and then fails on its fields, not in the parser.
      const babyPosts = () => world.standIn.requestsTo("baby_generate").map((r) => JSON.parse(r.plainText ?? "{}") as Record<string, unknown>);
      expect(babyPosts()).toHaveLength(1);
      const sent = babyPosts()[0];
      // The ethnicity is the mother's 2, not the father's 6. The gender is the child's: "M" for
      // the boy, the choice on arrival.
      expect([sent.ethnicity, sent.gender, sent.time_limit]).toEqual([2, "M", false]);
      const fatherKey = (sent.father_img as { key: string }).key;
      // The father's photo went up first: the record's father key holds those bytes.
      const firstUpload = createHash("sha256").update(world.standIn.requestsTo("upload")[0].body).digest("hex");
      // On Android upload 0 belongs to the run that was closed, but both runs send the father's
      // same photo, so its digest still matches.
      expect(world.standIn.storage.get(fatherKey)?.digest).toBe(firstUpload);

      const picture = page.getByTestId("baby-result-picture");
      const boyShot = await picture.screenshot();
      await page.getByTestId("baby-result-girl").tap();
      await page.locator('[data-testid="baby-result-picture"][data-showing="girl"]').waitFor({ timeout: 15000 });
      await page.getByTestId("dialog-loading").waitFor({ state: "detached" });
      expect(boyShot.equals(await picture.screenshot())).toBe(false);
      await page.getByTestId("baby-result-boy").tap();
      await page.locator('[data-testid="baby-result-picture"][data-showing="boy"]').waitFor();
      // Going back to the boy added no third post: his stored picture was shown again.
      expect(babyPosts().map((p) => p.gender)).toEqual(["M", "F"]);

      const shared = page.waitForEvent("download");
      await page.getByTestId("baby-result-share").tap();
      expect((await shared).suggestedFilename()).toBe("Future Baby.png");
      const saved = page.waitForEvent("download");
      await page.getByTestId("baby-result-save").tap();
      expect((await saved).suggestedFilename()).toMatch(/\.png$/);
      await page.getByText("Success", { exact: true }).waitFor();
      // The save asks the rating prompt, which is due on this road: close it; the screen stays.
      const prompt = page.getByTestId(platform === "ios" ? "rating-dialog-ios" : "rating-dialog-android");
      await prompt.waitFor();
      await page.getByTestId("rating-close").tap();
      await prompt.waitFor({ state: "detached" });
      expect(await page.getByTestId("baby-result").isVisible()).toBe(true);

      // A shorter phone, so the list has room to scroll.
      const viewport = page.viewportSize()!;
      // Only the height changes, and the old size returns afterwards, so the swipe and the taps
      // below run on the phone's own screen.
      await page.setViewportSize({ width: viewport.width, height: 560 });
      await page.getByTestId("baby-result-list").evaluate((el) => el.scrollTo(0, 120));
      await page.locator('[data-testid="baby-result-bar"][data-scrolled="true"]').waitFor();
      await page.getByTestId("baby-result-list").evaluate((el) => el.scrollTo(0, 0));
      await page.locator('[data-testid="baby-result-bar"][data-scrolled="false"]').waitFor();
      await page.setViewportSize(viewport);

      if (platform === "ios") {
        await edgeSwipe(page, 0.8);
        await settle(page);
        expect(await page.getByTestId("baby-result").isVisible()).toBe(true);
      }
      const back = () => (platform === "android" ? pressBack(page) : page.getByTestId("baby-result-back").tap());
      // The prompt showed at the save just now, so closing asks it in vain and goes home.
      await back();
      await page
        .getByTestId("baby-result")
        .waitFor({ state: "detached", timeout: 15000 })
        .catch(async (error: unknown) => {
          // Adds the route names to the timeout, which by itself does not tell whether the page
          // stayed or something else lay on top of it.
          throw new Error(`still on the result screen, stack ${JSON.stringify(await stackNames(page))}: ${String(error)}`);
        });
      await page.getByTestId("home").waitFor();
      await settle(page);
      expect(await topRoute(page)).toBe("/");
      expect(await stackNames(page)).toEqual(["/"]);
      expect(s.crashes).toEqual([]);

      // The entrance tells the slots apart: 2220 goes with the father's photo and 2221 with the
      // mother's. The click event tells the source, camera_click_take or camera_click_album.
      const photos = [
        ...["camera_baby_select", "camera_main:2220", "camera_click_take:2220", "camera_crop_main:2220", "camera_crop_click:2220"],
        ...["camera_baby_select", "camera_main:2221", "camera_click_album:2221", "camera_crop_main:2221", "camera_crop_click:2221"],
      ];
      // One run posts its upload and check events twice, once for each parent. Android goes
      // through the list twice, since Wait repeats the whole run.
      const run = ["count_loading_show:baby", "upload_image_start:2", "upload_image_start:2", "face_request_start:2", "face_request_start:2"];
      const rating = platform === "ios" ? ["rating_show_dialog:2", "rating_click_close:2"] : ["android_rating_show_dialog:2", "android_rating_click_close:2"];
      const fromPhotos = async () => {
        // Starts at the first photo, leaving out whatever was posted while the app opened. Before
        // that event exists indexOf gives -1 and slice keeps just the last event, so the poll
        // fails and tries again.
        const all = await events(page);
        return all.slice(all.indexOf("camera_baby_select"));
      };
      // Events may arrive after the screen has changed, hence the poll. The order is exact: the
      // boy's choice is posted on arrival without a tap, and his second one brings no
      // face_request_result because no new picture is asked for.
      await expect
        .poll(fromPhotos)
        .toEqual([
          ...photos,
          "camera_baby_click",
          ...run,
          ...(platform === "android" ? run : []),
          "face_detection_result:1:2",
          ...["baby_click_gender:1", "face_request_result:1:2", "result_request_time:2", "route_result_show:2"],
          ...["baby_click_gender:2", "face_request_result:1:2", "result_request_time:2", "baby_click_gender:1"],
          ...["result_click_share:2", "result_click_save:2", ...rating],
        ]);
    } finally {
      await s.close();
    }
  });
});

describe("the parents' page", () => {
  it("both photos of men: the gender dialog over the progress dialog; OK keeps both photos, and Start uploads both again", async () => {
    world.standIn.script.reset();
    world.standIn.received.length = 0;
    const s = await openApp(world.browser, { platform: "android", server: world.standIn, camera: true });
    const { page } = s;
    try {
      await openBabyHome(page);
      await fromAlbum(page, "father");
      await fromAlbum(page, "mother");
      await bothPhotosShown(page);
      // Scripted for the check as such, without an `nth`, so both parents are answered as men.
      world.standIn.script.on("face_detect", { gender: "M" });
      await page.getByTestId("baby-home-start").tap();
      await page.getByTestId("dialog-gender").waitFor({ timeout: 15000 });
      expect(await page.getByText("Both photos have the same gender. Please upload again.").isVisible()).toBe(true);
      // The progress dialog stays in place beneath the gender dialog, and the one tap on OK must
      // clear both.
      expect(await page.getByTestId("baby-upload-dialog").count()).toBe(1);
      await page.getByText("OK", { exact: true }).tap();
      await page.getByTestId("dialog-gender").waitFor({ state: "detached" });
      await page.getByTestId("baby-upload-dialog").waitFor({ state: "detached" });
      expect(await stackNames(page)).toEqual(["/", "/baby_home"]);
      await bothPhotosShown(page);
      // Two uploads after the first run; the count of 4 after the second Start then proves that
      // the photos are sent anew and not reused.
      const before = world.standIn.requestsTo("upload").length;
      expect(before).toBe(2);
      await page.getByTestId("baby-home-start").tap();
      await page.getByTestId("dialog-gender").waitFor({ timeout: 15000 });
      expect(world.standIn.requestsTo("upload")).toHaveLength(4);
      // The back key on the page posts "baby_main_back" once and lets the page close.
      await page.getByText("OK", { exact: true }).tap();
      await page.getByTestId("baby-upload-dialog").waitFor({ state: "detached" });
      await settle(page);
      // The key goes to whatever is on top, so both dialogs must be gone before it can reach the
      // page.
      await pressBack(page);
      await page.getByTestId("baby-home").waitFor({ state: "detached" });
      expect(await stackNames(page)).toEqual(["/"]);
      // The comparison with a list of one rejects a doubled post as well as a missing one.
      await expect.poll(async () => (await events(page)).filter((e) => e === "baby_main_back")).toEqual(["baby_main_back"]);
      expect(s.crashes).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("a cancelled album pick on the mother's slot leaves the page as it was", async () => {
    const s = await openApp(world.browser, { platform: "ios", server: world.standIn, camera: true });
    const { page } = s;
    try {
      await openBabyHome(page);
      await fromAlbum(page, "father");
      const father = await slotPhoto(page, "father");
      await page.getByTestId("baby-home-mother").tap();
      await page.getByTestId("camera-screen").waitFor();
      await settle(page);
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("camera-album").tap();
      await chooser;
      // A file chooser in Playwright has no cancel call, so the event a browser fires on dismissal
      // is sent to the input by hand. The chooser is awaited first, so that the pick is under way
      // by then.
      await page.locator('[data-testid="image-picker-input"]').evaluate((input) => input.dispatchEvent(new Event("cancel")));
      // The album road had put the crop screen straight over the page: it goes, and the page is back.
      await page.getByTestId("camera-screen").waitFor({ state: "detached" });
      await settle(page);
      expect(await stackNames(page)).toEqual(["/", "/baby_home"]);
      expect(await slotPhoto(page, "father")).toBe(father);
      // An empty slot has an empty path, not a missing attribute, which would read as null.
      expect(await slotPhoto(page, "mother")).toBe("");
      expect(await page.locator('[data-testid="baby-home-mother-photo"][data-source="placeholder"]').count()).toBe(1);
      expect(await page.getByTestId("baby-home-start").count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
