/*
 * Pins how textOf renders strings, other primitives, errors and records, plus the fallback for a
 * record that refers to itself.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "./text";

describe("textOf", () => {
  it.each<[unknown, string]>([
    ["plain", "plain"],
    [12, "12"],
    [false, "false"],
    [null, "null"],
    [undefined, "undefined"],
    [new RangeError("out"), "RangeError: out"],
    [{ code: "x", n: 1 }, '{"code":"x","n":1}'],
  ])("%j reads %j", (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it("a record that cannot be written as JSON falls back to its tag", () => {
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so textOf takes its catch branch.
    loop.self = loop;
    expect(textOf(loop)).toBe("[object Object]");
  });
});
