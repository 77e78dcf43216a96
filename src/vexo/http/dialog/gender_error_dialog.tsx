// The baby feature's dialog for two photos of the same gender.
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../toolkit/navigator";
import { closeThen, type ButtonDialog, type DialogButtonSpec, type DialogLayout } from "./dialog_frame";
import type { GenderErrorDialogListener } from "./dialog_listeners";

export class GenderErrorDialog implements ButtonDialog {
  /**
   * Without a cardWidth the card is inset 44 from each side, so a 360-wide screen gives it 272.
   * With no picture to rise above it, the white area starts at 0 and fills the card.
   */
  readonly layout: DialogLayout = {
    testId: "dialog-gender",
    spaces: [4, 5],
    cardHeight: 182,
    whiteTop: 0,
    messageTop: 32,
    messageSize: 15,
    buttonsTop: 106,
    buttonsInset: 24,
  };
  readonly listener: GenderErrorDialogListener;

  constructor(listener: GenderErrorDialogListener) {
    this.listener = listener;
  }

  message(context: BuildContext): string {
    return S.of(context).http_gender_dialog_content;
  }

  buttons(context: BuildContext): DialogButtonSpec[] {
    // Being the last button as well as the only one, it is drawn highlighted.
    return [{ text: S.of(context).http_face_dialog_ok, testId: "dialog-gender-ok", onTap: closeThen(context, () => this.listener.genderOk()) }];
  }
}
