// The host's two crop services: a re-sampled smaller copy of a photo, and a part of a photo cut
// out by fractions. Both answer the path of a new file.
import { PlatformException } from "../../host/channel";
import { HostChannel } from "../../host/contract";
import { IMAGE_CROP } from "../../host/contracts/image_crop";
import { LocalFile } from "../utils/file_utils";
import type { Rect } from "./geometry";

const channel = new HostChannel(IMAGE_CROP);

function asFile(answer: unknown, method: string): LocalFile {
  if (typeof answer !== "string") {
    throw new PlatformException("bad_answer", `${method} answered ${answer === null ? "nothing" : typeof answer}, not a path`);
  }
  return new LocalFile(answer);
}

export class ImageCrop {
  static async sampleImage(options: { file: LocalFile; preferredSize?: number; preferredWidth?: number; preferredHeight?: number }): Promise<LocalFile> {
    // Checked as a native host may answer.
    const answer: unknown = await channel.invoke("sampleImage", {
      path: options.file.path,
      maximumWidth: options.preferredSize ?? options.preferredWidth ?? null,
      maximumHeight: options.preferredSize ?? options.preferredHeight ?? null,
    });
    return asFile(answer, "sampleImage");
  }

  static async cropImage(options: { file: LocalFile; area: Rect; scale?: number }): Promise<LocalFile> {
    const { area } = options;
    // Checked as a native host may answer.
    const answer: unknown = await channel.invoke("cropImage", {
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
