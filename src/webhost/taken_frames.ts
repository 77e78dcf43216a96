// The frame behind the photo the browser's camera wrote last, kept for a moment: the host's next
// step on that photo (the Android front photo's mirror) starts from the frame instead of
// decoding the file it has just encoded. It is used only while the file still holds the bytes
// made from it, and closed when taken, replaced or left unused.

/** How long a frame waits for its next step before it is let go. */
export const FRAME_KEPT_MS = 5000;

import type { Frame } from "../toolkit/browser_image";

interface Kept {
  path: string;
  bytes: Uint8Array;
  frame: Frame;
  timer: ReturnType<typeof setTimeout>;
}

let kept: Kept | null = null;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const TakenFrames = {
  /** Keeps `frame`, the pixels `bytes` (written to `path`) were encoded from; owns it from now on. */
  keep(path: string, bytes: Uint8Array, frame: Frame): void {
    TakenFrames.drop();
    kept = { path, bytes, frame, timer: setTimeout(() => TakenFrames.drop(), FRAME_KEPT_MS) };
  },

  /** The frame of `path` when the file still holds `bytes`; the caller owns (and closes) it. */
  take(path: string, bytes: Uint8Array): Frame | null {
    if (!kept || kept.path !== path || !sameBytes(kept.bytes, bytes)) return null;
    const { frame, timer } = kept;
    clearTimeout(timer);
    kept = null;
    return frame;
  },

  drop(): void {
    if (!kept) return;
    clearTimeout(kept.timer);
    kept.frame.close();
    kept = null;
  },

  /** Whether a frame is kept now (tests). */
  get holding(): boolean {
    return kept !== null;
  },
};
