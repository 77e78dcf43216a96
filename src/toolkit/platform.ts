// The app always behaves as one of the two phones; a browser is told apart by its user agent,
// and "?platform=ios|android" overrides that for the session.
import { Capacitor } from "@capacitor/core";
import { afterFirstPaint } from "./frames";

export type TargetPlatform = "ios" | "android";

const SESSION_KEY = "quibbo.platform";

function detect(): TargetPlatform {
  const native = Capacitor.getPlatform();
  if (native === "ios" || native === "android") return native;
  if (typeof window === "undefined") return "android";
  const param = new URLSearchParams(window.location.search).get("platform");
  if (param === "ios" || param === "android") {
    // Kept for the session's later loads once the first frame is drawn: the first use of the
    // session store costs the start a few milliseconds.
    void afterFirstPaint().then(() => {
      try {
        window.sessionStorage.setItem(SESSION_KEY, param);
      } catch {
        // storage may be unavailable (private mode); the parameter still counts for this load
      }
    });
    return param;
  }
  try {
    const saved = window.sessionStorage.getItem(SESSION_KEY);
    if (saved === "ios" || saved === "android") return saved;
  } catch {
    // fall through to the user agent
  }
  return /iPhone|iPad|iPod/.test(window.navigator.userAgent) ? "ios" : "android";
}

let current: TargetPlatform | null = null;

export const Platform = {
  get current(): TargetPlatform {
    current ??= detect();
    return current;
  },
  get isIOS(): boolean {
    return Platform.current === "ios";
  },
  get isAndroid(): boolean {
    return Platform.current === "android";
  },
  /** True inside the native host app (Capacitor), false in a browser. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Tests pick the phone they run as. */
  set(platform: TargetPlatform): void {
    current = platform;
  },
};
