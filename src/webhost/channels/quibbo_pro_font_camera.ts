// The host's processing of an Android front-camera photo, in a browser: the photo comes back
// mirrored, as a selfie is shown, in a new file.
import { PRO_FONT_CAMERA } from "../../host/contracts/pro_font_camera";
import { PlatformException } from "../../host/channel";
import { Files, FileNotFound } from "../../host/file_store";
import { decodeBitmap, frameSize, randomName, redraw, type Frame } from "../../toolkit/browser_image";
import { TakenFrames } from "../taken_frames";
import { webChannel } from "../web_channel";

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
  // The photo the camera has just written comes with its frame: no decoding then.
  let bitmap: Frame | null = TakenFrames.take(filePath, bytes);
  try {
    bitmap ??= await decodeBitmap(bytes);
  } catch {
    throw new PlatformException("DecodeFailed", `Not a photo: ${filePath}`);
  }
  // Mirrored and encoded on the pixel worker.
  const jpeg = await redraw(bitmap, frameSize(bitmap), "image/jpeg", undefined, 0.92, "mirror");
  const out = `${fs.temporaryDirectory}/pro_font_camera_${randomName()}.jpg`;
  await fs.write(out, jpeg);
  return out;
}

const channel = webChannel(PRO_FONT_CAMERA, { proFontCamera: (a) => process(a.filePath) });

export default channel;
