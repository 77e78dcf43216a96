// Parsing the backend's JSON answers (the members' readers are lib/json_read.ts). Integer members accept only numbers written
// without fraction or exponent, which JSON.parse cannot tell apart ("12.0" is 12), so answers
// are parsed by lossless-json with each number's source text kept.
import { parse } from "lossless-json";
import { JsonNumber, JsonTypeError, isJsonMap, type JsonMap } from "../../../lib/json_read";

export * from "../../../lib/json_read";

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

/** Parses text that must hold one JSON object. */
export function decodeJsonObject(text: string | null | undefined): JsonMap {
  if (typeof text !== "string") throw new JsonTypeError("No answer text to read");
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new JsonTypeError("The answer is not a JSON object");
  return value;
}
