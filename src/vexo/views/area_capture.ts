// A picture of one area of a screen as PNG bytes: the element behind a React ref, drawn whole at
// its full height (also the part scrolled out of view), at a chosen pixel ratio whatever the
// device's own, with the page's web fonts and images embedded, all from the app's own origin.
//
//   const capture = new ScreenshotController();
//   <div ref={capture.ref}>…</div>           // a callback ref
//   const png = await capture.capture({ pixelRatio: 3.0 }); // Uint8Array, or null (logged)
import { Log } from "../../log/local_log";

export interface CaptureOptions {
  /** Physical pixels per logical pixel of the picture (default 3). */
  pixelRatio?: number;
  /** Fill behind transparent parts (default: left transparent). */
  backgroundColor?: string;
}

/** Draws an element into PNG bytes; the browser's renderer, replaced in Node tests. */
export type AreaRenderer = (element: HTMLElement, options: Required<Pick<CaptureOptions, "pixelRatio">> & CaptureOptions) => Promise<Uint8Array>;

async function renderInBrowser(element: HTMLElement, options: Required<Pick<CaptureOptions, "pixelRatio">> & CaptureOptions): Promise<Uint8Array> {
  const { toBlob } = await import("html-to-image");
  const rect = element.getBoundingClientRect();
  const width = rect.width;
  // The whole area, also where its own content runs past its box.
  // (scrollHeight is whole pixels: only a real overflow counts.)
  const height = element.scrollHeight > rect.height + 1 ? element.scrollHeight : rect.height;
  if (width <= 0 || height <= 0) throw new Error(`Nothing to draw: the area is ${width}x${height}`);
  const blob = await toBlob(element, {
    pixelRatio: options.pixelRatio,
    width,
    height,
    canvasWidth: width,
    canvasHeight: height,
    backgroundColor: options.backgroundColor,
    // A picture of the area where it lies, not where the page happens to be scrolled.
    style: { margin: "0", transform: "none" },
  });
  if (!blob) throw new Error("The canvas gave no PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

export const AreaCapture: { render: AreaRenderer } = { render: renderInBrowser };

/**
 * Takes the picture of `element`. Any failure (no element, a renderer error) is
 * logged with Log.e and gives null.
 */
export async function captureArea(element: HTMLElement | null, options: CaptureOptions = {}): Promise<Uint8Array | null> {
  try {
    if (!element) throw new Error("The area to capture is not on screen");
    const bytes = await AreaCapture.render(element, { ...options, pixelRatio: options.pixelRatio ?? 3 });
    if (bytes.length === 0) throw new Error("The picture is empty");
    return bytes;
  } catch (error) {
    Log.e(`capture failed: ${String(error)}`);
    return null;
  }
}

/** The capture handle a screen keeps: a ref for the area and the call that takes its picture. */
export class ScreenshotController {
  element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  capture(options: CaptureOptions = {}): Promise<Uint8Array | null> {
    return captureArea(this.element, options);
  }
}
