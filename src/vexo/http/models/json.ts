// Reading and writing the backend's JSON records. Integer members accept only numbers written
// without fraction or exponent, which JSON.parse cannot tell apart ("12.0" is 12), so answers
// are parsed here with each number's source text kept.

/** A JSON number with the text it was written as. */
export class JsonNumber {
  /**
   * Exactly the characters matched in the input; isIntegerText judges by them.
   */
  readonly text: string;
  /**
   * The nearest double, which can differ from the text: 9007199254740993 becomes 9007199254740992.
   */
  readonly value: number;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
  }

  /**
   * Accepts 12, -3 and -0; refuses 12.0 and 1e2 although both have whole values.
   */
  get isIntegerText(): boolean {
    return /^-?(0|[1-9][0-9]*)$/.test(this.text);
  }

  /**
   * JSON.stringify calls this, so a parsed map can be written out again with plain numbers.
   */
  toJSON(): number {
    return this.value;
  }
}

/** A decoded JSON object; numbers are JsonNumber when read by parseJson, or plain numbers. */
export type JsonMap = { [key: string]: unknown };

/** The value found under a key is not of the record's type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this line the inherited name TypeError would show in logs.
    this.name = "JsonTypeError";
  }
}

/**
 * Means malformed text, whereas JsonTypeError means well-formed JSON of the wrong shape. The
 * position is a zero-based index into the string.
 */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = "JsonSyntaxError";
  }
}

/** Strict JSON (RFC 8259) parser; objects have no prototype, numbers become JsonNumber. */
export function parseJson(text: string): unknown {
  // The one cursor shared by the helpers below. Each token reader starts on the first character of
  // its token and leaves the cursor just past the last.
  let i = 0;
  const n = text.length;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, i);
  };
  // Skips only the four whitespace characters JSON allows; anything else, such as a non-breaking
  // space, ends in an error.
  const skip = (): void => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  // Matches a prefix only: truex yields true and leaves the x for the caller to refuse.
  const literal = (word: string, value: unknown): unknown => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail("Unexpected token");
  };
  // Copies runs of plain characters in one slice and adds escapes singly; start marks where the
  // current run began.
  const string = (): string => {
    i++; // opening quote
    let out = "";
    let start = i;
    for (;;) {
      if (i >= n) fail("Unterminated string");
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail("Control character in string");
      if (c === 0x5c) {
        out += text.slice(start, i);
        // A backslash at the end of the text gives undefined here, which falls to the default case
        // and fails.
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case "\\":
            out += "\\";
            break;
          case "/":
            out += "/";
            break;
          case "b":
            out += "\b";
            break;
          case "f":
            out += "\f";
            break;
          case "n":
            out += "\n";
            break;
          case "r":
            out += "\r";
            break;
          case "t":
            out += "\t";
            break;
          case "u": {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("Bad unicode escape");
            // One escape gives one UTF-16 unit, so a character outside the basic plane needs two
            // escapes in a row.
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail("Bad escape");
        }
        // The next run starts after the escape; otherwise its source characters would be copied as
        // well.
        start = i;
        continue;
      }
      i++;
    }
  };
  const number = (): JsonNumber => {
    // Only the first 400 characters are matched; the rest of a longer number is refused by the
    // caller. Likewise 012 matches just 0 and the 1 then fails.
    const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail("Bad number");
    i += m[0].length;
    return new JsonNumber(m[0]);
  };
  const value = (depth: number): unknown => {
    // The outermost value has depth 0 and each object or array adds one, so depth 512 passes and
    // 513 fails with a syntax error instead of exhausting the stack.
    if (depth > 512) fail("Nesting too deep");
    skip();
    if (i >= n) fail("Unexpected end");
    const c = text[i];
    if (c === "{") {
      i++;
      // Without a prototype, a key such as __proto__ is stored as an ordinary member.
      const obj: JsonMap = Object.create(null) as JsonMap;
      skip();
      if (text[i] === "}") {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail("Expected a key");
        const key = string();
        skip();
        if (text[i] !== ":") fail("Expected ':'");
        i++;
        // A repeated key overwrites the earlier one: {"a":1,"a":2} gives 2.
        obj[key] = value(depth + 1);
        skip();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "}") {
          i++;
          return obj;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === "[") {
      i++;
      const arr: unknown[] = [];
      skip();
      if (text[i] === "]") {
        i++;
        return arr;
      }
      for (;;) {
        // After a comma a value is required, so [1,] meets the bracket in number() and fails.
        arr.push(value(depth + 1));
        skip();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "]") {
          i++;
          return arr;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return string();
    if (c === "t") return literal("true", true);
    if (c === "f") return literal("false", false);
    if (c === "n") return literal("null", null);
    return number();
  };

  const result = value(0);
  skip();
  if (i < n) fail("Unexpected text after the value");
  return result;
}

/**
 * JsonNumber is an object too; without its exclusion a number would pass as a map with no members.
 */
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

/**
 * Returns the error instead of throwing it, so that the caller's own throw lets TypeScript narrow
 * the value afterwards.
 */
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

/**
 * The text is checked before the size: 12.0 fails the first test, 9007199254740993 passes it and
 * fails the second.
 */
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

/**
 * The reader runs only on a real object, so it need not handle null.
 */
export function readObject<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw wrong(key, "an object", v);
  return reader(v);
}

/**
 * An absent list gives null and an empty one an empty array. Null entries stay in place, so
 * indexes match the answer, and one bad entry fails the whole list.
 */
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
  // The undefined check covers a member that was explicitly set to undefined through a
  // constructor's init.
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
