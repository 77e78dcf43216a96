// The events of one open torch camera; the channel's name ends in the camera's texture id.
import { notAvailable } from "../../host/contract";
import type { WebChannel } from "../web_channel";
import { attachCameraEvents } from "./quibbo_camera";

const PREFIX = "quibbo/cameraPlugin/cameraEvents";

const channel: WebChannel = {
  name: PREFIX,
  async invoke(method) {
    throw notAvailable(channel.name, { method });
  },
  listen(_args, sink, name) {
    return attachCameraEvents(Number(name.slice(PREFIX.length)), sink);
  },
};

export default channel;
