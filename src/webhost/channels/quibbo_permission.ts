// A browser has no settings page of its own for the app: opening it is acknowledged and logged.
import { PlatformException } from "../../host/channel";
import { Log } from "../../log/local_log";
import type { WebChannel } from "../web_channel";

const channel: WebChannel = {
  name: "quibbo/permission",
  async invoke(method) {
    if (method !== "openAppSettings") throw new PlatformException("unimplemented", method);
    Log.d("web host: the app's settings page was asked for");
    return true;
  },
};

export default channel;
