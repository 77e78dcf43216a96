// The bottom bar's six icons are fetched once the first screen's text has been painted and kept
// as local copies: they cost the first text nothing, and a tab first selected after the network
// has gone still shows its icons.
import { clock } from "../toolkit/clock";
import { afterFirstPaint } from "../toolkit/frames";
import { assetUrl } from "../vexo/utils/asperct_raio_image";
import { ImageUtil } from "../vexo/utils/image_util";
import type { PictureCopies } from "../vexo/utils/picture_copies";

/** The longest wait for the first text: a page that paints nothing (a hidden tab) goes on. */
const FIRST_TEXT_LIMIT_MS = 3000;

/**
 * Resolves once the browser reports its first contentful paint (the frame's own timing: a task
 * queued after the frame can still run before the frame is shown); where it keeps no paint
 * timing, after the next frame.
 */
export function afterFirstText(): Promise<void> {
  const timing = typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("paint");
  if (!timing) return afterFirstPaint();
  return new Promise((resolve) => {
    const finish = () => {
      observer.disconnect();
      clock.clearTimeout(limit);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) finish();
    });
    const limit = clock.setTimeout(finish, FIRST_TEXT_LIMIT_MS);
    observer.observe({ type: "paint", buffered: true });
  });
}

/**
 * Where an icon is drawn from: its local copy; nothing until the first round has ended; the
 * asset itself when its copy could not be fetched (the browser then tries on its own).
 */
export function tabIconUrl(copies: PictureCopies, name: string): string | undefined {
  return copies.copyOf(name) ?? (copies.rounds > 0 ? assetUrl(ImageUtil.getAssetsPath(name)) : undefined);
}
