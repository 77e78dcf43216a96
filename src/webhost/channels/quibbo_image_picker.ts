// The host's photo picker in a browser: the file chooser. A cancelled chooser answers null.
import { notAvailable } from "../../host/contract";
import { pickWithChooser } from "../../toolkit/platform_image_picker";
import type { WebChannel } from "../web_channel";

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

const channel: WebChannel = {
  name: "quibbo/image_picker",
  async invoke(method, args) {
    if (method !== "pickImage") throw notAvailable(channel.name, { method });
    const a = (args ?? {}) as Record<string, unknown>;
    return pickWithChooser({
      // ImageSource: 0 camera, 1 gallery; CameraDevice: 0 rear, 1 front.
      camera: a.source === 0,
      frontCamera: a.cameraDevice === 1,
      maxWidth: num(a.maxWidth),
      maxHeight: num(a.maxHeight),
      imageQuality: num(a.imageQuality),
    });
  },
};

export default channel;
