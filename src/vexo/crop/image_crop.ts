// The host's two crop services: a re-sampled smaller copy of a photo, and a part of a photo cut
// out by fractions. Both answer the path of a new file.
import { MethodChannel, PlatformException } from "../../host/channel";
import { LocalFile } from "../utils/file_utils";
import type { Rect } from "./geometry";

export const IMAGE_CROP_CHANNEL = "quibbo/image_crop";

const channel = new MethodChannel(IMAGE_CROP_CHANNEL);

function asFile(answer: unknown, method: string): LocalFile {
  if (typeof answer !== "string") {
    throw new PlatformException("bad_answer", `${method} answered ${answer === null ? "nothing" : typeof answer}, not a path`);
  }
  return new LocalFile(answer);
}

export class ImageCrop {
  static async sampleImage(options: {
    file: LocalFile;
    preferredSize?: number;
    preferredWidth?: number;
    preferredHeight?: number;
  }): Promise<LocalFile> {
    const answer = await channel.invokeMethod("sampleImage", {
      path: options.file.path,
      maximumWidth: options.preferredSize ?? options.preferredWidth ?? null,
      maximumHeight: options.preferredSize ?? options.preferredHeight ?? null,
    });
    return asFile(answer, "sampleImage");
  }

  static async cropImage(options: { file: LocalFile; area: Rect; scale?: number }): Promise<LocalFile> {
    const { area } = options;
    const answer = await channel.invokeMethod("cropImage", {
      path: options.file.path,
      left: area.left,
      top: area.top,
      right: area.right,
      bottom: area.bottom,
      scale: options.scale ?? 1.0,
    });
    return asFile(answer, "cropImage");
  }
}
