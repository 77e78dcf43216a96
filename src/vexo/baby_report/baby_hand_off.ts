// How the baby screens' states open the next screen without importing its view: the feature's
// wiring (baby_setup.tsx) registers the two openers when the parents' page's code loads.
import { HandOff } from "../../toolkit/hand_off";
import type { BuildContext } from "../../toolkit/navigator";
import type { BabyPost } from "../http/models";

export interface BabyScreens {
  /** Opens the upload screen in a dialog over the parents' page. */
  showUpload(context: BuildContext, fatherPath: string, motherPath: string): void;
  /** Pushes the result screen over the upload screen. */
  pushResult(context: BuildContext, post: BabyPost, fatherPath: string, motherPath: string): void;
}

export const BabyHandOff = new HandOff<BabyScreens>("baby screen");
