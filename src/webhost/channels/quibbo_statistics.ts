// The analytics sink of the browser: keeps every event of the session and, in developer builds,
// logs it. "?wh_statistics=fail" makes the sink refuse, as a phone without the service would.
import { STATISTICS } from "../../host/contracts/statistics";
import { PlatformException } from "../../host/channel";
import { Log } from "../../log/local_log";
import { webChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

/** Events received, oldest first, each the map the app sent. */
export const keptEvents: Record<string, unknown>[] = [];

const channel = webChannel(STATISTICS, {
  post104: (args, raw) => {
    if (raw === null || typeof raw !== "object" || Array.isArray(raw)) throw new PlatformException("bad_args", "post104 expects a map");
    if (webHostOption("statistics") === "fail") throw new PlatformException("unavailable", "analytics sink not reachable");
    const event = { ...args };
    keptEvents.push(event);
    Log.d(`statistics ${JSON.stringify(event)}`);
    return {};
  },
});

export default channel;
