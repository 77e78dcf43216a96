// Reading the members of decoded JSON records, and writing them: each reader takes only the
// object's own keys and says which key held what when a value is not of the record's type.
// Numbers are JsonNumber (with their source text) when parsed by parseJson, or plain numbers
// in a map built in code or answered by the host.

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

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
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
