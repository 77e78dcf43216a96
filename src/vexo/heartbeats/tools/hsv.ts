// A frame's mean colour as hue, saturation and value. Plain IEEE arithmetic: a grey above
// black has a not-a-number hue, which the callers rely on staying so.
export class HSV {
  constructor(
    readonly hue: number,
    readonly saturation: number,
    readonly value: number,
  ) {}

  /** r, g and b in 0 to 1. Ties go to red first, then green. */
  static RGBtoHSV(r: number, g: number, b: number): HSV {
    const min = Math.min(r, g, b);
    const max = Math.max(r, g, b);
    if (max === 0) return new HSV(-1.0, 0.0, max);
    const delta = max - min;
    let h: number;
    if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
    h *= 60;
    if (h < 0) h += 360;
    return new HSV(h, delta / max, max);
  }
}
