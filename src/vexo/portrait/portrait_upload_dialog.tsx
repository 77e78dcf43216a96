// The cartoon screen's scanning overlay drawn; its logic is PortraitUploadDialogState.
import { useWidgetState } from "../../toolkit/widget";
import { ScanningOverlayView } from "../views/scanning_overlay";
import { PortraitUploadDialogState, type PortraitUploadDialogProps } from "./portrait_upload_dialog_state";

export function PortraitUploadDialog(props: PortraitUploadDialogProps) {
  const state = useWidgetState((w) => new PortraitUploadDialogState(w), props);
  return <ScanningOverlayView state={state} />;
}
