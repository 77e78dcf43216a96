// The card files as shipped, read with the app's own reader, so they pass exactly what the pages
// accept.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { LocaleCatalogues } from "../../generated/all_catalogues";
import { S } from "../../generated/l10n";
import { publicAssetReader, missingAssets } from "../utils/public_assets.testkit";
import { safeFileName } from "../http/image_services";
import { rootBundle } from "../utils/asset_bundle";
import { imageSize } from "../../lib/imaging/image_size";
import { EMOTION_LEVELS, EmotionService, type EmotionData } from "./emotion_bean";

/**
 * English must stay in the list, because the other files are compared with it for pictures and
 * wording.
 */
const LANGS = ["en", "de", "es", "fr", "ja", "ko", "pt", "ru", "zh", "zh_hant"] as const;
const CJK = new Set(["ja", "ko", "zh", "zh_hant"]);
/**
 * Taken from the map's own levels, so the map and the card files cannot drift apart unnoticed.
 */
const KEYS = EMOTION_LEVELS.map((l) => l.key);
const PUBLIC = resolve(import.meta.dirname, "../../../public");
const pathOf = (lang: string) => `assets/emotion/emotion_data_${lang}.json`;

/**
 * Filled once before the tests run and only read afterwards.
 */
const files = new Map<string, EmotionData>();
beforeAll(async () => {
  rootBundle.setReaderForTests(publicAssetReader);
  for (const lang of LANGS) files.set(lang, await EmotionService.decodeEmotionData(pathOf(lang)));
  rootBundle.setReaderForTests(null);
});

const texts = (data: EmotionData) => [...data.values()].flatMap((b) => [b.name, ...b.details.map((d) => d.desc)]);
/**
 * One inner list per level, the level's picture first and then its cards', so a comparison also
 * catches a picture that moved to another level.
 */
const imagesOf = (data: EmotionData) => [...data.values()].map((b) => [b.image, ...b.details.map((d) => d.image)]);

describe("every catalogue names a card file that exists", () => {
  it.each([["S", S.english] as const, ...Object.entries(LocaleCatalogues)])("%s", (_tag, catalogue) => {
    const path = EmotionService.pathOf(catalogue);
    // Ties the catalogues to LANGS: a catalogue naming a file outside the list fails here, so no
    // file in use can miss the checks below.
    expect(LANGS.map(pathOf)).toContain(path);
    expect(missingAssets([path])).toEqual([]);
  });
});

describe.each(LANGS)("emotion_data_%s", (lang) => {
  // A function, because the body of a describe runs while tests are being collected, before
  // beforeAll has filled `files`.
  const data = () => files.get(lang) as EmotionData;
  // The scripts in CJK say more per character, so their limits are tighter.
  const max = CJK.has(lang) ? { name: 6, desc: 28 } : { name: 12, desc: 60 };

  it("holds the six levels in order, each its own key, with five cards and the keys in order", () => {
    // Comparing arrays checks the order as well as the set of keys.
    expect([...data().keys()]).toEqual(KEYS);
    for (const [key, bean] of data()) {
      expect(bean.key).toBe(key);
      expect(bean.details).toHaveLength(5);
    }
    // Read again as raw JSON, since decoding drops unknown keys and the order within a level, and
    // both are checked here.
    const raw = JSON.parse(readFileSync(resolve(PUBLIC, pathOf(lang)), "utf8")) as Record<string, Record<string, unknown>>;
    for (const level of Object.values(raw)) {
      expect(Object.keys(level)).toEqual(["key", "name", "image", "details"]);
      for (const card of level.details as Record<string, unknown>[]) expect(Object.keys(card)).toEqual(["desc", "image"]);
    }
  });

  it(`has names of one or two words up to ${max.name} characters that a file name can hold, and texts up to ${max.desc}`, () => {
    for (const bean of data().values()) {
      expect(bean.name.trim()).toBe(bean.name);
      expect([...bean.name].length, bean.name).toBeGreaterThan(0);
      // Spaces do not count towards a name's limit, though they do for card texts. Spreading the
      // text counts code points, so a character stored as a surrogate pair counts once.
      expect([...bean.name.replace(/\s/g, "")].length, bean.name).toBeLessThanOrEqual(max.name);
      expect(bean.name.split(/\s+/).length, bean.name).toBeLessThanOrEqual(2);
      // The name becomes the file name of the shared picture, so it must come through safeFileName
      // unchanged.
      expect(safeFileName(bean.name)).toBe(bean.name);
      for (const card of bean.details) {
        expect(card.desc.trim().length, card.desc).toBeGreaterThan(0);
        expect([...card.desc].length, card.desc).toBeLessThanOrEqual(max.desc);
      }
    }
    const all = [...data().values()].flatMap((b) => b.details.map((d) => d.desc));
    // Texts are gathered across all levels, so a card repeated in a different level fails too.
    expect(new Set(all).size).toBe(all.length);
  });

  it("names the English file's pictures, and each exists as a 0.64 JPEG or a PNG", () => {
    expect(imagesOf(data())).toEqual(imagesOf(files.get("en") as EmotionData));
    for (const bean of data().values()) {
      expect(bean.image).toBe(`emotion_level_${bean.key}`);
      const png = readFileSync(resolve(PUBLIC, `images/${bean.image}.png`));
      // The opening bytes are checked because the file's ending alone does not prove its format.
      expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      bean.details.forEach((card, i) => {
        // Pictures are numbered from 1 while the index starts at 0: the first card of "joy" is
        // emotion_joy_1.
        expect(card.image).toBe(`emotion_${bean.key}_${i + 1}`);
        const jpg = readFileSync(resolve(PUBLIC, `images/${card.image}.jpg`));
        expect([...jpg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
        const { width, height } = imageSize(new Uint8Array(jpg));
        // Two digits allow a difference below 0.005, so a 640 by 1000 picture passes exactly and a
        // ratio of 0.65 fails.
        expect(width / height).toBeCloseTo(0.64, 2);
      });
    }
  });

  // English is left out because each of its texts would match itself.
  it.skipIf(lang === "en")("says every card in its own words, not the English ones", () => {
    const english = new Set([...(files.get("en") as EmotionData).values()].flatMap((b) => b.details.map((d) => d.desc)));
    for (const bean of data().values()) for (const card of bean.details) expect(english.has(card.desc), card.desc).toBe(false);
  });
});

describe("the Chinese scripts", () => {
  // Common characters written differently in the two scripts.
  const SIMPLIFIED = "这个们说时会来对为么发爱见谁乐欢鱼风让还点应该实现经过东车门马鸟书长开关问间听买卖";
  // Same characters in the same order as the simplified list; keep the two in step when adding
  // one.
  const TRADITIONAL = "這個們說時會來對為麼發愛見誰樂歡魚風讓還點應該實現經過東車門馬鳥書長開關問間聽買賣";
  const chars = (lang: string) => new Set(texts(files.get(lang) as EmotionData).join(""));

  it("zh_hant holds no simplified-only character, and zh none of their traditional forms", () => {
    const hant = chars("zh_hant");
    const hans = chars("zh");
    // Filtering to a list, rather than testing for true, makes a failure show the offending
    // characters.
    expect([...SIMPLIFIED].filter((c) => hant.has(c))).toEqual([]);
    expect([...TRADITIONAL].filter((c) => hans.has(c))).toEqual([]);
  });
});

describe("the serif", () => {
  it("has every character of every card text in its unicode-range", () => {
    const css = readFileSync(resolve(import.meta.dirname, "../../home/fonts.css"), "utf8");
    const ranges: [number, number][] = [];
    for (const block of css.split("@font-face").slice(1)) {
      // Only the regular weight counts; ranges of other families or weights would hide a gap.
      if (!/font-family:\s*"SourceHanSerif"/.test(block) || !/font-weight:\s*400/.test(block)) continue;
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1] ?? "";
      for (const part of range.split(",")) {
        // "U+4E00-4EFF" gives both ends of a range; a single "U+3001" has no second part, so it
        // serves as both.
        const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
        ranges.push([parseInt(a, 16), parseInt(b ?? a, 16)]);
      }
    }
    const missing = new Set<string>();
    for (const data of files.values()) {
      // Iterating a string goes by code point, which matches codePointAt and keeps surrogate pairs
      // whole.
      for (const ch of texts(data).join("")) {
        const cp = ch.codePointAt(0) as number;
        if (!ranges.some(([a, b]) => cp >= a && cp <= b)) missing.add(ch);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
