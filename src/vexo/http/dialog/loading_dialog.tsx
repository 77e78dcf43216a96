// The loading dialog (a spinner over a line of text) and the bare spinner.
import { useSyncExternalStore } from "react";
import { Platform } from "../../../toolkit/platform";
import { ColorsUtil } from "../../utils/colors_util";
import { DIALOG_FONT, TEXT_COLOR } from "./dialog_frame";
import { CircularProgressIndicator, CupertinoActivityIndicator } from "./progress_indicators";
import { ThemeColors } from "../../../toolkit/theme";

/**
 * Holds the text outside React, so code that keeps the object can change the line while the view
 * is mounted: setText stores it and notifies, and the subscribed view reads it again.
 */
export class LoadingDialog {
  text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.text = text;
  }

  /** Changes the line under the spinner while the dialog is shown. */
  setText(text: string): void {
    // Stored before the listeners run, since they read the text back through the snapshot.
    this.text = text;
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not disturb
    // this round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow field because the view passes it on unbound; its fixed identity also keeps React from
   * subscribing again on every render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function LoadingDialogView({ dialog }: { dialog: LoadingDialog }) {
  // The snapshot is a plain string, so setting the same text again causes no new render.
  const text = useSyncExternalStore(
    dialog.subscribe,
    () => dialog.text,
    () => dialog.text,
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      data-testid="dialog-loading"
      style={{
        width: 120,
        height: 120,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgressIndicator color={ColorsUtil.getColor(ThemeColors.accent).css} strokeWidth={4} />
      <div data-testid="dialog-loading-text" style={{ marginTop: 20, fontSize: 12, color: TEXT_COLOR, fontFamily: DIALOG_FONT, textAlign: "center" }}>
        {text}
      </div>
    </div>
  );
}

/**
 * Carries no state, as the bare spinner has no text to change.
 */
export class OnlyLoadingDialog {}

/**
 * Android gets the circular ring at 35 across, any other platform the ticked one at 32 (twice its
 * radius of 16).
 */
export function OnlyLoadingDialogView() {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      data-testid="dialog-spinner"
      style={{
        width: 60,
        height: 60,
        borderRadius: 10,
        background: "rgba(0,0,0,0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {Platform.isAndroid ? <CircularProgressIndicator color="#9E9E9E" size={35} strokeWidth={4} /> : <CupertinoActivityIndicator radius={16} />}
    </div>
  );
}
