// The events of one open torch camera; the channel's name ends in the camera's texture id.
import { notAvailable } from "../../host/contract";
import { CAMERA_EVENTS_PREFIX } from "../../host/contracts/camera";
import type { WebChannel } from "../web_channel";
import { attachCameraEvents } from "./quibbo_camera";

const channel: WebChannel = {
  name: CAMERA_EVENTS_PREFIX,
  async invoke(method) {
    throw notAvailable(channel.name, { method });
  },
  listen(_args, sink, name) {
    return attachCameraEvents(Number(name.slice(CAMERA_EVENTS_PREFIX.length)), sink);
  },
};

export default channel;
