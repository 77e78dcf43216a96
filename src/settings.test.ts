import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SETTING_NAMES } from "./settings";

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("settings", () => {
  it("every setting the code names is read by name", () => {
    const used = new Set<string>();
    for (const file of sources(join(import.meta.dirname))) {
      for (const m of readFileSync(file, "utf8").matchAll(/"(VITE_[A-Z0-9_]+)"/g)) used.add(m[1]);
    }
    expect([...used].filter((n) => !SETTING_NAMES.includes(n))).toEqual([]);
  });

  it("no code reads the environment as a whole (a build would then carry every variable)", () => {
    const whole = sources(join(import.meta.dirname)).filter((file) => /import\.meta\.env(?!\.[A-Za-z_])|import\.meta\s+as\b/.test(readFileSync(file, "utf8")));
    expect(whole).toEqual([]);
  });
});
