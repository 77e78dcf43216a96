// The feature title shown on the camera and crop screens.
import { S } from "../../generated/l10n";
import { ConstantUtils } from "../utils/constant_utils";

export class AgingUtils {
  /** The title of the camera type, its line breaks turned into blanks. */
  static getName(context: unknown, type: number): string {
    const texts = S.of(context);
    let name: string;
    switch (type) {
      case ConstantUtils.CAMERA_TYPE_PORTRAIT:
        name = texts.explore_main_comic_image;
        break;
      case ConstantUtils.CAMERA_TYPE_BABY:
        name = texts.explore_main_future_baby;
        break;
      default:
        name = texts.explore_main_time_travel;
    }
    return name.replaceAll("\n", " ");
  }
}
