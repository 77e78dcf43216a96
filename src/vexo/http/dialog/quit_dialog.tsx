// Leaving while a result is being made: quit or wait.
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../toolkit/navigator";
import { closeThen, type ButtonDialog, type DialogButtonSpec, type DialogLayout } from "./dialog_frame";
import type { QuitDialogListener } from "./dialog_listeners";

export class QuitDialog implements ButtonDialog {
  /**
   * The message has 119 - 32 = 87 of height before the buttons begin.
   */
  readonly layout: DialogLayout = {
    testId: "dialog-quit",
    spaces: [4, 5],
    cardHeight: 195,
    whiteTop: 0,
    messageTop: 32,
    messageSize: 15,
    buttonsTop: 119,
    buttonsInset: 24,
  };
  /**
   * Both answers go here: this class closes only its own dialog, so leaving the screen is up to
   * `onQuit`.
   */
  readonly listener: QuitDialogListener;

  constructor(listener: QuitDialogListener) {
    this.listener = listener;
  }

  message(context: BuildContext): string {
    return S.of(context).http_quit_dialog_content;
  }

  buttons(context: BuildContext): DialogButtonSpec[] {
    const s = S.of(context);
    // Wait stands last, so the frame highlights staying rather than quitting. Both texts are read
    // again on each call, in the locale current at that moment.
    return [
      { text: s.http_quit_dialog_quit, testId: "dialog-quit-button", onTap: closeThen(context, () => this.listener.onQuit()) },
      { text: s.http_quit_dialog_wait, testId: "dialog-wait", onTap: closeThen(context, () => this.listener.onWait()) },
    ];
  }
}
