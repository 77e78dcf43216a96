/*
 * Checks the PNG codec in two ways: by a round trip through its own encoder, and by decoding files
 * put together byte by byte in forms the encoder does not produce. The hand-made files use a
 * separate bitwise checksum, so a mistake in the codec's table would not cancel itself out. The
 * last cases expect damaged or unsupported input to end in a PngError.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodePng, encodePng, PngError, pngSize } from "./png";

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** A PNG written by hand, to read the kinds of file this codec does not write itself. */
function handMade(width: number, height: number, depth: number, colorType: number, rows: number[][], extra: [string, number[]][] = []): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, "latin1");
    const tail = Buffer.alloc(4);
    // The checksum covers the type and the body but not the length, hence the start at byte 4.
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = colorType;
  // Each row brings its own leading filter byte and already packed samples; nothing is filtered or
  // packed here.
  const raw = Buffer.from(rows.flatMap((r) => r));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    ...extra.map(([t, b]) => chunk(t, Buffer.from(b))),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("PNG codec", () => {
  it("reads back what it wrote, with a distinct colour per pixel", () => {
    const width = 7;
    const height = 5;
    // The red value of pixel p is 149 * p modulo 256. As 149 is odd, all 35 pixels differ, so a
    // swapped row or column would show.
    const data = new Uint8Array(width * height * 4).map((_, i) => (i * 37 + (i >> 2)) & 0xff);
    const png = encodePng({ width, height, data });
    expect(pngSize(png)).toEqual({ width, height });
    const back = decodePng(png);
    expect(back.width).toBe(width);
    expect(back.height).toBe(height);
    expect([...back.data]).toEqual([...data]);
  });

  it("reads a palette picture with transparency and every row filter", () => {
    // 3 x 5, one row per filter type 0..4, over a palette of red, green and half-clear blue
    const rows = [
      [0, 0, 1, 2], // none: 0 1 2
      [1, 1, 0, 0], // sub: 1 1 1
      [2, 0, 0, 1], // up: 1 1 2
      [3, 1, 1, 0], // average: 1 2 2
      [4, 1, 0, 0], // paeth: 2 2 2
    ];
    // The average row, traced with 1 1 2 above it: 1 + (0 + 1 >> 1) = 1, then 1 + (1 + 1 >> 1) =
    // 2, then 0 + (2 + 2 >> 1) = 2.
    const png = handMade(3, 5, 8, 3, rows, [
      ["PLTE", [255, 0, 0, 0, 255, 0, 0, 0, 255]],
      ["tRNS", [255, 255, 128]],
    ]);
    const img = decodePng(png);
    const colours = { 0: "r", 1: "g", 2: "b" } as const;
    const seen: string[] = [];
    for (let y = 0; y < 5; y++) {
      let row = "";
      for (let x = 0; x < 3; x++) {
        const o = (y * 3 + x) * 4;
        const [r, g, b, a] = img.data.subarray(o, o + 4);
        row += r === 255 && a === 255 ? colours[0] : g === 255 && a === 255 ? colours[1] : b === 255 && a === 128 ? colours[2] : "?";
      }
      seen.push(row);
    }
    expect(seen).toEqual(["rgb", "ggg", "ggb", "gbb", "bbb"]);
  });

  it("reads 1-bit grey and 16-bit colour", () => {
    // The leading bits 1, 0, 1 are the first three pixels; offsets 0, 4 and 8 are their red bytes.
    const grey = decodePng(handMade(8, 1, 1, 0, [[0, 0b10100000]]));
    expect([grey.data[0], grey.data[4], grey.data[8]]).toEqual([255, 0, 255]);
    // Of each 16-bit sample only the high byte survives, so 0x1234 becomes 0x12.
    const deep = decodePng(handMade(1, 1, 16, 2, [[0, 0x12, 0x34, 0xab, 0xcd, 0xff, 0xff]]));
    expect([...deep.data]).toEqual([0x12, 0xab, 0xff, 255]);
  });

  it.each([
    ["no PNG", () => Buffer.from("GIF89a")],
    ["a damaged chunk", () => {
      const png = encodePng({ width: 2, height: 2, data: new Uint8Array(16) });
      // The signature and IHDR fill bytes 0 to 32, so byte 40 is the last letter of the next
      // chunk's type, which the checksum covers.
      png[40] ^= 0xff;
      return png;
    }],
    ["an interlaced file", () => {
      const png = Buffer.from(handMade(1, 1, 8, 0, [[0, 9]]));
      // Byte 28 is the interlace flag, the last byte of IHDR. The checksum is then rewritten, so
      // that the refusal comes from the flag and not from a bad CRC.
      png[28] = 1;
      const body = png.subarray(12, 29);
      png.writeUInt32BE(crc(body), 29);
      return png;
    }],
  ])("refuses %s", (_name, make) => {
    expect(() => decodePng(make())).toThrow(PngError);
  });
});
