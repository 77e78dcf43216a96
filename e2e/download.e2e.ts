import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../server/index";
import { encodePng } from "../src/lib/imaging/png";
import { imageRecord, signedPost, uploadPhoto } from "../server/client.testkit";
import { launchBrowser, ROOT, startAppStandIn } from "./harness";

const OUT = resolve(ROOT, ".e2e-download");

/**
 * Kept by hand to match the object on the page's window. The calls travel as text, so a method
 * renamed there fails only at run time.
 */
type Probe = {
  download(url: string): Promise<{ length: number; head: number[] } | null>;
  detect(png: string, settings?: Record<string, string>): Promise<{ answer?: string; error?: string; kind?: string }>;
  uploadJpeg(width: number, height: number): Promise<string>;
  toast(text: string): Promise<{ box: { x: number; y: number; width: number; height: number }; shownMs: number }>;
};

let browser: Browser;
let standIn: StandIn;
let page: Page;
const consoleLines: string[] = [];

/**
 * Four pixels of four bytes make the 16. The probe page declares its image as 2 by 2 as well, so a
 * new size must be changed in both places.
 */
const photo = Buffer.from(encodePng({ width: 2, height: 2, data: new Uint8Array(16).fill(200) }));

beforeAll(async () => {
  // With configFile off, the project's Vite config is not read, so the debug constant has to be
  // defined here. OUT lies outside the build root, where Vite empties the folder only when
  // emptyOutDir says so.
  await build({
    configFile: false,
    root: resolve(ROOT, "e2e/download_probe"),
    publicDir: false,
    logLevel: "warn",
    define: { __QUIBBO_DEBUG__: "true" },
    // one chunk of the app's download road; the app's own build allows the same size
    build: { outDir: OUT, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500 },
  });
  // Comes after the build, because the page opened below is served from OUT.
  standIn = await startAppStandIn(OUT);
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on("console", (m) => consoleLines.push(m.text()));
  await page.goto(`${standIn.url}/index.html`);
  // The page sets this mark in its last statement, after the probe is on window. Asking for
  // "attached" is enough, as Playwright counts a body without size as hidden.
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
});

afterAll(async () => {
  // If the setup failed early these are still undefined; the optional calls keep a second error
  // from covering the first.
  await browser?.close();
  await standIn?.close();
});

beforeEach(() => {
  standIn.script.reset();
  standIn.received.length = 0;
  // Emptied in place, since the console listener goes on pushing to this same array.
  consoleLines.length = 0;
});

/**
 * Runs in the page, not in Node: the helpers paste its source into the evaluated text. It must
 * therefore use nothing from this module's scope.
 */
const probe = (): Probe => (window as unknown as { __probe: Probe }).__probe;
const download = (url: string) => page.evaluate(`(${probe.toString()})().download(${JSON.stringify(url)})`) as ReturnType<Probe["download"]>;
/**
 * Bytes cannot go into source text, so the photo travels as base64 and the page decodes it. The
 * settings hold for one call; the page resets them when it ends.
 */
const detect = (settings: Record<string, string> = {}) =>
  page.evaluate(`(${probe.toString()})().detect(${JSON.stringify(photo.toString("base64"))}, ${JSON.stringify(settings)})`) as ReturnType<Probe["detect"]>;

async function agedPictureUrl(): Promise<string> {
  const key = await uploadPhoto(standIn.url, photo);
  const res = await signedPost(standIn.url, "api/v1/old/template/report/generate", { age: 80, image: imageRecord(key, 2, 2) });
  return (res.json!.old_report as { old_image_url: string }).old_image_url;
}

describe("image downloads in Chromium", () => {
  it("give the picture's bytes", async () => {
    const url = await agedPictureUrl();
    const got = await download(url);
    expect(got?.head).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("give no image when they meet a redirect, which is not followed", async () => {
    const url = await agedPictureUrl();
    standIn.script.on("image", { redirect: true });
    expect(await download(url)).toBeNull();
    // A single request also shows that the failed download is not tried again.
    expect(standIn.requestsTo("image")).toHaveLength(1);
    expect(consoleLines.some((l) => l.includes("下载`图片失败"))).toBe(true);
  });

  it("give no image for bytes that do not decode as a picture", async () => {
    const url = await agedPictureUrl();
    standIn.script.on("image", { malformed: "cipher" });
    expect(await download(url)).toBeNull();
    expect(consoleLines.some((l) => l.includes("下载`图片失败"))).toBe(true);
  });

  it("give no image for an address that is not http(s)", async () => {
    // The data address holds a good picture, so the null comes from its scheme and not from its
    // bytes.
    expect(await download(`data:image/png;base64,${photo.toString("base64")}`)).toBeNull();
  });

  it("give no image on an error status", async () => {
    const url = await agedPictureUrl();
    standIn.script.on("image", { httpStatus: 500 });
    expect(await download(url)).toBeNull();
  });
});

describe("a backend exchange in Chromium", () => {
  it("uploads through the web host and reads the signed, enciphered answer on the same origin", async () => {
    const got = await detect();
    // Checked before the answer is parsed, so a failed exchange shows its own message.
    expect(got.error).toBeUndefined();
    expect(JSON.parse(got.answer!).face_info).toHaveLength(1);
    const [received] = standIn.requestsTo("face_detect");
    expect(received.signatureValid).toBe(true);
    expect(received.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("uploads a JPEG photo as PNG, which the stand-in reads", async () => {
    // Unequal sides would show up a swap of width and height.
    const key = (await page.evaluate(`(${probe.toString()})().uploadJpeg(30, 20)`)) as string;
    const stored = standIn.storage.get(key);
    expect(stored).toMatchObject({ width: 30, height: 20 });
    expect([...stored!.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("fails the photo upload when the storage does not answer in time", async () => {
    standIn.script.on("upload", { delayMs: 3000 });
    const started = Date.now();
    const got = await detect({ VITE_RECEIVE_TIMEOUT_MS: "300", VITE_CONNECT_TIMEOUT_MS: "300" });
    expect(got.error).toContain("did not answer in time");
    // Below the 3000 ms delay, so the call must have given up by itself and not waited for the
    // storage.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it("fails on the receive time-out when the answer is late", async () => {
    standIn.script.on("face_detect", { delayMs: 2000 });
    const started = Date.now();
    // The connect limit is far above the 2000 ms delay, which leaves the 300 ms receive limit as
    // the one that can end the call.
    const got = await detect({ VITE_RECEIVE_TIMEOUT_MS: "300", VITE_CONNECT_TIMEOUT_MS: "5000" });
    expect(got.kind).toBe("receiveTimeout");
    expect(Date.now() - started).toBeLessThan(1800);
  });
});

describe("the toast in Chromium", () => {
  it("is centred on the screen and gone after one second", async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    const got = (await page.evaluate(`(${probe.toString()})().toast("Success")`)) as Awaited<ReturnType<Probe["toast"]>>;
    // The centre of the screen is at 195, 422: a box 40 high has to start near y 402.
    expect(Math.abs(got.box.y + got.box.height / 2 - 844 / 2)).toBeLessThan(4);
    expect(Math.abs(got.box.x + got.box.width / 2 - 390 / 2)).toBeLessThan(4);
    // one second, give or take a frame; a busy machine may draw the removal late
    expect(got.shownMs).toBeGreaterThanOrEqual(980);
    expect(got.shownMs).toBeLessThan(2500);
  });
});
