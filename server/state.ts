// What every endpoint family of the stand-in shares: its settings and bounds, the script, the
// record of requests, the stored photos with their pixels decoded once, the result pictures,
// and who may read its answers across origins.
import { randomUUID } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { decodeJsonObject, readObject } from "../src/vexo/http/models/json";
import { S3ImageInfo } from "../src/vexo/http/models/S3ImageInfo";
import type { AnswerContext, StoredPhoto } from "./answers";
import { CompressedFiles } from "./compression";
import { doorsFor, type Doors } from "./doors";
import { PhotoDecoder } from "./photo_decoder";
import type { RgbaImage } from "./png";
import { StandInScript, type ScriptedAnswer, type StandInEndpoint } from "./script";
import { BoundedStore } from "./stores";

/** What the stand-in keeps (oldest out first) and how much and how slowly it takes a body. */
export interface StandInLimits {
  /** Requests kept in `received` (STANDIN_MAX_RECEIVED, 500). */
  received: number;
  /** Bytes of request bodies kept in `received` (STANDIN_MAX_RECEIVED_BYTES, 64 MB). */
  receivedBytes: number;
  /** Uploaded photos kept in storage (STANDIN_MAX_PHOTOS, 200). */
  photos: number;
  /** Bytes of the kept photos, their decoded pixels counted (STANDIN_MAX_PHOTO_BYTES, 128 MB). */
  photoBytes: number;
  /** Result pictures kept (STANDIN_MAX_RESULTS, 400). */
  results: number;
  /** Bytes of the result pictures made (STANDIN_MAX_RESULT_BYTES, 64 MB). */
  resultBytes: number;
  /** Distinct photos remembered for their places (STANDIN_MAX_SEEN_PHOTOS, 10,000). */
  seenPhotos: number;
  /** One-off rules queued at once (STANDIN_MAX_ONCE_RULES, 1,000); more are refused. */
  onceRules: number;
  /** Bytes of the queued one-off rules, as JSON (STANDIN_MAX_ONCE_RULE_BYTES, 16 MB). */
  onceRuleBytes: number;
  /** Largest upload (STANDIN_MAX_UPLOAD_BYTES, 30 MB); a larger one is answered 413. */
  uploadBytes: number;
  /** Longest time a request body may take to arrive (STANDIN_BODY_TIMEOUT_MS, 30 s); then 408. */
  bodyTimeoutMs: number;
}

function envLimit(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function limitsFrom(given: Partial<StandInLimits> = {}): StandInLimits {
  return {
    received: given.received ?? envLimit("STANDIN_MAX_RECEIVED", 500),
    receivedBytes: given.receivedBytes ?? envLimit("STANDIN_MAX_RECEIVED_BYTES", 64 << 20),
    photos: given.photos ?? envLimit("STANDIN_MAX_PHOTOS", 200),
    photoBytes: given.photoBytes ?? envLimit("STANDIN_MAX_PHOTO_BYTES", 128 << 20),
    results: given.results ?? envLimit("STANDIN_MAX_RESULTS", 400),
    resultBytes: given.resultBytes ?? envLimit("STANDIN_MAX_RESULT_BYTES", 64 << 20),
    seenPhotos: given.seenPhotos ?? envLimit("STANDIN_MAX_SEEN_PHOTOS", 10_000),
    onceRules: given.onceRules ?? envLimit("STANDIN_MAX_ONCE_RULES", 1_000),
    onceRuleBytes: given.onceRuleBytes ?? envLimit("STANDIN_MAX_ONCE_RULE_BYTES", 16 << 20),
    uploadBytes: given.uploadBytes ?? envLimit("STANDIN_MAX_UPLOAD_BYTES", 30 << 20),
    bodyTimeoutMs: given.bodyTimeoutMs ?? envLimit("STANDIN_BODY_TIMEOUT_MS", 30_000),
  };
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

/** A result picture, drawn on its first download from the photos it names. */
export interface StoredResult {
  photos: readonly string[];
  draw: (pixels: RgbaImage[]) => Uint8Array;
  /** Null: one of its photos is no longer kept. */
  made?: Promise<Uint8Array | null>;
}

export interface StandInKeys {
  cipherKey: string;
  signKey: string;
  appId: string;
}

export class StandInState {
  readonly script: StandInScript;
  readonly received: ReceivedRequest[] = [];
  readonly storage: BoundedStore<string, StoredPhoto>;
  readonly results: BoundedStore<string, StoredResult>;
  /** Its own origin ("http://127.0.0.1:PORT"); set once the port is known, before the first request. */
  url = "";
  /** Who may reach it; set with the port. */
  doors: Doors = doorsFor(0, []);
  /** The built app's files, each compressed once per encoding. */
  readonly staticFiles = new CompressedFiles();
  // A photo's pixels, decoded once while it is kept; they go with the photo.
  private readonly decoder = new PhotoDecoder();
  private readonly decoded = new WeakMap<StoredPhoto, Promise<RgbaImage>>();
  private drawing: Promise<unknown> = Promise.resolve();

  constructor(
    readonly limits: StandInLimits,
    readonly keys: StandInKeys,
    /** The built app's folder, if it serves one. */
    readonly staticRoot: string | null,
  ) {
    this.script = new StandInScript(limits);
    this.storage = new BoundedStore<string, StoredPhoto>(limits.photos, limits.photoBytes);
    this.results = new BoundedStore<string, StoredResult>(limits.results, limits.resultBytes);
  }

  pixelsOf(key: string): Promise<RgbaImage | null> {
    const photo = this.storage.get(key);
    if (!photo) return Promise.resolve(null);
    let pixels = this.decoded.get(photo);
    if (!pixels) {
      pixels = this.decoder.decode(photo.bytes).then(
        (image) => {
          if (this.storage.get(key) === photo) this.storage.resize(key, photo.bytes.length + image.data.length);
          return image;
        },
        (error: unknown) => {
          this.decoded.delete(photo);
          throw error;
        },
      );
      this.decoded.set(photo, pixels);
    }
    return pixels;
  }

  // Results are drawn one per turn of the request loop (each takes some milliseconds): a burst
  // of downloads waiting on the same photo leaves room for other requests between them.
  private inOwnTurn<T>(work: () => T): Promise<T> {
    const turn = this.drawing.then(() => new Promise<void>((next) => setImmediate(next))).then(work);
    this.drawing = turn.catch(() => undefined);
    return turn;
  }

  async makeResult(result: StoredResult): Promise<Uint8Array | null> {
    const pixels = await Promise.all(result.photos.map((key) => this.pixelsOf(key)));
    if (pixels.some((p) => p === null)) return null;
    return this.inOwnTurn(() => result.draw(pixels as RgbaImage[]));
  }

  /** Addresses the stand-in hands out are its own: a request's Host header names nothing. */
  answerContext(): AnswerContext {
    const origin = this.url;
    return {
      origin,
      photo: (key) => this.storage.get(key),
      addResult: (photos, draw) => {
        const id = randomUUID();
        this.results.set(id, { photos, draw }, 0);
        return `${origin}/results/${id}.png`;
      },
      defaultGender: (photo) => (this.script.notePhoto(photo) % 2 === 0 ? "M" : "F"),
    };
  }

  /** The rule bound to the photo a face-check record names, if it names a stored one. */
  photoRuleOf(plain: string): ScriptedAnswer {
    try {
      const key = readObject(decodeJsonObject(plain), "image", S3ImageInfo.fromJson)?.key;
      const photo = key ? this.storage.get(key) : undefined;
      return photo ? this.script.photoRule(photo) : {};
    } catch {
      return {};
    }
  }

  corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = this.doors.readableBy(req.headers.origin);
    return origin ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {};
  }

  /** Notes a request as it arrives; its body and outcome are filled in as they are known. */
  note(req: IncomingMessage, endpoint: StandInEndpoint | null, path: string, barePath: string | null): ReceivedRequest {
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
    this.received.push(entry);
    this.trimReceived();
    return entry;
  }

  /** The record of requests stays within its count and body-bytes bounds, oldest out first. */
  trimReceived(): void {
    const { received, limits } = this;
    if (received.length > limits.received) received.splice(0, received.length - limits.received);
    let bytes = received.reduce((n, r) => n + r.body.length, 0);
    while (bytes > limits.receivedBytes && received.length > 1) bytes -= (received.shift() as ReceivedRequest).body.length;
  }

  close(): Promise<void> {
    return this.decoder.close();
  }
}
