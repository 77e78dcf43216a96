// Device facts a browser cannot know: it has no SIM.
import { DEVICE } from "../../host/contracts/device";
import { webChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";
import { setting } from "../../settings";

const channel = webChannel(DEVICE, {
  simCountryCode: () => webHostOption("sim") ?? "",
  packageInfo: () => ({
    version: setting("VITE_APP_VERSION", "1.0.0"),
    buildNumber: webHostOption("build") ?? setting("VITE_APP_BUILD", "1"),
  }),
});

export default channel;
