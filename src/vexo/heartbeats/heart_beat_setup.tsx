// How the heart-rate pages plug into the app: in debug builds the developer panel clears the
// stored birth date and shows the measuring error dialog. The modules load with the panel's use.
import { AppConfig } from "../../appconfig";
import { DebugPanelHooks, type HeartBeatDebugHooks } from "../utils/debug_panel_hooks";

async function debugHooks(): Promise<HeartBeatDebugHooks> {
  const [{ HeartBeatBirthDate }, { HeartBeatErrorDialog }] = await Promise.all([
    import("./tools/heart_beat_birth_date"),
    import("./widgets/heart_beat_error_dialog"),
  ]);
  return {
    clearBirthDate: async () => HeartBeatBirthDate.clear(),
    showErrorDialog: (context, message, listener) => HeartBeatErrorDialog.showErrorDialog(context, message, { listener }),
  };
}

/** Registers the panel's heart-rate hooks in debug builds; the answer takes them out. */
export function registerHeartBeat(): () => void {
  if (__QUIBBO_DEBUG__ && AppConfig.current?.isDebug) DebugPanelHooks.heartBeat = debugHooks;
  return () => {
    if (DebugPanelHooks.heartBeat === debugHooks) DebugPanelHooks.heartBeat = null;
  };
}
