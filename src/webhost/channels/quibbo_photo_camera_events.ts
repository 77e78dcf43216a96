// Events of one open photo camera ({ textureId }): an error the camera reports while running.
import { notAvailable } from "../../host/contract";
import { PHOTO_CAMERA_EVENTS } from "../../host/contracts/photo_camera";
import type { WebChannel } from "../web_channel";
import { attachEvents } from "./quibbo_photo_camera";

const channel: WebChannel = {
  name: PHOTO_CAMERA_EVENTS,
  async invoke(method) {
    throw notAvailable(channel.name, { method });
  },
  listen(args, sink) {
    const id = Number((args as { textureId?: unknown } | null)?.textureId);
    return attachEvents(id, sink);
  },
};

export default channel;
