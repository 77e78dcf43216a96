// How the baby screens hand over to each other: the parents' page opens the upload screen in a
// dialog that a tap outside does not close, and the upload screen pushes the result screen as a
// plain page above it.
import { PageRoute, showDialog, type BuildContext } from "../../toolkit/navigator";
import type { BabyPost } from "../http/models";
import { BabyResultWidget } from "./baby_result";
import { BabyUploadWidget } from "./baby_upload";

export function showBabyUpload(context: BuildContext, fatherPath: string, motherPath: string): void {
  void showDialog(context, () => <BabyUploadWidget fatherPath={fatherPath} motherPath={motherPath} />, { barrierDismissible: false });
}

export function pushBabyResult(context: BuildContext, post: BabyPost, fatherPath: string, motherPath: string): void {
  void context.navigator.push(new PageRoute(() => <BabyResultWidget post={post} fatherPath={fatherPath} motherPath={motherPath} />));
}
