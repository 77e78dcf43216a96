import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../../global";
import { backendKitForFile } from "./backend.testkit";
import { backendExchange, requireSuccess } from "./backend_exchange";
import { CancelToken } from "./CancelToken";
import { HttpUtil } from "./HttpUtil";
import { ImageServices } from "./image_services";
import { FaceRectangle, GrowOldPost, GrowOldResult, S3ImageInfo } from "./models";
import { UploadUtil } from "./UploadUtil";
import { encodePng } from "../../lib/imaging/png";

/**
 * Every test below works on this one kit. Exact request counts, such as one image request per
 * failing case, hold only if its records start empty for each test.
 */
const kit = backendKitForFile();

/**
 * The text the download logs when it gives no bytes; the failing cases expect it exactly once, so
 * a second log line for one failure breaks them too.
 */
const FAILED = "下载`图片失败";

/** The address of a real aged picture of a freshly uploaded photo. */
async function agedImageUrl(): Promise<string> {
  // The photo must be in place before the upload, which is given only its path.
  await kit.putPhoto("/p.png");
  const up = await UploadUtil.uploadS3("/p.png");
  const post = new GrowOldPost({
    age: 70,
    device: Global.device,
    ethnicity: 1,
    face_rectangle: new FaceRectangle({ height: 40, left: 10, top: 10, width: 30 }),
    gender: "F",
    image: new S3ImageInfo({ etag: up.etag, image_height: 80, image_width: 64, key: up.imageKey, clound_tag: 1 }),
    original_age: 28,
    time_limit: false,
  });
  const result = requireSuccess(await backendExchange(HttpUtil.old_post, post, GrowOldResult.fromJson, new CancelToken()));
  // Emptying the array in place keeps the kit's own reference valid, and later counts then see
  // only what the download logs, not the lines of the upload and report requests.
  kit.logs.length = 0;
  return result.old_report!.old_image_url!;
}

/**
 * The default token is built anew on each call, so cancelling one download cannot reach another.
 */
const download = (url: string, token = new CancelToken()) => HttpUtil.getInstance().downLoadNetImage(url, null, token);

describe("downLoadNetImage", () => {
  it("gives the picture's bytes", async () => {
    const bytes = await download(await agedImageUrl());
    expect(bytes).toBeInstanceOf(Uint8Array);
    // These are the first four bytes of the PNG signature, enough to show that raw picture bytes
    // came back rather than text or JSON.
    expect([...bytes!.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(kit.standIn.requestsTo("image")[0].headers["content-type"]).toBeUndefined();
    expect(kit.countLog(FAILED)).toBe(0);
  });

  it.each([
    ["a redirect", { redirect: true }],
    ["status 404", { httpStatus: 404 }],
    ["status 500", { httpStatus: 500 }],
    ["status 304 with no bytes", { httpStatus: 304 }],
  ])("gives no bytes and logs the failure on %s", async (_name, rule) => {
    // The address is obtained before the fault is scripted, so the rule meets only the download of
    // the picture.
    const url = await agedImageUrl();
    kit.standIn.script.on("image", rule);
    expect(await download(url)).toBeNull();
    expect(kit.countLog(FAILED)).toBe(1);
    // the redirect was not followed
    expect(kit.standIn.requestsTo("image")).toHaveLength(1);
  });

  describe("bytes that are no picture", () => {
    let bodies: Server;
    let base = "";
    let picture: Uint8Array;
    beforeAll(async () => {
      // 16 × 16 pixels of four channels make 1024 raw bytes, all 200. The encoded file is valid,
      // and the cases below damage it or measure limits against it.
      picture = await encodePng({ width: 16, height: 16, data: new Uint8Array(16 * 16 * 4).fill(200) });
      // A path without a branch of its own, /whole among them, is answered with the intact
      // picture, so there only the size limit can decide.
      bodies = createServer((req, res) => {
        const send = (type: string, body: Uint8Array | string) => {
          res.writeHead(200, { "Content-Type": type });
          res.end(body);
        };
        if (req.url === "/html") send("text/html", "<!doctype html><title>Offline</title>");
        else if (req.url === "/cut") send("image/png", picture.subarray(0, picture.length - 20));
        else if (req.url === "/fake-png") send("image/png", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));
        else if (req.url === "/streamed") {
          // No declared length: the limit must hold while the body streams.
          res.writeHead(200, { "Content-Type": "image/png" });
          // A PNG needs at least 57 bytes for its signature and the IHDR, IDAT and IEND chunks, so
          // 40 copies come to 2280 or more, well over the 1000 of the streamed case.
          for (let i = 0; i < 40; i++) res.write(picture);
          res.end();
        } else send("image/png", picture);
      });
      // Port 0 lets the system choose a free port. The port can be read only once the server is
      // listening, so the base address is built after this wait.
      await new Promise<void>((r) => bodies.listen(0, "127.0.0.1", r));
      base = `http://127.0.0.1:${(bodies.address() as AddressInfo).port}`;
    });
    // The callback drops whatever close reports, so the hook settles even if closing gives an
    // error.
    afterAll(() => new Promise<void>((r) => bodies.close(() => r())));

    // The rows hold bare paths because the table is evaluated while tests are collected, before
    // beforeAll has set the base address. The limit of 50 is below the smallest possible PNG of 57
    // bytes, so /whole must exceed it.
    it.each([
      ["an HTML page", "/html", {}],
      ["a cut-off picture", "/cut", {}],
      ["a picture's signature over junk", "/fake-png", {}],
      ["a body over the size limit", "/whole", { VITE_DOWNLOAD_MAX_BYTES: "50" }],
      ["a streamed body over the size limit", "/streamed", { VITE_DOWNLOAD_MAX_BYTES: String(1000) }],
    ])("gives none for %s", async (_name, path, settings) => {
      kit.reset(settings);
      expect(await download(`${base}${path}`)).toBeNull();
      expect(kit.countLog(FAILED)).toBe(1);
    });

    it("gives the bytes of a whole picture under the limit", async () => {
      // The limit equals the picture's exact length, so this pins the boundary: a body as long as
      // the limit is still accepted, and an off-by-one comparison would give null.
      kit.reset({ VITE_DOWNLOAD_MAX_BYTES: String(picture.length) });
      expect(await download(`${base}/whole`)).toEqual(picture);
    });

    // The addresses are functions because the first needs the picture, which does not exist until
    // beforeAll has run. The data: row holds a valid picture, so it is refused for its scheme and
    // not its content.
    it.each([
      ["a data: address", () => `data:image/png;base64,${Buffer.from(picture).toString("base64")}`],
      ["a file: address", () => "file:///etc/passwd"],
      ["a relative address", () => "/images/x.png"],
    ])("fetches nothing for %s", async (_name, url) => {
      expect(await download(url())).toBeNull();
      expect(kit.countLog(FAILED)).toBe(1);
    });
  });

  it("sends nothing without a network", async () => {
    const url = await agedImageUrl();
    // The network goes off only after the address is made, since the upload and the report request
    // need it. This case has its own log text in place of the usual failure line.
    kit.setOnline(false);
    expect(await download(url)).toBeNull();
    expect(kit.countLog("无网络")).toBe(1);
    expect(kit.standIn.requestsTo("image")).toHaveLength(0);
  });

  it("gives no bytes when its token is cancelled during the download", async () => {
    const url = await agedImageUrl();
    kit.standIn.script.on("image", { delayMs: 500 });
    const token = new CancelToken();
    // The promise is kept unawaited so the token can be cancelled while the answer is pending: the
    // cancel comes at 80 ms, the answer not before 500 ms. Cancelling gives null rather than a
    // rejection.
    const pending = download(url, token);
    setTimeout(() => token.cancel(), 80);
    expect(await pending).toBeNull();
    expect(kit.countLog(FAILED)).toBe(1);
  });

  // Limits of a second and more: the requests that make the picture must still get through on a
  // busy machine, while the download's own limit is what decides.
  it("waits for the download's own receive limit, longer than a backend request's", async () => {
    // The 2000 ms delay lies between the two limits, 1000 for backend requests and 8000 for
    // downloads, so bytes arrive only if the download uses its own.
    kit.reset({ VITE_RECEIVE_TIMEOUT_MS: "1000", VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS: "8000" });
    const url = await agedImageUrl();
    kit.standIn.script.on("image", { delayMs: 2000 });
    expect(await download(url)).not.toBeNull();

    // The reverse case: the answer takes 3000 ms against a download limit of 1000, so the result
    // is null with one failure logged.
    kit.reset({ VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS: "1000", VITE_CONNECT_TIMEOUT_MS: "1000" });
    const late = await agedImageUrl();
    kit.standIn.script.on("image", { delayMs: 3000 });
    expect(await download(late)).toBeNull();
    expect(kit.countLog(FAILED)).toBe(1);
  }, 20_000);
});

describe("downLoadUint8ListImageToGallery", () => {
  // Three arbitrary bytes suffice, because the saver must receive them as given, without decoding.
  const picture = new Uint8Array([1, 2, 3]);

  // Overwrites five members of the shared ImageServices object and returns the lists they record
  // into. The share and text members keep what they had.
  function fakeServices(status: string, saverAnswer: unknown) {
    const toasts: string[] = [];
    const saved: Uint8Array[] = [];
    const dialogs: [unknown, string][] = [];
    const order: string[] = [];
    Object.assign(ImageServices, {
      requestStoragePermission: () => {
        order.push("request");
        // The answer to the request is no valid status, so the granted cases can save only if the
        // decision rests on the status query that follows.
        return Promise.resolve("ignored");
      },
      storagePermissionStatus: () => {
        order.push("status");
        return Promise.resolve(status);
      },
      saveToGallery: (bytes: Uint8Array) => {
        saved.push(bytes);
        return Promise.resolve(saverAnswer);
      },
      toast: (text: string) => toasts.push(text),
      showPermissionDialog: (context: unknown, text: string) => dialogs.push([context, text]),
    });
    return { toasts, saved, dialogs, order };
  }

  // Only a non-empty text from the saver counts as saved; an empty text, null and false all show
  // Fail without throwing.
  it.each([
    ["a saved file's text", "/gallery/quibbo_1.png", "Success"],
    ["an empty text", "", "Fail"],
    ["no answer", null, "Fail"],
    ["false", false, "Fail"],
  ])("with the permission granted and %s from the saver shows %s", async (_name, answer, toast) => {
    const f = fakeServices("granted", answer);
    await HttpUtil.getInstance().downLoadUint8ListImageToGallery(picture, "ctx");
    expect(f.order).toEqual(["request", "status"]);
    expect(f.saved).toEqual([picture]);
    expect(f.toasts).toEqual([toast]);
    expect(kit.logs).toContain("权限申请通过");
    // The saver's answer is logged through String, so null appears as "null" and an empty text
    // leaves nothing after the equals signs.
    expect(kit.logs).toContain(`保存结果=======${String(answer)}`);
  });

  it.each(["denied", "permanentlyDenied", "restricted", "undetermined"])(
    "with the permission %s opens the permission dialog with the camera text and saves nothing",
    async (status) => {
      const f = fakeServices(status, "x");
      await HttpUtil.getInstance().downLoadUint8ListImageToGallery(picture, "ctx");
      expect(f.saved).toEqual([]);
      expect(f.toasts).toEqual([]);
      // The context given to the save reaches the dialog unchanged, and the dialog opens exactly
      // once.
      expect(f.dialogs).toEqual([["ctx", 'Allow "Quibbo" to access your camera, take photos and edit using original effects']]);
      expect(kit.logs).toContain("权限申请没有通过");
    },
  );

  describe("through the host's permission service", () => {
    it.each([
      ["granted", 1, "Success"],
      ["denied", 0, null],
      ["permanentlyDenied", 0, null],
    ])("asks for storage, then queries it: %s", async (status, saves, toast) => {
      const toasts: string[] = [];
      // Only the toast is replaced, so permission and gallery calls must run through the default
      // services to the fake host. Were the fakes of the earlier cases still assigned, the host
      // would record no call.
      Object.assign(ImageServices, { toast: (t: string) => toasts.push(t) });
      // The two methods answer in different shapes: the request gives a map from permission to
      // status, the query gives the bare status.
      kit.host.on("quibbo/permission", "request", { storage: status });
      kit.host.on("quibbo/permission", "status", status);
      kit.host.on("quibbo/gallery", "saveImage", "/gallery/1.png");
      await HttpUtil.getInstance().downLoadUint8ListImageToGallery(picture, null);
      expect(kit.host.callsTo("quibbo/permission").map((c) => [c.method, c.args])).toEqual([
        ["request", { permissions: ["storage"] }],
        ["status", { permission: "storage" }],
      ]);
      expect(kit.host.callsTo("quibbo/gallery", "saveImage")).toHaveLength(saves);
      expect(toasts).toEqual(toast ? [toast] : []);
    });

    it("fails when the permission service fails", async () => {
      kit.host.fail("quibbo/permission", "request", "error", "no service");
      // A failing permission request rejects to the caller instead of counting as a refusal, and
      // the gallery is never reached.
      await expect(HttpUtil.getInstance().downLoadUint8ListImageToGallery(picture, null)).rejects.toThrow("no service");
      expect(kit.host.callsTo("quibbo/gallery")).toHaveLength(0);
    });
  });

  it("fails when the gallery saver fails", async () => {
    fakeServices("granted", null);
    // Set after fakeServices, which would otherwise overwrite it. A rejecting saver passes its
    // error on, unlike a null answer, which only shows Fail.
    ImageServices.saveToGallery = () => Promise.reject(new Error("disk full"));
    await expect(HttpUtil.getInstance().downLoadUint8ListImageToGallery(picture, null)).rejects.toThrow("disk full");
  });
});

describe("shareUint8ListImage", () => {
  it("shows Failed and opens no share sheet without bytes", async () => {
    const share = vi.fn(() => Promise.resolve());
    const toasts: string[] = [];
    Object.assign(ImageServices, { shareFile: share, toast: (t: string) => toasts.push(t) });
    await HttpUtil.getInstance().shareUint8ListImage(null, null, "Time\nTravel");
    expect(toasts).toEqual(["Failed"]);
    expect(share).not.toHaveBeenCalled();
  });

  // Each forbidden character becomes one blank and runs are not merged: the neighbouring ? and "
  // give two blanks, as do the carriage return and tab.
  it.each([
    ["Time\nTravel", "Time Travel.png"],
    ["时光\n旅行", "时光 旅行.png"],
    ["Comic/Image", "Comic Image.png"],
    ['a\\b:c*d?"e<f>g|h\r\ti', "a b c d  e f g h  i.png"],
    ["Future Baby", "Future Baby.png"],
  ])("names the file %j as %j, image/png with an empty title", async (title, fileName) => {
    const share = vi.fn((_file: { name: string; mimeType: string; bytes: Uint8Array }, _title: string) => Promise.resolve());
    ImageServices.shareFile = share;
    const bytes = new Uint8Array([9, 9]);
    await HttpUtil.getInstance().shareUint8ListImage(bytes, null, title);
    // The title goes only into the file name; the share sheet itself gets an empty title.
    expect(share).toHaveBeenCalledWith({ bytes, name: fileName, mimeType: "image/png" }, "");
  });
});
