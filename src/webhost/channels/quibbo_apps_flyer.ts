// The attribution a browser reports: organic unless "?wh_attribution=buy" (or "fail") says else.
import { APPS_FLYER, type AttributionAnswer } from "../../host/contracts/apps_flyer";
import { PlatformException } from "../../host/channel";
import { webChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

/**
 * Only the exact value "buy" gives a bought user; an unknown value such as "paid" gets the same
 * organic answer as no option at all.
 */
function buyChannelInfo(): AttributionAnswer {
  const mode = webHostOption("attribution") ?? "organic";
  if (mode === "fail") throw new PlatformException("unavailable", "attribution service not reachable");
  const buy = mode === "buy";
  // The two user flags are opposites and the texts follow the same switch, so the answer never
  // mixes both kinds.
  return {
    isOrganicUser: !buy,
    isBuyUserSource: buy,
    isBandUserSource: false,
    buyChannel: buy ? "web_campaign" : "organic",
    userFrom: buy ? "ad" : "organic",
    mediaSource: buy ? "web" : "organic",
    material: buy ? "age" : "organic",
  };
}

const channel = webChannel(APPS_FLYER, { buyChannelInfo });

export default channel;
