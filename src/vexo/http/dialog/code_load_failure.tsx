// What a screen whose code did not load shows: the network-error dialog over a white page.
// Retry loads the code again; Cancel, the back key and the swipe leave the page.
import { S } from "../../../generated/l10n";
import type { LazyPageFailureProps } from "../../../toolkit/lazy_page";
import { DialogFrame } from "./dialog_frame";
import { ErrorDialog } from "./error_dialog";

const layout = new ErrorDialog({ onRetry: () => undefined, onCancel: () => undefined }).layout;

export function CodeLoadFailureView({ context, retry }: LazyPageFailureProps) {
  const s = S.of(context);
  return (
    <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)" }}>
      <DialogFrame
        {...layout}
        message={s.http_error_dialog_net}
        buttons={[
          { text: s.http_error_dialog_net_cancel, testId: "dialog-cancel", onTap: () => void context.navigator.removeRoute(context.route) },
          { text: s.http_error_dialog_net_retry, testId: "dialog-retry", onTap: retry },
        ]}
      />
    </div>
  );
}
