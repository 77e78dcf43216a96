// The frame the two measuring dialogs share: a transparent column with a white card between
// spaces of weight 4 and 5, its content on top and the OK button at the bottom.
import { useEffect, useState, type ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { closeOwnDialog, DIALOG_FONT, HIGHLIGHT_COLOR, TEXT_COLOR } from "../../http/dialog/dialog_frame";
import { showDialog, type BuildContext } from "../../../toolkit/navigator";

/** A measuring dialog as its route carries it, so a test can press OK without a view. */
export interface MeasuringDialog {
  readonly message: string;
  /** Closes the dialog, then answers. */
  pressOk(context: BuildContext): void;
}

/** OK: close first, then answer; a second tap during the fade answers nothing. */
export function closeThenAnswer(context: BuildContext, answer?: () => void): void {
  if (closeOwnDialog(context)) answer?.();
}

/** Modal; a tap outside does nothing. Answers the route it opened. */
export function showMeasuringDialog(context: BuildContext, dialog: MeasuringDialog, view: () => ReactNode) {
  return showDialog(context, view, { barrierDismissible: false, routeSettings: { arguments: dialog } });
}

export function DialogCard({ testId, onOk, children }: { testId: string; onOk: () => void; children: ReactNode }) {
  // The card eases in from a wider inset over 100 ms on a decelerating curve.
  const [inset, setInset] = useState(64);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setInset(44));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", pointerEvents: "none" }}>
      <div style={{ flex: 4 }} />
      <div
        role="dialog"
        aria-modal="true"
        data-testid={testId}
        style={{
          margin: `0 ${inset}px`,
          transition: "margin 100ms cubic-bezier(0, 0, 0.2, 1)",
          background: "#fff",
          borderRadius: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          pointerEvents: "auto",
          fontFamily: DIALOG_FONT,
        }}
      >
        {children}
        <button
          type="button"
          data-testid="dialog-ok"
          onClick={onOk}
          style={{
            height: 48,
            margin: "0 24px 28px",
            border: "none",
            borderRadius: 4,
            background: HIGHLIGHT_COLOR,
            color: "#fff",
            fontSize: 13,
            fontFamily: DIALOG_FONT,
            cursor: "pointer",
            touchAction: "manipulation",
          }}
        >
          {S.of().http_face_dialog_ok}
        </button>
      </div>
      <div style={{ flex: 5 }} />
    </div>
  );
}

export function DialogMessage({ text, margin }: { text: string; margin: string }) {
  return (
    <div data-testid="dialog-message" style={{ margin, fontSize: 15, color: TEXT_COLOR, textAlign: "center", lineHeight: 1.35, whiteSpace: "pre-line" }}>
      {text}
    </div>
  );
}
