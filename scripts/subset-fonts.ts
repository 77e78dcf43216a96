// Builds the app's serif ("SourceHanSerif") from Noto Serif CJK, the same design under the SIL
// Open Font License: subsets it to the characters of every text the app draws (every locale's
// texts, the card and question files, and the texts written in the app's own code, such as the
// developer panel's and the web host's), in two pieces per weight so that a Latin or Cyrillic
// locale never downloads the CJK glyphs, and writes the woff2 files to public/fonts/ and their
// @font-face rules to src/home/fonts.css. Beside it, the CJK piece of Noto Sans CJK as
// "NotoSansCJK", which the sans stacks name before the system's families: a device without CJK
// fonts of its own draws Chinese, Japanese and Korean texts with it (Latin stays the system's).
//
// Needs Debian's fonts-noto-cjk, fonttools and python3-brotli. Run: npx tsx scripts/subset-fonts.ts
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import ts from "typescript";
import { S } from "../src/generated/l10n";
import { LocaleCatalogues } from "../src/generated/all_catalogues";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCE_DIR = process.env.NOTO_CJK_DIR ?? "/usr/share/fonts/opentype/noto";
/** The families made, each from a collection; font number 2 is the SC face (JP, KR, SC, TC, HK). */
const FAMILIES = [
  {
    family: "SourceHanSerif",
    fontNumber: 2,
    pieces: ["latin", "cjk"],
    weights: [
      { weight: 400, file: "NotoSerifCJK-Regular.ttc", name: "Regular" },
      { weight: 700, file: "NotoSerifCJK-Bold.ttc", name: "Bold" },
    ],
  },
  {
    family: "NotoSansCJK",
    fontNumber: 2,
    pieces: ["cjk"],
    weights: [
      { weight: 400, file: "NotoSansCJK-Regular.ttc", name: "Regular" },
      { weight: 700, file: "NotoSansCJK-Bold.ttc", name: "Bold" },
    ],
  },
];

function catalogueTexts(): string[] {
  const keys = Object.getOwnPropertyNames(S.prototype).filter((k) => k !== "constructor");
  const out: string[] = [];
  for (const catalogue of [S.english, ...Object.values(LocaleCatalogues)]) {
    for (const key of keys) {
      const value: unknown = (catalogue as unknown as Record<string, unknown>)[key];
      if (typeof value === "string") out.push(value);
    }
  }
  return out;
}

/** The files under `dir` whose names `keep` accepts, at any depth. */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

/** Every text value of the JSON files under public/assets (the card and question files among them). */
function assetTexts(): string[] {
  const out: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === "string") out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  for (const file of filesUnder(join(ROOT, "public/assets"), (name) => name.endsWith(".json"))) {
    walk(JSON.parse(readFileSync(file, "utf8")));
  }
  return out;
}

/**
 * The texts written in the app's own code: its string literals, template texts and JSX texts
 * (the developer panel's labels, the web host's sheets, ...). Comments are left out.
 */
function codeTexts(): string[] {
  const code = (name: string) => /\.tsx?$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) && !name.endsWith(".d.ts");
  const out: string[] = [];
  // The log's texts go to the console, never to the screen.
  const drawn = (file: string) => !file.startsWith(join(ROOT, "src/log/"));
  for (const file of filesUnder(join(ROOT, "src"), code).filter(drawn)) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, "utf8"),
      ts.ScriptTarget.Latest,
      false,
      file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) out.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}

/** The code points a font of a collection maps to a glyph (its cmap, through fonttools' ttx). */
function coverage(source: string, fontNumber: number): Set<number> {
  const xml = execFileSync("fonttools", ["ttx", "-q", "-t", "cmap", `-y${fontNumber}`, "-o", "-", source], { maxBuffer: 256 * 1024 * 1024 }).toString();
  return new Set([...xml.matchAll(/<map code="0x([0-9a-f]+)"/g)].map((m) => parseInt(m[1], 16)));
}

function isCjk(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x11ff) || // Hangul Jamo
    (cp >= 0x2e80 && cp <= 0x9fff) || // CJK radicals, punctuation, kana, ideographs
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7ff) || // Hangul syllables
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xffef) || // full-width forms
    cp >= 0x20000
  );
}

/**
 * Compact unicode-range text: "U+20-7E, U+A9, ...". Characters up to `gap` code points apart
 * join one range: the rules are part of the stylesheet the first paint waits for, and a
 * character in a gap costs only the piece's download before the browser falls back.
 */
function unicodeRange(cps: number[], gap = 1): string {
  const parts: string[] = [];
  for (let i = 0; i < cps.length;) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] - cps[j] <= gap) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(cps[i])}` : `U+${hex(cps[i])}-${hex(cps[j])}`);
    i = j + 1;
  }
  return parts.join(", ");
}

const chars = new Set<number>();
// Printable ASCII always, for numbers and punctuation drawn outside the catalogue.
for (let cp = 0x20; cp <= 0x7e; cp++) chars.add(cp);
for (const text of [...catalogueTexts(), ...assetTexts(), ...codeTexts()]) {
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp >= 0x20 && !(cp >= 0xfe00 && cp <= 0xfe0f)) chars.add(cp);
  }
}
const all = [...chars].sort((a, b) => a - b);
// The CJK pieces hold a few thousand scattered characters: listed one by one their ranges would
// make the stylesheet some 45 KB.
const PIECES = [
  { suffix: "latin", wanted: (c: number) => !isCjk(c), gap: 1 },
  { suffix: "cjk", wanted: isCjk, gap: 256 },
];

const outDir = join(ROOT, "public/fonts");
mkdirSync(outDir, { recursive: true });
const work = join(tmpdir(), `quibbo-fonts-${process.pid}`);
mkdirSync(work, { recursive: true });

const rules: string[] = [];
const missing = new Set<number>();
for (const f of FAMILIES) {
  for (const w of f.weights) {
    const source = join(SOURCE_DIR, w.file);
    if (!existsSync(source)) throw new Error(`${source} is missing: install Debian's fonts-noto-cjk`);
    // Only what the font has: a range that names a character it lacks would fetch the piece
    // for nothing.
    const has = coverage(source, f.fontNumber);
    for (const base of PIECES) {
      if (!f.pieces.includes(base.suffix)) continue;
      const piece = { ...base, cps: all.filter((c) => base.wanted(c) && has.has(c)) };
      for (const c of all) if (base.wanted(c) && !has.has(c)) missing.add(c);
      if (piece.cps.length === 0) continue;
      const list = join(work, `${piece.suffix}.txt`);
      writeFileSync(list, piece.cps.map((c) => c.toString(16)).join("\n"));
      const file = `${f.family}-${w.name}-${piece.suffix}.woff2`;
      execFileSync("pyftsubset", [
        source,
        `--font-number=${f.fontNumber}`,
        `--unicodes-file=${list}`,
        "--flavor=woff2",
        "--no-hinting",
        "--desubroutinize",
        "--layout-features=kern,liga,locl,palt,halt,ccmp",
        "--name-IDs=0,1,2,3,4,5,6",
        `--output-file=${join(outDir, file)}`,
      ]);
      const kb = (statSync(join(outDir, file)).size / 1024).toFixed(1);
      console.log(`${file}: ${piece.cps.length} characters, ${kb} KB`);
      rules.push(
        [
          "@font-face {",
          `  font-family: "${f.family}";`,
          `  src: url("/fonts/${file}") format("woff2");`,
          `  font-weight: ${w.weight};`,
          "  font-style: normal;",
          "  font-display: swap;",
          `  unicode-range: ${unicodeRange(piece.cps, piece.gap)};`,
          "}",
        ].join("\n"),
      );
    }
  }
}
rmSync(work, { recursive: true, force: true });

writeFileSync(
  join(ROOT, "src/home/fonts.css"),
  [
    "/* Written by scripts/subset-fonts.ts: Noto Serif CJK SC and Noto Sans CJK SC (SIL Open Font",
    "   License 1.1), subset to the characters of the app's texts. Run the script again when the",
    "   texts change. */",
    ...rules,
    "",
  ].join("\n"),
);
console.log(`${all.length} characters in all; src/home/fonts.css written`);
if (missing.size > 0) {
  const list = [...missing].map((c) => String.fromCodePoint(c)).join(" ");
  console.log(`Not in the Noto fonts (the system draws them, emoji among them): ${list}`);
}
