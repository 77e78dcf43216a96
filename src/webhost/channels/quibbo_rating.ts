// The host's rating plan and native rating flow. The plan is "?wh_rating_plan=..." ("buy_plan"
// for the star dialog, "fail" for a host error, anything else for the yes/no dialog); the
// native flow is a plain sheet with the texts the app sent and five stars, any of which closes it.
import { notAvailable } from "../../host/contract";
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";
import { showStandInSheet } from "../stand_in_sheet";

const channel: WebChannel = {
  name: "quibbo/rating",
  async invoke(method, args) {
    if (method === "getRatingPlan") {
      const plan = webHostOption("rating_plan") ?? "normal_plan";
      if (plan === "fail") throw new PlatformException("unavailable", "rating plan service not reachable");
      return plan;
    }
    if (method === "rating") {
      const map = (args ?? {}) as { title?: unknown; content?: unknown };
      showStandInSheet({
        testId: "native-rating",
        title: typeof map.title === "string" ? map.title : "",
        text: typeof map.content === "string" ? map.content : "",
        button: "Close",
        stars: true,
      });
      return true;
    }
    throw notAvailable(channel.name, { method });
  },
};

export default channel;
