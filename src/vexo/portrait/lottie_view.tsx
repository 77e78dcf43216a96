// Plays a vector animation file of the assets with lottie-web, stretched to its box and looping.
// The player is loaded on first use; until the file has loaded the box stays empty.
import { useEffect, useRef, type CSSProperties } from "react";
import { Log } from "../../log/local_log";
import { assetUrl } from "../utils/asperct_raio_image";

export function LottieView({ path, name, style }: { path: string; name?: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    void import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (!live || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: assetUrl(path),
          name,
          rendererSettings: { preserveAspectRatio: "none" },
        });
        animation.addEventListener("data_failed", () => Log.e(`animation ${path} failed to load`));
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => Log.e(`animation player unavailable: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, [path, name]);
  return <div ref={box} data-testid="lottie-view" data-animation={path} style={{ pointerEvents: "none", ...style }} />;
}
