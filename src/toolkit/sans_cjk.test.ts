// Where the bundled CJK sans stands in each sans stack. Chromium lays out a text with the first
// installed family of the stack that lacks a glyph as boxes while the subset is still loading,
// and does not lay it out again once it has arrived: the subset must come before the system's
// families. (e2e/cjk_fonts.e2e.ts looks at what this gives on screen.)
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Fonts } from "./theme";

const ROOT = join(import.meta.dirname, "..", "..");

function families(stack: string): string[] {
  return stack.split(",").map((f) => f.trim().replace(/^"|"$/g, ""));
}

const pageStack = /body\s*\{[^}]*font-family:\s*([^;]+);/.exec(readFileSync(join(ROOT, "index.html"), "utf8"))?.[1] ?? "";
const stacks: Array<[string, string]> = [...Object.entries(Fonts).filter(([, stack]) => stack.endsWith("sans-serif")), ["index.html body", pageStack]];

describe("sans font stacks", () => {
  it("cover the theme's sans families and the page's default", () => {
    expect(stacks.map(([name]) => name)).toEqual(["PingFangSC", "SFProText", "system", "index.html body"]);
  });

  it.each(stacks)("%s names the CJK subset before the system's families and the generic one", (_name, stack) => {
    const list = families(stack);
    const subset = list.indexOf("NotoSansCJK");
    expect(subset).toBeGreaterThanOrEqual(0);
    expect(list.indexOf("system-ui")).toBeGreaterThan(subset);
    expect(list.at(-1)).toBe("sans-serif");
  });
});
