/*
 * Tests the PNG codec from both sides. Round trips cover what the encoder writes, while files
 * assembled here from chunks cover palettes, low and 16-bit depths and the row filters. Whatever
 * the source format, decoded pictures are compared as four bytes per pixel: red, green, blue,
 * alpha. Refusals are produced by damaging valid files or by assembling inconsistent ones, and the
 * two picture-turning helpers are checked on two-pixel images.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { concatBytes } from "./picture_bytes";
import { decodePng, encodePng, mirrorLeftRight, PngError, pngLayout, rotate90Clockwise } from "./png";

/**
 * Bitwise CRC-32 without a table, kept apart from the codec so that a mistake there cannot cancel
 * itself out here. The final shift by zero turns JavaScript's signed 32-bit result into the
 * unsigned value a chunk stores.
 */
function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  new DataView(head.buffer).setUint32(0, data.length);
  for (let i = 0; i < 4; i++) head[4 + i] = type.charCodeAt(i);
  const tail = new Uint8Array(4);
  // The checksum covers the type and the data but not the length field, hence the slice from byte
  // 4.
  new DataView(tail.buffer).setUint32(0, crc(concatBytes([head.subarray(4), data])));
  return concatBytes([head, data, tail]);
}

/** A PNG written by hand, for the kinds of file the encoder does not write: rows given with their filter byte. */
function handMade(width: number, height: number, depth: number, colourType: number, rows: number[][], extra: [string, number[]][] = []): Uint8Array {
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  ihdr[8] = depth;
  ihdr[9] = colourType;
  // Extra chunks go before IDAT because a palette has to precede the picture data that uses it.
  return concatBytes([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    ...extra.map(([t, b]) => chunk(t, Uint8Array.from(b))),
    chunk("IDAT", deflateSync(Uint8Array.from(rows.flat()))),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

const pixel = (img: { width: number; data: Uint8Array }, x: number, y: number) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];

describe("PNG codec", () => {
  it("reads back what it wrote, with a distinct colour per pixel", () => {
    // Red of pixel p works out as 149 * p modulo 256. As 149 is odd, it differs for all 35 pixels,
    // so a swapped pixel would show.
    const data = new Uint8Array(7 * 5 * 4).map((_, i) => (i * 37 + (i >> 2)) & 0xff);
    const png = encodePng({ width: 7, height: 5, data });
    // Each row inflates to 7 * 4 bytes plus one filter byte, so 29 * 5 = 145.
    expect(pngLayout(png)).toMatchObject({ width: 7, height: 5, depth: 8, colourType: 6, inflatedSize: (7 * 4 + 1) * 5 });
    expect(decodePng(png)).toEqual({ width: 7, height: 5, data });
  });

  it("reads an RGB image written with every row filter", () => {
    // 2 x 5 RGB, rows filtered none, sub, up, average, paeth; every pixel (10, 20, 30) + row.
    const want = (y: number) => [10 + y, 20 + y, 30 + y, 10 + y, 20 + y, 30 + y];
    const rows: number[][] = [];
    for (let y = 0; y < 5; y++) {
      const cur = want(y);
      const prev = y > 0 ? want(y - 1) : [0, 0, 0, 0, 0, 0];
      // For each byte, a is the same channel one pixel to the left (three bytes back), b the byte
      // above and c the one above a. Neighbours outside the picture count as 0.
      const filtered = cur.map((v, x) => {
        const a = x >= 3 ? cur[x - 3] : 0;
        const b = prev[x];
        const c = x >= 3 ? prev[x - 3] : 0;
        const p = a + b - c;
        // The row number doubles as the filter type and picks the predictor. In row 3 the first
        // byte is 13, with 0 to its left and 12 above: the average is 6, so 7 is stored.
        const pred = [
          0,
          a,
          b,
          (a + b) >> 1,
          Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c,
        ][y];
        // Filtering works modulo 256, so the mask keeps a difference in one byte.
        return (v - pred) & 0xff;
      });
      rows.push([y, ...filtered]);
    }
    const img = decodePng(handMade(2, 5, 8, 2, rows));
    for (let y = 0; y < 5; y++) expect(pixel(img, 1, y)).toEqual([10 + y, 20 + y, 30 + y, 255]);
  });

  it("reads a palette picture with transparency and every row filter", () => {
    // 3 x 5, one row per filter type 0..4, over a palette of red, green and half-clear blue.
    const rows = [
      [0, 0, 1, 2], // none: 0 1 2
      [1, 1, 0, 0], // sub: 1 1 1
      [2, 0, 0, 1], // up: 1 1 2
      [3, 1, 1, 0], // average: 1 2 2
      [4, 1, 0, 0], // paeth: 2 2 2
    ];
    // Filters act on palette indexes before colours are looked up. The last row stores 1, 0, 0
    // over 1, 2, 2: the first predictor is the 1 above, giving 2, and the next two take the 2 to
    // their left.
    const img = decodePng(
      handMade(3, 5, 8, 3, rows, [
        ["PLTE", [255, 0, 0, 0, 255, 0, 0, 0, 255]],
        ["tRNS", [255, 255, 128]],
      ]),
    );
    // A colour outside the palette becomes "?", so a failure shows where it sits.
    const name = (p: number[]) => ({ "255,0,0,255": "r", "0,255,0,255": "g", "0,0,255,128": "b" })[p.join(",")] ?? "?";
    const seen = [0, 1, 2, 3, 4].map((y) => [0, 1, 2].map((x) => name(pixel(img, x, y))).join(""));
    expect(seen).toEqual(["rgb", "ggg", "ggb", "gbb", "bbb"]);
  });

  // Grey samples are stretched to the full byte range: a 2-bit step is worth 85 and a 4-bit step
  // 17, so 7 reads as 119. Palette indexes are not stretched. Three 4-bit pixels fill a byte and a
  // half, and the leftover half must be skipped before the next row.
  it.each([
    // 8 samples in one byte; the first row byte is the filter.
    ["1-bit grey", handMade(8, 1, 1, 0, [[0, 0b10100001]]), [255, 0, 255, 0, 0, 0, 0, 255]],
    ["2-bit grey", handMade(4, 1, 2, 0, [[0, 0b00011011]]), [0, 85, 170, 255]],
    [
      "4-bit grey over two rows",
      handMade(3, 2, 4, 0, [
        [0, 0xf0, 0x70],
        [0, 0x01, 0x20],
      ]),
      [255, 0, 119, 0, 17, 34],
    ],
    ["2-bit palette", handMade(3, 1, 2, 3, [[0, 0b10010000]], [["PLTE", [1, 1, 1, 2, 2, 2, 3, 3, 3]]]), [3, 2, 1]],
  ])("reads %s, each row starting on a byte", (_name, png, reds) => {
    const img = decodePng(png);
    const all = Array.from({ length: img.width * img.height }, (_, i) => img.data[i * 4]);
    expect(all).toEqual(reds);
    // None of these files has a tRNS chunk, so every pixel must come out opaque.
    expect(Array.from({ length: img.width * img.height }, (_, i) => img.data[i * 4 + 3]).every((a) => a === 255)).toBe(true);
  });

  it("reads 16-bit colour and 16-bit grey with alpha by their high bytes", () => {
    const colour = decodePng(handMade(2, 1, 16, 6, [[0, 0x12, 0x34, 0xab, 0xcd, 0xff, 0xff, 0x80, 0x01, 0, 0, 0x01, 0, 0x02, 0, 0x7f, 0xff]]));
    expect([pixel(colour, 0, 0), pixel(colour, 1, 0)]).toEqual([
      [0x12, 0xab, 0xff, 0x80],
      [0, 1, 2, 0x7f],
    ]);
    // 0x40ff separates cutting from rounding: scaled to 8 bits and rounded it would be 0x41.
    const grey = decodePng(handMade(1, 1, 16, 4, [[0, 0x40, 0xff, 0x20, 0x00]]));
    expect(pixel(grey, 0, 0)).toEqual([0x40, 0x40, 0x40, 0x20]);
  });

  // Each case is a function, so its file is built inside the test, and afresh for each of the two
  // checks.
  it.each<[string, () => Uint8Array, RegExp]>([
    ["no PNG", () => new TextEncoder().encode("GIF89a, not a PNG"), /Not a PNG/],
    [
      "a damaged chunk",
      () => {
        const png = encodePng({ width: 2, height: 2, data: new Uint8Array(16) });
        png[44] ^= 0xff; // inside the picture data
        return png;
      },
      /CRC/,
    ],
    ["a file cut inside its picture data", () => encodePng({ width: 8, height: 8, data: new Uint8Array(256).fill(7) }).slice(0, 45), /Truncated/],
    [
      "an interlaced file",
      () => {
        const png = handMade(1, 1, 8, 0, [[0, 9]]);
        // Byte 28 is the header's last one, the interlace flag: 8 of signature, 8 of chunk head,
        // then 12 of data. The checksum at 29 is redone, or the file would fail on that instead.
        png[28] = 1;
        new DataView(png.buffer).setUint32(29, crc(png.subarray(12, 29)));
        return png;
      },
      /Interlaced/,
    ],
    ["a palette picture without its palette", () => handMade(1, 1, 8, 3, [[0, 0]]), /Palette/],
    ["a bit depth its colour type does not have", () => handMade(1, 1, 4, 2, [[0, 0, 0]]), /depth/],
    [
      "a header without picture data",
      () => encodePng({ width: 1, height: 1, data: new Uint8Array(4) }).filter((_, i, a) => i < 33 || i >= a.length - 12),
      /picture data/,
    ],
  ])("refuses %s", (_name, make, message) => {
    expect(() => decodePng(make())).toThrow(PngError);
    expect(() => decodePng(make())).toThrow(message);
  });

  it("refuses a file over the pixel limit before inflating it", () => {
    const png = encodePng({ width: 4, height: 4, data: new Uint8Array(64) });
    // The picture has 16 pixels, so 15 refuses it and 16 lets it through: the limit itself is
    // allowed.
    expect(() => decodePng(png, { maxPixels: 15 })).toThrow("too large");
    expect(decodePng(png, { maxPixels: 16 }).width).toBe(4);
  });

  it("refuses pixel data of the wrong size", () => {
    // Four pixels need 16 bytes; this is one short.
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow(PngError);
  });

  it("turns clockwise and mirrors left to right", () => {
    // 2 x 1: pixels A B.
    const img = { width: 2, height: 1, data: Uint8Array.from([1, 1, 1, 1, 2, 2, 2, 2]) };
    const turned = rotate90Clockwise(img);
    // The left pixel ends on top, so the bytes keep their order and only the sides swap. The tall
    // picture below shows the direction, since an anticlockwise turn would leave its bytes as A B.
    expect([turned.width, turned.height, [...turned.data]]).toEqual([1, 2, [1, 1, 1, 1, 2, 2, 2, 2]]);
    const tall = { width: 1, height: 2, data: Uint8Array.from([1, 1, 1, 1, 2, 2, 2, 2]) };
    // A over B turned clockwise: B A.
    expect([...rotate90Clockwise(tall).data]).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
    expect([...mirrorLeftRight(img).data]).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
  });
});
