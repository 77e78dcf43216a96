// The crop view: a photo that covers its box, moved by a drag and zoomed by a pinch, under a
// crop area whose corners a gesture can drag. When a gesture ends the photo settles back so
// that it covers the area, zoomed between the least zoom that does so and the maximum.
import { useEffect, useLayoutEffect, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { useWidgetState } from "../../toolkit/widget";
import type { LocalFile } from "../utils/file_utils";
import { CropState, type CropProps } from "./crop_state";
import { Offset } from "./geometry";
import { ScaleGestureRecognizer } from "./scale_gesture";

/** What _CropPainter draws: the photo at its place in the box, clipped to the box. */
export function _CropPainter({ state }: { state: CropState }) {
  const p = state.picture;
  // Must match the sizes CropState.displayed gives, since the handlers turn pixels into viewRect
  // fractions with those and the image is placed with these: -1/16 x 800 puts it 50 above the box.
  const kx = p ? p.width * state.zoom * state.fitRatio : 0;
  const ky = p ? p.height * state.zoom * state.fitRatio : 0;
  return (
    <div style={{ position: "absolute", left: 5, top: 5, right: 5, bottom: 5, overflow: "hidden", pointerEvents: "none" }}>
      {p && (
        <img
          src={p.src}
          alt=""
          draggable={false}
          data-testid="crop-photo"
          style={{
            position: "absolute",
            left: state.viewRect.left * kx,
            top: state.viewRect.top * ky,
            width: kx,
            height: ky,
            maxWidth: "none",
            userSelect: "none",
          }}
        />
      )}
    </div>
  );
}

/** `Crop.file`: the view over one photo file. */
export function Crop(props: CropProps) {
  const state = useWidgetState((w) => new CropState(w), props);
  useLayoutEffect(() => {
    if (state.configure(props) && state.mounted) state.setState();
  });
  const recognizer = useRecognizer(state);
  const enabled = state._isEnabled;
  const point = (e: ReactPointerEvent) => new Offset(e.clientX, e.clientY);
  return (
    <div
      ref={state.gestureSurface.ref}
      data-testid="crop-view"
      data-crop-enabled={enabled ? "true" : "false"}
      style={{ position: "absolute", inset: 0, touchAction: "none" }}
      onPointerDown={(e) => {
        if (!enabled) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizer.pointerDown(e.pointerId, point(e));
      }}
      onPointerMove={(e) => recognizer.pointerMove(e.pointerId, point(e))}
      onPointerUp={(e) => recognizer.pointerUp(e.pointerId)}
      onPointerCancel={(e) => recognizer.pointerUp(e.pointerId)}
    >
      <_CropPainter state={state} />
    </div>
  );
}

function useRecognizer(state: CropState): ScaleGestureRecognizer {
  // Each gesture update renders Crop again, so the recognizer is kept per state; a new one would
  // forget the fingers already down.
  const holder = recognizers.get(state) ?? new ScaleGestureRecognizer();
  recognizers.set(state, holder);
  holder.onStart = (d) => state._handleScaleStart(d);
  holder.onUpdate = (d) => state._handleScaleUpdate(d);
  holder.onEnd = () => state._handleScaleEnd();
  useEffect(() => () => void recognizers.delete(state), [state]);
  return holder;
}

/**
 * Keyed weakly, so an entry does not keep its state alive by itself.
 */
const recognizers = new WeakMap<CropState, ScaleGestureRecognizer>();

/** The named constructor: the view over `file` with the named settings. */
Crop.file = (file: LocalFile, options: Omit<CropProps, "file"> = {}): ReactNode => <Crop file={file} {...options} />;
