import { createHash } from "node:crypto";

// How a test scripts the stand-in's answers for a run: a standing rule per endpoint, and
// one-off rules that the next requests to that endpoint use first.

export type StandInEndpoint = "face_detect" | "old_generate" | "baby_generate" | "cartoon_template" | "cartoon_generate" | "upload" | "image";

/** The endpoint paths under the backend root ("/" or "/dev/"). */
export const API_PATHS: Record<string, StandInEndpoint> = {
  "api/v1/face/detect": "face_detect",
  "api/v1/old/template/report/generate": "old_generate",
  "api/v1/baby/report/generate": "baby_generate",
  "api/v1/cartoon/template": "cartoon_template",
  "api/v1/cartoon/report/generate": "cartoon_generate",
};

export interface ScriptedAnswer {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status and an empty body instead of the record (e.g. 500, 304, 404). */
  httpStatus?: number;
  /** Answer 200 with a body that does not decipher ("cipher") or deciphers to no JSON ("json"). */
  malformed?: "cipher" | "json";
  /** Answer 302 to the address of the normal answer (307 for posts, so the method stays). */
  redirect?: boolean;
  /** The "status_code" of the answer (default "SUCCESS"). */
  status?: string;
  /** Keys left out of the answer record, at any depth (e.g. "face_info", "old_image_url"). */
  omit?: string[];
  /** Face detection: the number of faces found (default 1). */
  faces?: number;
  /** Face detection: the gender of every face (default: by photo, "M" for the first distinct photo seen, "F" for the next, and so on). */
  gender?: string;
  /** Face detection: the age of every face (default 28). */
  age?: number;
  /** Face detection: the ethnicity code of every face (default 1). */
  ethnicity?: number;
  /** Cartoon templates: the number of templates in the answer (default 4). */
  templates?: number;
}

/** A stored photo as the rules see it: its content's digest and its place among the photos seen. */
export interface PhotoIdentity {
  digest: string;
}

/** Which photo a rule is bound to: its bytes, or the n-th distinct photo uploaded (from 0). */
export type PhotoMatch = Uint8Array | { nth: number };

const digestOf = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** How much the script keeps of what it is told and sees. */
export interface ScriptLimits {
  /** Distinct photos remembered for their places; the oldest is forgotten first. */
  seenPhotos: number;
  /** One-off rules queued over all endpoints; more are refused until some are used. */
  onceRules: number;
  /** Bytes (as JSON) of the queued one-off rules. */
  onceRuleBytes: number;
}

/** A one-off rule refused because the queue is full: nothing queued is lost. */
export class RuleQueueFull extends Error {}

export class StandInScript {
  private standing = new Map<StandInEndpoint, ScriptedAnswer>();
  private queued = new Map<StandInEndpoint, { rule: ScriptedAnswer; bytes: number }[]>();
  private queuedCount = 0;
  private queuedBytes = 0;
  private byDigest = new Map<string, ScriptedAnswer>();
  private byPlace = new Map<number, ScriptedAnswer>();
  /** Distinct photos by digest, in the order they were first uploaded, with their places. */
  private seen = new Map<string, number>();
  private nextPlace = 0;

  constructor(private readonly limits: ScriptLimits = { seenPhotos: 10_000, onceRules: 1_000, onceRuleBytes: 16 << 20 }) {}

  /**
   * A face-detection rule bound to a photo, whichever request checks it and under whichever
   * storage key: an upload of the same photo again keeps it.
   */
  onPhoto(photo: PhotoMatch, answer: ScriptedAnswer): this {
    if (photo instanceof Uint8Array) {
      const digest = digestOf(photo);
      this.byDigest.set(digest, { ...this.byDigest.get(digest), ...answer });
    } else {
      this.byPlace.set(photo.nth, { ...this.byPlace.get(photo.nth), ...answer });
    }
    return this;
  }

  /**
   * Notes an uploaded photo; gives its place among the distinct photos seen. Places keep
   * counting when the oldest photos are forgotten; a forgotten photo seen again gets a new one.
   */
  notePhoto(photo: PhotoIdentity): number {
    let place = this.seen.get(photo.digest);
    if (place === undefined) {
      place = this.nextPlace++;
      this.seen.set(photo.digest, place);
      if (this.seen.size > this.limits.seenPhotos) this.seen.delete(this.seen.keys().next().value as string);
    }
    return place;
  }

  /** The rule bound to a stored photo (by place, then by content over it). */
  photoRule(photo: PhotoIdentity): ScriptedAnswer {
    return { ...this.byPlace.get(this.notePhoto(photo)), ...this.byDigest.get(photo.digest) };
  }

  /** Sets the standing rule of an endpoint, merged over what it had. */
  on(endpoint: StandInEndpoint, answer: ScriptedAnswer): this {
    this.standing.set(endpoint, { ...this.standing.get(endpoint), ...answer });
    return this;
  }

  /** A rule for the next request to the endpoint only (over the standing one); queued in order. */
  once(endpoint: StandInEndpoint, answer: ScriptedAnswer): this {
    const bytes = JSON.stringify(answer).length;
    const { onceRules, onceRuleBytes } = this.limits;
    if (this.queuedCount + 1 > onceRules || this.queuedBytes + bytes > onceRuleBytes) {
      throw new RuleQueueFull(`one-off rules are full (${onceRules} rules, ${onceRuleBytes} bytes): reset, or let the queued ones be used`);
    }
    const list = this.queued.get(endpoint) ?? [];
    list.push({ rule: answer, bytes });
    this.queued.set(endpoint, list);
    this.queuedCount++;
    this.queuedBytes += bytes;
    return this;
  }

  /** Back to plain answers for every endpoint, with no photo seen yet. */
  reset(): void {
    this.standing.clear();
    this.queued.clear();
    this.queuedCount = 0;
    this.queuedBytes = 0;
    this.byDigest.clear();
    this.byPlace.clear();
    this.seen.clear();
    this.nextPlace = 0;
  }

  /** The rule for the request now arriving at the endpoint. */
  take(endpoint: StandInEndpoint): ScriptedAnswer {
    const next = this.queued.get(endpoint)?.shift();
    if (next) {
      this.queuedCount--;
      this.queuedBytes -= next.bytes;
    }
    return { ...this.standing.get(endpoint), ...next?.rule };
  }
}

const ENDPOINTS: readonly StandInEndpoint[] = ["face_detect", "old_generate", "baby_generate", "cartoon_template", "cartoon_generate", "upload", "image"];

export function isEndpoint(name: string): name is StandInEndpoint {
  return (ENDPOINTS as readonly string[]).includes(name);
}

const RULE_TYPES: Record<keyof ScriptedAnswer, (v: unknown) => boolean> = {
  delayMs: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 120_000,
  // An interim status (1xx) is no answer: the client would wait for ever.
  httpStatus: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  malformed: (v) => v === "cipher" || v === "json",
  redirect: (v) => typeof v === "boolean",
  status: (v) => typeof v === "string",
  omit: (v) => Array.isArray(v) && v.every((k) => typeof k === "string"),
  faces: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 20,
  gender: (v) => typeof v === "string",
  age: (v) => typeof v === "number" && Number.isFinite(v),
  ethnicity: (v) => Number.isInteger(v),
  templates: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 50,
};

/** A rule sent from outside (JSON), checked key by key; the error names what is wrong. */
export function parseRule(value: unknown): ScriptedAnswer {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error("a rule is a JSON object");
  for (const [key, v] of Object.entries(value)) {
    const check = Object.hasOwn(RULE_TYPES, key) ? RULE_TYPES[key as keyof ScriptedAnswer] : undefined;
    if (!check) throw new Error(`unknown rule key "${key}"`);
    if (!check(v)) throw new Error(`bad value for "${key}"`);
  }
  return value as ScriptedAnswer;
}

/** Removes the named keys from a record map, at any depth. */
export function omitKeys(value: unknown, keys: readonly string[]): unknown {
  if (keys.length === 0) return value;
  if (Array.isArray(value)) return value.map((v) => omitKeys(v, keys));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!keys.includes(k)) out[k] = omitKeys(v, keys);
    return out;
  }
  return value;
}
