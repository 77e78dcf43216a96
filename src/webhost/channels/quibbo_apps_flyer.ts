// The attribution a browser reports: organic unless "?wh_attribution=buy" (or "fail") says else.
import { notAvailable } from "../../host/contract";
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

const channel: WebChannel = {
  name: "quibbo/apps_flyer",
  async invoke(method) {
    if (method !== "buyChannelInfo") throw notAvailable(channel.name, { method });
    const mode = webHostOption("attribution") ?? "organic";
    if (mode === "fail") throw new PlatformException("unavailable", "attribution service not reachable");
    const buy = mode === "buy";
    return {
      isOrganicUser: !buy,
      isBuyUserSource: buy,
      isBandUserSource: false,
      buyChannel: buy ? "web_campaign" : "organic",
      userFrom: buy ? "ad" : "organic",
      mediaSource: buy ? "web" : "organic",
      material: buy ? "age" : "organic",
    };
  },
};

export default channel;
