// Plays a vector animation file of the assets with lottie-web. The player is loaded on first
// use; until the file has loaded the box stays empty, or shows its placeholder picture.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { Log } from "../log/local_log";
import type { AnimationItem } from "lottie-web";
import { assetUrl } from "./asset_url";
import { splitLayers, type AnimationFile } from "./lottie_pieces";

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
  /**
   * Builds a file of many layers in up to this many pieces, each in a task of its own, stacked
   * in the box (which must then be positioned). A file whose layers depend on each other is
   * built whole.
   */
  pieces?: number;
  /**
   * A still picture (its address) shown in the box until the file has loaded, fitted as `fit`
   * says and placed by `placeholderPosition`; the box must then be positioned absolutely.
   */
  placeholder?: string;
  placeholderPosition?: string;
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

/** The file at `url` in pieces; null (build it whole) when it does not split. */
async function fetchPieces(url: string, pieces: number): Promise<AnimationFile[] | null> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} for ${url}`);
  return splitLayers((await response.json()) as AnimationFile, pieces);
}

export function LottieView(props: LottieViewProps) {
  const {
    path,
    name,
    loop = true,
    fit = "fill",
    onEnd,
    onLoaded,
    segment,
    testId = "lottie-view",
    style,
    pieces = 1,
    placeholder,
    placeholderPosition,
  } = props;
  const [loaded, setLoaded] = useState(false);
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
    const url = assetUrl(path);
    const settings = { renderer: "svg" as const, loop, name, rendererSettings: { preserveAspectRatio: fit === "fill" ? "none" : "xMidYMid meet" } };
    void Promise.all([import("lottie-web/build/player/lottie_light"), pieces > 1 ? fetchPieces(url, pieces) : null]).then(
      ([{ default: lottie }, files]) => {
        if (!live) return;
        const boxes = files ? files.map(() => document.createElement("div")) : [container];
        // The top layers' piece last, so that it is drawn over the others.
        for (const b of [...boxes].reverse()) {
          if (b === container) continue;
          b.style.cssText = "position:absolute;inset:0";
          container.appendChild(b);
        }
        // Each piece is built in a task of its own (the player builds a drawing in one go); all
        // show and start together once the last is built.
        if (files) container.style.visibility = "hidden";
        const animations: AnimationItem[] = [];
        let built = 0;
        const whole: Segmented = {
          playSegments: (segment, force) => {
            for (const a of animations) (a as unknown as Segmented).playSegments(segment, force);
          },
        };
        const loaded = () => {
          if (++built < boxes.length) return;
          if (files) {
            container.style.visibility = "";
            for (const a of animations) a.play();
          }
          container.setAttribute("data-loaded", "true");
          whole.markers = (animations[0] as unknown as Segmented).markers;
          playing.current = whole;
          playMarker(whole, segmentRef.current);
          if (!live) return;
          setLoaded(true);
          loadedRef.current?.();
        };
        let failed = false;
        let next: ReturnType<typeof setTimeout> | null = null;
        const build = (i: number) => {
          next = null;
          if (!live) return;
          const a = files
            ? lottie.loadAnimation({ ...settings, container: boxes[i], autoplay: false, animationData: files[i] })
            : lottie.loadAnimation({ ...settings, container: boxes[i], autoplay: true, path: url });
          animations.push(a);
          a.addEventListener("DOMLoaded", loaded);
          a.addEventListener("data_failed", () => {
            if (failed) return;
            failed = true;
            Log.e(`animation ${path} failed to load`);
            end();
          });
          // The pieces share one timeline: the first one's end is the end.
          if (i === 0) a.addEventListener("complete", end);
          if (i + 1 < boxes.length) next = setTimeout(() => build(i + 1), 0);
        };
        build(0);
        destroy = () => {
          if (next !== null) clearTimeout(next);
          for (const a of animations) a.destroy();
          for (const b of boxes) if (b !== container) b.remove();
          container.style.visibility = "";
        };
      },
      (error: unknown) => {
        Log.e(`animation ${path} unavailable: ${String(error)}`);
        end();
      },
    );
    return () => {
      live = false;
      playing.current = null;
      destroy?.();
    };
  }, [path, name, loop, fit, pieces]);
  // One tree whether the placeholder shows or not: the box the player draws into stays.
  return (
    <>
      {placeholder !== undefined && !loaded && (
        <img
          alt=""
          src={placeholder}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit, objectPosition: placeholderPosition }}
        />
      )}
      <div ref={box} data-testid={testId} data-animation={path} data-segment={segment} style={{ pointerEvents: "none", ...style }} />
    </>
  );
}
