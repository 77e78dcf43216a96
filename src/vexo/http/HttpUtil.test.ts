import { createHmac } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosError } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../global";
import { Platform } from "../../toolkit/platform";
import quibboHttp from "../../webhost/channels/quibbo_http";
import { DEFAULT_SIGN_KEY } from "../../settings";
import { backendKitForFile } from "./backend.testkit";
import { backendExchange, requireSuccess, StatusError } from "./backend_exchange";
import { CancelToken, isCancel } from "./CancelToken";
import { HttpUtil, JSON_CONTENT_TYPE } from "./HttpUtil";
import { FaceDetectionPost, FaceDetectionResult, jsonText, S3ImageInfo } from "./models";
import { TimeoutError } from "../../toolkit/timed_adapter";
import { UploadUtil } from "./UploadUtil";

const kit = backendKitForFile();

// On Android baseUrl ignores the locale and gives the production address, so received paths carry
// no /dev prefix unless a test switches the platform.
beforeEach(() => {
  Platform.set("android");
});

/**
 * Puts a photo in place before uploading it, then combines the upload's answer with a fixed size
 * of 80 by 64; the size isn't measured from the picture.
 */
async function uploadedImage(): Promise<S3ImageInfo> {
  await kit.putPhoto("/photos/selfie.png");
  const answer = await UploadUtil.uploadS3("/photos/selfie.png");
  return new S3ImageInfo({ etag: answer.etag, image_height: 80, image_width: 64, key: answer.imageKey, clound_tag: Number(answer.cloundTag) });
}

function detectPost(image: S3ImageInfo | null): FaceDetectionPost {
  return new FaceDetectionPost({ device: Global.device, image });
}

/**
 * The default token is created anew at each call, so cancelling one exchange can't touch another.
 * A failed exchange rejects, which is why many tests catch the error and inspect it as a value.
 */
const detect = (record: FaceDetectionPost, token: CancelToken | null = new CancelToken()) =>
  backendExchange(HttpUtil.face_recognition, record, FaceDetectionResult.fromJson, token);

/**
 * Node reports header names in lower case, hence the spelling here. A header outside this list
 * fails the first test.
 */
const ALLOWED_HEADERS = ["x-signature", "x-source", "content-type", "content-length", "host", "connection", "user-agent", "accept-encoding"];

describe("a backend exchange as the stand-in receives it", () => {
  it("carries the enciphered body byte for byte, signed over method, bare path and plain JSON", async () => {
    const image = await uploadedImage();
    const sealedTexts: string[] = [];
    // The wrapper records the very text the host returned, so the body can be compared with it
    // without enciphering a second time.
    kit.host.on("quibbo/http", "encryptData", async (args: unknown) => {
      const sealed = (await quibboHttp.invoke("encryptData", args)) as string;
      sealedTexts.push(sealed);
      return sealed;
    });
    const record = detectPost(image);
    const result = requireSuccess(await detect(record));
    expect(result.face_info).toHaveLength(1);

    const [received] = kit.standIn.requestsTo("face_detect");
    const plain = jsonText(record.toJson());
    expect(kit.host.callsTo("quibbo/http", "encryptData")[0].args).toEqual({ msg: plain, key: HttpUtil.deskey_face });
    expect(sealedTexts).toHaveLength(1);
    // Comparing bytes catches any re-encoding on the way out; JSON encoding the text, for
    // instance, would add quotes around it.
    expect(received.body.equals(Buffer.from(sealedTexts[0], "utf8"))).toBe(true);
    expect(received.plainText).toBe(plain);

    // The signed path has neither host nor leading slash, while the received path starts with one,
    // because the base address ends in a slash. The payload is the plain JSON, not the enciphered
    // body.
    expect(kit.host.callsTo("quibbo/http", "getSignature")[0].args).toEqual({
      method: "POST",
      requestUri: "api/v1/face/detect",
      payload: plain,
      signatureKey: DEFAULT_SIGN_KEY,
    });
    // Recomputes the signature independently of the host: method, path and plain JSON joined by
    // line feeds, under HMAC-SHA256 in hex.
    const expected = createHmac("sha256", DEFAULT_SIGN_KEY).update(`POST\napi/v1/face/detect\n${plain}`).digest("hex");
    expect(received.signature).toBe(expected);
    expect(received.source).toBe("com.quibbo.app");
    expect(received.headers["content-type"]).toBe(JSON_CONTENT_TYPE);
    expect(Object.keys(received.headers).filter((h) => !ALLOWED_HEADERS.includes(h))).toEqual([]);
    expect(received.path).toBe("/api/v1/face/detect");
    // Each request replaces the default headers as a whole, so just these two remain; the content
    // type is passed with the single post instead.
    expect(HttpUtil.getInstance().defaultHeaders).toEqual({ "X-Signature": expected, "X-Source": "com.quibbo.app" });
  });

  it("fails with 无网络 before the host is asked when there is no network", async () => {
    kit.setOnline(false);
    await expect(HttpUtil.getInstance().post(HttpUtil.baseUrl, HttpUtil.face_recognition, "x", "{}", null)).rejects.toThrow("无网络");
    await expect(UploadUtil.uploadS3("/photos/selfie.png")).rejects.toThrow("无网络");
    expect(kit.host.callsTo("quibbo/http", "getSignature")).toHaveLength(0);
    expect(kit.host.callsTo("quibbo/upload")).toHaveLength(0);
    expect(kit.standIn.received).toHaveLength(0);
  });

  it.each([
    ["500", { httpStatus: 500 }, (e: unknown) => e instanceof AxiosError && e.response?.status === 500],
    ["an answer that does not decipher", { malformed: "cipher" as const }, (e: unknown) => e instanceof Error],
    ["an answer that is no JSON", { malformed: "json" as const }, (e: unknown) => e instanceof SyntaxError],
    ["304 with an empty body", { httpStatus: 304 }, (e: unknown) => !(e instanceof AxiosError)],
  ])("fails the exchange on %s", async (_name, rule, check) => {
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", rule);
    const error = await detect(detectPost(image)).catch((e: unknown) => e);
    expect(check(error)).toBe(true);
  });

  it("passes a 304 answer's text on as accepted", async () => {
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", { httpStatus: 304 });
    const plain = jsonText(detectPost(image).toJson());
    // post takes a body that is already enciphered and signs the plain text passed beside it, so
    // both are prepared here.
    const body = (await kit.host.invoke("quibbo/http", "encryptData", { msg: plain, key: HttpUtil.deskey_face })) as string;
    await expect(HttpUtil.getInstance().post(HttpUtil.baseUrl, HttpUtil.face_recognition, body, plain, null)).resolves.toBe("");
  });

  it("reaches the caller with a status other than SUCCESS, which only requireSuccess refuses", async () => {
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", { status: "FAIL" });
    const result = await detect(detectPost(image));
    expect(result.status_result?.status_code).toBe("FAIL");
    expect(() => requireSuccess(result)).toThrow(StatusError);
    expect(() => requireSuccess(result, "模板请求失败")).toThrow("模板请求失败");
  });

  it("is refused by the stand-in without a valid signature or with another source", async () => {
    const image = await uploadedImage();
    kit.host.fail("quibbo/http", "getSignature", "sign", "host failed");
    const noSignature = await detect(detectPost(image)).catch((e: unknown) => e);
    expect((noSignature as AxiosError).response?.status).toBe(401);
    expect(kit.standIn.requestsTo("face_detect")[0].signature).toBe("");

    // Working host answers are restored first, so the request is signed again and the changed
    // package name is what leads to the 403.
    kit.answerWithWebHost();
    Global.device.pkgname = "com.someone.else";
    const otherSource = await detect(detectPost(image)).catch((e: unknown) => e);
    expect((otherSource as AxiosError).response?.status).toBe(403);
  });

  it("still posts, empty, when the host gives no enciphered text", async () => {
    kit.host.fail("quibbo/http", "encryptData", "cipher", "host failed");
    const error = await detect(detectPost(null)).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(400);
    expect(kit.standIn.requestsTo("face_detect")[0].body.length).toBe(0);
  });

  // All requests share one client whose default headers are overwritten per request. A wait
  // between that overwrite and the post would let one request leave with another's signature.
  it("keeps each concurrent request's own signature", async () => {
    const image = await uploadedImage();
    const records = [50, 60, 70, 80].map((age) => {
      const r = detectPost(image);
      // Varying the height alone gives four different plain texts, and so the four distinct
      // signatures counted at the end.
      r.image = new S3ImageInfo({ ...image, image_height: age });
      return r;
    });
    const results = await Promise.all(records.map((r) => detect(r)));
    expect(results.every((r) => r.status_result?.status_code === "SUCCESS")).toBe(true);
    const received = kit.standIn.requestsTo("face_detect");
    expect(received).toHaveLength(4);
    for (const r of received) {
      expect(r.signatureValid).toBe(true);
      expect(r.signature).toBe(createHmac("sha256", DEFAULT_SIGN_KEY).update(`POST\napi/v1/face/detect\n${r.plainText}`).digest("hex"));
    }
    expect(new Set(received.map((r) => r.signature)).size).toBe(4);
  });
});

describe("cancellation and time-outs", () => {
  it("logs token 取消请求 once when a waiting request is cancelled", async () => {
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", { delayMs: 400 });
    const token = new CancelToken();
    const pending = detect(detectPost(image), token);
    // Cancelling at 100 ms falls well inside the 400 ms delay, so the request is already under way
    // and still unanswered.
    setTimeout(() => token.cancel("screen closed"), 100);
    const error = await pending.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(token.isCancelled).toBe(true);
    expect(kit.countLog("token 取消请求")).toBe(1);
    expect(kit.logs).toContain("type = cancel");
  });

  it("fails on the receive time-out when the answer is late", async () => {
    // The limit of 150 ms is far below the 1500 ms delay, and the bound of 1200 ms below shows
    // that the failure didn't wait for the late answer.
    kit.reset({ VITE_RECEIVE_TIMEOUT_MS: "150" });
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", { delayMs: 1500 });
    const started = Date.now();
    const error = await detect(detectPost(image)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).timeoutKind).toBe("receiveTimeout");
    expect(Date.now() - started).toBeLessThan(1200);
    expect(kit.logs).toContain("type = receiveTimeout");
    // A time-out must not be logged as a cancellation.
    expect(kit.countLog("token 取消请求")).toBe(0);
  });

  it("answers in time within the limits", async () => {
    kit.reset({ VITE_RECEIVE_TIMEOUT_MS: "800" });
    const image = await uploadedImage();
    kit.standIn.script.on("face_detect", { delayMs: 200 });
    await expect(detect(detectPost(image))).resolves.toBeInstanceOf(FaceDetectionResult);
  });

  describe("against a server that accepts and never answers", () => {
    let silent: Server;
    let silentUrl: string;
    beforeAll(async () => {
      silent = createServer(() => {
        // never answers
      });
      // Port 0 lets the system pick a free port, so the address can be read only once listening
      // has begun.
      await new Promise<void>((r) => silent.listen(0, "127.0.0.1", r));
      silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // Open connections are dropped first, because close waits for them to end and this server
      // never finishes a request.
      silent.closeAllConnections();
      await new Promise<void>((r) => silent.close(() => r()));
    });

    it("gives up a download at the connect time-out when nothing comes back", async () => {
      // The receive limit is set to 5000 ms, so finishing in under 2000 ms shows that the connect
      // limit of 150 ms ended the wait.
      kit.reset({ VITE_CONNECT_TIMEOUT_MS: "150", VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS: "5000" });
      const started = Date.now();
      expect(await HttpUtil.getInstance().downLoadNetImage(`${silentUrl}/x.png`, null, new CancelToken())).toBeNull();
      expect(Date.now() - started).toBeLessThan(2000);
      expect(kit.countLog("下载`图片失败")).toBe(1);
    });
  });
});

describe("the base address", () => {
  // Only iOS with the country CN, in either letter case, gets the development address.
  // "zh_Hans_CN" has that country after a script part, "zh" has no country and null has no locale,
  // so the last two fall back to production.
  it.each([
    ["android", "zh_CN", "production"],
    ["ios", "zh_Hans_CN", "development"],
    ["ios", "zh-CN", "development"],
    ["ios", "zh_cn", "development"],
    ["ios", "zh", "production"],
    ["ios", "en_US", "production"],
    ["ios", null, "production"],
  ] as const)("on %s with the locale %s is the %s address", (platform, locale, which) => {
    Platform.set(platform);
    HttpUtil.deviceLocale = () => locale;
    expect(HttpUtil.baseUrl).toBe(which === "production" ? `${kit.standIn.url}/` : `${kit.standIn.url}/dev/`);
  });

  // The base address is worked out at each call, so switching platform and locale here is enough
  // to change the path of the next post.
  it("reaches the stand-in at the development address too", async () => {
    Platform.set("ios");
    HttpUtil.deviceLocale = () => "zh_Hans_CN";
    const image = await uploadedImage();
    await detect(detectPost(image));
    expect(kit.standIn.requestsTo("face_detect")[0].path).toBe("/dev/api/v1/face/detect");
  });
});

describe("the logging interceptor", () => {
  it("logs the request and the answer between their banners", async () => {
    const image = await uploadedImage();
    await detect(detectPost(image));
    // The banner constant starts with a line feed, so the text is split and its second piece, the
    // visible line, is looked up.
    const request = `\n${"=".repeat(18)} 请求数据 ${"=".repeat(26)}`.split("\n")[1];
    const answer = `${"=".repeat(18)} 响应数据 ${"=".repeat(26)}`;
    const start = kit.logs.indexOf(request);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(kit.logs[start + 1]).toBe(`url =${kit.standIn.url}/api/v1/face/detect`);
    expect(kit.logs[start + 2]).toMatch(/^headers =\{X-Signature: [0-9a-f]{64}, X-Source: com\.quibbo\.app, Content-Type: application\/json; charset=utf-8\}$/);
    // The interceptor runs before the body is turned into bytes, so the log shows the Base64 text
    // rather than a byte count.
    expect(kit.logs[start + 3]).toMatch(/^params =[A-Za-z0-9+/]+=*$/);
    expect(kit.logs).toContain(answer);
    expect(kit.logs).toContain("code =200");
    // Joining the whole log checks that neither the cipher key nor the signing key appears in any
    // line, not just in the request block.
    expect(kit.logs.join("\n")).not.toContain(HttpUtil.deskey_face);
    expect(kit.logs.join("\n")).not.toContain(HttpUtil.SIGNATURE_KEY);
  });
});
