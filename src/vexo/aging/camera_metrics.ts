// Screen metrics of the capture screens. They come from Global, which the home screen fills;
// a capture screen opened before any home screen was drawn reads the window itself.
import { Global } from "../../global";
import { MediaQuery } from "../../toolkit/media_query";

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
