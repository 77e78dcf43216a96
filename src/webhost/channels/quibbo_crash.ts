// In a browser the crash reporter keeps its records itself; this only acknowledges calls.
import type { WebChannel } from "../web_channel";

const channel: WebChannel = {
  name: "quibbo/crash",
  async invoke() {
    return null;
  },
};

export default channel;
