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
  /** Called once the file has loaded and drawn its first frame. */
  onLoaded?: () => void;
  /** Plays only the named marker's part of the file (looping as `loop` says); switching it keeps the file. */
  segment?: string;
  testId?: string;
  style?: CSSProperties;
}

interface Segmented {
  markers?: { time: number; duration: number; payload?: { name?: string } }[];
  playSegments(segment: [number, number], forceFlag: boolean): void;
}

function playMarker(animation: Segmented, segment: string | undefined): void {
  if (segment === undefined) return;
  const marker = animation.markers?.find((m) => m.payload?.name === segment);
  if (!marker) {
    Log.e(`animation has no part named ${segment}`);
    return;
  }
  animation.playSegments([marker.time, marker.time + marker.duration], true);
}

export function LottieView({ path, name, loop = true, fit = "fill", onEnd, onLoaded, segment, testId = "lottie-view", style }: LottieViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const ended = useRef(onEnd);
  const loadedRef = useRef(onLoaded);
  const segmentRef = useRef(segment);
  const playing = useRef<Segmented | null>(null);
  useEffect(() => {
    ended.current = onEnd;
    loadedRef.current = onLoaded;
    segmentRef.current = segment;
  });
  useEffect(() => {
    if (playing.current) playMarker(playing.current, segment);
  }, [segment]);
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
        animation.addEventListener("DOMLoaded", () => {
          container.setAttribute("data-loaded", "true");
          playing.current = animation as unknown as Segmented;
          playMarker(playing.current, segmentRef.current);
          if (live) loadedRef.current?.();
        });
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
      playing.current = null;
      destroy?.();
    };
  }, [path, name, loop, fit]);
  return <div ref={box} data-testid={testId} data-animation={path} data-segment={segment} style={{ pointerEvents: "none", ...style }} />;
}
