import { describe, expect, it } from "vitest";
import { concatBytes, decodePng, encodePng, mirrorLeftRight, rotate90Clockwise } from "./png";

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
  new DataView(tail.buffer).setUint32(0, crc(concatBytes([head.subarray(4), data])));
  return concatBytes([head, data, tail]);
}

async function deflate(raw: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await new Response(new Blob([raw as BlobPart]).stream().pipeThrough(new CompressionStream("deflate"))).arrayBuffer());
}

describe("PNG codec", () => {
  it("round-trips RGBA pixels", async () => {
    const data = Uint8Array.from({ length: 4 * 3 * 4 }, (_, i) => (i * 29) & 0xff);
    const back = await decodePng(await encodePng({ width: 4, height: 3, data }));
    expect(back).toEqual({ width: 4, height: 3, data });
  });

  it("reads an RGB image written with every row filter", async () => {
    // 2 x 5 RGB, rows filtered none, sub, up, average, paeth; every pixel (10, 20, 30) + row.
    const want = (y: number) => [10 + y, 20 + y, 30 + y, 10 + y, 20 + y, 30 + y];
    const rows: number[][] = [];
    for (let y = 0; y < 5; y++) {
      const cur = want(y);
      const prev = y > 0 ? want(y - 1) : [0, 0, 0, 0, 0, 0];
      const filtered = cur.map((v, x) => {
        const a = x >= 3 ? cur[x - 3] : 0;
        const b = prev[x];
        const c = x >= 3 ? prev[x - 3] : 0;
        const p = a + b - c;
        const pred = [0, a, b, (a + b) >> 1, Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c][y];
        return (v - pred) & 0xff;
      });
      rows.push([y, ...filtered]);
    }
    const ihdr = new Uint8Array(13);
    new DataView(ihdr.buffer).setUint32(0, 2);
    new DataView(ihdr.buffer).setUint32(4, 5);
    ihdr[8] = 8;
    ihdr[9] = 2;
    const png = concatBytes([
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IDAT", await deflate(Uint8Array.from(rows.flat()))),
      chunk("IEND", new Uint8Array(0)),
    ]);
    const img = await decodePng(png);
    for (let y = 0; y < 5; y++) expect([...img.data.subarray(y * 8, y * 8 + 4)]).toEqual([10 + y, 20 + y, 30 + y, 255]);
  });

  it("refuses a damaged chunk", async () => {
    const png = await encodePng({ width: 1, height: 1, data: new Uint8Array([1, 2, 3, 4]) });
    png[20] ^= 0xff;
    await expect(decodePng(png)).rejects.toThrow(/checksum/);
  });

  it("turns clockwise and mirrors left to right", () => {
    // 2 x 1: pixels A B.
    const img = { width: 2, height: 1, data: Uint8Array.from([1, 1, 1, 1, 2, 2, 2, 2]) };
    const turned = rotate90Clockwise(img);
    expect([turned.width, turned.height, [...turned.data]]).toEqual([1, 2, [1, 1, 1, 1, 2, 2, 2, 2]]);
    const tall = { width: 1, height: 2, data: Uint8Array.from([1, 1, 1, 1, 2, 2, 2, 2]) };
    // A over B turned clockwise: B A.
    expect([...rotate90Clockwise(tall).data]).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
    expect([...mirrorLeftRight(img).data]).toEqual([2, 2, 2, 2, 1, 1, 1, 1]);
  });
});
