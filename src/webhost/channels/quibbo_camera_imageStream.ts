// The torch camera's frames while it streams.
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { attachFrames } from "./quibbo_camera";

const channel: WebChannel = {
  name: "quibbo/camera/imageStream",
  async invoke(method) {
    throw new PlatformException("unimplemented", method);
  },
  listen(_args, sink) {
    return attachFrames(sink);
  },
};

export default channel;
