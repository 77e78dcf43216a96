// The host's photo picker in a browser: the file chooser. A cancelled chooser answers null.
import { IMAGE_PICKER } from "../../host/contracts/image_picker";
import { pickWithChooser } from "../../toolkit/platform_image_picker";
import { webChannel } from "../web_channel";

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

const channel = webChannel(IMAGE_PICKER, {
  pickImage: (a) =>
    pickWithChooser({
      // ImageSource: 0 camera, 1 gallery; CameraDevice: 0 rear, 1 front.
      camera: a.source === 0,
      frontCamera: a.cameraDevice === 1,
      maxWidth: num(a.maxWidth),
      maxHeight: num(a.maxHeight),
      imageQuality: num(a.imageQuality),
    }),
});

export default channel;
