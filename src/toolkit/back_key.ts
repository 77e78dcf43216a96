// The Android back key: Capacitor's App plugin on a phone; the browser's back and the Escape
// key in a browser. iPhones have no back key, so the iOS profile ignores both.
import { App } from "@capacitor/app";
import { Navigator } from "./navigator";
import { Platform } from "./platform";
import { afterFirstPaint } from "./frames";

/** How the app leaves on a phone; tests replace it. */
export const BackKeyExit = {
  exitApp: async (): Promise<void> => {
    await App.exitApp();
  },
};

export async function handleBackKey(navigator: Navigator | null = Navigator.maybeRoot): Promise<boolean> {
  if (!Platform.isAndroid || !navigator) return false;
  if (navigator.userGestureInProgress) return false;
  const route = navigator.top;
  if (!(await route.willPop())) return false;
  if (navigator.top !== route) return false;
  if (navigator.canPop()) return navigator.pop();
  // The first page let the key through: the app leaves, as a phone's back key does.
  if (Platform.isNative) await BackKeyExit.exitApp();
  return false;
}

let installed = false;

export function installBackKey(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  if (Platform.isNative) {
    void App.addListener("backButton", () => {
      void handleBackKey();
    });
    return;
  }
  window.addEventListener("keydown", (e) => {
    if (e.key === "Escape" && !e.defaultPrevented) {
      e.preventDefault();
      void handleBackKey();
    }
  });
  // One guard entry in the history turns the browser's back into a back-key press. It is added
  // once the first frame is drawn: a history entry costs the start about a millisecond, and
  // there is nothing to go back from before that frame.
  const guard = { quibboBackGuard: true };
  void afterFirstPaint().then(() => {
    window.history.pushState(guard, "");
    window.addEventListener("popstate", () => {
      window.history.pushState(guard, "");
      void handleBackKey();
    });
  });
}
