/*
 * Checks the photo size reader against real PNG bytes and hand-built JPEG heads, and its refusal
 * of bytes that carry no usable size. The two builders make their input in memory, so each case
 * controls the exact size or damage it needs.
 */
import { describe, expect, it } from "vitest";
import { encodePng } from "../../../server/png";
import { decodePhotoSize } from "./aging_photo";
import { ImageDecodeError, imageSize } from "../utils/image_size";

function png(width: number, height: number): Uint8Array {
  return new Uint8Array(encodePng({ width, height, data: new Uint8Array(width * height * 4).fill(200) }));
}

/** A JPEG's head: SOI, an APP0 segment, then a baseline frame header of the given size. */
function jpegHead(width: number, height: number, frameMarker = 0xc0): Uint8Array {
  // The length 0x0010 is 16: its own two bytes plus the 14 after them. A reader that skips by it
  // lands exactly on the frame header.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // Height comes before width, each as two bytes with the high one first: 1080 becomes 4, 56,
  // since 4 * 256 + 56 = 1080.
  const sof = [0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

describe("the photo's pixel size", () => {
  it("reads PNG and JPEG headers, a progressive frame too", async () => {
    expect(imageSize(png(64, 80))).toEqual({ width: 64, height: 80 });
    expect(imageSize(jpegHead(1080, 1440))).toEqual({ width: 1080, height: 1440 });
    // 0xc2 marks a progressive frame.
    expect(imageSize(jpegHead(300, 200, 0xc2))).toEqual({ width: 300, height: 200 });
    // Node has no image decoder of its own: the header is the decode there.
    await expect(decodePhotoSize(png(7, 9))).resolves.toEqual({ width: 7, height: 9 });
  });

  it.each([
    ["an empty file", new Uint8Array()],
    ["text", new TextEncoder().encode("not a photo at all, just words")],
    ["a PNG cut after its signature", png(4, 4).slice(0, 12)],
    ["a JPEG without a frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xd9])],
    ["a JPEG frame of no pixels", jpegHead(0, 10)],
  ])("fails for %s", (_name, bytes) => {
    expect(() => imageSize(bytes)).toThrow(ImageDecodeError);
  });
});
