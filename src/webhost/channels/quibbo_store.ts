// The store's rating view, as a browser can stand in for it: a plain sheet of five stars, any of
// which closes it, as the store takes a rating. The host answers at once, as the phone's review
// request does.
import { notAvailable } from "../../host/contract";
import type { WebChannel } from "../web_channel";
import { showStandInSheet } from "../stand_in_sheet";

const channel: WebChannel = {
  name: "quibbo/store",
  async invoke(method) {
    if (method !== "showStoreView") throw notAvailable(channel.name, { method });
    showStandInSheet({ testId: "store-view", title: "Enjoying Quibbo?", button: "Not Now", stars: true });
    return null;
  },
};

export default channel;
