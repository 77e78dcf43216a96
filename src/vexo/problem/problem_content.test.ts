// The shipped question files, read with the app's own readers, so they pass exactly what the
// screens accept.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocaleCatalogues } from "../../generated/all_catalogues";
import { S } from "../../generated/l10n";
import { missingAssets, publicAssetReader } from "../utils/public_assets.testkit";
import { rootBundle } from "../utils/asset_bundle";
import { ImageUtil } from "../utils/image_util";
import type { ProblemList } from "./problem_bean";
import { decodeProblemList, decodeProblemTitle, problemDataPath } from "./problem_data";

/**
 * Suffixes of the question files. The first test holds them against the file names found in the
 * catalogues, so a new language needs an entry here as well.
 */
const LANGS = ["en", "de", "es", "fr", "ja", "ko", "pt", "ru", "zh", "zh_hant"];
const CJK = new Set(["ja", "ko", "zh", "zh_hant"]);
/**
 * Questions per set, in file order. The order must agree with decodeProblemTitle, whose
 * placeholders are compared with the sets index by index.
 */
const SIZES = [7, 10, 21, 36, 15];

// Common characters written one way in simplified and another in traditional Chinese.
const SIMPLIFIED = "这们说为时个会对过还没问题让觉欢见爱样经吗谁边发现梦忆亲么给听话长东难应点乐两书";
/**
 * Each character stands at the same place as its counterpart in SIMPLIFIED. Add new ones in pairs,
 * and only where the two scripts really differ, or correct text would be refused.
 */
const TRADITIONAL = "這們說為時個會對過還沒問題讓覺歡見愛樣經嗎誰邊發現夢憶親麼給聽話長東難應點樂兩書";

/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, where
 * text.length would give 2.
 */
const length = (text: string) => [...text].length;

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The slices start at 2 to
 * skip the "0x": "0x5B6EC7" gives 91, 110 and 199, each divided by 255, made linear and weighted
 * to about 0.175.
 */
function luminance(hex: string): number {
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(2 + i, 4 + i), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * White has luminance 1, hence the fixed 1.05 on top. The result runs from 1 for white to 21 for
 * black; "0x5B6EC7" gives 1.05 / 0.225, about 4.7. The limit of 3 used below allows a luminance of
 * 0.30 at most.
 */
const contrastWithWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

/** The serif's code points per weight, from its unicode-range rules. */
function serifRanges(): Map<number, [number, number][]> {
  const css = readFileSync(resolve(import.meta.dirname, "../../home/fonts.css"), "utf8");
  const out = new Map<number, [number, number][]>();
  for (const face of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const weight = Number(/font-weight:\s*(\d+)/.exec(face[1])?.[1]);
    const range = /unicode-range:\s*([^;]+);/.exec(face[1])?.[1] ?? "";
    // Several faces may share a weight, each covering part of the characters, so their ranges are
    // gathered in one list.
    const list = out.get(weight) ?? [];
    for (const part of range.split(",")) {
      const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
      // Both ends are inclusive. "U+4E00-9FFF" becomes 0x4E00 to 0x9FFF, and a single "U+20" has
      // no second half, so it serves as both ends.
      list.push([Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)]);
    }
    out.set(weight, list);
  }
  return out;
}

/** Every catalogue by the file it names. */
function cataloguesByFile(): Map<string, S[]> {
  // Several catalogues may name the same file, so each name maps to a list. S.english is put in
  // front of the locale catalogues and is therefore the first entry under its file.
  const out = new Map<string, S[]>();
  for (const catalogue of [S.english, ...Object.values(LocaleCatalogues)]) {
    const name = catalogue.problem_data_file_name;
    out.set(name, [...(out.get(name) ?? []), catalogue]);
  }
  return out;
}

/**
 * Filled by beforeAll, after the describe bodies have already run. Read it inside a test or
 * through a function, because at collection time it is still empty.
 */
const files = new Map<string, ProblemList>();
const texts = (list: ProblemList) => list.list.flatMap((set) => [set.name, set.description ?? "", ...set.topicList.map((t) => t.name)]);

// decodeProblemList is called without a context here, so S.current chooses the file. One catalogue
// per file is enough for reading, and a file the readers refuse throws here and fails the tests
// that depend on it.
beforeAll(async () => {
  rootBundle.setReaderForTests(publicAssetReader);
  for (const [name, catalogues] of cataloguesByFile()) {
    S.current = catalogues[0];
    try {
      files.set(name, await decodeProblemList());
    } finally {
      // Put back even when a read throws, since S.current is shared state that would otherwise
      // carry a foreign language into later checks.
      S.current = S.english;
    }
  }
});
afterAll(() => rootBundle.setReaderForTests(null));

describe("the question files", () => {
  it("each of the twelve catalogues names one of the ten files, and each file exists and reads", () => {
    const byFile = cataloguesByFile();
    expect([...byFile.keys()].sort()).toEqual(LANGS.map((l) => `problem_data_${l}`).sort());
    // S.english plus the twelve entries of LocaleCatalogues make 13.
    expect([...byFile.values()].flat()).toHaveLength(13);
    for (const name of byFile.keys()) expect(files.has(name), name).toBe(true);
    S.current = S.english;
    expect(problemDataPath()).toBe("assets/problem/problem_data_en.json");
  });

  describe.each(LANGS)("problem_data_%s", (lang) => {
    const name = `problem_data_${lang}`;
    // Functions and not values, because the map is still empty while this describe body runs.
    const list = () => files.get(name) as ProblemList;
    const english = () => files.get("problem_data_en") as ProblemList;
    const catalogue = () => (cataloguesByFile().get(name) as S[])[0];

    it("has five sets of 7, 10, 21, 36 and 15 questions, named and bannered as the placeholders", () => {
      expect(list().list.map((s) => s.topicList.length)).toEqual(SIZES);
      // decodeProblemTitle takes its names from S.current, so the file's own catalogue must be set
      // before the call. Equal names and banners mean that the list keeps its look when the file's
      // sets replace the placeholders.
      S.current = catalogue();
      try {
        const placeholders = decodeProblemTitle();
        expect(list().list.map((s) => s.name)).toEqual(placeholders.map((p) => p.name));
        expect(list().list.map((s) => s.banner)).toEqual(placeholders.map((p) => p.banner));
      } finally {
        S.current = S.english;
      }
      // Every catalogue that names this file gives the same names.
      for (const other of cataloguesByFile().get(name) as S[]) {
        expect(other.experiment_title_name_deep).toBe(catalogue().experiment_title_name_deep);
      }
    });

    it("keeps its texts within their lengths, never empty, with no question twice in a set", () => {
      // The limits are in code points, the description first. The four languages in CJK get the
      // tighter pair, 80 and 60; the others get 200 and 140.
      const [description, question] = CJK.has(lang) ? [80, 60] : [200, 140];
      for (const set of list().list) {
        expect(set.description, set.name).toBeTruthy();
        expect(length(set.description as string), set.description as string).toBeLessThanOrEqual(description);
        for (const topic of set.topicList) {
          // Stricter than the reader, which refuses an empty name but accepts one made of spaces.
          expect(topic.name.trim().length, set.name).toBeGreaterThan(0);
          expect(length(topic.name), topic.name).toBeLessThanOrEqual(question);
        }
        const questions = set.topicList.map((t) => t.name);
        // A Set drops equal strings, so a repeated question makes it smaller than the list. Only
        // exact repeats are found.
        expect(new Set(questions).size, set.name).toBe(questions.length);
      }
    });

    it("names the English file's pictures, which exist, and colours dark enough for white text", () => {
      const pictures = (l: ProblemList) => l.list.map((s) => [s.banner, s.pop_banner, s.details_banner]);
      // Pictures and colours are compared with the English file set by set, so a change to one of
      // them has to be made in all ten files.
      expect(pictures(list())).toEqual(pictures(english()));
      expect(list().list.map((s) => s.details_bg_color)).toEqual(english().list.map((s) => s.details_bg_color));
      expect(
        missingAssets(
          pictures(list())
            .flat()
            .map((p) => ImageUtil.getAssetsPath(p)),
        ),
      ).toEqual([]);
      for (const set of list().list) expect(contrastWithWhite(set.details_bg_color), set.details_bg_color).toBeGreaterThanOrEqual(3);
    });

    it.runIf(lang !== "en")("says everything in its own words: no description or question equals the English one", () => {
      // Set names are left out, so a name may be the same as in English. The comparison is exact:
      // one differing character is enough to pass.
      const englishTexts = new Set(english().list.flatMap((s) => [s.description, ...s.topicList.map((t) => t.name)]));
      for (const set of list().list) {
        for (const text of [set.description, ...set.topicList.map((t) => t.name)]) expect(englishTexts.has(text), text as string).toBe(false);
      }
    });

    it.runIf(lang === "zh" || lang === "zh_hant")("writes its own script", () => {
      const banned = lang === "zh" ? TRADITIONAL : SIMPLIFIED;
      // Names, descriptions and questions are joined into one string, and the filter lists the
      // banned characters found, so a failure shows which ones to replace.
      const all = texts(list()).join("");
      expect([...banned].filter((c) => all.includes(c))).toEqual([]);
    });

    it("draws every character with the bundled serif", () => {
      for (const [weight, ranges] of serifRanges()) {
        // Each weight is checked by itself, because a character present in one weight may be
        // absent from another. Collecting into a Set reports a character once, however often it
        // occurs.
        const outside = new Set([...texts(list()).join("")].filter((c) => !ranges.some(([a, b]) => c.codePointAt(0)! >= a && c.codePointAt(0)! <= b)));
        expect([...outside], `weight ${weight}`).toEqual([]);
      }
    });
  });
});

describe("a language writes its card and question files alike", () => {
  const cardTexts = (lang: string): string[] => {
    // The card file is read straight from disk without the app's readers: an object of levels,
    // each with a name and a list of details.
    const raw = JSON.parse(readFileSync(resolve(import.meta.dirname, `../../../public/assets/emotion/emotion_data_${lang}.json`), "utf8")) as Record<
      string,
      { name: string; details: { desc: string }[] }
    >;
    return Object.values(raw).flatMap((level) => [level.name, ...level.details.map((d) => d.desc)]);
  };
  const questionTexts = (lang: string) => texts(files.get(`problem_data_${lang}`) as ProblemList);

  it("traditional Chinese spells what as 什麼, never 甚麼", () => {
    for (const text of [...cardTexts("zh_hant"), ...questionTexts("zh_hant")]) expect(text, text).not.toContain("甚麼");
    // Makes sure that the word occurs at all; otherwise the ban above could be met by texts that
    // never use it.
    expect(questionTexts("zh_hant").some((t) => t.includes("什麼"))).toBe(true);
  });

  it("French keeps ? ! : ; on the line of the word before them, with a no-break space", () => {
    // Matches a mark at the start of a text or after a character other than U+00A0 and U+202F.
    // "Quoi ?" with a plain space is refused, and so is "?!", because the second mark follows the
    // first directly.
    for (const text of [...cardTexts("fr"), ...questionTexts("fr")]) expect(text, text).not.toMatch(/(^|[^\u00a0\u202f])[?!:;]/u);
  });
});
