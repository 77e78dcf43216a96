// Whether downloaded bytes are a picture at all: an HTML page or cut-off bytes handed on as a
// result would be shown wrongly or shared as junk.
import { isJpeg, isPng } from "../../lib/imaging/picture_bytes";

const startsWith = (bytes: Uint8Array, head: number[], at = 0) => head.every((v, i) => bytes[at + i] === v);

type Kind = "png" | "jpeg" | "gif" | "webp";

function kindOf(bytes: Uint8Array): Kind | null {
  if (isPng(bytes)) return "png";
  if (isJpeg(bytes)) return "jpeg";
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return "gif";
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return "webp";
  return null;
}

/** Without the browser's decoder (Node): PNG decoded in full, JPEG by its end marker. */
async function checkWithoutDecoder(bytes: Uint8Array, kind: Kind): Promise<boolean> {
  if (kind === "png") {
    // The codec loads only here: a browser decodes with its own.
    const { decodePng } = await import("../../lib/imaging/png");
    try {
      decodePng(bytes);
      return true;
    } catch {
      return false;
    }
  }
  if (kind === "jpeg") return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  return true;
}

async function decodes(bytes: Uint8Array): Promise<boolean> {
  const kind = kindOf(bytes);
  if (!kind) return false;
  if (typeof createImageBitmap !== "function") return checkWithoutDecoder(bytes, kind);
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

export const PictureCheck = {
  /** True when the bytes decode as a PNG, JPEG, GIF or WebP picture. */
  decodes,
};
