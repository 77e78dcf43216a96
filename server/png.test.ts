/*
 * Checks the bounded PNG reading of decodePng and pngSize. A picture from the shared encoder must
 * come back unchanged, while bytes that are not a whole PNG header give no size. For the refusals,
 * withData builds files with valid chunks and checksums around picture data of any length, so that
 * only the data itself is at fault.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { concatBytes } from "../src/lib/imaging/picture_bytes";
import { encodePng } from "../src/lib/imaging/png";
import { decodePng, pngSize } from "./png";

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** An 8-bit RGBA PNG of the given size whose picture data is `raw`, deflated. */
function withData(width: number, height: number, raw: Uint8Array): Uint8Array {
  const chunk = (type: string, body: Uint8Array) => {
    // The 12 extra bytes are the length, type and checksum, 4 each; the checksum covers type and
    // data only.
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(body, 8);
    view.setUint32(8 + body.length, crc(out.subarray(4, 8 + body.length)));
    return out;
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const signature = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return concatBytes([signature, chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array(0))]);
}

describe("the stand-in's PNG reading", () => {
  it("decodes what the codec wrote and reads its size from the header", () => {
    const data = new Uint8Array(7 * 5 * 4).map((_, i) => (i * 37) & 0xff);
    const png = encodePng({ width: 7, height: 5, data });
    expect(pngSize(png)).toEqual({ width: 7, height: 5 });
    expect(decodePng(png)).toEqual({ width: 7, height: 5, data });
  });

  // The cut header ends at byte 18, two bytes into the width, so its signature is right but its
  // size cannot be read.
  it.each([
    ["a JPEG", Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])],
    ["text", new TextEncoder().encode("<html></html>")],
    ["a cut PNG header", encodePng({ width: 2, height: 2, data: new Uint8Array(16) }).slice(0, 18)],
  ])("gives no size for %s", (_name, bytes) => {
    expect(pngSize(bytes)).toBeNull();
  });

  it("refuses picture data shorter than its header claims", () => {
    // 4 x 4 RGBA needs 4 rows of 17 bytes; three are given.
    expect(() => decodePng(withData(4, 4, new Uint8Array(17 * 3)))).toThrow("too short");
    // All 68 bytes are accepted: four filter bytes are dropped and 64 zero pixel bytes remain.
    expect(decodePng(withData(4, 4, new Uint8Array(17 * 4))).data).toEqual(new Uint8Array(64));
  });

  it("refuses picture data that is no zlib stream", () => {
    const png = withData(1, 1, new Uint8Array(5));
    const view = new DataView(png.buffer);
    // The signature (8 bytes) and the IHDR chunk (12 + 13) put the IDAT length at byte 33 and its
    // type at 37.
    const length = view.getUint32(33);
    // The IDAT body starts at 41: break its zlib header, keep the chunk's checksum right.
    png[41] ^= 0xff;
    view.setUint32(41 + length, crc(png.subarray(37, 41 + length)));
    expect(() => decodePng(png)).toThrow("does not inflate");
  });
});
