import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server/index";
import { encodePng } from "../server/png";
import { imageRecord, signedPost, uploadPhoto } from "../server/test_client";
import { launchBrowser, ROOT } from "./harness";

const OUT = resolve(ROOT, ".e2e-download");

type Probe = {
  download(url: string): Promise<{ length: number; head: number[] } | null>;
  detect(png: string, settings?: Record<string, string>): Promise<{ answer?: string; error?: string; kind?: string }>;
  uploadJpeg(width: number, height: number): Promise<string>;
};

let browser: Browser;
let standIn: StandIn;
let page: Page;
const consoleLines: string[] = [];

/**
 * Two by two pixels at four bytes each make the 16 bytes; the sizes sent with this photo
 * elsewhere, here and in the probe page, are 2 and 2 to match.
 */
const photo = encodePng({ width: 2, height: 2, data: new Uint8Array(16).fill(200) });

beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve(ROOT, "e2e/download_probe"),
    publicDir: false,
    logLevel: "warn",
    define: { __QUIBBO_DEBUG__: "true" },
    build: { outDir: OUT, emptyOutDir: true, target: "es2022" },
  });
  standIn = await startStandIn({ staticDir: OUT });
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on("console", (m) => consoleLines.push(m.text()));
  await page.goto(`${standIn.url}/index.html`);
  // The page sets this mark after it has put __probe on window, so no call can come too early.
  // Attached is enough, since a body without content may never count as visible.
  await page.waitForSelector("body[data-ready='1']", { state: "attached" });
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

beforeEach(() => {
  standIn.script.reset();
  standIn.received.length = 0;
  // Emptied in place, because the console listener keeps pushing to this same array.
  consoleLines.length = 0;
});

/**
 * Never called in Node, which has no window: its source text goes into the strings below and runs
 * in the page. JSON.stringify turns the arguments into valid literals there.
 */
const probe = (): Probe => (window as unknown as { __probe: Probe }).__probe;
const download = (url: string) => page.evaluate(`(${probe.toString()})().download(${JSON.stringify(url)})`) as ReturnType<Probe["download"]>;
const detect = (settings: Record<string, string> = {}) =>
  page.evaluate(`(${probe.toString()})().detect(${JSON.stringify(photo.toString("base64"))}, ${JSON.stringify(settings)})`) as ReturnType<Probe["detect"]>;

/**
 * These requests come from Node, so the picture exists before the browser asks for it.
 */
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
    expect(standIn.requestsTo("image")).toHaveLength(1);
    expect(consoleLines.some((l) => l.includes("下载`图片失败"))).toBe(true);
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
    expect(got.error).toBeUndefined();
    expect(JSON.parse(got.answer!).face_info).toHaveLength(1);
    const [received] = standIn.requestsTo("face_detect");
    expect(received.signatureValid).toBe(true);
    expect(received.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("uploads a JPEG photo as PNG, which the stand-in reads", async () => {
    const key = (await page.evaluate(`(${probe.toString()})().uploadJpeg(30, 20)`)) as string;
    const stored = standIn.storage.get(key);
    expect(stored).toMatchObject({ width: 30, height: 20 });
    expect([...stored!.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("fails on the receive time-out when the answer is late", async () => {
    standIn.script.on("face_detect", { delayMs: 2000 });
    const started = Date.now();
    // The 300 ms limit ends well before the 2000 ms delay, while the connect limit of 5000 ms
    // stays out of the way. Finishing under 1800 ms shows that the late answer was not awaited.
    const got = await detect({ VITE_RECEIVE_TIMEOUT_MS: "300", VITE_CONNECT_TIMEOUT_MS: "5000" });
    expect(got.kind).toBe("receiveTimeout");
    expect(Date.now() - started).toBeLessThan(1800);
  });
});
