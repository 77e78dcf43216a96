// AutoSizeText: a text that shrinks until it fits.
//
//   <AutoSizeText text="…" maxFontSize={28} minFontSize={12} maxLines={2}
//                 style={{ width: 260, color: "#fff", fontFamily: Fonts.SourceHanSerif }} />
//
// Props:
// - text: what to show.
// - maxFontSize, minFontSize: the font size (logical pixels) starts at the max and goes down in
//   steps of 1 to the min, stopping at the first size at which the text fits.
// - maxLines: the most lines the text may take.
// - lineHeight: line height as a factor of the font size (default 1.2).
// - overflow: what happens when even the min size does not fit: "clip" (default) cuts the text
//   after maxLines, "ellipsis" ends the last line with "…".
// - style: the box (width, height, colour, font family, weight, margins …). A height, max height
//   or flex size limits the box as well: the text must fit inside it too. No fontSize here.
// - testId, className: passed to the box.
// The box carries data-font-size (the size chosen) and data-cut ("true" when the text was cut).
// It fits again when its width changes and when the web fonts have loaded.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

export interface AutoSizeTextProps {
  text: string;
  maxFontSize: number;
  minFontSize: number;
  maxLines: number;
  lineHeight?: number;
  overflow?: "clip" | "ellipsis";
  style?: CSSProperties;
  testId?: string;
  className?: string;
}

export interface FontFit {
  fontSize: number;
  /** Even the min size did not fit; the text is cut after the max line count. */
  cut: boolean;
}

/**
 * The largest size from `max` down to `min`, in steps of 1, at which `fits` holds; the min size,
 * cut, when none does. A min above the max takes the max.
 */
export function fitFontSize(fits: (fontSize: number) => boolean, max: number, min: number): FontFit {
  const low = Math.min(min, max);
  for (let size = max; size >= low; size -= 1) {
    if (fits(size)) return { fontSize: size, cut: false };
  }
  return { fontSize: low, cut: true };
}

/** Whether text of `fontSize` in `inner` fits in `maxLines` and, when the box limits its height, in the box. */
function fitsIn(box: HTMLElement, inner: HTMLElement, fontSize: number, maxLines: number, lineHeight: number): boolean {
  inner.style.fontSize = `${fontSize}px`;
  const height = inner.getBoundingClientRect().height;
  const linesHeight = maxLines * lineHeight * fontSize;
  const boxLimit = hasHeightLimit(box) ? box.clientHeight : Infinity;
  // Half a pixel of rounding slack: a line box can measure 33.6 as 34.
  return height <= Math.min(linesHeight, boxLimit) + 0.5 && inner.scrollWidth <= box.clientWidth + 0.5;
}

function hasHeightLimit(el: HTMLElement): boolean {
  const cs = getComputedStyle(el);
  return cs.maxHeight !== "none" || el.style.height !== "" || el.style.flex !== "";
}

export function AutoSizeText({ text, maxFontSize, minFontSize, maxLines, lineHeight = 1.2, overflow = "clip", style, testId, className }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<FontFit>({ fontSize: maxFontSize, cut: false });
  const [widthSeen, setWidthSeen] = useState(0);
  const [fontsSeen, setFontsSeen] = useState(0);

  useLayoutEffect(() => {
    const outer = box.current;
    const el = inner.current;
    if (!outer || !el) return;
    // Measure unclamped; the chosen size and the cut come back with the render below.
    const saved = el.style.cssText;
    el.style.display = "block";
    el.style.webkitLineClamp = "";
    el.style.maxHeight = "";
    const next = fitFontSize((size) => fitsIn(outer, el, size, maxLines, lineHeight), maxFontSize, minFontSize);
    el.style.cssText = saved;
    if (next.fontSize !== fit.fontSize || next.cut !== fit.cut) setFit(next);
  }, [text, maxFontSize, minFontSize, maxLines, lineHeight, widthSeen, fontsSeen, fit, style?.width, style?.height, style?.fontFamily, style?.fontWeight]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    if (typeof document !== "undefined" && document.fonts) {
      void document.fonts.ready.then(() => alive && setFontsSeen((n) => n + 1));
    }
    if (typeof ResizeObserver === "undefined") return () => void (alive = false);
    const observer = new ResizeObserver((entries) => {
      const width = Math.round(entries[0]?.contentRect.width ?? 0);
      setWidthSeen((w) => (w === width ? w : width));
    });
    observer.observe(el);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, []);

  const cutStyle: CSSProperties = !fit.cut
    ? {}
    : overflow === "ellipsis"
      ? { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, overflow: "hidden" }
      : { maxHeight: maxLines * lineHeight * fit.fontSize, overflow: "hidden" };
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      data-font-size={fit.fontSize}
      data-cut={fit.cut ? "true" : "false"}
      style={{ ...style, overflow: "hidden" }}
    >
      <div ref={inner} style={{ overflowWrap: "break-word", whiteSpace: "pre-line", fontSize: fit.fontSize, lineHeight, ...cutStyle }}>
        {text}
      </div>
    </div>
  );
}
