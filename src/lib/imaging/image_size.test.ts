/*
 * Checks that the pixel size is read from PNG and JPEG headers and that other or damaged input
 * ends in an ImageDecodeError. PNG samples come from the project's encoder, JPEG ones are built
 * byte by byte and hold no picture data.
 */
import { describe, expect, it } from "vitest";
import { encodePng } from "./png";
import { ImageDecodeError, imageSize } from "./image_size";

function png(width: number, height: number): Uint8Array {
  return new Uint8Array(encodePng({ width, height, data: new Uint8Array(width * height * 4).fill(200) }));
}

/** A JPEG skeleton: SOI, an APP1 segment, a frame header of the given marker, then SOS and EOI. */
function jpeg(width: number, height: number, sof = 0xc0): Uint8Array {
  const app1 = [0xff, 0xe1, 0x00, 0x08, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  // Height comes before width, each split into a high and a low byte: 640 becomes 2 and 128. The
  // length 0x0b counts its own two bytes plus the nine after them.
  const frame = [0xff, sof, 0x00, 0x0b, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x01, 0x01, 0x11, 0x00];
  // 0xc4 lies among the frame markers' numbers but is a table segment, so a reader has to step
  // over it.
  return new Uint8Array([0xff, 0xd8, ...app1, 0xff, 0xc4, 0x00, 0x04, 0x00, 0x00, ...frame, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
}

describe("imageSize", () => {
  it.each([
    ["a PNG", png(7, 3), { width: 7, height: 3 }],
    ["a baseline JPEG after other segments", jpeg(640, 480), { width: 640, height: 480 }],
    ["a progressive JPEG", jpeg(1200, 1600, 0xc2), { width: 1200, height: 1600 }],
  ])("reads %s", (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  it.each([
    ["text", new TextEncoder().encode("not a picture")],
    ["an empty file", new Uint8Array(0)],
    // Formats image-size reads, which the app does not take.
    ["a GIF", Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x02, 0x00, 0x03, 0x00, 0, 0, 0])],
    ["a BMP", Uint8Array.from([0x42, 0x4d, ...new Array<number>(12).fill(0), 40, 0, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0])],
    ["a cut PNG", png(4, 4).slice(0, 20)],
    ["a JPEG without a frame", new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    ["a JPEG of zero width", jpeg(0, 10)],
  ])("refuses %s", (_name, bytes) => {
    expect(() => imageSize(bytes)).toThrow(ImageDecodeError);
  });
});
