// Reading and writing the backend's JSON records. Integer members accept only numbers written
// without fraction or exponent, which JSON.parse cannot tell apart ("12.0" is 12), so answers
// are parsed by lossless-json with each number's source text kept.
import { parse } from "lossless-json";

/** A JSON number with the text it was written as. */
export class JsonNumber {
  readonly text: string;
  readonly value: number;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
  }

  get isIntegerText(): boolean {
    return /^-?(0|[1-9][0-9]*)$/.test(this.text);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A decoded JSON object; numbers are JsonNumber when read by parseJson, or plain numbers. Read its
 * members with the readers below, which take only the object's own keys. */
export type JsonMap = { [key: string]: unknown };

/** The value found under a key is not of the record's type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonTypeError";
  }
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position?: number) {
    super(position === undefined ? message : `${message} at position ${position}`);
    this.name = "JsonSyntaxError";
  }
}

/** How deep arrays and objects may nest: the parser recurses once a level. */
export const MAX_JSON_DEPTH = 512;

/** Refuses text whose arrays and objects nest deeper than MAX_JSON_DEPTH, before it is parsed. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonSyntaxError("Nesting too deep", i);
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

/**
 * Strict JSON (RFC 8259) by lossless-json; numbers become JsonNumber. A key given twice with
 * different values is refused (with the same value it is taken once).
 */
export function parseJson(text: string): unknown {
  checkDepth(text);
  try {
    return parse(text, undefined, (source) => new JsonNumber(source));
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonSyntaxError(error.message);
    throw error;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** Parses text that must hold one JSON object. */
export function decodeJsonObject(text: string | null | undefined): JsonMap {
  if (typeof text !== "string") throw new JsonTypeError("No answer text to read");
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new JsonTypeError("The answer is not a JSON object");
  return value;
}

function kind(value: unknown): string {
  if (value instanceof JsonNumber) return `number ${value.text}`;
  if (Array.isArray(value)) return "array";
  if (value === null) return "null";
  return typeof value === "string" ? `text ${JSON.stringify(value)}` : typeof value;
}

function wrong(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}, found ${kind(value)}`);
}

function member(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrong(key, "a text", v);
  return v;
}

function integerValue(key: string, v: unknown): number {
  if (v instanceof JsonNumber) {
    if (!v.isIntegerText) throw wrong(key, "an integer", v);
    if (!Number.isSafeInteger(v.value)) throw new JsonTypeError(`"${key}" is an integer too large to hold exactly`);
    return v.value;
  }
  // A map built in code rather than parsed: its numbers carry no source text.
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  throw wrong(key, "an integer", v);
}

export function readInt(map: JsonMap, key: string): number | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  return integerValue(key, v);
}

export function readDouble(map: JsonMap, key: string): number | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  throw wrong(key, "a number", v);
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") throw wrong(key, "true or false", v);
  return v;
}

export function readObject<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw wrong(key, "an object", v);
  return reader(v);
}

export function readList<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): (T | null)[] | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrong(key, "an array", v);
  return v.map((entry, index) => {
    if (entry === null) return null;
    if (!isJsonMap(entry)) throw wrong(`${key}[${index}]`, "an object", entry);
    return reader(entry);
  });
}

/** Checks an integer member before it is written, so a fraction never goes out as an integer. */
export function writeInt(key: string, value: number | null): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isSafeInteger(value)) throw new JsonTypeError(`"${key}" must be an integer, found ${value}`);
  return value;
}

/** Compact JSON text of a record's key map. */
export function jsonText(map: unknown): string {
  return JSON.stringify(map);
}

/** The data members of a record class, each optional: what a record's constructor takes. */
export type Fields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
