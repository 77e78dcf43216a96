// The first two heart-rate pages: the birth date on three wheels, then how to hold the finger.
import { useEffect, useState, type CSSProperties } from "react";
import { S } from "../../../generated/l10n";
import { Log } from "../../../log/local_log";
import { LottieView } from "../../../toolkit/lottie_view";
import { MediaQuery } from "../../../toolkit/media_query";
import { useWidgetState } from "../../../toolkit/widget";
import { assetUrl } from "../../utils/asperct_raio_image";
import { Fonts, ThemeColors } from "../../../toolkit/theme";
import { ColorsUtil } from "../../utils/colors_util";
import { ImageUtil } from "../../utils/image_util";
import { AndroidWillPopScope } from "../../views/android_willpopscope";
import { AutoSizeText } from "../../views/auto_size_text";
import { HeartBeatPicker } from "../widgets/heart_beat_picker";
import { _HeartBeatDataPickerState, _HeartBeatTipState, pageLayout } from "./heart_beat_pages_state";

export const PAGE_IMAGES = {
  background: "heart_bg1",
  top: "heart_topbg",
  doctor: "heart_doctor",
  next: "heart_botton_next",
} as const;
/**
 * Resolved with getAssetsPath, while the names in PAGE_IMAGES go through getImagePathInAssets, so
 * it is kept apart from them.
 */
export const BACK_ICON = "emotion_appbar_back";
export const HEART_TIP_ANIMATION = "assets/heart_tip.flr";
/**
 * Has to equal the nm field inside the animation file; LottieView gets it along with the path.
 */
export const HEART_TIP_NAME = "heart_tip";
/** "heart_topbg" at its own size. */
export const TOP_IMAGE_SIZE = { width: 375, height: 180 } as const;

/**
 * A function, so the colour is looked up at each render instead of once when the module loads.
 */
const PAGE = () => ColorsUtil.getColor(ThemeColors.coral).css;
const inAssets = (name: string) => assetUrl(ImageUtil.getImagePathInAssets(name));
const heading: CSSProperties = { color: "#fff", fontFamily: Fonts.SourceHanSerif };

/**
 * Shared by both pages; the tap handler comes from the page's state, since each page posts its own
 * event before leaving. lineHeight 0 keeps text spacing out of the button, which is then as tall
 * as the icon plus its padding, 24 + 2 * 8 = 40.
 */
function BackButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Back"
      onClick={onTap}
      style={{ marginLeft: 10, padding: 8, border: 0, background: "none", lineHeight: 0, alignSelf: "flex-start" }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath(BACK_ICON))} width={24} height={24} alt="" />
    </button>
  );
}

/**
 * Draws the birth-date page and leaves the decisions to its state: the wheels report dates to
 * onDateTimeChanged, Next stores the last one, and both ways back post their event. Later siblings
 * lie on top, so the doctor picture can overlap the wheels; it ignores pointer events so that
 * touches still reach them.
 */
export function HeartBeatDataPicker() {
  const state = useWidgetState((w) => new _HeartBeatDataPickerState(w), {});
  const media = MediaQuery.of();
  // At a height of 812 the wheel box gets a top margin of 69 and the doctor is 200 by 264; at 567
  // the margin is 45 and the doctor about 124 by 164, the same proportions.
  const layout = pageLayout(media.size.height);
  const s = S.of();
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div data-testid="heart-birth" style={{ position: "absolute", inset: 0, overflow: "hidden", background: PAGE() }}>
          <img src={inAssets(PAGE_IMAGES.background)} alt="" style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }} />
          <img src={inAssets(PAGE_IMAGES.top)} alt="" style={{ position: "absolute", top: media.padding.top, left: 0, ...TOP_IMAGE_SIZE }} />
          <div style={{ position: "absolute", inset: 0, paddingTop: media.padding.top, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <BackButton testId="heart-birth-back" onTap={() => state.clickBack()} />
            <AutoSizeText
              testId="heart-birth-title"
              text={s.heartBeatDataPickerTitle}
              maxFontSize={28}
              minFontSize={12}
              maxLines={2}
              style={{ ...heading, width: 260, marginLeft: 16 }}
            />
            <div style={{ marginLeft: 16, marginTop: 6, color: ColorsUtil.getColorAlpha("0xFFFFFF", 0.6).css, fontSize: 13, fontFamily: Fonts.PingFangSC }}>
              {s.heartBeatDataPickerTip}
            </div>
            <div
              data-testid="heart-birth-wheels"
              style={{
                alignSelf: "stretch",
                height: 246,
                marginTop: layout.wheelBoxTop,
                marginLeft: 16,
                marginRight: 32,
                padding: "0 16px",
                background: "#fff",
                boxSizing: "border-box",
              }}
            >
              <HeartBeatPicker onDateTimeChanged={(d) => state.onDateTimeChanged(d)} />
            </div>
          </div>
          <img
            data-testid="heart-birth-doctor"
            src={inAssets(PAGE_IMAGES.doctor)}
            alt=""
            style={{ position: "absolute", left: 0, bottom: 0, width: layout.doctor.width, height: layout.doctor.height, pointerEvents: "none" }}
          />
          <button
            type="button"
            data-testid="heart-birth-next"
            aria-label="Next"
            onClick={() => state.clickNext()}
            style={{ position: "absolute", right: 24, bottom: 24, padding: 8, border: 0, background: "none", lineHeight: 0 }}
          >
            <img src={inAssets(PAGE_IMAGES.next)} width={72} height={72} alt="" />
          </button>
        </div>
      }
    />
  );
}

/** True once the animation file is in the cache; a file that cannot load keeps it false. */
function useAnimationLoaded(path: string): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Covers an answer that comes after the page has gone or the path has changed: the cleanup
    // sets live to false, and a late success then leaves the state alone. The request is not
    // aborted, and a late failure is still logged.
    let live = true;
    fetch(assetUrl(path))
      .then((r) => {
        // fetch resolves on an HTTP error such as 404, so this throw is what sends it to the error
        // branch. A body that is not JSON ends there too, through json().
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.json() as Promise<unknown>;
      })
      .then(
        () => live && setLoaded(true),
        (error: unknown) => Log.e(`animation ${path} failed to load: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return loaded;
}

/**
 * Draws the instruction page. The animation box appears once the file has loaded, so the heading
 * and the Start button do not wait for it and remain if loading fails. Start calls clickStart,
 * which ignores taps until the page has finished coming in.
 */
export function HeartBeatTip() {
  const state = useWidgetState((w) => new _HeartBeatTipState(w), {});
  const media = MediaQuery.of();
  // This page takes just the heading's line limit from the layout: 5 lines from 667 up, 4 below.
  const layout = pageLayout(media.size.height);
  const s = S.of();
  // Just the success of the load is kept; the parsed data is dropped and LottieView is given the
  // path.
  const loaded = useAnimationLoaded(HEART_TIP_ANIMATION);
  // The box has a left margin of 20 and no right one, so it runs to the screen's right edge. On a
  // 375 wide screen it is 355 wide and 355 * 0.7493 = 266 high, the 710 by 532 proportions of the
  // animation.
  const boxWidth = media.size.width - 20;
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div data-testid="heart-tip" style={{ position: "absolute", inset: 0, overflow: "hidden", background: PAGE() }}>
          <img src={inAssets(PAGE_IMAGES.background)} alt="" style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }} />
          <div style={{ position: "absolute", inset: 0, paddingTop: media.padding.top, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <BackButton testId="heart-tip-back" onTap={() => state.clickBack()} />
            <AutoSizeText
              testId="heart-tip-title"
              text={s.heartBeatTipTitle}
              maxFontSize={28}
              minFontSize={12}
              maxLines={layout.tipTitleLines}
              style={{ ...heading, alignSelf: "stretch", margin: "0 16px" }}
            />
            {loaded && (
              <div
                data-testid="heart-tip-animation"
                style={{ marginTop: 48, marginLeft: 20, width: boxWidth, height: boxWidth * 0.7492957746478873, background: "#fff" }}
              >
                <LottieView
                  testId="heart-tip-lottie"
                  path={HEART_TIP_ANIMATION}
                  name={HEART_TIP_NAME}
                  fit="contain"
                  style={{ width: "100%", height: "100%" }}
                />
              </div>
            )}
          </div>
          <button
            type="button"
            data-testid="heart-tip-start"
            className="q-heart-start"
            onClick={() => state.clickStart()}
            style={{
              position: "absolute",
              left: 20,
              right: 20,
              bottom: media.padding.bottom + 20,
              height: 56,
              border: 0,
              background: "#fff",
              boxShadow: `0 2px 11px ${ColorsUtil.getColorAlpha("0xFE877E", 0.54).css}`,
              color: PAGE(),
              fontSize: 17,
              fontFamily: Fonts.SourceHanSerif,
            }}
          >
            {s.heartBeatBtnTitle}
          </button>
        </div>
      }
    />
  );
}
