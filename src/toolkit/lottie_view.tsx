// Plays a vector animation file of the assets with lottie-web. The player is loaded on first
// use; until the file has loaded the box stays empty.
import { useEffect, useRef, type CSSProperties } from "react";
import { Log } from "../log/local_log";
import { assetUrl } from "./asset_url";

export interface LottieViewProps {
  path: string;
  name?: string;
  /** Loops for ever unless false; a single run reports its end through onEnd. */
  loop?: boolean;
  /** "fill" stretches the animation to the box, "contain" fits it inside. */
  fit?: "fill" | "contain";
  /** Called once when a single run ends, and also when the animation cannot play. */
  onEnd?: () => void;
  testId?: string;
  style?: CSSProperties;
}

export function LottieView({ path, name, loop = true, fit = "fill", onEnd, testId = "lottie-view", style }: LottieViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let destroy: (() => void) | null = null;
    const end = () => {
      if (live) ended.current?.();
    };
    void import("lottie-web/build/player/lottie_light").then(
      ({ default: lottie }) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop,
          autoplay: true,
          path: assetUrl(path),
          name,
          rendererSettings: { preserveAspectRatio: fit === "fill" ? "none" : "xMidYMid meet" },
        });
        animation.addEventListener("DOMLoaded", () => container.setAttribute("data-loaded", "true"));
        animation.addEventListener("complete", end);
        animation.addEventListener("data_failed", () => {
          Log.e(`animation ${path} failed to load`);
          end();
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => {
        Log.e(`animation player unavailable: ${String(error)}`);
        end();
      },
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [path, name, loop, fit]);
  return <div ref={box} data-testid={testId} data-animation={path} style={{ pointerEvents: "none", ...style }} />;
}
