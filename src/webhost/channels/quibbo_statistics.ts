// The analytics sink of the browser: keeps every event of the session and, in developer builds,
// logs it. "?wh_statistics=fail" makes the sink refuse, as a phone without the service would.
import { notAvailable } from "../../host/contract";
import { PlatformException } from "../../host/channel";
import { Log } from "../../log/local_log";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

/** Events received, oldest first, each the map the app sent. */
export const keptEvents: Record<string, unknown>[] = [];

const channel: WebChannel = {
  name: "quibbo/statistics",
  async invoke(method, args) {
    if (method !== "post104") throw notAvailable(channel.name, { method });
    if (args === null || typeof args !== "object" || Array.isArray(args)) {
      throw new PlatformException("bad_args", "post104 expects a map");
    }
    if (webHostOption("statistics") === "fail") throw new PlatformException("unavailable", "analytics sink not reachable");
    const event = { ...(args as Record<string, unknown>) };
    keptEvents.push(event);
    Log.d(`statistics ${JSON.stringify(event)}`);
    return {};
  },
};

export default channel;
