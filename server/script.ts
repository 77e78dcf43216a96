import { createHash } from "node:crypto";

// How a test scripts the stand-in's answers for a run: a standing rule per endpoint, and
// one-off rules that the next requests to that endpoint use first.

export type StandInEndpoint =
  | "face_detect"
  | "old_generate"
  | "baby_generate"
  | "cartoon_template"
  | "cartoon_generate"
  | "upload"
  | "image";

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

export class StandInScript {
  private standing = new Map<StandInEndpoint, ScriptedAnswer>();
  private queued = new Map<StandInEndpoint, ScriptedAnswer[]>();
  private byDigest = new Map<string, ScriptedAnswer>();
  private byPlace = new Map<number, ScriptedAnswer>();
  /** Distinct photos in the order they were first uploaded. */
  private seen: string[] = [];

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

  /** Notes an uploaded photo; gives its place among the distinct photos seen. */
  notePhoto(photo: PhotoIdentity): number {
    let place = this.seen.indexOf(photo.digest);
    if (place < 0) place = this.seen.push(photo.digest) - 1;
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
    const list = this.queued.get(endpoint) ?? [];
    list.push(answer);
    this.queued.set(endpoint, list);
    return this;
  }

  /** Back to plain answers for every endpoint, with no photo seen yet. */
  reset(): void {
    this.standing.clear();
    this.queued.clear();
    this.byDigest.clear();
    this.byPlace.clear();
    this.seen = [];
  }

  /** The rule for the request now arriving at the endpoint. */
  take(endpoint: StandInEndpoint): ScriptedAnswer {
    const next = this.queued.get(endpoint)?.shift();
    return { ...this.standing.get(endpoint), ...next };
  }
}

const ENDPOINTS: readonly StandInEndpoint[] = ["face_detect", "old_generate", "baby_generate", "cartoon_template", "cartoon_generate", "upload", "image"];

export function isEndpoint(name: string): name is StandInEndpoint {
  return (ENDPOINTS as readonly string[]).includes(name);
}

const RULE_TYPES: Record<keyof ScriptedAnswer, (v: unknown) => boolean> = {
  delayMs: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 120_000,
  httpStatus: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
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
    const check = RULE_TYPES[key as keyof ScriptedAnswer];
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
