// System UI: orientation lock and the status bar's overlay style.
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { Platform } from "./platform";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface SystemUiOverlayStyle {
  statusBarColor?: string;
}

export const SystemChrome = {
  /** What was asked, in order (tests and the browser tests read it). */
  calls: [] as Array<{ op: string; value: unknown }>,

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    SystemChrome.calls.push({ op: "setPreferredOrientations", value: orientations });
    const portraitOnly = orientations.every((o) => o === "portraitUp" || o === "portraitDown");
    if (!portraitOnly) return;
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Browsers refuse a lock outside full screen; the page layout stays portrait anyway.
    }
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    SystemChrome.calls.push({ op: "setSystemUIOverlayStyle", value: style });
    if (typeof document !== "undefined") document.documentElement.dataset.statusBar = style.statusBarColor ?? "";
    if (!Platform.isNative) return;
    if (style.statusBarColor === "transparent") {
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
      void StatusBar.setBackgroundColor({ color: "#00000000" }).catch(() => undefined);
    }
  },
};
