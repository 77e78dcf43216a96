/*
 * Holds the code to reading settings one by one under listed names. Two checks scan the text of
 * the non-test sources, and a third runs the settings module in a child process, where Vite's
 * environment is absent.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_CIPHER_KEY, DEFAULT_SIGN_KEY, SETTING_NAMES } from "./settings";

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
      // Only double-quoted names count as used; the import.meta.env reads in settings.ts carry no
      // quotes, so they do not match.
      for (const m of readFileSync(file, "utf8").matchAll(/"(VITE_[A-Z0-9_]+)"/g)) used.add(m[1]);
    }
    expect([...used].filter((n) => !SETTING_NAMES.includes(n))).toEqual([]);
  });

  it("no code reads the environment as a whole (a build would then carry every variable)", () => {
    // import.meta.env.VITE_X passes the lookahead, while import.meta.env[name] or the bare object
    // is reported; the second branch catches a cast of import.meta.
    const whole = sources(join(import.meta.dirname)).filter((file) => /import\.meta\.env(?!\.[A-Za-z_])|import\.meta\s+as\b/.test(readFileSync(file, "utf8")));
    expect(whole).toEqual([]);
  });

  it("a script run by tsx, without Vite's environment, reads the process environment under the same names", () => {
    const script = `import { cipherKey, signKey, setting } from ${JSON.stringify(join(import.meta.dirname, "settings.ts"))};
      console.log(JSON.stringify([cipherKey(), signKey(), setting("VITE_BACKEND_URL", "-"), setting("HOME", "-")]));`;
    const run = (env: Record<string, string>) => {
      // This env replaces the parent's, so VITE_ variables of the test run cannot leak in; PATH
      // stays so the launcher finds node.
      const out = execFileSync(join(import.meta.dirname, "..", "node_modules", ".bin", "tsx"), ["--eval", script], {
        env: { PATH: process.env.PATH ?? "", HOME: "/home/x", ...env },
        encoding: "utf8",
      });
      return JSON.parse(out) as string[];
    };
    expect(run({})).toEqual([DEFAULT_CIPHER_KEY, DEFAULT_SIGN_KEY, "-", "-"]);
    // Only listed settings are read: HOME is no setting.
    expect(run({ VITE_CIPHER_KEY: "ZZ11ZZ11", VITE_SIGN_KEY: "", VITE_BACKEND_URL: "http://127.0.0.1:9/" })).toEqual([
      "ZZ11ZZ11",
      DEFAULT_SIGN_KEY,
      "http://127.0.0.1:9/",
      "-",
    ]);
  });
});
