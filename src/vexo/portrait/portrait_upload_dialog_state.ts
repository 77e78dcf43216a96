// The cartoon screen's scanning overlay: the shared overlay with the cartoon's pictures and
// entrance; without a listener (the developer panel) its close control closes its own route.
import { SCANNING_OVERLAYS, ScanningOverlayState, type ScanningOverlayListener } from "../views/scanning_overlay_state";

export type PortraitUploadDialogListener = ScanningOverlayListener;
export type { LineLayout } from "../views/scanning_overlay_state";

export interface PortraitUploadDialogProps {
  listener?: PortraitUploadDialogListener | null;
}

export class PortraitUploadDialogState extends ScanningOverlayState<PortraitUploadDialogProps> {
  readonly variant = SCANNING_OVERLAYS.comic;

  /** Closes the overlay's own route; only used when nobody listens. */
  clickClose(): void {
    this.context.navigator.removeRoute(this.context.route);
  }

  protected override closeWithoutListener(): void {
    this.clickClose();
  }
}
