import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("sans font stacks", () => {
  it("every one names the CJK subset before the generic family", () => {
    const bare: string[] = [];
    for (const file of [...files(join(ROOT, "src")), join(ROOT, "index.html")]) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(/sans-serif/g)) {
        const before = text.slice(Math.max(0, m.index - 40), m.index);
        if (!/(NotoSansCJK"?|SANS_CJK_FAMILY\})\s*,\s*$/.test(before)) bare.push(`${file.slice(ROOT.length + 1)}: ${before.trim()}sans-serif`);
      }
    }
    expect(bare).toEqual([]);
  });
});
