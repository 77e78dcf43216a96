// The capture road in Chromium with its fake camera playing e2e/fixtures/face.y4m: open the
// ageing and portrait cameras on both phones, take a photo, crop it and see it handed on; pick
// a photo through the album button; and the camera's limits (one open camera, permission refused).
import { describe, expect, it } from "vitest";

// Both ends count as inside: 0.2 passes toBeWithin(0.2, 0.45). It is registered on `expect` so
// that it can stand as a value inside toMatchObject.
expect.extend({
  toBeWithin(received: number, low: number, high: number) {
    return { pass: received >= low && received <= high, message: () => `expected ${received} to lie within ${low} and ${high}` };
  },
});

/**
 * Gives the compiler the asymmetric form, expect.toBeWithin(...); the direct form
 * expect(x).toBeWithin(...) gets no type from it. The name and arguments must match the matcher
 * above.
 */
declare module "vitest" {
  interface AsymmetricMatchersContaining {
    toBeWithin(low: number, high: number): unknown;
  }
}
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import {
  browserForFile,
  expectStill,
  frames,
  openApp,
  settle,
  topRoute,
  untilStill,
  ROOT,
  type PhonePlatform,
  type PhoneSession,
  type DevWindow,
} from "./harness";

const VIDEO = resolve(ROOT, "e2e/fixtures/face.y4m");
const ALBUM_PHOTO = resolve(ROOT, "e2e/fixtures/album_face.png");

const world = browserForFile({ fakeCamera: VIDEO });

/** The analytics events the web host received, as "name:entrance". */
const events = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as DevWindow).__quibboDev.statistics()).map((e) => `${e.operationCode}:${e.entrance}`));

/**
 * Starts from home and pushes the route on the app's own navigator, so the stack is "/" and then
 * the route, and going back has somewhere to land.
 */
async function openCameraRoute(platform: PhonePlatform, route: string, query: Record<string, string> = {}): Promise<PhoneSession> {
  const s = await openApp(world.browser, { platform, debug: true, camera: true, query });
  await s.page.getByTestId("home").waitFor();
  await s.page.evaluate((name) => {
    const dev = (window as unknown as DevWindow).__quibboDev;
    // Registered before the push, so that a confirmed crop later ends on the /__dev_handed_off
    // page, whose attributes the tests read.
    dev.registerTestHandOffs();
    // The push's promise is dropped rather than awaited; the wait for the camera screen below
    // tells when the route is up.
    void dev.navigator()!.pushNamed(name);
  }, route);
  await s.page.getByTestId("camera-screen").waitFor();
  return s;
}

async function waitForLivePreview(page: Page): Promise<void> {
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    // The ready flag is the app's own word; a video that has a width and is not paused backs it up
    // from the element itself. videoWidth is 0 until the stream's size is known.
    const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return !!v && v.videoWidth > 0 && !v.paused;
  });
}

const openCameras = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.openCameras());

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__quibboDev.navigator()!.history.map((r) => r.name ?? `#${r.kind}`));

/** Touches through the DevTools protocol: each step a list of finger positions. */
async function touch(page: Page, steps: { x: number; y: number }[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A finger's id is its place in the list, so each step has to name the fingers in the same
  // order.
  const points = (p: { x: number; y: number }[]) => p.map((q, id) => ({ x: q.x, y: q.y, id }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(steps[0]) });
  for (const s of steps.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(s) });
    // one move a frame, as fingers do
    await frames(page, 1);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Width, height and RGBA pixels of a file of the app's file layer, decoded by the page. */
async function pixelsOf(page: Page, path: string) {
  return page.evaluate(async (p) => {
    const fs = await (window as unknown as DevWindow).__quibboDev.files();
    const bytes = await fs.read(p);
    // With both conversions off the pixel values reach the comparisons unaltered. The decoder
    // still applies the orientation tag, so width and height here are those of the upright
    // picture, while `stored` below keeps the size in the file.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // The stored size from the JPEG's frame header, when it is one.
    let stored: [number, number] | null = null;
    // The scan starts after the two opening bytes and looks for the marker FF C0. Height and width
    // follow as big-endian pairs, height first: 01 40 is 1 * 256 + 64 = 320.
    for (let i = 2; i + 9 < bytes.length; i++) {
      if (bytes[i] === 0xff && bytes[i + 1] === 0xc0) {
        stored = [(bytes[i + 7] << 8) | bytes[i + 8], (bytes[i + 5] << 8) | bytes[i + 6]];
        break;
      }
    }
    const exif = Array.from(bytes.subarray(0, 64))
      .map((b) => String.fromCharCode(b))
      .join("")
      .includes("Exif");
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data), stored, exif, png: bytes[1] === 0x50 };
  }, path);
}

type Pix = Awaited<ReturnType<typeof pixelsOf>>;

/** Mean difference per channel between `a` and `b` mirrored left to right. */
function mirroredDifference(a: Pix, b: Pix, mirrored: boolean): number {
  let sum = 0;
  // Walks over `a` alone, so `b` must have the same size; the callers compare the sizes first.
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      // Column 0 of a picture 240 wide is compared with column 239.
      const bx = mirrored ? a.width - 1 - x : x;
      // Three of the four bytes of a pixel: alpha is left out, and the divisor below counts three
      // channels to match.
      for (let k = 0; k < 3; k++) sum += Math.abs(a.data[(y * a.width + x) * 4 + k] - b.data[(y * b.width + bx) * 4 + k]);
    }
  }
  return sum / (a.width * a.height * 3);
}

/** Where the face's flower is, as fractions of the picture: the fixture draws it on the left, at the top. */
function flower(p: Pix): { x: number; y: number } {
  let n = 0;
  let sx = 0;
  let sy = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      // Each channel may be off by up to 13, so slightly changed colours still count.
      if (Math.abs(p.data[i] - 0xf7) < 14 && Math.abs(p.data[i + 1] - 0xe3) < 14 && Math.abs(p.data[i + 2] - 0xa1) < 14) {
        n++;
        sx += x;
        sy += y;
      }
    }
  }
  // Too few matches would place the flower by stray pixels, and none would divide 0 by 0.
  expect(n).toBeGreaterThan(50);
  // Fractions make pictures of different sizes comparable: a mean column of 72 in a width of 240
  // is 0.3.
  return { x: sx / n / p.width, y: sy / n / p.height };
}

async function shotPath(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const fs = await (window as unknown as DevWindow).__quibboDev.files();
    return fs
      .paths()
      .filter((p) => p.startsWith("/documents/Pictures/shotbox/"))
      .at(-1)!;
  });
}

describe.each(["ios", "android"] as const)("%s", (platform) => {
  // The columns are route, title, type and crop ratio. The type comes back twice: as the
  // handed-off page's data-type and as the entrance of the camera events.
  it.each([
    ["/aging_main", "Time Travel", 1, 1],
    ["/portrait_main", "Comic Image", 3, 193 / 258],
  ] as const)("%s: take a photo with the front camera, crop it and see it handed on", async (route, title, type, ratio) => {
    const s = await openCameraRoute(platform, route);
    const { page } = s;
    await waitForLivePreview(page);
    expect(await page.getByTestId("camera-title").textContent()).toBe(title);
    expect(await openCameras(page)).toBe(1);
    expect(await page.getByTestId("camera-preview").evaluate((v) => getComputedStyle(v).transform)).not.toBe("none");

    await page.getByTestId("camera-shutter").click();
    await page.locator('[data-testid="crop-view"][data-crop-enabled="true"]').waitFor({ timeout: 15000 });
    await settle(page);
    expect(await stackNames(page)).toEqual(["/", route, "#page"]);
    const source = (await page.getByTestId("crop-screen").getAttribute("data-source-path"))!;
    const shot = await pixelsOf(page, await shotPath(page));
    const handed = await pixelsOf(page, source);
    // As taken, upright: the flower on the left; handed on as a mirrored selfie, still upright.
    expect(flower(shot)).toMatchObject({ x: expect.toBeWithin(0.2, 0.45), y: expect.toBeWithin(0.1, 0.4) });
    // Mirroring turns x into 1 - x, so the range 0.2 to 0.45 becomes 0.55 to 0.8; the height range
    // stays as it was.
    expect(flower(handed)).toMatchObject({ x: expect.toBeWithin(0.55, 0.8), y: expect.toBeWithin(0.1, 0.4) });
    if (platform === "ios") {
      // Stored as an iPhone stores it: turned a quarter counterclockwise, with the tag that says so.
      expect(shot.exif).toBe(true);
      // The file holds 320 by 240, lying on its side, while the decoded picture is upright; the
      // sizes below show 240 by 320.
      expect(shot.stored).toEqual([320, 240]);
      expect(source).toMatch(/^\/tmp\/camera_temp1\d{8}\.png$/);
      expect(handed.png).toBe(true);
      // The correction is exact: the shot as shown upright, left for right, to the pixel.
      expect([handed.width, handed.height]).toEqual([240, 320]);
      expect(mirroredDifference(handed, shot, true)).toBe(0);
    } else {
      expect(source).toMatch(/^\/tmp\/pro_font_camera_/);
      expect([handed.width, handed.height]).toEqual([shot.width, shot.height]);
      expect(mirroredDifference(handed, shot, true)).toBeLessThan(3);
    }

    // Move the photo a little; it settles back over the area.
    const box = (await page.getByTestId("crop-view").boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch(page, [[c], [{ x: c.x + 20, y: c.y + 10 }], [{ x: c.x + 40, y: c.y + 20 }]]);
    // The crop is taken from where the photo lies, so confirming waits until it has stopped
    // moving.
    await untilStill(page, '[data-testid="crop-photo"]');

    await page.getByTestId("crop-yes").click();
    await page.getByTestId("handed-off").waitFor({ timeout: 15000 });
    expect(await page.getByTestId("handed-off").getAttribute("data-type")).toBe(String(type));
    expect(await stackNames(page)).toEqual(["/", route, "#page", "/__dev_handed_off"]);
    const cropped = await pixelsOf(page, (await page.getByTestId("handed-off").getAttribute("data-path"))!);
    // One decimal digit of precision means within 0.05: for 193 / 258, about 0.748, a ratio
    // between 0.698 and 0.798 passes.
    expect(cropped.width / cropped.height).toBeCloseTo(ratio, 1);
    expect(cropped.height).toBeGreaterThan(100);

    // Back to the camera: its preview is live again, one camera open.
    await page.evaluate(() => {
      const nav = (window as unknown as DevWindow).__quibboDev.navigator()!;
      // The first pop closes the handed-off page and the second the crop screen, with no wait
      // between.
      nav.pop();
      nav.pop();
    });
    await settle(page);
    expect(await topRoute(page)).toBe(route);
    await waitForLivePreview(page);
    expect(await openCameras(page)).toBe(1);
    const e = String(type);
    // The exact list also shows that the return to the camera posts no second camera_main.
    expect((await events(page)).filter((x) => x.startsWith("camera_"))).toEqual([
      `camera_main:${e}`,
      `camera_click_take:${e}`,
      `camera_crop_main:${e}`,
      `camera_crop_click:${e}`,
    ]);
    expect(s.crashes).toEqual([]);
    await s.close();
  });

  it("the album road: pick a photo, crop it, see it handed on; a cancelled pick closes the crop screen", async () => {
    const s = await openCameraRoute(platform, "/aging_main");
    const { page } = s;
    await waitForLivePreview(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("camera-album").click();
    await (await chooser).setFiles(ALBUM_PHOTO);
    await page.locator('[data-testid="crop-view"][data-crop-enabled="true"]').waitFor({ timeout: 15000 });
    // the crop screen in place, so the fingers land where its box says
    await settle(page);
    const source = (await page.getByTestId("crop-screen").getAttribute("data-source-path"))!;
    expect(source).toMatch(/^\/tmp\/image_picker_[0-9a-f]+\.png$/);
    const shown = await page.getByTestId("crop-photo").getAttribute("src");
    expect(shown).toMatch(/^blob:/);
    // Two fingers spread apart zoom the photo in; it stays zoomed within the maximum.
    const width = async () => (await page.getByTestId("crop-photo").boundingBox())!.width;
    const before = await width();
    const box = (await page.getByTestId("crop-view").boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The fingers go from 80 to 180 apart, a factor of 2.25. That is past the twofold width
    // allowed below, so the gesture tests the limit as well as the zoom.
    await touch(
      page,
      [0, 10, 20, 30, 40, 50].map((d) => [
        { x: cx - 40 - d, y: cy },
        { x: cx + 40 + d, y: cy },
      ]),
    );
    await untilStill(page, '[data-testid="crop-photo"]');
    expect(await width()).toBeGreaterThan(before * 1.5);
    expect(await width()).toBeLessThanOrEqual(before * 2 + 1);
    await page.getByTestId("crop-yes").click();
    await page.getByTestId("handed-off").waitFor({ timeout: 15000 });
    const cropped = await pixelsOf(page, (await page.getByTestId("handed-off").getAttribute("data-path"))!);
    // A square from the middle of the 300 x 400 photo, smaller for the zoom.
    expect(Math.abs(cropped.width - cropped.height)).toBeLessThanOrEqual(1);
    // At the twofold zoom half the photo's 300 pixels is 150, within these bounds; an unzoomed
    // square of 300 would fail.
    expect(cropped.width).toBeGreaterThan(60);
    expect(cropped.width).toBeLessThan(160);

    await page.evaluate(() => {
      const nav = (window as unknown as DevWindow).__quibboDev.navigator()!;
      nav.pop();
      nav.pop();
    });
    await settle(page);
    const second = page.waitForEvent("filechooser");
    await page.getByTestId("camera-album").click();
    await second;
    // The second chooser gets no file; the event a browser fires on dismissal is sent to the input
    // by hand instead.
    await page.locator('[data-testid="image-picker-input"]').evaluate((input) => input.dispatchEvent(new Event("cancel")));
    await expect.poll(() => stackNames(page)).toEqual(["/", "/aging_main"]);
    await s.close();
  });
});

describe("camera limits", () => {
  it("quick switches never leave more than one camera open; leaving closes it", async () => {
    const s = await openCameraRoute("android", "/aging_main");
    const { page } = s;
    await waitForLivePreview(page);
    const counts: number[] = [];
    // Looks every 20 ms while the switches run, without being awaited. A look that fails is
    // dropped, so it cannot end the run as an unhandled rejection.
    const sample = setInterval(
      () =>
        void openCameras(page).then(
          (n) => counts.push(n),
          () => undefined,
        ),
      20,
    );
    const front = () => page.getByTestId("camera-screen").getAttribute("data-front");
    // Three switches, an odd number, take the front camera to the back one, which is why
    // data-front reads "false" below.
    for (let i = 0; i < 3; i++) {
      // The switch rests a moment after each use: tap until it takes.
      const was = await front();
      // Each round of the poll clicks again; a click during the rest changes nothing, so the old
      // value brings another round 100 ms later.
      await expect
        .poll(
          async () => {
            await page.getByTestId("camera-switch").click();
            return front();
          },
          { timeout: 10000, interval: 100 },
        )
        .not.toBe(was);
    }
    await waitForLivePreview(page);
    clearInterval(sample);
    // Exactly 1 asks for both: no sample saw two cameras, and at least one saw a camera. Without
    // samples Math.max gives -Infinity and fails.
    expect(Math.max(...counts)).toBe(1);
    expect(await page.getByTestId("camera-screen").getAttribute("data-front")).toBe("false");
    await page.getByTestId("camera-back").click();
    await expect.poll(() => topRoute(page)).toBe("/");
    await settle(page);
    expect(await openCameras(page)).toBe(0);
    await s.close();
  });

  it("a refused camera: no preview, and the shutter explains with the permission dialog", async () => {
    const s = await openCameraRoute("ios", "/portrait_main", { wh_camera_permission: "denied" });
    const { page } = s;
    // No wait for a live preview here: with the permission denied the camera does not become
    // ready.
    await page.getByTestId("camera-screen").waitFor();
    await page.getByTestId("camera-shutter").click();
    await page.getByText('Allow "Quibbo" to access your camera, take photos and edit using original effects').waitFor();
    // A refusal shows nothing new, so this looks for a while that no camera comes up.
    await expectStill(
      async () => [
        await page.getByTestId("camera-screen").getAttribute("data-camera-ready"),
        await page.getByTestId("camera-preview").count(),
        await openCameras(page),
      ],
      ["false", 0, 0],
    );
    await s.close();
  });
});

describe("pictures loaded ahead", () => {
  it.each(["ios", "android"] as const)("%s: the camera and crop screens fetch no picture the first screen loaded already", async (platform) => {
    const s = await openApp(world.browser, { platform, debug: true, camera: true });
    try {
      const { page } = s;
      await page.getByTestId("home").waitFor();
      // What the first screen loads ahead for the next screens is in.
      await page.waitForLoadState("networkidle");
      // Paths of the pictures the browser has loaded, in the order of its resource entries. Those
      // under storage and results are left out.
      const pictures = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((e) => new URL(e.name).pathname)
            .filter((p) => /\.(png|jpe?g|webp|avif|svg)$/.test(p) && !/^\/(storage|results)\//.test(p)),
        );
      const before = await pictures();
      // Guards the check at the end: with nothing loaded ahead, an empty list of repeats would
      // prove nothing.
      expect(before).toContain("/images/aging_camera_mask.png");
      await page.evaluate(() => {
        const dev = (window as unknown as DevWindow).__quibboDev;
        dev.registerTestHandOffs();
        void dev.navigator()!.pushNamed("/aging_main");
      });
      await waitForLivePreview(page);
      await page.getByTestId("camera-shutter").click();
      await page.locator('[data-testid="crop-view"][data-crop-enabled="true"]').waitFor({ timeout: 15000 });
      await settle(page);
      // Entries are added at the end, so the slice keeps what came since: with 40 before and 43
      // now, the last three. Pictures new to these screens are allowed; only repeats are caught.
      const fetchedAgain = (await pictures()).slice(before.length).filter((p) => before.includes(p));
      expect(fetchedAgain).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
