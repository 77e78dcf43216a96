// How the baby screens hand over to each other: the parents' page opens the upload screen in a
// dialog that a tap outside does not close, and the upload screen pushes the result screen as a
// plain page above it.
import { PageRoute, showDialog, type BuildContext } from "../../toolkit/navigator";
import type { BabyPost } from "../http/models";
import { BabyHandOff } from "./baby_hand_off";
import { BabyResultWidget } from "./baby_result";
import { BabyUploadWidget } from "./baby_upload";

function showBabyUpload(context: BuildContext, fatherPath: string, motherPath: string): void {
  void showDialog(context, () => <BabyUploadWidget fatherPath={fatherPath} motherPath={motherPath} />, { barrierDismissible: false });
}

function pushBabyResult(context: BuildContext, post: BabyPost, fatherPath: string, motherPath: string): void {
  void context.navigator.push(new PageRoute(() => <BabyResultWidget post={post} fatherPath={fatherPath} motherPath={motherPath} />));
}

/** Registers the upload and result screens for the states that open them; the answer takes them out. */
export function registerBabyScreens(): () => void {
  return BabyHandOff.register({ showUpload: showBabyUpload, pushResult: pushBabyResult });
}
