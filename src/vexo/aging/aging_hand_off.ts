// How the ageing screens' states open the next page without importing its view: the view that
// opens it registers the opener when its code loads (the upload screen's code brings the result
// screen's with it, the camera screen's the palm page's).
import { HandOff } from "../../toolkit/hand_off";
import type { BuildContext } from "../../toolkit/navigator";
import type { GrowOldPost } from "../http/models";

export const AgingHandOff = {
  /** Pushes the result screen over the upload screen. */
  result: new HandOff<(context: BuildContext, post: GrowOldPost, filePath: string) => void>("ageing result screen"),
  /** Pushes the palm page over the camera screen. */
  palm: new HandOff<(context: BuildContext, path: string) => void>("palm page"),
};
