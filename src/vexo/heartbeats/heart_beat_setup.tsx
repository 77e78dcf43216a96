// How the heart-rate pages plug into the app: in debug builds the developer panel clears the
// stored birth date and shows the measuring error dialog. The modules load with the panel's use.
import { AppConfig } from "../../appconfig";
import { Log } from "../../log/local_log";
import { DebugPanelHooks, type HeartBeatDebugHooks } from "../utils/debug_utils";

async function debugHooks(): Promise<HeartBeatDebugHooks> {
  const { HeartBeatBirthDate } = await import("./tools/heart_beat_birth_date");
  return {
    clearBirthDate: async () => HeartBeatBirthDate.clear(),
    showErrorDialog: () => Log.d("打开心率错误弹框: the heart-rate error dialog is not built yet"),
  };
}

/** Registers the panel's heart-rate hooks in debug builds; the answer takes them out. */
export function registerHeartBeat(): () => void {
  if (__QUIBBO_DEBUG__ && AppConfig.current?.isDebug) DebugPanelHooks.heartBeat = debugHooks;
  return () => {
    if (DebugPanelHooks.heartBeat === debugHooks) DebugPanelHooks.heartBeat = null;
  };
}
