// The app's wheel picker: rows of a fixed height on a cylinder, looping if asked, dragged and
// flung by touch or mouse and always resting on a whole row, shaded in white toward its edges,
// with a thin-bordered selection band across the middle and one adjustable accessibility node.
import {
  isValidElement,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { useWidgetState } from "../../../toolkit/widget";
import { mod, rowPlacement, WHEEL_DEFAULTS, _WheelPickerState, type WheelPickerProps } from "./wheel_picker_state";

export { FixedExtentScrollController, type WheelPickerProps } from "./wheel_picker_state";

/**
 * The reciprocal becomes the CSS perspective distance: 1 / 0.003 is about 333.3px. A larger value
 * moves the viewpoint closer and makes the tilt look stronger.
 */
const PERSPECTIVE = 0.003;
/**
 * Pairs of position from the top (0 to 1) and white's alpha (0 to 255). The stop [0.05, 242]
 * becomes rgba(255,255,255,0.9490) at 5%. Alpha 0 from 0.22 to 0.78 leaves the middle 56% of the
 * wheel clear.
 */
const SHADE_STOPS: readonly [number, number][] = [
  [0.0, 255],
  [0.05, 242],
  [0.09, 221],
  [0.22, 0],
  [0.78, 0],
  [0.91, 221],
  [0.95, 242],
  [1.0, 255],
];
export const WHEEL_SHADING = `linear-gradient(to bottom, ${SHADE_STOPS.map(([at, a]) => `rgba(255,255,255,${(a / 255).toFixed(4)}) ${at * 100}%`).join(", ")})`;
/** 0xB3CBCAD9: 0xCBCAD9 at alpha 0xB3. */
export const WHEEL_BAND_BORDER = `0.5px solid rgba(203, 202, 217, ${(0xb3 / 255).toFixed(4)})`;

/** A row's own text, for its accessible label. */
function textOf(node: ReactNode): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  // Only the children prop is followed, so a component that produces its text while rendering
  // contributes an empty string, as null and booleans do.
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return "";
}

export function WheelPicker(props: WheelPickerProps) {
  const state = useWidgetState((w) => new _WheelPickerState(w), props);
  // Skips didUpdateWidget on the first render. Later renders must call it before controller is
  // read below, because it may swap the handle; with the same handle it only refreshes the row
  // metrics.
  const built = useRef(false);
  // A later configuration may bring or take away a handle, or change the row count.
  if (built.current) state.didUpdateWidget();
  built.current = true;
  const controller = state.controller;
  // Rows follow every pixel the wheel moves.
  useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.offset,
    () => controller.offset,
  );
  const box = useRef<HTMLDivElement>(null);
  // Three rows is a provisional height for the first render, until the layout effect has measured
  // the box.
  const heightRef = useRef(props.itemExtent * 3);
  // There is no dependency list, so the box is measured after every render. Only a changed,
  // non-zero height asks for another render, which keeps this from looping.
  useLayoutEffect(() => {
    const h = box.current?.clientHeight;
    if (h && h !== heightRef.current) {
      heightRef.current = h;
      if (state.mounted) state.setState();
    }
  });

  const extent = props.itemExtent;
  const count = props.children.length;
  const looping = state.looping;
  const magnification = props.magnification ?? WHEEL_DEFAULTS.magnification;
  const useMagnifier = props.useMagnifier ?? WHEEL_DEFAULTS.useMagnifier;
  const offAxisFraction = props.offAxisFraction ?? WHEEL_DEFAULTS.offAxisFraction;
  const background = props.backgroundColor === undefined ? WHEEL_DEFAULTS.backgroundColor : props.backgroundColor;
  const labels = props.children.map(textOf);
  // Must come before semantics() is read below, which falls back on these labels when props.labels
  // is absent.
  state.setRowLabels(labels);

  const height = heightRef.current;
  const offset = controller.offset;
  const rows: ReactNode[] = [];
  if (count > 0) {
    // One spare row is added on both sides of the visible range. With height 300, extent 40 and
    // offset 0, first is floor(-3.75) - 1 = -5 and last is ceil(3.75) + 1 = 5; rowPlacement then
    // drops those past the cylinder's edge.
    const first = Math.floor((offset - height / 2) / extent) - 1;
    const last = Math.ceil((offset + height / 2) / extent) + 1;
    for (let i = first; i <= last; i++) {
      if (!looping && (i < 0 || i >= count)) continue;
      const placed = rowPlacement(i, offset, height, extent, props);
      if (!placed) continue;
      const { y, angle } = placed;
      const delta = i * extent - offset;
      // The comparison is strict, so with rows 40 high and the wheel exactly 20 between two of
      // them, neither is magnified.
      const magnified = useMagnifier && Math.abs(delta) < extent / 2 ? magnification : 1;
      // The key is the unwrapped index: a short looping wheel can show the same child twice, and
      // wrapped keys would then collide. The child and data-row use the wrapped index.
      rows.push(
        <div
          key={i}
          data-row={mod(i, count)}
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: extent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: `translateY(${y}px) rotateX(${-angle}rad) scale(${magnified})`,
            backfaceVisibility: "hidden",
          }}
        >
          {props.children[mod(i, count)]}
        </div>,
      );
    }
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const el = e.currentTarget;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // the browser keeps it anyway
    }
    const samples: { t: number; y: number }[] = [{ t: e.timeStamp, y: e.clientY }];
    let lastY = e.clientY;
    // Has to precede the first move, since dragBy does nothing unless a drag is active. It also
    // stops a running fling where it is.
    controller.beginDrag();
    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== e.pointerId) return;
      controller.dragBy(ev.clientY - lastY);
      lastY = ev.clientY;
      samples.push({ t: ev.timeStamp, y: ev.clientY });
      // Keeps roughly the last 100 ms, so the release speed reflects the latest motion and not the
      // whole drag. Samples at 0, 60 and 130 ms lose the first one; two are kept however old they
      // are.
      while (samples.length > 2 && ev.timeStamp - samples[0].t > 100) samples.shift();
    };
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== e.pointerId) return;
      // All three listeners belong to this press. Left in place, they would apply the next drag
      // with the same pointer id twice.
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      const firstSample = samples[0];
      const dt = (ev.timeStamp - firstSample.t) / 1000;
      // A finger that rested before lifting flings nothing.
      const stale = ev.timeStamp - samples[samples.length - 1].t > 80;
      // Pixels per second, positive downwards: 90px in 100 ms gives 900. Zero makes endDrag settle
      // on the nearest row; the dt check also prevents a division by zero when press and release
      // share a timestamp.
      const velocity = ev.type === "pointercancel" || stale || dt <= 0 ? 0 : (ev.clientY - firstSample.y) / dt;
      controller.endDrag(velocity);
    };
    // Listening on the element itself ties the handlers to this press's samples and lastY, which
    // the re-renders caused by each move do not replace.
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
  };

  const semantics = state.semantics();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "ArrowUp" || e.key === "ArrowRight") state.increase();
    else if (e.key === "ArrowDown" || e.key === "ArrowLeft") state.decrease();
    else return;
    // Reached only for the four arrow keys, so the page does not scroll with them while other
    // keys, such as Tab, keep their default action.
    e.preventDefault();
  };

  // The shading and the band follow the rows so that they paint over them. The band is centred by
  // half its own height: extent 40 at magnification 1 puts its top 20px above the middle, matching
  // the resting row. Indices are wrapped for the attributes, so row -1 of 5 is given as 4.
  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-selected={count > 0 ? mod(controller.selectedItem, count) : undefined}
      data-scrolling={controller.isScrolling ? "true" : "false"}
      role="slider"
      aria-label={props.label}
      tabIndex={0}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={count > 0 ? mod(state.currentIndex, count) : undefined}
      aria-valuetext={semantics?.value}
      data-increased-value={semantics?.increasedValue ?? undefined}
      data-decreased-value={semantics?.decreasedValue ?? undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        outline: "none",
        background: background ?? undefined,
        perspective: `${1 / PERSPECTIVE}px`,
        perspectiveOrigin: `${50 + offAxisFraction * 100}% 50%`,
        fontSize: 21,
        color: "#000",
        cursor: "grab",
      }}
    >
      {rows}
      <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none", background: WHEEL_SHADING }} />
      <div
        aria-hidden="true"
        data-testid={props.testId ? `${props.testId}-band` : undefined}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc(50% - ${(extent * magnification) / 2}px)`,
          height: extent * magnification,
          boxSizing: "border-box",
          borderTop: WHEEL_BAND_BORDER,
          borderBottom: WHEEL_BAND_BORDER,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
