// The heart-rate result screen: the pulse on a three-band gauge, what the band means, and the
// exercise value from the birth date; Share and Save hand a picture of the content on.
import { useEffect, useRef, type CSSProperties, type TouchEvent as ReactTouchEvent } from "react";
import { S } from "../../../generated/l10n";
import { useMediaQuery } from "../../../toolkit/media_query";
import { Platform } from "../../../toolkit/platform";
import { useWidgetState } from "../../../toolkit/widget";
import { assetUrl } from "../../utils/asperct_raio_image";
import { Fonts, ThemeColors } from "../../../toolkit/theme";
import { ColorsUtil } from "../../utils/colors_util";
import { ImageUtil } from "../../utils/image_util";
import { AndroidWillPopScope } from "../../views/android_willpopscope";
import { _HeartBeatResultState, type HeartBeatResultProps } from "./heart_beat_result_state";
import "../heart_beat.css";

export { bpmOf } from "./heart_beat_result_state";

/**
 * The names are keys for inAssets, which turns them into URLs while drawing; "as const" keeps the
 * literal strings in the type instead of widening them to string.
 */
export const RESULT_IMAGES = {
  background: "heart_bg1",
  marker: "heart_strenght",
  notice: "heart_notice",
  sport: "heart_sport",
  shadow: "heart_shadow",
} as const;
/**
 * Resolved with getAssetsPath where it is drawn, while the pictures in RESULT_IMAGES go through
 * getImagePathInAssets, so the two kinds of name cannot be swapped.
 */
export const RESULT_BACK_ICON = "emotion_appbar_back";

/**
 * The check is for undefined and not for a falsy value, so an alpha of 0 still takes the alpha
 * path and is not drawn as the full colour.
 */
const color = (hex: string, alpha?: number) => (alpha === undefined ? ColorsUtil.getColor(hex).css : ColorsUtil.getColorAlpha(hex, alpha).css);
const inAssets = (name: string) => assetUrl(ImageUtil.getImagePathInAssets(name));
/**
 * INK and PAGE stay in the form color() accepts and are not CSS strings yet, so the same ink can
 * be drawn full or thinned, as in color(INK, 0.25).
 */
const INK = ThemeColors.ink;
const PAGE = ThemeColors.coral;

/** iOS lets the content be pulled past its end and springs it back; Android stops at the end. */
function useBounce(state: _HeartBeatResultState, scroller: React.RefObject<HTMLDivElement | null>, area: React.RefObject<HTMLDivElement | null>) {
  // A null startY means no touch is being followed, amount is how many pixels the content is
  // pulled past its end, and frame is the last animation frame asked for. A ref keeps one object
  // across draws, so handlers made by a later draw carry on with a pull begun under an earlier
  // one.
  const pull = useRef({ startY: null as number | null, amount: 0, frame: 0 });
  // Reports one offset made of the real scroll position plus the pull, so the state can see a
  // position beyond the maximum. With a content height of 1212 in a view of 812 the maximum is
  // 400; a pull of 30 at the end is reported as 430 of 400.
  const report = () => {
    const el = scroller.current;
    if (!el) return;
    // Content shorter than the view gives a maximum of 0, not a negative one.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    state.contentScrollController.update(el.scrollTop + pull.current.amount, max);
    // The notification is held back once the state is unmounted, since a scroll event or animation
    // step can still arrive around that time.
    if (state.mounted) state.onScrollNotification(el.scrollTop + pull.current.amount, max);
  };
  // The amount is stored before report runs, because report reads it from the ref. The content is
  // moved by writing the transform straight to the element, so following the finger needs no draw
  // of its own; at 0 the transform is removed altogether.
  const setAmount = (amount: number) => {
    pull.current.amount = amount;
    if (area.current) area.current.style.transform = amount > 0 ? `translateY(${-amount}px)` : "";
    report();
  };
  // Stops a spring-back still running when the screen goes away, which would otherwise keep asking
  // for frames and reporting to the state.
  useEffect(() => () => cancelAnimationFrame(pull.current.frame), []);
  // A new touch halts a running spring-back where it stands. The amount is left as it is: the next
  // move works it out afresh, and a touch lifted without moving springs back from what is left.
  const onTouchStart = (e: ReactTouchEvent) => {
    cancelAnimationFrame(pull.current.frame);
    pull.current.startY = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    // Off iOS the amount therefore stays 0, which also makes onTouchEnd return before it starts an
    // animation.
    if (!Platform.isIOS || pull.current.startY === null) return;
    const el = scroller.current;
    if (!el) return;
    const y = e.touches[0]?.clientY ?? 0;
    // Half a pixel of tolerance is needed because scrollTop can be fractional while scrollHeight
    // and clientHeight are rounded, so an exact comparison could miss the end.
    const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 0.5;
    if (!atEnd) {
      // Until the end is reached the start moves along with the finger, so ordinary scrolling is
      // not counted as pull. If the last move short of the end was at y 400 and the finger goes on
      // to 360, the drag is 40 and the content moves 20, wherever the touch began.
      pull.current.startY = y;
      // Content that has left its end must not keep a shift from an earlier pull.
      if (pull.current.amount > 0) setAmount(0);
      return;
    }
    // Positive when the finger has moved up the screen; a drag downwards gives a negative number,
    // which counts as no pull.
    const dragged = pull.current.startY - y;
    // Past the end the content follows the finger at half speed.
    setAmount(dragged > 0 ? dragged * 0.5 : 0);
  };
  // Also serves a cancelled touch, so a gesture taken over by the system does not leave the
  // content shifted.
  const onTouchEnd = () => {
    pull.current.startY = null;
    // The starting amount is fixed here because setAmount overwrites the one in the ref at each
    // step; reading it again inside step would compound the easing.
    const from = pull.current.amount;
    if (from <= 0) return;
    const started = performance.now();
    const step = () => {
      // Progress comes from elapsed time, not from a count of frames, so the spring takes 350 ms
      // at whatever rate the display refreshes. The cap at 1 makes a late last frame end at 0
      // exactly.
      const t = Math.min(1, (performance.now() - started) / 350);
      // Cubic easing, fast at first and slow at the end: from 30 pixels, half the time leaves 30 ×
      // 0.125 = 3.75. The last step sets 0, which clears the transform and reports the plain
      // scroll position.
      setAmount(from * (1 - t) ** 3);
      // The new frame id replaces the old one, so a touch or an unmount cancels the step that is
      // still pending.
      if (t < 1) pull.current.frame = requestAnimationFrame(step);
    };
    pull.current.frame = requestAnimationFrame(step);
  };
  return { report, onTouchStart, onTouchMove, onTouchEnd };
}

/**
 * Lays out what _HeartBeatResultState works out: band, marker position, exercise value, bar widths
 * and the offsets that follow scrolling. Back, Share and Save are handed straight to the state,
 * whose promises are not awaited here.
 */
export function HeartBeatResult(props: HeartBeatResultProps) {
  const state = useWidgetState((w) => new _HeartBeatResultState(w), props);
  // A new window size draws again, so the content keeps at least the screen's height.
  const media = useMediaQuery();
  const s = S.of();
  // The top bar is top + 44 high and the large title starts at the same distance, so at rest the
  // title sits just below the bar: at 88 when top is 44.
  const top = media.padding.top;
  // Added to 84 both for the height of the button row and for the padding under the analysis text.
  // The two must stay equal, or the last lines could not be scrolled clear of the buttons.
  const bottom = media.padding.bottom;
  // The state derives the tracks from this full width, so its arithmetic is tied to the margins
  // below. The card's 16 and the inner 24 on both sides leave 295 of 375 for the gauge; the
  // exercise bar starts another 65 in, which leaves 230. Changing a margin here means changing the
  // state too.
  const width = media.size.width;
  const scroller = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement | null>(null);
  // The scroller is measured and the area is moved: shifting the scroller itself would drag its
  // whole viewport along.
  const bounce = useBounce(state, scroller, area);
  const serif: CSSProperties = { fontFamily: Fonts.SourceHanSerif };
  const sans: CSSProperties = { fontFamily: Fonts.SFProText };
  const band = state.band;
  // The scrolling content comes first, with the top bar and the button row laid over it as
  // siblings. They stay in place while it scrolls, and the row's bottom follows the overscroll.
  // The guard and the back button both call clickBack, so either way of leaving takes the same
  // path.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.clickBack()}
      child={
        <div data-testid="heart-result" data-band={band} style={{ position: "absolute", inset: 0, overflow: "hidden", background: color(PAGE) }}>
          <div
            ref={scroller}
            data-testid="heart-result-scroll"
            onScroll={bounce.report}
            onTouchStart={bounce.onTouchStart}
            onTouchMove={bounce.onTouchMove}
            onTouchEnd={bounce.onTouchEnd}
            onTouchCancel={bounce.onTouchEnd}
            style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "none" }}
          >
            <div
              ref={(el) => {
                // One element serves both the pull and the picture. The bar and the buttons lie
                // outside it and so are not part of the captured area. This inline function is new
                // on each draw, so React hands it null and then the element again; both holders
                // must accept null.
                area.current = el;
                state.screenshotController.ref(el);
              }}
              data-testid="heart-result-area"
              style={{ position: "relative", minHeight: media.size.height, display: "flex", flexDirection: "column", background: color(PAGE) }}
            >
              <img src={inAssets(RESULT_IMAGES.background)} alt="" style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }} />
              <div style={{ ...serif, position: "relative", marginTop: top + 44, marginLeft: 16, width: 300, color: "#fff", fontSize: 28, lineHeight: 1.3 }}>
                {s.heartBeatResultTitle}
              </div>
              <div style={{ position: "relative", margin: "12px 16px 0", flex: 1, background: "#fff", display: "flex", flexDirection: "column" }}>
                <div style={{ ...serif, margin: "0 24px", display: "flex", alignItems: "flex-end", color: color(INK) }}>
                  <span data-testid="heart-result-bpm" style={{ fontSize: 91, lineHeight: 1.2 }}>
                    {String(state.bpm)}
                  </span>
                  <span style={{ fontSize: 27, marginLeft: 3, marginBottom: 5 + 91 * 0.1, lineHeight: 1.2 }}>bpm</span>
                </div>
                <div style={{ position: "relative", height: 44, margin: "0 24px" }}>
                  <div
                    style={{
                      position: "absolute",
                      top: 7,
                      left: 0,
                      right: 0,
                      height: 30,
                      background: `linear-gradient(to right, ${color("0x8AE7FF")}, ${color("0xF3C092")}, ${color("0xFFB2A9")})`,
                      display: "flex",
                      alignItems: "center",
                      padding: "0 12px",
                      ...sans,
                      color: "#fff",
                      fontSize: 11,
                      fontWeight: 700,
                    }}
                  >
                    <span>{s.heartBeatResultSlow}</span>
                    <span style={{ flex: 1 }} />
                    <span>{s.heartBeatResultNormal}</span>
                    <span style={{ flex: 1 }} />
                    <span>{s.heartBeatResultFast}</span>
                  </div>
                  <img
                    data-testid="heart-result-marker"
                    data-left={state.markerLeft(width)}
                    src={inAssets(RESULT_IMAGES.marker)}
                    alt=""
                    style={{ position: "absolute", top: 0, left: state.markerLeft(width), width: 20, height: 44 }}
                  />
                </div>
                <div style={{ position: "relative", height: 32, margin: "8px 24px 0", display: "flex", alignItems: "center" }}>
                  <img src={inAssets(RESULT_IMAGES.notice)} alt="" style={{ position: "absolute", left: 0, width: 16, height: 16 }} />
                  <div
                    style={{
                      marginLeft: 22,
                      fontFamily: Fonts.PingFangSC,
                      fontSize: 11,
                      fontWeight: 700,
                      color: color(INK, 0.25),
                      display: "-webkit-box",
                      WebkitBoxOrient: "vertical",
                      WebkitLineClamp: 2,
                      overflow: "hidden",
                    }}
                  >
                    {s.heartBeatResultTip}
                  </div>
                </div>
                <div style={{ display: "flex", alignItems: "center", margin: "4px 0 0 24px" }}>
                  <span style={{ ...serif, fontSize: 18, color: color(INK) }}>{s.heartBeatResultAnalysis}</span>
                  <span style={{ flex: 1, marginLeft: 10, height: 0.5, transform: "translateY(2px)", background: color("0xCBCAD9", 0.7) }} />
                </div>
                <div style={{ position: "relative", height: 56, margin: "8px 24px 16px" }}>
                  <img src={inAssets(RESULT_IMAGES.sport)} alt="" style={{ position: "absolute", left: 0, bottom: 0, width: 48, height: 48 }} />
                  <div
                    style={{
                      ...sans,
                      position: "absolute",
                      left: 65,
                      top: 15,
                      right: 25,
                      fontSize: 13,
                      fontWeight: 500,
                      color: color(INK),
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {s.heartBeatResultRecommended}
                  </div>
                  <div
                    data-testid="heart-result-sport-value"
                    style={{ ...serif, position: "absolute", right: 0, top: 0, fontSize: 22, color: color(INK, 0.2) }}
                  >
                    {state.sportValueText}
                  </div>
                  <div style={{ position: "absolute", left: 65, right: 0, bottom: 15, height: 3, background: color(INK, 0.07) }}>
                    <div
                      data-testid="heart-result-sport-fill"
                      data-width={state.sportBarWidth(width)}
                      style={{ height: 3, width: state.sportBarWidth(width), background: color("0xFF908D") }}
                    />
                  </div>
                </div>
                <div
                  data-testid="heart-result-analysis"
                  style={{
                    ...sans,
                    flex: 1,
                    padding: `0 24px ${bottom + 84}px`,
                    color: color(INK, 0.6),
                    fontSize: 14,
                    lineHeight: "20px",
                    whiteSpace: "pre-line",
                  }}
                >
                  {state.bandText(s)}
                </div>
              </div>
            </div>
          </div>
          <div
            data-testid="heart-result-topbar"
            data-filled={state.showTopBar ? "true" : "false"}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: top + 44,
              paddingTop: top,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              background: state.showTopBar ? color(PAGE) : "transparent",
            }}
          >
            <button
              type="button"
              data-testid="heart-result-back"
              aria-label="Back"
              onClick={() => void state.clickBack()}
              style={{ marginLeft: 4, padding: 8, border: 0, background: "none", lineHeight: 0 }}
            >
              <img src={assetUrl(ImageUtil.getAssetsPath(RESULT_BACK_ICON))} width={24} height={24} alt="" />
            </button>
            <div
              style={{
                flex: 1,
                marginRight: 50,
                textAlign: "center",
                fontSize: 17,
                color: state.showTopBar ? "#fff" : "transparent",
                whiteSpace: "nowrap",
                overflow: "hidden",
              }}
            >
              {s.heartBeatResultTitle}
            </div>
          </div>
          <div
            data-testid="heart-result-buttons"
            data-bottom={state.buttonRowBottom}
            style={{ position: "absolute", left: 16, right: 16, bottom: state.buttonRowBottom, height: 84 + bottom, display: "flex", alignItems: "center" }}
          >
            <img src={inAssets(RESULT_IMAGES.shadow)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
            <button
              type="button"
              data-testid="heart-result-share"
              className="q-heart-share"
              onClick={() => void state.shareImage()}
              style={{
                ...serif,
                position: "relative",
                flex: 1,
                height: 52,
                marginLeft: 24,
                marginRight: 5.5,
                border: `1px solid ${color(INK)}`,
                borderRadius: 0,
                background: "#fff",
                color: color(INK),
                fontSize: 16,
              }}
            >
              {s.heartBeatResultShare}
            </button>
            <button
              type="button"
              data-testid="heart-result-save"
              className="q-heart-save"
              onClick={() => void state.saveImage()}
              style={{
                ...serif,
                position: "relative",
                flex: 1,
                height: 52,
                marginLeft: 5.5,
                marginRight: 24,
                border: 0,
                borderRadius: 0,
                background: color(INK),
                color: "#fff",
                fontSize: 16,
              }}
            >
              {s.heartBeatResultSave}
            </button>
          </div>
        </div>
      }
    />
  );
}
