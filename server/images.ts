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

/** Writes the digits of `text` at the bottom right, white with a black outline. */
function stamp(image: RgbaImage, text: string): void {
  const cell = Math.max(2, Math.round(Math.min(image.width, image.height) / 48));
  const x0 = image.width - text.length * 4 * cell - cell * 2;
  const y0 = image.height - 7 * cell;
  const square = (x: number, y: number, size: number, v: number) => {
    for (let py = y; py < y + size; py++) {
      for (let px = x; px < x + size; px++) {
        if (px < 0 || py < 0 || px >= image.width || py >= image.height) continue;
        const o = (py * image.width + px) * 4;
        image.data[o] = image.data[o + 1] = image.data[o + 2] = v;
        image.data[o + 3] = 255;
      }
    }
  };
  const cells = (draw: (x: number, y: number) => void) => {
    [...text].forEach((ch, n) => {
      const bits = DIGITS[ch] ?? "";
      for (let i = 0; i < bits.length; i++) {
        if (bits[i] === "1") draw(x0 + n * 4 * cell + (i % 3) * cell, y0 + Math.floor(i / 3) * cell);
      }
    });
  };
  cells((x, y) => square(x - 1, y - 1, cell + 2, 0));
  cells((x, y) => square(x, y, cell, 255));
}

/** Four visibly different aged versions of the photo: 0 for 50, 1 for 60, 2 for 70, 3 for 80. */
export function agedVariant(photo: RgbaImage, variant: number, age: number): RgbaImage {
  const v = Math.max(0, Math.min(3, variant));
  const lines = [2, 4, 6, 9][v];
  const hair = [0, 0.12, 0.22, 0.32][v];
  const { width, height } = photo;
  const out = mapPixels(photo, (r, g, b, x, y) => {
    const l = luma(r, g, b);
    let nr: number;
    let ng: number;
    let nb: number;
    if (v === 0) {
      nr = r * 0.6 + l * 0.4 + 12;
      ng = g * 0.6 + l * 0.4;
      nb = b * 0.6 + l * 0.4 - 10;
    } else if (v === 1) {
      nr = l * 1.07 + 20;
      ng = l * 0.9 + 8;
      nb = l * 0.7;
    } else if (v === 2) {
      nr = ng = nb = l * 0.85 + 20;
    } else {
      nr = ng = nb = l * 0.68;
    }
    const fy = y / height;
    if (fy < hair) {
      // greying from the top
      nr = nr * 0.4 + 200;
      ng = ng * 0.4 + 200;
      nb = nb * 0.4 + 200;
    }
    const inFace = x > width * 0.22 && x < width * 0.78 && fy > 0.25 && fy < 0.8;
    if (inFace) {
      for (let k = 0; k < lines; k++) {
        const base = height * (0.3 + (0.45 * k) / lines);
        const wave = base + Math.sin((x / width) * Math.PI * 6 + k) * height * 0.006;
        if (Math.abs(y - wave) < 1.2) {
          nr *= 0.55;
          ng *= 0.5;
          nb *= 0.5;
        }
      }
    }
    return [nr, ng, nb];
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
