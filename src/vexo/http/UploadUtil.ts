// The host's photo upload to cloud storage on "quibbo/upload".
import { HostChannel } from "../../host/contract";
import { UPLOAD } from "../../host/contracts/upload";
import { Log } from "../../log/local_log";
import { Connectivity, NoNetworkError } from "./Connectivity";

const channel = new HostChannel(UPLOAD);

/** A map as its entries "key: value" joined by ", " inside braces. */
export function mapText(map: Record<string, unknown> | Map<string, unknown>): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return `{${entries.map(([k, v]) => `${k}: ${String(v)}`).join(", ")}}`;
}

export class UploadUtil {
  /** Uploads the photo at `path`; answers the host's map with at least "etag" and "imageKey". */
  static async uploadS3(path: string): Promise<Record<string, string>> {
    if (!(await Connectivity.hasNetwork())) throw new NoNetworkError();
    // Checked as a native host may answer: a map of texts, possibly a Map.
    const answer: unknown = await channel.invoke("uploadS3", { path });
    Log.d(answer && typeof answer === "object" ? mapText(answer as Record<string, unknown> | Map<string, unknown>) : String(answer));
    if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
      throw new TypeError("The upload answer is not a map");
    }
    const entries = answer instanceof Map ? [...answer.entries()] : Object.entries(answer as Record<string, unknown>);
    const map: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (typeof key !== "string") throw new TypeError("The upload answer has a key that is not a text");
      if (typeof value !== "string") throw new TypeError(`The upload answer's "${key}" is not a text`);
      map[key] = value;
    }
    if ("etag" in map && "imageKey" in map) {
      Log.d(`亚马逊上传成功=====${mapText(map)}`);
      return map;
    }
    Log.e(`亚马逊上传失败=====${mapText(map)}`);
    throw new Error(`亚马逊上传失败=====${mapText(map)}`);
  }
}
