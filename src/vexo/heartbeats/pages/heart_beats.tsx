// The measuring screen: heading, beats panel with the heart animation and the live value, and
// the pulse curve, over the pink page with its background picture. Its logic is _HeartBeatsState.
import { memo, useLayoutEffect, useRef, type ReactNode } from "react";
import { MediaQuery } from "../../../toolkit/media_query";
import { LottieView } from "../../../toolkit/lottie_view";
import { useWidgetState } from "../../../toolkit/widget";
import { AutoSizeText } from "../../views/auto_size_text";
import { AndroidWillPopScope } from "../../views/android_willpopscope";
import { assetUrl } from "../../utils/asperct_raio_image";
import { Fonts, ThemeColors } from "../../../toolkit/theme";
import { ColorsUtil } from "../../utils/colors_util";
import { ImageUtil } from "../../utils/image_util";
import { HeartBeatPainter } from "../widgets/heart_beat_painter";
import { _HeartBeatsState } from "./heart_beats_state";

export { _HeartBeatsState } from "./heart_beats_state";

export const HEARTBEAT_ANIMATION = "assets/heartbeat.flr";
const SERIF = Fonts.SourceHanSerif;
/**
 * One height shared by the curve's box, the canvas's CSS height, its pixel height and the size
 * handed to the painter; if one of them differed, the curve would be stretched or cut off.
 */
const CURVE_HEIGHT = 209;
const PANEL_TEXT = ColorsUtil.getColor(ThemeColors.ink).css;

/**
 * The heart: the still picture until the animation file has loaded, then beating or still.
 * The screen redraws with every camera frame; the heart, the heading and the panel's rings do
 * not change with it, so they redraw only when their own values do.
 */
const HeartAnimation = memo(function HeartAnimation({ scale, beating }: { scale: number; beating: boolean }) {
  return (
    <div style={{ position: "relative", width: 102 * scale, height: 89 * scale }}>
      <LottieView
        path={HEARTBEAT_ANIMATION}
        segment={beating ? "Heartbeat" : "heartstop"}
        fit="contain"
        testId="heart-animation"
        placeholder={assetUrl(ImageUtil.getImagePathInAssets("heart_heart"))}
        placeholderPosition="right center"
        style={{ position: "absolute", inset: 0 }}
      />
    </div>
  );
});

/**
 * Two concentric discs, the white one later in the markup so that it covers the pink one and
 * leaves a rim of (226 − 210) / 2 = 8 px at scale 1.
 */
const PanelRings = memo(function PanelRings({ scale }: { scale: number }) {
  return (
    <>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 226 * scale,
          height: 226 * scale,
          transform: "translate(-50%,-50%)",
          borderRadius: "50%",
          background: ColorsUtil.getColor("0xFFABA6").css,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 210 * scale,
          height: 210 * scale,
          transform: "translate(-50%,-50%)",
          borderRadius: "50%",
          background: "#fff",
        }}
      />
    </>
  );
});

/**
 * The box is 350 wide, or the screen's width when that is less, and 80 high whatever the text, so
 * a change from one heading to another does not move the panel below. Line breaks inside the text
 * are kept by pre-line.
 */
const Heading = memo(function Heading({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center", flex: "none" }}>
      <AutoSizeText
        text={text}
        maxFontSize={28}
        minFontSize={12}
        maxLines={2}
        testId="heart-heading"
        style={{ width: Math.min(350, width), height: 80, color: "#fff", fontFamily: SERIF, textAlign: "center", whiteSpace: "pre-line" }}
      />
    </div>
  );
});

/**
 * Draws the curve on every redraw of the screen, and on each new point the state tells it of
 * (a point that changes nothing else redraws the curve alone); the painter is made anew and
 * takes over the decoded dot.
 */
function PulseCurve({ state, width }: { state: _HeartBeatsState; width: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The painter of the previous draw, kept in a ref because storing it must not cause another
  // redraw.
  const last = useRef<HeartBeatPainter | null>(null);
  const ratio = MediaQuery.of().devicePixelRatio;
  // No dependency list, so this runs after each render of the component. A change of the canvas's
  // width or height attribute wipes its bitmap; a layout effect refills it before the browser
  // paints, so no empty curve is seen.
  useLayoutEffect(() => {
    const draw = () => {
      const el = canvas.current;
      const ctx = el?.getContext("2d");
      if (!el || !ctx) return;
      // Points and amplitude are read from the state at draw time, since the state may have
      // replaced its points array since the last render.
      const painter = new HeartBeatPainter(state.points, state.maxAmp);
      // Called for the dot it takes over from the previous painter; its answer is dropped because
      // this draw goes ahead anyway. It has to come before the ref is overwritten, or the painter
      // would be compared with itself.
      if (last.current) painter.shouldRepaint(last.current);
      last.current = painter;
      // The clear works in canvas pixels, so the scale left by the previous draw is removed first.
      // The ratio is then set again and the painter can work in CSS pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, { width, height: CURVE_HEIGHT });
      // Exposes the number of points on the element, written only when it differs so that a full
      // curve does not touch the DOM on each frame.
      const count = String(state.points.length);
      if (el.dataset.points !== count) el.dataset.points = count;
    };
    draw();
    // From here until the next render the state can redraw the curve without React.
    state.curveListener = draw;
    return () => {
      // Clears the listener only while it is still this draw, so a listener set by someone else in
      // the meantime survives.
      if (state.curveListener === draw) state.curveListener = null;
    };
  });
  // The bitmap holds device pixels and the style CSS pixels: at ratio 2.625 a 360 by 209 curve
  // gets a bitmap of 945 by 549, rounded because canvas sizes are whole numbers.
  return (
    <canvas
      ref={canvas}
      data-testid="heart-curve"
      width={Math.round(width * ratio)}
      height={Math.round(CURVE_HEIGHT * ratio)}
      style={{ display: "block", width, height: CURVE_HEIGHT }}
    />
  );
}

export function getHeartBpmWidget(state: _HeartBeatsState): ReactNode {
  const height = MediaQuery.of().size.height;
  // Each pixel of height missing below 645 takes one pixel off the panel's 226. A height of 600
  // gives (226 − 45) / 226, about 0.80; 645 itself goes through the formula and still gives 1.
  const scale = height > 645 ? 1 : (226 - (645 - height)) / 226;
  // A shrunken panel is one pixel smaller than its outer disc: at height 600 the disc is 181 and
  // the side 180.
  const side = 226 * scale - (scale !== 1 ? 1 : 0);
  // Strict containment sizes the box without looking at its children and clips them to it, so the
  // explicit width and height are required; without them the panel would collapse.
  return (
    // Contained: the value and the heart change many times a second, the page around them not.
    <div data-testid="heart-panel" style={{ position: "relative", width: side, height: side, flex: "none", contain: "strict" }}>
      <PanelRings scale={scale} />
      <div style={{ position: "absolute", top: 40 * scale, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        {getAnimationView(state, scale)}
      </div>
      <div
        style={{
          position: "absolute",
          bottom: 48 * scale,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: "baseline",
          color: PANEL_TEXT,
          fontFamily: SERIF,
        }}
      >
        <span data-testid="heart-bpm" style={{ fontSize: 48, lineHeight: 1 }}>
          {state.currentBpm}
        </span>
        <span style={{ fontSize: 16, lineHeight: 1 }}>bpm</span>
      </div>
    </div>
  );
}

export function getAnimationView(state: _HeartBeatsState, scale: number): ReactNode {
  // The start time is compared with null, not tested for truth, so the heart beats from the moment
  // measuring has a start and stands still once that is cleared.
  return <HeartAnimation scale={scale} beating={state.startTime !== null} />;
}

export function HeartBeats() {
  const state = useWidgetState((w: object) => new _HeartBeatsState(w), {});
  const mq = MediaQuery.of();
  // The curve begins 15 px from the left, so its box and its canvas both take width − 15, 360 on a
  // screen 375 wide; change the two together.
  const width = mq.size.width;
  // The background picture is absolutely positioned, so the visible siblings after it are
  // positioned too; a static one would be painted beneath the picture. Two equal spacers centre
  // the panel between the heading and the ECG line. The Android back key arrives through
  // onWillPop, the icon through clickBack.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div
          data-testid="heart-beats"
          data-measuring={state.startTime !== null ? "true" : "false"}
          style={{
            position: "absolute",
            inset: 0,
            overflow: "hidden",
            background: ColorsUtil.getColor(ThemeColors.coral).css,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <img
            alt=""
            src={assetUrl(ImageUtil.getImagePathInAssets("heart_bg1"))}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", pointerEvents: "none" }}
          />
          <div style={{ position: "relative", flex: "none", height: mq.padding.top }} />
          <button
            type="button"
            data-testid="heart-beats-back"
            aria-label="back"
            onClick={() => state.clickBack()}
            style={{ position: "relative", alignSelf: "flex-start", padding: 12, border: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
          >
            <img src={assetUrl(ImageUtil.getAssetsPath("emotion_appbar_back"))} width={24} height={24} alt="" />
          </button>
          <Heading text={state.headingText} width={width} />
          <div style={{ flex: 1 }} />
          <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>{getHeartBpmWidget(state)}</div>
          <div style={{ flex: 1 }} />
          <div style={{ position: "relative", display: "flex", alignItems: "center", paddingLeft: 15, gap: 8 }}>
            <span style={{ color: "#fff", fontSize: 18, fontFamily: SERIF }}>ECG</span>
            <div style={{ flex: 1, height: 1, background: "rgba(255,255,255,0.25)" }} />
          </div>
          <div
            style={{
              position: "relative",
              marginLeft: 15,
              marginBottom: mq.padding.bottom,
              height: CURVE_HEIGHT,
              width: width - 15,
              overflow: "hidden",
              flex: "none",
              contain: "strict",
            }}
          >
            <PulseCurve state={state} width={width - 15} />
          </div>
        </div>
      }
    />
  );
}
