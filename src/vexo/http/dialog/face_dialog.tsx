// The face-check dialog; the cartoon screen's failed drawing uses it with its own text.
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../toolkit/navigator";
import { closeThen, type ButtonDialog, type DialogButtonSpec, type DialogLayout } from "./dialog_frame";
import type { FaceDialogListener } from "./dialog_listeners";

export class FaceDialog implements ButtonDialog {
  /**
   * The spaces split the free height 2 to 3: on a screen 808 high, 400 is left beside the card, so
   * 160 goes above and 240 below. The message starts at 253, over the lower edge of the 287-high
   * picture.
   */
  readonly layout: DialogLayout = {
    testId: "dialog-face",
    spaces: [2, 3],
    cardWidth: 287,
    cardHeight: 408,
    whiteTop: 32,
    picture: "http_dialog_popup_face",
    messageTop: 253,
    messageSize: 16,
    buttonsTop: 332,
    buttonsInset: 32,
  };
  readonly listener: FaceDialogListener;
  readonly isPortrait: boolean;

  constructor(listener: FaceDialogListener, isPortrait?: boolean | null) {
    this.listener = listener;
    // Left out, null and false all select the face-check text.
    this.isPortrait = isPortrait === true;
  }

  message(context: BuildContext): string {
    const s = S.of(context);
    return this.isPortrait ? s.portrait_result_dialog : s.http_face_dialog_content;
  }

  buttons(context: BuildContext): DialogButtonSpec[] {
    // The route is removed before ok() runs, and a second tap during the fade-out finds it
    // inactive and answers nothing.
    return [{ text: S.of(context).http_face_dialog_ok, testId: "dialog-face-ok", onTap: closeThen(context, () => this.listener.ok()) }];
  }
}
