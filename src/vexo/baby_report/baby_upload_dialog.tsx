// The baby progress dialog drawn; its logic is BabyUploadDialogState.
import { useWidgetState } from "../../toolkit/widget";
import { ScanningOverlayView } from "../views/scanning_overlay";
import { BabyUploadDialogState, type BabyUploadDialogProps } from "./baby_upload_dialog_state";

export function BabyUploadDialog(props: BabyUploadDialogProps) {
  const state = useWidgetState((w) => new BabyUploadDialogState(w), props);
  return <ScanningOverlayView state={state} />;
}
