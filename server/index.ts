// The stand-in backend: the five endpoints under "api/v1/" (at "/" and "/dev/"), with the same
// body cipher and request signature as the host, the cloud storage that uploads go to, the
// result pictures, and optionally the built app on the same origin. Loopback only.
import { createHash, randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { CipherError, decryptText, encryptText, verifySignature } from "../src/lib/wire/cipher";
import { appId as appIdSetting, cipherKey as cipherKeySetting, signKey as signKeySetting } from "../src/settings";
import { JsonSyntaxError, JsonTypeError, decodeJsonObject, readObject, type JsonMap } from "../src/vexo/http/models/json";
import { S3ImageInfo } from "../src/vexo/http/models/S3ImageInfo";
import {
  RecordFault,
  babyGenerateAnswer,
  cartoonGenerateAnswer,
  cartoonTemplateAnswer,
  faceDetectAnswer,
  faultAnswer,
  oldGenerateAnswer,
  type AnswerContext,
  type StoredPhoto,
} from "./answers";
import { CompressedFiles } from "./compression";
import { pngSize } from "./png";
import { API_PATHS, StandInScript, isEndpoint, omitKeys, parseRule, type ScriptedAnswer, type StandInEndpoint } from "./script";

export { StandInScript, type PhotoMatch, type ScriptedAnswer, type StandInEndpoint } from "./script";

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A built app to serve on the same origin (index.html for unknown page paths). */
  staticDir?: string | null;
  cipherKey?: string;
  signKey?: string;
  appId?: string;
  /** Bounds on what the stand-in keeps and takes; each defaults to its STANDIN_* setting. */
  limits?: Partial<StandInLimits>;
}

/** What the stand-in keeps (oldest out first) and how much and how slowly it takes a body. */
export interface StandInLimits {
  /** Requests kept in `received` (STANDIN_MAX_RECEIVED, 500). */
  received: number;
  /** Bytes of request bodies kept in `received` (STANDIN_MAX_RECEIVED_BYTES, 64 MB). */
  receivedBytes: number;
  /** Uploaded photos kept in storage (STANDIN_MAX_PHOTOS, 200). */
  photos: number;
  /** Result pictures kept (STANDIN_MAX_RESULTS, 400). */
  results: number;
  /** Largest upload (STANDIN_MAX_UPLOAD_BYTES, 30 MB); a larger one is answered 413. */
  uploadBytes: number;
  /** Longest time a request body may take to arrive (STANDIN_BODY_TIMEOUT_MS, 30 s); then 408. */
  bodyTimeoutMs: number;
}

function envLimit(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function limitsFrom(given: Partial<StandInLimits> = {}): StandInLimits {
  return {
    received: given.received ?? envLimit("STANDIN_MAX_RECEIVED", 500),
    receivedBytes: given.receivedBytes ?? envLimit("STANDIN_MAX_RECEIVED_BYTES", 64 << 20),
    photos: given.photos ?? envLimit("STANDIN_MAX_PHOTOS", 200),
    results: given.results ?? envLimit("STANDIN_MAX_RESULTS", 400),
    uploadBytes: given.uploadBytes ?? envLimit("STANDIN_MAX_UPLOAD_BYTES", 30 << 20),
    bodyTimeoutMs: given.bodyTimeoutMs ?? envLimit("STANDIN_BODY_TIMEOUT_MS", 30_000),
  };
}

/** Keeps at most `max` entries in a map, dropping the oldest. */
function keepNewest<K, V>(map: Map<K, V>, max: number): void {
  while (map.size > max) map.delete(map.keys().next().value as K);
}

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  endpoint: StandInEndpoint | null;
  method: string;
  /** The path as sent, e.g. "/dev/api/v1/face/detect". */
  path: string;
  /** The endpoint path without the backend root, e.g. "api/v1/face/detect". */
  barePath: string | null;
  /** Header names in lower case, as received. */
  headers: Record<string, string>;
  /** The body bytes exactly as received. */
  body: Buffer;
  signature: string | null;
  source: string | null;
  /** The deciphered body, when it deciphered. */
  plainText: string | null;
  signatureValid: boolean | null;
  /** The HTTP status the stand-in answered. */
  answeredStatus: number;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  readonly script: StandInScript;
  readonly received: ReceivedRequest[];
  requestsTo(endpoint: StandInEndpoint): ReceivedRequest[];
  /** The stored uploads by storage key. */
  readonly storage: ReadonlyMap<string, StoredPhoto>;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "::1", "localhost"]);
const API_LIMIT = 1 << 20;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=utf-8",
  ".flr": "application/octet-stream",
  ".y4m": "application/octet-stream",
};

class TooLarge extends Error {}
class TooSlow extends Error {}

/** The body, within `limit` bytes and `timeoutMs`; a declared length over the limit fails at once. */
function readBody(req: IncomingMessage, limit: number, timeoutMs: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new TooLarge());
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error) {
        chunks.length = 0;
        reject(error);
      } else resolveBody(Buffer.concat(chunks));
    };
    const timer = setTimeout(() => finish(new TooSlow()), timeoutMs);
    req.on("data", (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) finish(new TooLarge());
      else chunks.push(chunk);
    });
    req.on("end", () => finish(null));
    req.on("error", (error) => finish(error));
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const u = new URL(origin);
    return u.protocol === "http:" && LOOPBACK_HOSTS.has(u.hostname.replace(/^\[|\]$/g, "")) ? origin : null;
  } catch {
    return null;
  }
}

/** Splits "/dev/api/v1/x" or "/api/v1/x" into the endpoint path "api/v1/x". */
function barePathOf(path: string): string | null {
  const m = /^\/(?:dev\/)?(api\/v1\/.+)$/.exec(path);
  return m ? m[1] : null;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The stand-in backend listens on loopback only, not ${host}`);
  // The same settings as the app's, from the environment it was started in.
  const cipherKey = options.cipherKey ?? cipherKeySetting();
  const signKey = options.signKey ?? signKeySetting();
  const appId = options.appId ?? appIdSetting();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const limits = limitsFrom(options.limits);
  const staticFiles = new CompressedFiles();

  const script = new StandInScript();
  const received: ReceivedRequest[] = [];
  const storage = new Map<string, StoredPhoto>();
  const results = new Map<string, { make: () => Uint8Array; bytes?: Uint8Array }>();

  // Addresses the stand-in hands out are its own: a request's Host header names nothing.
  const contextFor = (): AnswerContext => {
    const origin = standIn.url;
    return {
      origin,
      photo: (key) => storage.get(key),
      addResult: (make) => {
        const id = randomUUID();
        results.set(id, { make });
        keepNewest(results, limits.results);
        return `${origin}/results/${id}.png`;
      },
      defaultGender: (photo) => (script.notePhoto(photo) % 2 === 0 ? "M" : "F"),
    };
  };

  /** The rule bound to the photo a face-check record names, if it names a stored one. */
  const photoRuleOf = (plain: string): ScriptedAnswer => {
    try {
      const key = readObject(decodeJsonObject(plain), "image", S3ImageInfo.fromJson)?.key;
      const photo = key ? storage.get(key) : undefined;
      return photo ? script.photoRule(photo) : {};
    } catch {
      return {};
    }
  };

  const send = (res: ServerResponse, status: number, body: string | Uint8Array = "", type = "text/plain; charset=utf-8", extra: Record<string, string> = {}): number => {
    if (res.headersSent || res.destroyed) return status;
    const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : Buffer.from(body);
    const noBody = status === 304 || status === 204;
    res.writeHead(status, { ...(noBody ? {} : { "Content-Type": type, "Content-Length": String(bytes.length) }), ...extra });
    res.end(noBody ? undefined : bytes);
    return status;
  };

  const corsHeaders = (req: IncomingMessage): Record<string, string> => {
    const origin = loopbackOrigin(req.headers.origin);
    return origin ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {};
  };

  /** Notes a request as it arrives; its body and outcome are filled in as they are known. */
  const note = (req: IncomingMessage, endpoint: StandInEndpoint | null, path: string, barePath: string | null): ReceivedRequest => {
    const entry: ReceivedRequest = {
      endpoint,
      method: req.method ?? "",
      path,
      barePath,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : (v ?? "")])),
      body: Buffer.alloc(0),
      signature: typeof req.headers["x-signature"] === "string" ? req.headers["x-signature"] : null,
      source: typeof req.headers["x-source"] === "string" ? req.headers["x-source"] : null,
      plainText: null,
      signatureValid: null,
      answeredStatus: 0,
    };
    received.push(entry);
    trimReceived();
    return entry;
  };

  /** The record of requests stays within its count and body-bytes bounds, oldest out first. */
  const trimReceived = (): void => {
    if (received.length > limits.received) received.splice(0, received.length - limits.received);
    let bytes = received.reduce((n, r) => n + r.body.length, 0);
    while (bytes > limits.receivedBytes && received.length > 1) bytes -= (received.shift() as ReceivedRequest).body.length;
  };

  /** Answers a body that could not be taken, and closes the connection so no more of it is read. */
  const refuseBody = (req: IncomingMessage, res: ServerResponse, error: unknown, cors: Record<string, string>): number => {
    const status = error instanceof TooLarge ? 413 : error instanceof TooSlow ? 408 : 400;
    res.on("finish", () => req.destroy());
    return send(res, status, status === 413 ? "body too large" : status === 408 ? "body too slow" : "body unreadable", undefined, { ...cors, Connection: "close" });
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, bare: string): Promise<void> {
    const endpoint = API_PATHS[bare] ?? null;
    const cors = corsHeaders(req);
    const entry = note(req, endpoint, path, bare);
    if (!endpoint) {
      entry.answeredStatus = send(res, 404, "no such endpoint", undefined, cors);
      return;
    }
    if (req.method !== "POST") {
      entry.answeredStatus = send(res, 405, "POST only", undefined, { ...cors, Allow: "POST" });
      return;
    }
    try {
      entry.body = await readBody(req, API_LIMIT, limits.bodyTimeoutMs);
      trimReceived();
    } catch (error) {
      entry.answeredStatus = refuseBody(req, res, error, cors);
      return;
    }
    let rule = script.take(endpoint);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (entry.source !== appId) {
      entry.answeredStatus = send(res, 403, "unknown source", undefined, cors);
      return;
    }
    let plain: string;
    try {
      plain = await decryptText(entry.body.toString("utf8"), cipherKey);
      entry.plainText = plain;
    } catch (error) {
      entry.answeredStatus = send(res, 400, error instanceof CipherError ? "body does not decipher" : "bad body", undefined, cors);
      return;
    }
    entry.signatureValid = await verifySignature(entry.signature, "POST", bare, plain, signKey);
    if (!entry.signatureValid) {
      entry.answeredStatus = send(res, 401, "bad signature", undefined, cors);
      return;
    }
    // A face check of a photo with a rule of its own answers by it; the request's rule wins.
    const bound = endpoint === "face_detect" ? photoRuleOf(plain) : {};
    if (bound.delayMs) await sleep(bound.delayMs);
    rule = { ...bound, ...rule };
    if (rule.httpStatus) {
      entry.answeredStatus = send(res, rule.httpStatus, rule.httpStatus === 304 ? "" : "scripted failure", undefined, cors);
      return;
    }
    if (rule.redirect && !new URL(req.url ?? "/", "http://x").searchParams.has("direct")) {
      entry.answeredStatus = send(res, 307, "", undefined, { ...cors, Location: `${path}?direct=1` });
      return;
    }
    if (rule.malformed === "cipher") {
      entry.answeredStatus = send(res, 200, "this is not an enciphered answer", undefined, cors);
      return;
    }
    if (rule.malformed === "json") {
      entry.answeredStatus = send(res, 200, await encryptText("<html>not json</html>", cipherKey), undefined, cors);
      return;
    }
    let record: JsonMap;
    try {
      const request = decodeJsonObject(plain);
      const ctx = contextFor();
      record =
        endpoint === "face_detect"
          ? faceDetectAnswer(request, rule, ctx)
          : endpoint === "old_generate"
            ? oldGenerateAnswer(request, rule, ctx)
            : endpoint === "baby_generate"
              ? babyGenerateAnswer(request, rule, ctx)
              : endpoint === "cartoon_template"
                ? cartoonTemplateAnswer(request, rule, ctx)
                : cartoonGenerateAnswer(request, rule, ctx);
    } catch (error) {
      if (error instanceof RecordFault) record = faultAnswer(error);
      else if (error instanceof JsonTypeError || error instanceof JsonSyntaxError) record = faultAnswer(new RecordFault("PARAM_ERROR", error.message));
      else throw error;
    }
    const text = JSON.stringify(omitKeys(record, rule.omit ?? []));
    entry.answeredStatus = send(res, 200, await encryptText(text, cipherKey), undefined, cors);
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const rule: ScriptedAnswer = script.take("upload");
    const entry = note(req, "upload", "/storage/upload", null);
    let body: Buffer;
    try {
      body = await readBody(req, limits.uploadBytes, limits.bodyTimeoutMs);
    } catch (error) {
      entry.answeredStatus = refuseBody(req, res, error, cors);
      return;
    }
    entry.body = body;
    trimReceived();
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.httpStatus) {
      entry.answeredStatus = send(res, rule.httpStatus, "scripted failure", undefined, cors);
      return;
    }
    if (body.length === 0) {
      entry.answeredStatus = send(res, 400, "empty upload", undefined, cors);
      return;
    }
    const key = `photo-${randomUUID()}`;
    const size = pngSize(body) ?? { width: 384, height: 448 };
    const photo = { bytes: new Uint8Array(body), ...size, digest: createHash("sha256").update(body).digest("hex") };
    storage.set(key, photo);
    keepNewest(storage, limits.photos);
    // The photos' order of first arrival gives the default genders.
    script.notePhoto(photo);
    const etag = createHash("md5").update(body).digest("hex");
    entry.answeredStatus = send(res, 200, JSON.stringify({ etag, key, cloud_tag: 1 }), "application/json; charset=utf-8", cors);
  }

  async function handleImage(req: IncomingMessage, res: ServerResponse, path: string, direct: boolean): Promise<void> {
    const rule: ScriptedAnswer = direct ? {} : script.take("image");
    const entry = note(req, "image", path, null);
    const cors = corsHeaders(req);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.httpStatus) {
      entry.answeredStatus = send(res, rule.httpStatus, "", undefined, cors);
      return;
    }
    if (rule.redirect) {
      entry.answeredStatus = send(res, 302, "", undefined, { ...cors, Location: `${path}?direct=1` });
      return;
    }
    let bytes: Uint8Array | undefined;
    const result = /^\/results\/([0-9a-f-]{36})\.png$/.exec(path);
    const stored = /^\/storage\/(photo-[0-9a-f-]{36})$/.exec(path);
    if (result) {
      const found = results.get(result[1]);
      if (found) {
        found.bytes ??= found.make();
        bytes = found.bytes;
      }
    } else if (stored) {
      bytes = storage.get(stored[1])?.bytes;
    }
    if (!bytes) {
      entry.answeredStatus = send(res, 404, "no such picture", undefined, cors);
      return;
    }
    if (rule.malformed) bytes = Buffer.from("not a picture");
    entry.answeredStatus = send(res, 200, bytes, result || pngSize(bytes) ? "image/png" : "application/octet-stream", cors);
  }

  /**
   * Scripting by hand, e.g. with curl: POST /__stand_in/script/<endpoint> with a JSON rule sets
   * the endpoint's standing rule (?once=1: for its next request only); POST /__stand_in/reset
   * goes back to plain answers. JSON only, so no page of another site can post here.
   */
  async function handleScript(req: IncomingMessage, res: ServerResponse, path: string, once: boolean): Promise<void> {
    if (req.method !== "POST") {
      send(res, 405, "POST only", undefined, { Allow: "POST" });
      return;
    }
    if (path === "/__stand_in/reset") {
      script.reset();
      send(res, 200, "plain answers again\n");
      return;
    }
    const endpoint = /^\/__stand_in\/script\/([a-z_]+)$/.exec(path)?.[1] ?? "";
    if (!isEndpoint(endpoint)) {
      send(res, 404, "no such endpoint: use face_detect, old_generate, baby_generate, cartoon_template, cartoon_generate, upload or image\n");
      return;
    }
    if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) {
      send(res, 415, "send the rule as application/json\n");
      return;
    }
    let rule: ScriptedAnswer;
    try {
      rule = parseRule(JSON.parse((await readBody(req, API_LIMIT, limits.bodyTimeoutMs)).toString("utf8")));
    } catch (error) {
      send(res, 400, `${error instanceof Error ? error.message : "bad rule"}\n`);
      return;
    }
    if (once) script.once(endpoint, rule);
    else script.on(endpoint, rule);
    send(res, 200, `${once ? "next" : "every"} ${endpoint} request: ${JSON.stringify(rule)}\n`);
  }

  /** The default legal addresses: a plain page that says what it stands in for. */
  function handleLegal(res: ServerResponse, path: string): boolean {
    const m = /^\/legal\/(android|ios)\/(?:([a-z-]+)\/)?(privacy|terms)\.html$/.exec(path);
    if (!m) return false;
    const [, platform, group, page] = m;
    const title = page === "privacy" ? "Privacy Policy" : "User terms";
    const setting = `VITE_${platform.toUpperCase()}_${page === "privacy" ? "PRIVACY" : "USER_TERMS"}_URL${group && group !== "en" ? `_${group.toUpperCase().replace(/-/g, "_")}` : ""}`;
    const body =
      `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>Quibbo ${title} (stand-in)</title>` +
      `<body style="font-family:system-ui,sans-serif;margin:24px;line-height:1.5;color:#333">` +
      `<h1 style="font-size:22px">Quibbo ${title}</h1>` +
      `<p>This page stands in for the real ${title.toLowerCase()} (${platform}${group ? `, ${group}` : ""}). ` +
      `A build names the real address in the setting <code>${setting}</code>.</p></body></html>`;
    send(res, 200, body, "text/html; charset=utf-8");
    return true;
  }

  async function handleStatic(res: ServerResponse, path: string, acceptEncoding?: string | string[]): Promise<void> {
    if (!staticRoot) {
      send(res, 404, "not found");
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      send(res, 400, "bad path");
      return;
    }
    const file = resolve(join(staticRoot, decoded));
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) {
      send(res, 403, "outside the app");
      return;
    }
    const tryFile = async (p: string): Promise<boolean> => {
      try {
        if (!(await stat(p)).isFile()) return false;
        const { body, headers } = await staticFiles.read(p, acceptEncoding);
        send(res, 200, body, MIME[extname(p).toLowerCase()] ?? "application/octet-stream", headers);
        return true;
      } catch {
        return false;
      }
    };
    if (await tryFile(file)) return;
    if (await tryFile(join(file, "index.html"))) return;
    // Page routes of the app get the app; a missing file stays missing.
    const last = decoded.split("/").pop() ?? "";
    if (!last.includes(".") && (await tryFile(join(staticRoot, "index.html")))) return;
    send(res, 404, "not found");
  }

  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://stand-in");
    } catch {
      // A target that is no address ("//", "http://[") gets an answer, not the server's end.
      send(res, 400, "bad request target");
      return;
    }
    const path = url.pathname;
    const work = async (): Promise<void> => {
      if (req.method === "OPTIONS") {
        const origin = loopbackOrigin(req.headers.origin);
        send(res, 204, "", undefined, {
          ...(origin ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {}),
          "Access-Control-Allow-Methods": "POST, GET",
          "Access-Control-Allow-Headers": "Content-Type, X-Signature, X-Source",
          "Access-Control-Max-Age": "600",
        });
        return;
      }
      const bare = barePathOf(path);
      if (bare) return handleApi(req, res, path, bare);
      if (path.startsWith("/__stand_in/")) return handleScript(req, res, path, url.searchParams.get("once") === "1");
      if (path === "/storage/upload" && req.method === "POST") return handleUpload(req, res);
      if (req.method === "GET" && (path.startsWith("/results/") || path.startsWith("/storage/"))) {
        return handleImage(req, res, path, url.searchParams.has("direct"));
      }
      if ((req.method === "GET" || req.method === "HEAD") && handleLegal(res, path)) return;
      if (req.method === "GET" || req.method === "HEAD") return handleStatic(res, path, req.headers["accept-encoding"]);
      send(res, 405, "method not allowed");
    };
    work().catch((error: unknown) => {
      send(res, 500, "stand-in failure");
      console.error("stand-in backend:", error);
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;

  const standIn: StandIn = {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    script,
    received,
    requestsTo: (endpoint) => received.filter((r) => r.endpoint === endpoint),
    storage,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
  return standIn;
}
