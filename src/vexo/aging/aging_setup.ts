// How the ageing screens plug into the app: the crop screen hands an ageing photo to the upload
// screen. The screen's module loads only when the first photo arrives, so the app's first screen
// stays small; a failed load asks for a retry with the network-error dialog. The pages the
// screens open from there register with their openers' code (aging_hand_off.ts).
import { loadWithRetry } from "../http/code_load";
import { CropHandOff } from "../crop/crop_hand_off";
import { ConstantUtils } from "../utils/constant_utils";
import { StatisticsConstant } from "../statistics/statistics_constant";

export function registerAgingHandOff(): () => void {
  return CropHandOff.register(ConstantUtils.CAMERA_TYPE_AGING, async (context, filePath) => {
    const m = await loadWithRetry(context, () => import("./aging_upload"), StatisticsConstant.aging);
    // The crop screen may have closed while the module loaded.
    if (m && context.route.isActive) m.pushAgingUpload(context, filePath);
  });
}
