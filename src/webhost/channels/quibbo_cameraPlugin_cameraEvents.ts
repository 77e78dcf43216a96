// The events of one open torch camera; the channel's name ends in the camera's texture id.
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { attachCameraEvents } from "./quibbo_camera";

const PREFIX = "quibbo/cameraPlugin/cameraEvents";

const channel: WebChannel = {
  name: PREFIX,
  async invoke(method) {
    throw new PlatformException("unimplemented", method);
  },
  listen(_args, sink, name) {
    return attachCameraEvents(Number(name.slice(PREFIX.length)), sink);
  },
};

export default channel;
