// The host's processing of an Android front-camera photo, in a browser: the photo comes back
// mirrored, as a selfie is shown, in a new file.
import { PlatformException } from "../../host/channel";
import { Files, FileNotFound } from "../../host/file_store";
import { canvas2d, decodeBitmap, encodeCanvas, randomName } from "../../toolkit/browser_image";
import type { WebChannel } from "../web_channel";

async function process(filePath: unknown): Promise<string> {
  if (typeof filePath !== "string" || filePath === "") throw new PlatformException("InvalidPath", "proFontCamera needs a filePath");
  const fs = await Files.get();
  let bytes: Uint8Array;
  try {
    bytes = await fs.read(filePath);
  } catch (error) {
    if (error instanceof FileNotFound) throw new PlatformException("FileNotFound", error.message);
    throw error;
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeBitmap(bytes);
  } catch {
    throw new PlatformException("DecodeFailed", `Not a photo: ${filePath}`);
  }
  const { canvas, ctx } = canvas2d(bitmap.width, bitmap.height);
  ctx.setTransform(-1, 0, 0, 1, bitmap.width, 0);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const out = `${fs.temporaryDirectory}/pro_font_camera_${randomName()}.jpg`;
  await fs.write(out, await encodeCanvas(canvas, "image/jpeg", 0.92));
  return out;
}

const channel: WebChannel = {
  name: "quibbo/pro_font_camera",
  async invoke(method, args) {
    if (method !== "proFontCamera") throw new PlatformException("unimplemented", method);
    return process((args as { filePath?: unknown } | null)?.filePath);
  },
};

export default channel;
