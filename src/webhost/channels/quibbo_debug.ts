// The native test crash of the developer panel. A browser has no native layer to bring down,
// so it raises an uncaught error outside the app's code, which the crash hooks record.
import { notAvailable } from "../../host/contract";
import type { WebChannel } from "../web_channel";

const channel: WebChannel = {
  name: "quibbo/debug",
  async invoke(method) {
    if (method !== "crashlytics") throw notAvailable(channel.name, { method });
    setTimeout(() => {
      throw new Error("Native test crash");
    }, 0);
    return null;
  },
};

export default channel;
