// Screen metrics: logical size, pixel ratio and the safe-area insets, read from the window.
import { useEffect, useState } from "react";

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
// Reading the window's size and insets makes the browser bring its styles and layout up to date;
// a frame's views ask many times. So they are read once and kept for that frame (and until the
// window changes size).
let kept: MediaQueryData | null = null;
let listening = false;

function forget(): void {
  kept = null;
}

function windowMetrics(): MediaQueryData {
  if (kept) return kept;
  if (!listening) {
    listening = true;
    window.addEventListener("resize", forget);
  }
  kept = {
    size: { width: window.innerWidth, height: window.innerHeight },
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: safeAreaInsets(),
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(forget);
  return kept;
}

function safeAreaInsets(): EdgeInsets {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (!probe) {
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
    return windowMetrics();
  },
  /** Tests in Node set the metrics they want; null goes back to the window. */
  setForTests(data: MediaQueryData | null): void {
    override = data;
  },
};

/** The screen metrics for a view, which draws again when the window changes size. */
export function useMediaQuery(): MediaQueryData {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (typeof window === "undefined") return;
    const onResize = () => redraw((n) => n + 1);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return MediaQuery.of();
}
