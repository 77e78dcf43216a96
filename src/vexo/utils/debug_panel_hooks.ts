// The seam between the developer panel and the features: each feature registers what the panel
// may do with it, and loads its module only when the panel acts.
import type { BuildContext } from "../../toolkit/navigator";

/** The cartoon template sets the panel can force, and the scanning overlay it can show. */
export interface PortraitDebugHooks {
  list: readonly string[];
  template_list: readonly number[];
  setDebugModuleId(id: number): void;
  showUploadDialog(context: BuildContext): void;
}

/** The heart-rate birth date and error dialog. */
export interface HeartBeatDebugHooks {
  clearBirthDate(): Promise<void>;
  showErrorDialog(context: BuildContext, message: string, listener: () => void): void;
}

/** Set by the features when they exist; each loads its module only when the panel acts. */
export const DebugPanelHooks: {
  portrait: (() => Promise<PortraitDebugHooks>) | null;
  heartBeat: (() => Promise<HeartBeatDebugHooks>) | null;
} = { portrait: null, heartBeat: null };
