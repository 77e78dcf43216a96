// The torch camera's frames while it streams.
import { notAvailable } from "../../host/contract";
import { IMAGE_STREAM_CHANNEL } from "../../host/contracts/camera";
import type { WebChannel } from "../web_channel";
import { attachFrames } from "./quibbo_camera";

const channel: WebChannel = {
  name: IMAGE_STREAM_CHANNEL,
  async invoke(method) {
    throw notAvailable(channel.name, { method });
  },
  // The returned function ends the subscription by removing this sink from the camera's set of
  // frame listeners; other listeners keep receiving frames.
  listen(_args, sink) {
    return attachFrames(sink);
  },
};

export default channel;
