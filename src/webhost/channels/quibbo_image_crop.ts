// The crop service in a browser: a re-sampled copy that fits the given maxima (never larger
// than the photo, proportions kept), and a part cut out by fractions of the photo. Each answer
// is the path of a new file in the temporary folder, in the photo's own format (PNG stays PNG).
import type { ArgsOf } from "../../host/contract";
import { IMAGE_CROP, type ImageCropMethods } from "../../host/contracts/image_crop";
import { PlatformException } from "../../host/channel";
import { Files, FileNotFound } from "../../host/file_store";
import { decodeBitmap, fitWithin, mimeForPath, randomName, redraw } from "../../toolkit/browser_image";
import { webChannel, type WireArgs } from "../web_channel";

type Args<K extends keyof ImageCropMethods> = WireArgs<ArgsOf<ImageCropMethods, K>>;

/**
 * Each stage has its own error code: no usable path, no such file, or bytes that don't decode.
 * Other read failures pass through as they are. The caller owns the bitmap and closes it.
 */
async function load(path: unknown): Promise<{ path: string; bitmap: ImageBitmap }> {
  if (typeof path !== "string" || path === "") throw new PlatformException("InvalidPath", "A path is needed");
  let bytes: Uint8Array;
  try {
    bytes = await (await Files.get()).read(path);
  } catch (error) {
    if (error instanceof FileNotFound) throw new PlatformException("FileNotFound", error.message);
    throw error;
  }
  try {
    return { path, bitmap: await decodeBitmap(bytes) };
  } catch {
    throw new PlatformException("DecodeFailed", `Not a photo: ${path}`);
  }
}

async function save(source: string, bytes: Uint8Array): Promise<string> {
  const fs = await Files.get();
  // The extension comes from the same path lookup that picks the encoding for redraw, so name and
  // content agree for PNG.
  const ext = mimeForPath(source) === "image/png" ? "png" : "jpg";
  const out = `${fs.temporaryDirectory}/image_crop_${randomName()}.${ext}`;
  await fs.write(out, bytes);
  return out;
}

/**
 * Null stands for no usable number, so zero, negative, NaN and infinite values count as not given.
 */
const positive = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : null);

async function sampleImage(a: Args<"sampleImage">): Promise<string> {
  const { path, bitmap } = await load(a.path);
  const size = fitWithin(bitmap.width, bitmap.height, positive(a.maximumWidth), positive(a.maximumHeight));
  const bytes = await redraw(bitmap, size, mimeForPath(path));
  // Frees the decoded pixels once the new bytes exist, without waiting for garbage collection.
  bitmap.close();
  return save(path, bytes);
}

async function cropImage(a: Args<"cropImage">): Promise<string> {
  const sides = [a.left, a.top, a.right, a.bottom];
  // The area is checked before the photo is loaded, so a bad request costs no read or decode.
  if (!sides.every((v) => typeof v === "number" && Number.isFinite(v))) {
    throw new PlatformException("InvalidArea", "left, top, right and bottom must be numbers");
  }
  // Sides beyond the photo are pulled to its edge: left -0.2 becomes 0 and right 1.3 becomes 1. An
  // area wholly outside then has no width or height and is refused below.
  const [l, t, r, b] = (sides as number[]).map((v) => Math.min(1, Math.max(0, v)));
  if (r <= l || b <= t) throw new PlatformException("InvalidArea", "The area holds no part of the photo");
  const scale = positive(a.scale) ?? 1;
  const { path, bitmap } = await load(a.path);
  const x0 = Math.round(l * bitmap.width);
  const y0 = Math.round(t * bitmap.height);
  // Keeps the cut at least one pixel wide when both sides round alike: on 1000 pixels, 0.5 and
  // 0.5001 both give 500, so x1 becomes 501.
  const x1 = Math.max(x0 + 1, Math.round(r * bitmap.width));
  const y1 = Math.max(y0 + 1, Math.round(b * bitmap.height));
  // Scale changes the output size only, not the part cut out: 250 to 750 at scale 0.5 gives 250
  // pixels. A tiny scale still leaves one pixel.
  const target = { width: Math.max(1, Math.round((x1 - x0) * scale)), height: Math.max(1, Math.round((y1 - y0) * scale)) };
  const bytes = await redraw(bitmap, target, mimeForPath(path), { x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
  bitmap.close();
  return save(path, bytes);
}

const channel = webChannel(IMAGE_CROP, { sampleImage, cropImage });

export default channel;
