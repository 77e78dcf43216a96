// The torch camera's frames while it streams.
import { notAvailable } from "../../host/contract";
import type { WebChannel } from "../web_channel";
import { attachFrames } from "./quibbo_camera";

const channel: WebChannel = {
  name: "quibbo/camera/imageStream",
  async invoke(method) {
    throw notAvailable(channel.name, { method });
  },
  listen(_args, sink) {
    return attachFrames(sink);
  },
};

export default channel;
