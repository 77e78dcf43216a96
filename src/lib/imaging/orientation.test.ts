/*
 * Exercises reading, adding and neutralising the orientation tag on tiny files whose pictures are
 * never decoded. The JPEG cases cover both byte orders, since the tag written by the code is
 * big-endian and the hand-built block is little-endian. The PNG case splices a chunk into a real
 * encoded file and expects the original bytes back.
 */
import { describe, expect, it } from "vitest";
import { readOrientation, withJpegOrientation, withoutOrientation } from "./orientation";
import { concatBytes } from "./picture_bytes";
import { encodePng } from "./png";

/** A JPEG's frame of markers: start, a JFIF block, a scan, end (enough for the tag's bookkeeping). */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xda, 0x00, 0x02, 0x11, 0x22, 0xff, 0xd9]);

/** A little-endian Exif block holding two tags, the orientation second. */
function littleEndianExif(orientation: number): Uint8Array {
  // Low byte first throughout: directory at offset 8 with two entries of 12 bytes. The first has
  // another tag number, so the search must step one entry on to find 0x0112.
  const tiff = [
    0x49,
    0x49,
    0x2a,
    0x00,
    0x08,
    0x00,
    0x00,
    0x00,
    0x02,
    0x00,
    0x0f,
    0x01,
    0x02,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    0x41,
    0x00,
    0x00,
    0x00,
    0x12,
    0x01,
    0x03,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // The segment length counts its own two bytes: 44 of payload give 46.
  const len = payload.length + 2;
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, 0xff, 0xda, 0x00, 0x02, 0x00, 0xff, 0xd9]);
}

describe("orientation tag", () => {
  it("a JPEG gets the tag after its JFIF block; taking it out leaves it upright and the rest as it was", () => {
    const tagged = withJpegOrientation(JPEG, 6);
    expect(readOrientation(JPEG)).toBeNull();
    expect(readOrientation(tagged)).toBe(6);
    // Start marker 2 bytes, JFIF marker 2, its length 6: the new segment begins at 10.
    expect([...tagged.subarray(10, 12)]).toEqual([0xff, 0xe1]);
    const plain = withoutOrientation(tagged);
    // The value is overwritten with 1 in place, hence not null and the same file length.
    expect(readOrientation(plain)).toBe(1);
    expect(plain.length).toBe(tagged.length);
    // The change went into a copy, so the input still reads 6.
    expect(readOrientation(tagged)).toBe(6);
    expect(() => withJpegOrientation(tagged, 3)).toThrow(/already/);
  });

  it("reads and clears a little-endian tag that is not the first entry", () => {
    const file = littleEndianExif(8);
    expect(readOrientation(file)).toBe(8);
    expect(readOrientation(withoutOrientation(file))).toBe(1);
  });

  it("a PNG loses its eXIf chunk; files without a tag come back unchanged", async () => {
    const png = await encodePng({ width: 1, height: 1, data: new Uint8Array([1, 2, 3, 255]) });
    const tiff = Uint8Array.from([
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x03, 0x00, 0x00, 0x00, 0x00, 0x00,
      0x00,
    ]);
    // The four zero bytes stand where the checksum belongs; the chunk walk does not check it.
    const exif = concatBytes([Uint8Array.from([0, 0, 0, tiff.length, 0x65, 0x58, 0x49, 0x66]), tiff, new Uint8Array(4)]);
    // eXIf right after IHDR (8 + 25 bytes).
    const tagged = concatBytes([png.subarray(0, 33), exif, png.subarray(33)]);
    expect(readOrientation(tagged)).toBe(3);
    const plain = withoutOrientation(tagged);
    expect(readOrientation(plain)).toBeNull();
    expect(plain).toEqual(png);
    // Same object, not just equal bytes: without a tag no copy is made.
    expect(withoutOrientation(png)).toBe(png);
    expect(withoutOrientation(JPEG)).toBe(JPEG);
  });
});
