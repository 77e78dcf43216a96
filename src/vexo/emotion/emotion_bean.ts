// The card file: one object of levels, each with its cards, read whole from the app's assets.
import { S } from "../../generated/l10n";
import { rootBundle } from "../utils/asset_bundle";

/** A card file that is not of the expected form. */
export class EmotionDataError extends Error {
  /**
   * `path` stays readable on the error, and the message joins it with the place of the fault, as
   * in: Bad card file "assets/emotion/emotion_data_en.json": level "joy": "name" is not a text.
   */
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Bad card file "${path}": ${detail}`);
    this.name = "EmotionDataError";
  }
}

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before any key
 * is read.
 */
function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A missing key fails like a wrong type, since it reads as undefined. An empty text passes.
 */
function text(json: Json, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`${where}: "${key}" is not a text`);
  return value;
}

export class EmotionDetailBean {
  constructor(
    readonly desc: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown, where = "card"): EmotionDetailBean {
    if (!isObject(json)) throw new TypeError(`${where} is not an object`);
    return new EmotionDetailBean(text(json, "desc", where), text(json, "image", where));
  }

  toJson(): { desc: string; image: string } {
    return { desc: this.desc, image: this.image };
  }
}

export class EmotionBean {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly image: string,
    readonly details: readonly EmotionDetailBean[],
  ) {}

  /**
   * Stops at the first fault with a TypeError that starts with `where`. Unknown keys are dropped
   * without complaint, and the level's own `key` is not compared with the key it is filed under.
   */
  static fromJson(json: unknown, where = "level"): EmotionBean {
    if (!isObject(json)) throw new TypeError(`${where} is not an object`);
    const details = json.details;
    if (!Array.isArray(details)) throw new TypeError(`${where}: "details" is not a list`);
    // The card page needs a first card: a level without one cannot be shown.
    if (details.length === 0) throw new TypeError(`${where}: "details" is empty`);
    // Arguments are evaluated in order, so the level's own texts are checked before its cards.
    // Cards are counted from 0 in messages: a fault in the first one reads `level "joy" card 0`.
    return new EmotionBean(
      text(json, "key", where),
      text(json, "name", where),
      text(json, "image", where),
      details.map((d, i) => EmotionDetailBean.fromJson(d, `${where} card ${i}`)),
    );
  }

  /**
   * Gives plain objects that fromJson accepts again, with the cards converted too.
   */
  toJson(): { key: string; name: string; image: string; details: { desc: string; image: string }[] } {
    return { key: this.key, name: this.name, image: this.image, details: this.details.map((d) => d.toJson()) };
  }
}

export type EmotionData = ReadonlyMap<string, EmotionBean>;

export class EmotionService {
  /** Reads the card file at `path`; the levels keep their file order. */
  static async decodeEmotionData(path: string): Promise<EmotionData> {
    // Outside the try on purpose of the error types: a failed read reaches the caller as the
    // reader threw it, while EmotionDataError means that the file was read but its content is bad.
    const raw = await rootBundle.loadString(path);
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch (error) {
      throw new EmotionDataError(path, `not JSON (${String(error)})`);
    }
    if (!isObject(json)) throw new EmotionDataError(path, "the top level is not an object");
    const levels = new Map<string, EmotionBean>();
    // Object.entries keeps file order for keys such as "joy"; keys that look like whole numbers
    // would move to the front.
    for (const [key, value] of Object.entries(json)) {
      try {
        levels.set(key, EmotionBean.fromJson(value, `level "${key}"`));
      } catch (error) {
        // One bad level rejects the whole file, so callers never get a partly filled map. The cast
        // holds because fromJson throws TypeErrors.
        throw new EmotionDataError(path, (error as Error).message);
      }
    }
    return levels;
  }

  /** The card file of a catalogue. */
  static pathOf(texts: S): string {
    return `assets/emotion/${texts.emotion_data_file_name}.json`;
  }
}

/** One level of the map: its key, number, label key, picture, digit colour, place and digit size. */
export interface EmotionLevel {
  key: string;
  level: number;
  /**
   * A function rather than a text, so the label comes from the catalogue passed at the time of use
   * and not from the one current when the module loads.
   */
  label: (texts: S) => string;
  imageName: string;
  indexColor: string;
  side: "left" | "right";
  inset: number;
  top: number;
  indexSize: number;
}

/**
 * The order counts: the content test expects the levels of every card file to have these keys in
 * this sequence. A new or renamed level therefore needs the same change in all the card files.
 */
export const EMOTION_LEVELS: readonly EmotionLevel[] = [
  {
    key: "inspire",
    level: 1,
    label: (t) => t.emotion_main_inspire,
    imageName: "emotion_star1",
    indexColor: "0x2B836A",
    side: "left",
    inset: 20,
    top: 16,
    indexSize: 55,
  },
  {
    key: "patient",
    level: 2,
    label: (t) => t.emotion_main_patient,
    imageName: "emotion_star2",
    indexColor: "0x1E679D",
    side: "right",
    inset: 31,
    top: 83,
    indexSize: 62,
  },
  {
    key: "joy",
    level: 3,
    label: (t) => t.emotion_main_joy,
    imageName: "emotion_star3",
    indexColor: "0x8C8C8C",
    side: "left",
    inset: 57,
    top: 216,
    indexSize: 50,
  },
  {
    key: "positive",
    level: 4,
    label: (t) => t.emotion_main_positive,
    imageName: "emotion_star4",
    indexColor: "0xB05239",
    side: "right",
    inset: 16,
    top: 337,
    indexSize: 67,
  },
  {
    key: "happy",
    level: 5,
    label: (t) => t.emotion_main_happy,
    imageName: "emotion_star5",
    indexColor: "0xB2508A",
    side: "left",
    inset: 22,
    top: 490,
    indexSize: 48,
  },
  {
    key: "surprised",
    level: 6,
    // The catalogue's name ends in "surprise" while the level's key is "surprised", so one cannot
    // be built from the other.
    label: (t) => t.emotion_main_surprise,
    imageName: "emotion_star6",
    indexColor: "0x5348BE",
    side: "right",
    inset: 28,
    top: 655,
    indexSize: 60,
  },
];
