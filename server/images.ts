// The stand-in's "effects": plain, visible transforms of the uploaded photo, enough for a person
// to see each feature's road work end to end.
import { decodePng, type RgbaImage } from "./png";

const MAX_SIDE = 512;

function blank(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** Nearest-neighbour resize to fit within `maxSide` (never enlarges unless asked by size). */
export function resize(image: RgbaImage, width: number, height: number): RgbaImage {
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(((y + 0.5) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(((x + 0.5) * image.width) / width));
      const s = (sy * image.width + sx) * 4;
      const o = (y * width + x) * 4;
      out.data[o] = image.data[s];
      out.data[o + 1] = image.data[s + 1];
      out.data[o + 2] = image.data[s + 2];
      out.data[o + 3] = image.data[s + 3];
    }
  }
  return out;
}

function fit(image: RgbaImage, maxSide = MAX_SIDE): RgbaImage {
  const longest = Math.max(image.width, image.height);
  if (longest <= maxSide) return image;
  const k = maxSide / longest;
  return resize(image, Math.max(1, Math.round(image.width * k)), Math.max(1, Math.round(image.height * k)));
}

/** A drawn face on a soft background, for photos that are not PNG and for template samples. */
export function samplePortrait(width = 384, height = 448): RgbaImage {
  const img = blank(width, height);
  const cx = width / 2;
  const cy = height * 0.5;
  const rx = width * 0.3;
  const ry = height * 0.34;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const t = y / height;
      let r = 150 + 60 * t;
      let g = 200 - 30 * t;
      let b = 220;
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      if (dx * dx + dy * dy <= 1) {
        r = 240;
        g = 196;
        b = 160;
        const eye = (ex: number) => ((x - ex) / (width * 0.05)) ** 2 + ((y - height * 0.43) / (height * 0.03)) ** 2 <= 1;
        if (eye(cx - width * 0.12) || eye(cx + width * 0.12)) r = g = b = 40;
        const mouth = Math.abs((x - cx) / (width * 0.13)) <= 1 && Math.abs(y - (height * 0.64 + 0.0015 * (x - cx) ** 2)) < height * 0.012;
        if (mouth) {
          r = 190;
          g = 60;
          b = 70;
        }
      }
      if (y < cy - ry * 0.75 && dx * dx + ((y - (cy - ry * 0.55)) / (ry * 0.6)) ** 2 <= 1.05) {
        r = 90;
        g = 60;
        b = 40;
      }
      img.data[o] = r;
      img.data[o + 1] = g;
      img.data[o + 2] = b;
      img.data[o + 3] = 255;
    }
  }
  return img;
}

/** The uploaded photo as pixels: a PNG is decoded; anything else becomes the drawn portrait. */
export function photoPixels(bytes: Uint8Array | null | undefined): RgbaImage {
  if (bytes) {
    try {
      return fit(decodePng(bytes));
    } catch {
      // not a PNG the codec reads: fall through
    }
  }
  return samplePortrait();
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

function mapPixels(image: RgbaImage, fn: (r: number, g: number, b: number, x: number, y: number) => [number, number, number]): RgbaImage {
  const out = blank(image.width, image.height);
  const { width } = image;
  for (let i = 0, p = 0; i < image.data.length; i += 4, p++) {
    const [r, g, b] = fn(image.data[i], image.data[i + 1], image.data[i + 2], p % width, Math.floor(p / width));
    out.data[i] = clamp(r);
    out.data[i + 1] = clamp(g);
    out.data[i + 2] = clamp(b);
    out.data[i + 3] = image.data[i + 3];
  }
  return out;
}

const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;

// 3 x 5 digits, row by row, for the age stamp.
const DIGITS: Record<string, string> = {
  "0": "111101101101111",
  "1": "010110010010111",
  "2": "111001111100111",
  "3": "111001111001111",
  "4": "101101111001001",
  "5": "111100111001111",
  "6": "111100111101111",
  "7": "111001010010010",
  "8": "111101111101111",
  "9": "111101111001111",
};

/** Width over height of the ageing card's picture box; the card shows the middle of a picture that is not this shape. */
export const CARD_ASPECT = 214 / 250;

/** The part of a `width` x `height` picture that a box of `aspect` shows when it covers the box. */
export function visibleArea(width: number, height: number, aspect = CARD_ASPECT): { left: number; top: number; right: number; bottom: number } {
  if (width / height > aspect) {
    const shown = height * aspect;
    const left = (width - shown) / 2;
    return { left, top: 0, right: left + shown, bottom: height };
  }
  const shown = width / aspect;
  const top = (height - shown) / 2;
  return { left: 0, top, right: width, bottom: top + shown };
}

/** Where the age stamp of `text` goes: bottom right, inside what the card shows, with a margin. */
export function stampBox(width: number, height: number, text: string): { left: number; top: number; right: number; bottom: number; cell: number } {
  const seen = visibleArea(width, height);
  const cell = Math.max(2, Math.round(Math.min(seen.right - seen.left, seen.bottom - seen.top) / 48));
  const margin = cell * 3;
  const w = text.length * 4 * cell - cell;
  const h = 5 * cell;
  const right = Math.floor(seen.right) - margin;
  const bottom = Math.floor(seen.bottom) - margin;
  return { left: right - w - cell, top: bottom - h - cell, right: right + cell, bottom: bottom + cell, cell };
}

/** Writes the digits of `text` on a dark rounded label at the bottom right of what the card shows. */
function stamp(image: RgbaImage, text: string): void {
  const box = stampBox(image.width, image.height, text);
  const { cell } = box;
  const put = (x: number, y: number, v: number, alpha = 1) => {
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
    const o = (y * image.width + x) * 4;
    for (let c = 0; c < 3; c++) image.data[o + c] = Math.round(image.data[o + c] * (1 - alpha) + v * alpha);
    image.data[o + 3] = 255;
  };
  // The label: a translucent dark plate with rounded corners.
  const r = cell;
  for (let y = box.top; y < box.bottom; y++) {
    for (let x = box.left; x < box.right; x++) {
      const dx = Math.max(box.left + r - x, 0, x - (box.right - 1 - r));
      const dy = Math.max(box.top + r - y, 0, y - (box.bottom - 1 - r));
      if (dx * dx + dy * dy <= r * r) put(x, y, 30, 0.55);
    }
  }
  [...text].forEach((ch, n) => {
    const bits = DIGITS[ch] ?? "";
    for (let i = 0; i < bits.length; i++) {
      if (bits[i] !== "1") continue;
      const x0 = box.left + cell + n * 4 * cell + (i % 3) * cell;
      const y0 = box.top + cell + Math.floor(i / 3) * cell;
      for (let y = y0; y < y0 + cell; y++) for (let x = x0; x < x0 + cell; x++) put(x, y, 255);
    }
  });
}

const smoothstep = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/**
 * Four aged versions of the photo: 0 for 50, 1 for 60, 2 for 70, 3 for 80. With age the colours
 * fade, the contrast softens under a light warm cast and dark hair turns silver; each stays a
 * photo, never a flat block.
 */
export function agedVariant(photo: RgbaImage, variant: number, age: number): RgbaImage {
  const v = Math.max(0, Math.min(3, variant));
  const saturation = [0.7, 0.5, 0.32, 0.18][v];
  const contrast = [0.92, 0.85, 0.78, 0.72][v];
  const warmth = 8;
  const silver = [0.25, 0.45, 0.65, 0.82][v];
  const { width, height } = photo;
  let mean = 0;
  for (let i = 0; i < photo.data.length; i += 4) mean += luma(photo.data[i], photo.data[i + 1], photo.data[i + 2]);
  mean /= Math.max(1, width * height);
  const out = mapPixels(photo, (r, g, b, x, y) => {
    const l = luma(r, g, b);
    // Faded colour around the pixel's own brightness, then a softer spread around the mean.
    let nr = l + (r - l) * saturation;
    let ng = l + (g - l) * saturation;
    let nb = l + (b - l) * saturation;
    nr = mean + (nr - mean) * contrast + warmth;
    ng = mean + (ng - mean) * contrast + warmth * 0.4;
    nb = mean + (nb - mean) * contrast - warmth * 0.5;
    // Dark pixels in the upper part (the hair) go silver, fading out smoothly down the face.
    const upper = 1 - smoothstep(0.18, 0.5, y / height);
    const dark = smoothstep(0.65, 0.2, l / 255);
    const w = silver * upper * dark;
    if (w > 0) {
      const grey = 150 + l * 0.35;
      nr = nr * (1 - w) + grey * w;
      ng = ng * (1 - w) + grey * w;
      nb = nb * (1 - w) + (grey + 6) * w;
    }
    // A light vignette that deepens with age.
    const dx = x / width - 0.5;
    const dy = y / height - 0.5;
    const shade = 1 - (0.06 + 0.04 * v) * Math.min(1, (dx * dx + dy * dy) * 2.5);
    return [nr * shade, ng * shade, nb * shade];
  });
  stamp(out, String(age));
  return out;
}

/** Four cartoon styles: warm posterized paint, pop colours, outlined flats, cool duotone. */
export function cartoonStyle(photo: RgbaImage, style: number): RgbaImage {
  const s = ((style % 4) + 4) % 4;
  const levels = (value: number, n: number) => Math.round((value / 255) * (n - 1)) * (255 / (n - 1));
  // A warm, lighter palette in four tones, so the paint reads apart from the photo at a glance.
  if (s === 0) return mapPixels(photo, (r, g, b) => [levels(r * 0.7 + 85, 4), levels(g * 0.65 + 55, 4), levels(b * 0.45 + 30, 4)]);
  if (s === 1) {
    return mapPixels(photo, (r, g, b) => {
      const l = luma(r, g, b);
      return [levels(l + (r - l) * 2.2, 3), levels(l + (g - l) * 2.2, 3), levels(l + (b - l) * 2.2, 3)];
    });
  }
  if (s === 2) {
    const { width, height, data } = photo;
    const lumAt = (x: number, y: number) => {
      const o = (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4;
      return luma(data[o], data[o + 1], data[o + 2]);
    };
    return mapPixels(photo, (r, g, b, x, y) => {
      const gx = lumAt(x + 1, y) - lumAt(x - 1, y);
      const gy = lumAt(x, y + 1) - lumAt(x, y - 1);
      if (gx * gx + gy * gy > 400) return [30, 30, 40];
      // pale flats on cream paper under the ink
      return [levels(r, 5) * 0.6 + 102, levels(g, 5) * 0.6 + 98, levels(b, 5) * 0.6 + 90];
    });
  }
  return mapPixels(photo, (r, g, b) => {
    const t = luma(r, g, b) / 255;
    return [40 + 215 * t * t, 60 + 120 * t, 140 + 110 * t];
  });
}

export interface FaceBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The face box of a photo stored at `stored` size, cut from its pixels (which may be smaller). */
function cutFace(photo: RgbaImage, box: FaceBox, stored: { width: number; height: number }): RgbaImage {
  const kx = photo.width / stored.width;
  const ky = photo.height / stored.height;
  const left = Math.min(photo.width - 1, Math.floor(box.left * kx));
  const top = Math.min(photo.height - 1, Math.floor(box.top * ky));
  const width = Math.max(1, Math.min(photo.width - left, Math.round(box.width * kx)));
  const height = Math.max(1, Math.min(photo.height - top, Math.round(box.height * ky)));
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * photo.width + left) * 4;
    out.data.set(photo.data.subarray(from, from + width * 4), y * width * 4);
  }
  return out;
}

export interface ParentFace {
  pixels: RgbaImage;
  box: FaceBox;
  /** The size the photo was stored at, which the box is measured in. */
  stored: { width: number; height: number };
}

/**
 * The child of two photos: the two faces cut to their boxes and blended, tinted blue with a
 * blue band along the top for a boy, pink with a pink band for a girl.
 */
export function babyBlend(father: ParentFace, mother: ParentFace, gender: string): RgbaImage {
  const size = 384;
  const a = resize(cutFace(father.pixels, father.box, father.stored), size, size);
  const b = resize(cutFace(mother.pixels, mother.box, mother.stored), size, size);
  const boy = gender === "M";
  const mixed = blank(size, size);
  for (let i = 0; i < mixed.data.length; i += 4) {
    for (let c = 0; c < 3; c++) mixed.data[i + c] = (a.data[i + c] + b.data[i + c]) >> 1;
    mixed.data[i + 3] = 255;
  }
  const band = size / 8;
  return mapPixels(mixed, (r, g, bl, _x, y) => {
    if (y < band) return boy ? [90, 150, 245] : [255, 124, 143];
    return boy ? [r * 0.7 + 10, g * 0.8 + 25, bl * 0.6 + 100] : [r * 0.6 + 100, g * 0.75 + 15, bl * 0.75 + 45];
  });
}
