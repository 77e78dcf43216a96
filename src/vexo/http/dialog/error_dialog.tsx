// The network-error dialog: retry or cancel.
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../toolkit/navigator";
import { closeThen, type ButtonDialog, type DialogButtonSpec, type DialogLayout } from "./dialog_frame";
import type { ErrorDialogListener } from "./dialog_listeners";

/**
 * Supplies the geometry, text and answers that ButtonDialogView draws; it renders nothing itself.
 */
export class ErrorDialog implements ButtonDialog {
  /**
   * Without a cardWidth the card sits 44 from each side. The buttons end at 332 + 48 = 380, which
   * leaves 28 below them in the 408-high card.
   */
  readonly layout: DialogLayout = {
    testId: "dialog-network-error",
    spaces: [2, 3],
    cardHeight: 408,
    whiteTop: 32,
    picture: "http_dialog_popup_internet",
    messageTop: 253,
    messageSize: 16,
    buttonsTop: 332,
    buttonsInset: 24,
  };
  readonly listener: ErrorDialogListener;

  constructor(listener: ErrorDialogListener) {
    this.listener = listener;
  }

  message(context: BuildContext): string {
    return S.of(context).http_error_dialog_net;
  }

  /** Left to right, as drawn. */
  buttons(context: BuildContext): DialogButtonSpec[] {
    const s = S.of(context);
    // The frame highlights the last entry, so Retry must stay after Cancel to keep the emphasis.
    return [
      { text: s.http_error_dialog_net_cancel, testId: "dialog-cancel", onTap: closeThen(context, () => this.listener.onCancel()) },
      { text: s.http_error_dialog_net_retry, testId: "dialog-retry", onTap: closeThen(context, () => this.listener.onRetry()) },
    ];
  }
}
