// The level map of route "/emotion_main": the banner with the title, the tip and the six levels
// on the illustrated path, under a top bar that turns opaque once the banner has scrolled away.
import { useEffect } from "react";
import { S } from "../../generated/l10n";
import { Fonts } from "../../toolkit/theme";
import { CENTRED_OVER_PARENT } from "../../toolkit/layout";
import { MediaQuery } from "../../toolkit/media_query";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { WillPopScope } from "../views/android_willpopscope";
import { AssetPicture } from "../views/asset_picture";
import { EmotionAppBar, EMOTION_BG } from "./emotion_app_bar";
import { EMOTION_LEVELS } from "./emotion_bean";
import { _EmotionMainContentState, _EmotionMainScrollState, EmotionMainState, getRealSize, type EmotionMainProps } from "./emotion_main_state";
import { registerEmotionPages } from "./emotion_setup";

/** The banner's title and its line below. */
const BANNER_TEXT = "0xE0E5FF";

// The card page loads with the map and plugs in as it loads.
registerEmotionPages();

export function EmotionMain() {
  return <EmotionMainWidget />;
}

/**
 * Joins the two ways out in one state: the bar's icon calls `onBack`, which posts an event and
 * pops, while the system's back key goes through `WillPopScope` to `onWillPop`, which posts none.
 * Keep them apart, or the key would be counted as a tap on the icon.
 */
export function EmotionMainWidget(props: EmotionMainProps = {}) {
  const state = useWidgetState((w) => new EmotionMainState(w), props);
  return (
    <WillPopScope onWillPop={() => state.onWillPop()}>
      <div data-testid="emotion-main" style={{ position: "absolute", inset: 0, background: ColorsUtil.getColor(EMOTION_BG).css }}>
        <EmotionMainScroll onBack={() => state.onBack()} />
      </div>
    </WillPopScope>
  );
}

/**
 * The bar lies beside the scrolling box, not inside it, so it stays in place while the content
 * moves. Each scroll event passes the offset, the screen width and the status bar height, from
 * which the state works out whether the banner is gone; at 375 wide with a status bar of 44 that
 * is from 106.875 on. The state redraws only when the opacity changes, not on every pixel.
 */
export function EmotionMainScroll({ onBack }: { onBack: () => void }) {
  const state = useWidgetState((w) => new _EmotionMainScrollState(w), {});
  const media = MediaQuery.of();
  return (
    <>
      <div
        data-testid="emotion-scroll"
        style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop, media.size.width, media.padding.top)}
      >
        <EmotionMainContent />
      </div>
      <EmotionAppBar hasContent={true} opacity={state.opacity} onPress={onBack} />
    </>
  );
}

/**
 * The effect has no dependency list, so `afterDraw` runs after every drawing, including those
 * caused by the bar's opacity. That is what retries a failed card file, and it means `afterDraw`
 * must do little once the data is there. It must also return nothing, since React would take a
 * returned value for a cleanup function.
 */
export function EmotionMainContent() {
  const state = useWidgetState((w) => new _EmotionMainContentState(w), {});
  // The card file is read after the drawing, never inside it.
  useEffect(() => state.afterDraw());
  const texts = S.of(useBuildContext());
  // One width drives the whole map: its height is the width / 0.428, about 876 at 375, and the
  // level positions and digit sizes are worked out from the same value. Changing one of them alone
  // would move the levels off the drawn path.
  const width = MediaQuery.of().size.width;
  const light = ColorsUtil.getColor(BANNER_TEXT).css;
  // `data-ready` turns true only when both the cards and the progress have been read, which is
  // also when taps begin to work. Each level's `side` is used as the style's property name, so
  // `inset` counts from the edge that the level names.
  return (
    <div data-testid="emotion-content" data-ready={state.emotionMap !== null && state.progressRead} data-progress={state.progress}>
      <div style={{ position: "relative" }}>
        <img src={assetUrl(ImageUtil.getAssetsPathJpg("emotion_topbanner"))} alt="" style={{ display: "block", width: "100%", aspectRatio: "1 / 0.533" }} />
        <div
          data-testid="emotion-title"
          style={{ position: "absolute", left: 15, right: 15, bottom: 6, color: light, fontSize: 34, fontFamily: Fonts.SourceHanSerif, lineHeight: 1.2 }}
        >
          {texts.emotion_main_title}
        </div>
      </div>
      <div style={{ height: 0.5, margin: "3px 16px 0", background: "rgba(255,255,255,0.3)" }} />
      <div
        data-testid="emotion-tip"
        style={{
          margin: "7px 16px 0",
          color: ColorsUtil.getColorAlpha(BANNER_TEXT, 0.7).css,
          fontSize: 14,
          fontWeight: 300,
          fontFamily: Fonts.PingFangSC,
          lineHeight: 1.4,
        }}
      >
        {texts.emotion_main_tip}
      </div>
      <div data-testid="emotion-map" style={{ position: "relative", marginTop: 1, marginBottom: 20, width: "100%", height: width / 0.428 }}>
        <AssetPicture name="emotion_bgline" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        {EMOTION_LEVELS.map((level) => (
          <div key={level.key} style={{ position: "absolute", top: getRealSize(width, level.top), [level.side]: getRealSize(width, level.inset) }}>
            <EmotionMainButton
              value={level.label(texts)}
              index={state.indexText(level.level)}
              indexSize={getRealSize(width, level.indexSize)}
              indexColor={level.indexColor}
              imageName={level.imageName}
              level={level.level}
              onPressed={() => state.gotoPage(level.key, level.level)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `index` is text because a shut level shows "?" in place of its number. `indexSize` arrives
 * already scaled to the screen, whereas the label's size is worked out in the button.
 */
export interface EmotionMainButtonProps {
  value: string;
  index: string;
  indexSize: number;
  indexColor: string;
  imageName: string;
  onPressed: () => void;
  /** For the tests' handles only. */
  level?: number;
}

/** A level: its picture with the digit over it (both take the tap), and its label below. */
export function EmotionMainButton({ value, index, indexSize, indexColor, imageName, onPressed, level }: EmotionMainButtonProps) {
  const width = MediaQuery.of().size.width;
  // The digit lies inside the clickable box, so a tap on it bubbles up to `onPressed`; the label
  // is outside and lets taps fall through. The picture is offered only at 3x, so a file 300 pixels
  // wide is laid out at 100 and, unlike the digit and label, does not grow with the screen.
  // Without a `level`, the test handle falls back to the picture's name.
  return (
    <div data-testid={`emotion-level-${level ?? imageName}`} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        role="button"
        aria-label={`${value} ${index}`}
        data-testid="emotion-level-picture"
        onClick={onPressed}
        style={{ position: "relative", display: "flex", cursor: "pointer" }}
      >
        <img srcSet={`${assetUrl(ImageUtil.getAssetsPath(imageName))} 3x`} alt="" style={{ display: "block" }} />
        <span
          data-testid="emotion-digit"
          style={{
            ...CENTRED_OVER_PARENT,
            color: ColorsUtil.getColor(indexColor).css,
            fontSize: indexSize,
            lineHeight: 1.0,
            fontFamily: Fonts.SourceHanSerif,
          }}
        >
          {index}
        </span>
      </div>
      <span
        data-testid="emotion-level-label"
        style={{
          marginTop: 10,
          color: ColorsUtil.getColor("0xD5DCFF").css,
          fontSize: getRealSize(width, 18),
          fontFamily: Fonts.SourceHanSerif,
          pointerEvents: "none",
          whiteSpace: "nowrap",
        }}
      >
        {value}
      </span>
    </div>
  );
}
