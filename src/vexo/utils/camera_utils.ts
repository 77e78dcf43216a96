// The host's post-processing of a photo the Android front camera has just taken.
import { HostChannel } from "../../host/contract";
import { PRO_FONT_CAMERA } from "../../host/contracts/pro_font_camera";
import { Log } from "../../log/local_log";

const channel = new HostChannel(PRO_FONT_CAMERA);

export class CameraUtils {
  /** Answers the path of the processed photo; a host failure fails the result. */
  static async proCameraPicture(filePath: string): Promise<string | null> {
    const answer = await channel.invoke("proFontCamera", { filePath });
    Log.d(`proFontCamera: ${answer}`);
    Log.i(`proFontCamera: ${answer}`);
    return answer;
  }
}
