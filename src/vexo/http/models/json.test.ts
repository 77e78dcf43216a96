/*
 * Pins how answer text is parsed before any record reads it: numbers keep their source text,
 * conflicting duplicate keys and malformed text raise JsonSyntaxError, and nesting is bounded. The
 * readers are used alongside to show what a record would see of the parsed map.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, JsonNumber, JsonSyntaxError, MAX_JSON_DEPTH, parseJson, readInt, readObject, readText } from "./json";

const nested = (levels: number) => `${"[".repeat(levels)}${"]".repeat(levels)}`;

describe("reading answer text", () => {
  it("keeps each number's source text", () => {
    const value = parseJson("[12, 12.0, -0, 1e2, 9007199254740993]") as JsonNumber[];
    // The last number is 2^53 + 1, which a JavaScript number cannot hold exactly, so only the kept
    // text preserves it.
    expect(value.map((n) => n.text)).toEqual(["12", "12.0", "-0", "1e2", "9007199254740993"]);
    expect(value.map((n) => n.isIntegerText)).toEqual([true, false, true, false, true]);
  });

  it("refuses a key given twice with different values, and takes it once when the values agree", () => {
    expect(() => decodeJsonObject('{"age":1,"age":2}')).toThrow(JsonSyntaxError);
    expect(() => decodeJsonObject('{"a":{"x":"1"},"a":{"x":"2"}}')).toThrow(/Duplicate key 'a'/);
    // 1 and 1.0 are equal as numbers but differ in source text, so they count as conflicting
    // values.
    expect(() => decodeJsonObject('{"age":1,"age":1.0}')).toThrow(JsonSyntaxError);
    const same = decodeJsonObject('{"age":7,"name":"q","age":7}');
    expect([readInt(same, "age"), readText(same, "name")]).toEqual([7, "q"]);
  });

  it(`takes ${MAX_JSON_DEPTH} nested levels and refuses one more, without running out of stack`, () => {
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(/Nesting too deep/);
    // The depth is checked by a loop before the recursive parser starts, so even 200,000 levels
    // end in a JsonSyntaxError and not a stack overflow.
    expect(() => parseJson(nested(200_000))).toThrow(JsonSyntaxError);
    // Brackets inside texts, escaped quotes among them, are no nesting.
    const text = `{"a":"${"[".repeat(MAX_JSON_DEPTH + 5)}\\"{{"}`;
    expect(readText(decodeJsonObject(text), "a")).toBe(`${"[".repeat(MAX_JSON_DEPTH + 5)}"{{`);
  });

  it.each(["{'a':1}", '{"a":1,}', "[1,]", '{"a" 1}', '"\u0001"', "01", "1.", "-", "nul", '{"a":1}{}', '"\\x"', "\uFEFF{}"])(
    "refuses %j as a syntax error",
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it("keeps a key named __proto__ as a plain member, and readers see only the answer's own keys", () => {
    const map = decodeJsonObject('{"__proto__":{"polluted":"yes"},"key":"k"}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readText(map, "key")).toBe("k");
    // Both names exist on every ordinary object through its prototype; a reader that looked past
    // own keys would find functions here instead of giving null.
    expect([readText(map, "toString"), readObject(map, "constructor", () => "read")]).toEqual([null, null]);
    expect(Object.keys(map)).toEqual(["__proto__", "key"]);
  });
});
