// The theme is the one place that names font families and the shared colours: a screen that
// writes them out again drifts from the others the next time one of them changes.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ThemeColors } from "./theme";

const ROOT = join(import.meta.dirname, "..", "..");

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$|\.testkit\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file's text without its comments, which may speak of fonts and colours. */
function code(path: string): string {
  return readFileSync(path, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

// Where families may be named: the theme, the CJK subset's own name, the faces that load the
// bundled fonts, and the page's default before any of the app's code runs.
const FONT_HOMES = ["src/toolkit/theme.ts", "src/toolkit/sans_cjk.ts", "src/home/fonts.css", "index.html"];
const FAMILY = /(?<![.\w])(SourceHanSerif|NotoSansCJK|PingFang|SFProText|SF Pro|-apple-system|system-ui)/g;
const LITERAL_FAMILY = /fontFamily:\s*["'`](?!inherit["'`])|font-family:(?!\s*(?:inherit\b|\$\{))/g;

const sources = () => [...files(join(ROOT, "src")), join(ROOT, "index.html")].map((path) => ({ file: relative(ROOT, path), text: code(path) }));

describe("the theme", () => {
  it("is the only place that names a font family", () => {
    const found: string[] = [];
    for (const { file, text } of sources()) {
      if (FONT_HOMES.includes(file)) continue;
      for (const m of [...text.matchAll(FAMILY), ...text.matchAll(LITERAL_FAMILY)]) found.push(`${file}: ${m[0]}`);
    }
    expect(found).toEqual([]);
  });

  it("is the only place that writes a shared colour", () => {
    const found: string[] = [];
    for (const [name, hex] of Object.entries(ThemeColors)) {
      const digits = hex.slice(2);
      const written = new RegExp(`(0x|#)${digits}\\b`, "gi");
      for (const { file, text } of sources()) {
        if (file === "src/toolkit/theme.ts") continue;
        for (const m of text.matchAll(written)) found.push(`${file}: ${m[0]} (ThemeColors.${name})`);
      }
    }
    expect(found).toEqual([]);
  });
});
