// The crop screen hands an ageing photo to the upload screen. The screen's module loads only
// when the first photo arrives, so the app's first screen stays small.
import { CropHandOff } from "../crop/crop_hand_off";
import { ConstantUtils } from "../utils/constant_utils";

export function registerAgingHandOff(): () => void {
  return CropHandOff.register(ConstantUtils.CAMERA_TYPE_AGING, (context, filePath) => {
    void import("./aging_upload").then((m) => {
      // The crop screen may have closed while the module loaded.
      if (context.route.isActive) m.pushAgingUpload(context, filePath);
    });
  });
}
