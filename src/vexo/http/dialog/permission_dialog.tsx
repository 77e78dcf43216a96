// The rationale shown after a refused permission; yes leads to the app's settings.
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../toolkit/navigator";
import { closeThen, type ButtonDialog, type DialogButtonSpec, type DialogLayout } from "./dialog_frame";
import type { PermissionDialogListener } from "./dialog_listeners";

export class PermissionDialog implements ButtonDialog {
  /**
   * The message starts at 22 and the buttons at 119, so the text has 97 of height before it
   * reaches them. The buttons end at 167, 28 above the card's bottom.
   */
  readonly layout: DialogLayout = {
    testId: "dialog-permission",
    spaces: [4, 5],
    cardHeight: 195,
    whiteTop: 0,
    messageTop: 22,
    messageSize: 15,
    buttonsTop: 119,
    buttonsInset: 24,
  };
  readonly listener: PermissionDialogListener;
  readonly content: string;

  constructor(listener: PermissionDialogListener, content: string) {
    this.listener = listener;
    this.content = content;
  }

  /**
   * The context goes unused because the caller supplies finished text; a later locale change
   * alters the buttons but not this message.
   */
  message(_context: BuildContext): string {
    return this.content;
  }

  buttons(context: BuildContext): DialogButtonSpec[] {
    const s = S.of(context);
    // Yes comes last and is therefore the highlighted choice.
    return [
      { text: s.dialog_grant_no, testId: "dialog-permission-no", onTap: closeThen(context, () => this.listener.no()) },
      { text: s.dialog_grant_yes, testId: "dialog-permission-yes", onTap: closeThen(context, () => this.listener.yes()) },
    ];
  }
}
