// The cropped photo of the ageing screens: its pixel size. A browser decodes the bytes, so a
// broken file fails here and not at the backend; elsewhere (Node) the header is read and checked.
import { ImageDecodeError, imageSize } from "../utils/image_size";

export interface PixelSize {
  width: number;
  height: number;
}

/** Decodes the photo and gives its width and height in pixels. */
export async function decodePhotoSize(bytes: Uint8Array): Promise<PixelSize> {
  if (typeof createImageBitmap !== "function") return imageSize(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new ImageDecodeError(`The photo does not decode: ${String(error)}`);
  }
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}
