// The pixel size of a PNG or JPEG photo as stored (an orientation tag is not applied), read
// from its header by image-size; anything else is refused. Only its PNG and JPEG readers are
// loaded: it reads many more formats, which the app does not take.
import { JPG } from "image-size/types/jpg";
import { PNG } from "image-size/types/png";
import { isJpeg, isPng } from "./picture_bytes";

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ImageDecodeError";
  }
}

/** Size from the file's header; fails for anything that is not a PNG or JPEG image. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  const reader = isPng(bytes) ? PNG : isJpeg(bytes) ? JPG : null;
  if (!reader) throw new ImageDecodeError("Not a PNG or JPEG image");
  let size: { width: number; height: number };
  try {
    if (!reader.validate(bytes)) throw new TypeError("Unreadable header");
    // A cut header reads past the end, which DataView refuses.
    size = reader.calculate(bytes);
  } catch (error) {
    throw new ImageDecodeError(`${reader === PNG ? "PNG" : "JPEG"} header unreadable: ${error instanceof Error ? error.message : "unknown"}`);
  }
  if (!(size.width > 0 && size.height > 0)) throw new ImageDecodeError("Image without pixels");
  return { width: size.width, height: size.height };
}
