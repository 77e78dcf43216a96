// The baby progress dialog: the shared scanning overlay with the baby's pictures and entrance,
// always with a listener and without a veil of its own (the upload dialog's barrier dims the page).
import { SCANNING_OVERLAYS, ScanningOverlayState, type ScanningOverlayListener } from "../views/scanning_overlay_state";

export type BabyUploadDialogListener = ScanningOverlayListener;

export interface BabyUploadDialogProps {
  listener: BabyUploadDialogListener;
}

export class BabyUploadDialogState extends ScanningOverlayState<BabyUploadDialogProps> {
  readonly variant = SCANNING_OVERLAYS.baby;
}
