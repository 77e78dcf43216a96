// The Android back key: Capacitor's App plugin on a phone; the browser's back and the Escape
// key in a browser. iPhones have no back key, so the iOS profile ignores both.
import { App } from "@capacitor/app";
import { Navigator } from "./navigator";
import { Platform } from "./platform";

export async function handleBackKey(navigator: Navigator | null = Navigator.maybeRoot): Promise<boolean> {
  if (!Platform.isAndroid || !navigator) return false;
  if (navigator.userGestureInProgress) return false;
  const atRoot = !navigator.canPop();
  const guarded = navigator.top.hasScopedWillPopCallback;
  const popped = await navigator.maybePop();
  if (!popped && atRoot && !guarded && Platform.isNative) await App.exitApp();
  return popped;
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
  // One guard entry in the history turns the browser's back into a back-key press.
  const guard = { quibboBackGuard: true };
  window.history.pushState(guard, "");
  window.addEventListener("popstate", () => {
    window.history.pushState(guard, "");
    void handleBackKey();
  });
}
