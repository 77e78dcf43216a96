// The host's post-processing of a photo the Android front camera has just taken.
import { MethodChannel } from "../../host/channel";
import { Log } from "../../log/local_log";

const channel = new MethodChannel("quibbo/pro_font_camera");

export class CameraUtils {
  /** Answers the path of the processed photo; a host failure fails the result. */
  static async proCameraPicture(filePath: string): Promise<string | null> {
    const answer = await channel.invokeMethod<string>("proFontCamera", { filePath });
    Log.d(`proFontCamera: ${answer}`);
    Log.i(`proFontCamera: ${answer}`);
    return answer;
  }
}
