// Device facts a browser cannot know: it has no SIM.
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";
import { setting } from "../../settings";

const channel: WebChannel = {
  name: "quibbo/device",
  async invoke(method) {
    // A missing option becomes a text, not null, so the caller need not tell the two apart.
    if (method === "simCountryCode") return webHostOption("sim") ?? "";
    // The "build" option replaces the build number alone; the version always comes from the
    // settings.
    if (method === "packageInfo") {
      return {
        version: setting("VITE_APP_VERSION", "1.0.0"),
        buildNumber: webHostOption("build") ?? setting("VITE_APP_BUILD", "1"),
      };
    }
    throw new PlatformException("unimplemented", method);
  },
};

export default channel;
