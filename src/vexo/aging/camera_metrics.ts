// Screen metrics of the capture screens. They come from Global, which the home screen fills;
// a capture screen opened before any home screen was drawn reads the window itself.
import { Global } from "../../global";
import { MediaQuery } from "../../toolkit/media_query";
import { CrashReporter } from "../../toolkit/crash_reporter";

export interface WindowMetrics {
  /** Physical pixels. */
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio: number;
  /** Logical pixels. */
  sizeWidth: number;
  sizeHeight: number;
}

export function windowMetrics(): WindowMetrics {
  const mq = MediaQuery.of();
  const dpr = Global.devicePixelRatio ?? mq.devicePixelRatio;
  return {
    windowWidth: Global.windowWidth ?? mq.size.width * dpr,
    windowHeight: Global.windowHeight ?? mq.size.height * dpr,
    devicePixelRatio: dpr,
    sizeWidth: Global.sizeWidth ?? mq.size.width,
    sizeHeight: Global.sizeHeight ?? mq.size.height,
  };
}

/** Hands an error of work nobody waits for to the app's handler of uncaught errors. */
export function reportUncaught(error: unknown): void {
  void CrashReporter.instance.recordError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
}
