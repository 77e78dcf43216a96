// Colours from hexadecimal texts such as "0x535C73".

export class Color {
  /** 32-bit alpha, red, green, blue from the high byte down. */
  readonly value: number;

  /**
   * `>>> 0` turns a signed result into its unsigned 32-bit form, so -1 is stored as 0xFFFFFFFF.
   */
  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** CSS form for the views. */
  get css(): string {
    return `rgba(${this.red},${this.green},${this.blue},${Number((this.alpha / 255).toFixed(4))})`;
  }

  toString(): string {
    return this.css;
  }
}

function parseColorText(text: string): number {
  const t = text.trim();
  const m = /^([+-]?)(0[xX])?([0-9a-fA-F]+)$/.exec(t);
  // Hex digits count only after 0x: "0x10" is 16, "10" is ten, and "FF" throws.
  if (!m || (!m[2] && !/^[+-]?[0-9]+$/.test(t))) throw new SyntaxError(`Invalid colour text: "${text}"`);
  const n = m[2] ? Number.parseInt(m[3], 16) : Number.parseInt(m[3], 10);
  return m[1] === "-" ? -n : n;
}

export class ColorsUtil {
  static getColor(text: string): Color {
    return ColorsUtil.hexColor(parseColorText(text));
  }

  static getColorAlpha(text: string, alpha: number): Color {
    return ColorsUtil.hexColor(parseColorText(text), { alpha });
  }

  static hexColor(value: number, options: { alpha?: number } = {}): Color {
    let alpha = options.alpha ?? 1.0;
    if (!(alpha >= 0)) alpha = 0; // below 0, and NaN
    if (alpha > 1) alpha = 1;
    // Only the low 24 bits survive, so an alpha byte inside `value` is ignored and the option
    // alone sets opacity.
    const rgb = Number(BigInt.asUintN(24, BigInt(Math.trunc(value))));
    // Truncates: 0.5 gives 127, not 128.
    const a = Math.trunc(alpha * 255);
    // From alpha 128 up the shift yields a negative number, which `>>> 0` makes unsigned again.
    return new Color(((a << 24) | rgb) >>> 0);
  }
}
