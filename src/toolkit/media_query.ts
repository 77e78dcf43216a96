// Screen metrics: logical size, pixel ratio and the safe-area insets, read from the window.

export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MediaQueryData {
  size: { width: number; height: number };
  devicePixelRatio: number;
  padding: EdgeInsets;
}

let override: MediaQueryData | null = null;
let probe: HTMLDivElement | null = null;
// Reading the insets makes the browser bring its styles up to date; a frame's views ask many
// times. So they are read once and kept for that frame (and until the window changes size).
let kept: EdgeInsets | null = null;

function forget(): void {
  kept = null;
}

function safeAreaInsets(): EdgeInsets {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (kept) return kept;
  kept = readInsets();
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(forget);
  return kept;
}

function readInsets(): EdgeInsets {
  if (!probe) {
    window.addEventListener("resize", forget);
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);" +
      "padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);";
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  // A test page can fake a notch with the CSS variable --quibbo-inset-top.
  const fakeTop = px(getComputedStyle(document.documentElement).getPropertyValue("--quibbo-inset-top"));
  return {
    top: Math.max(px(cs.paddingTop), fakeTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  };
}

export const MediaQuery = {
  of(_context?: unknown): MediaQueryData {
    if (override) return override;
    if (typeof window === "undefined") {
      return { size: { width: 375, height: 812 }, devicePixelRatio: 3, padding: { top: 0, bottom: 0, left: 0, right: 0 } };
    }
    return {
      size: { width: window.innerWidth, height: window.innerHeight },
      devicePixelRatio: window.devicePixelRatio || 1,
      padding: safeAreaInsets(),
    };
  },
  /** Tests in Node set the metrics they want; null goes back to the window. */
  setForTests(data: MediaQueryData | null): void {
    override = data;
  },
};
