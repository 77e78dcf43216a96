// A locale as language, optional script and optional country, like a phone reports it.

export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode || null;
    this.scriptCode = scriptCode || null;
  }

  static fromSubtags(parts: { languageCode: string; scriptCode?: string | null; countryCode?: string | null }): Locale {
    return new Locale(parts.languageCode, parts.countryCode, parts.scriptCode);
  }

  /**
   * Reads a tag such as "zh-Hant-TW", "en_US" or "de": language, then an optional four-letter
   * script, then an optional region; further subtags are ignored.
   */
  static parse(tag: string): Locale {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((p) => p.length > 0);
    const language = (parts.shift() ?? "und").toLowerCase();
    let script: string | null = null;
    let country: string | null = null;
    if (parts[0] && /^[A-Za-z]{4}$/.test(parts[0])) {
      const s = parts.shift() as string;
      script = s[0].toUpperCase() + s.slice(1).toLowerCase();
    }
    if (parts[0] && /^([A-Za-z]{2}|[0-9]{3})$/.test(parts[0])) {
      country = (parts.shift() as string).toUpperCase();
    }
    return new Locale(language, country, script);
  }

  /** "zh_Hans_CN", the form a phone's locale prints as. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("_");
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("-");
  }

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.scriptCode === this.scriptCode && other.countryCode === this.countryCode;
  }
}
