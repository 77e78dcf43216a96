// Device facts a browser cannot know: it has no SIM.
import { notAvailable } from "../../host/contract";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";
import { setting } from "../../settings";

const channel: WebChannel = {
  name: "quibbo/device",
  async invoke(method) {
    if (method === "simCountryCode") return webHostOption("sim") ?? "";
    if (method === "packageInfo") {
      return {
        version: setting("VITE_APP_VERSION", "1.0.0"),
        buildNumber: webHostOption("build") ?? setting("VITE_APP_BUILD", "1"),
      };
    }
    throw notAvailable(channel.name, { method });
  },
};

export default channel;
