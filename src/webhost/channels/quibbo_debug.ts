// The native test crash of the developer panel. A browser has no native layer to bring down,
// so it raises an uncaught error outside the app's code, which the crash hooks record.
import { DEBUG } from "../../host/contracts/debug";
import { webChannel } from "../web_channel";

const channel = webChannel(DEBUG, {
  crashlytics: () => {
    setTimeout(() => {
      throw new Error("Native test crash");
    }, 0);
    return null;
  },
});

export default channel;
