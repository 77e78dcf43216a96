// The experiments tab: the app's name and slogan over the banner, the "Recommend" header, the
// quiz-game and emotion-planet cards and the coming-soon strip.
import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { S } from "../../generated/l10n";
import type { BuildContext } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { _TestQuestionsState, type TabVexoWidgetProps } from "./tab_vexo_state";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { AssetPicture } from "../views/asset_picture";

/**
 * ColorsUtil turns this into CSS text at each use; the header's divider takes the same ink at 0.35
 * alpha.
 */
const TEXT = ThemeColors.ink;

/**
 * The name and slogan lie over the column instead of inside it, so they are readable while the
 * column is still transparent. Being absolutely positioned they add no height: BannerColumn alone
 * gives the tab its scroll length.
 */
export function getTopBanner(context: BuildContext, state: _TestQuestionsState) {
  const texts = S.of(context);
  return (
    <div style={{ position: "relative" }}>
      <BannerColumn context={context} state={state} />
      <div style={{ position: "absolute", left: 16, top: 72, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div
          data-testid="experiment-name"
          // The browser reports when this text is first painted (element timing).
          {...{ elementtiming: "home-text" }}
          style={{ fontFamily: Fonts.SourceHanSerif, fontSize: 34, fontWeight: 700, color: "#fff", lineHeight: 1.2 }}
        >
          {texts.experiment_main_name}
        </div>
        <div style={{ width: 20, height: 1, background: "#fff", marginTop: 4, marginBottom: 8 }} />
        <div
          data-testid="experiment-slogan"
          style={{ fontFamily: Fonts.PingFangSC, fontSize: 19, fontWeight: 400, color: "#fff", whiteSpace: "pre-line", lineHeight: 1.3 }}
        >
          {texts.experiment_main_descript}
        </div>
      </div>
    </div>
  );
}

/** The banner image with everything under it; it fades in with the image's first frame. */
function BannerColumn({ context, state }: { context: BuildContext; state: _TestQuestionsState }) {
  // AssetPicture passes this ref to its img element in both of its forms, with or without the
  // picture wrapper.
  const img = useRef<HTMLImageElement>(null);
  // A layout effect runs once the img element exists but before the browser paints, which is what
  // lets a cached banner skip the fade. When the load event also arrives, onBannerFrame ignores it
  // because the first call has set bannerFrame, so bannerWasCached keeps the first answer.
  useLayoutEffect(() => {
    // An image that failed to load also counts as complete but has a naturalWidth of 0, hence both
    // tests.
    const el = img.current;
    // Decoded already (cached): shown at once, before the first paint.
    if (el && el.complete && el.naturalWidth > 0) state.onBannerFrame(true);
  }, [state]);
  // Until a frame is there the column has opacity 0 and no transition. A banner that loads later
  // goes from 0 to 1 over one second; a cached one has bannerWasCached set in the same update and
  // stands at 1 at once. The cards depend on belowBanner instead, so they can be built while the
  // column is still transparent.
  const shown = state.bannerFrame;
  return (
    <div
      data-testid="banner-column"
      data-shown={shown}
      style={{
        opacity: shown ? 1 : 0,
        transition: shown && !state.bannerWasCached ? "opacity 1s ease-out" : "none",
      }}
    >
      <AssetPicture ref={img} name="home_test_banner" style={{ display: "block", width: "100%", height: "auto" }} onLoad={() => state.onBannerFrame(false)} />
      {state.belowBanner && (
        <>
          {getRecommendWidget(context)}
          {getProblemWidget(context, state)}
          {getMoreWidget(context)}
        </>
      )}
    </div>
  );
}

/**
 * The title keeps its own width and the thin line takes what is left of the row. The outer margins
 * of 16 match those of the cards below.
 */
export function getRecommendWidget(context: BuildContext) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginLeft: 16, marginBottom: 12 }}>
      <span style={{ fontFamily: Fonts.SourceHanSerif, fontSize: 20, fontWeight: 700, color: ColorsUtil.getColor(TEXT).css }}>
        {S.of(context).experiment_main_recommend}
      </span>
      <div style={{ flex: 1, height: 0.5, marginLeft: 12, marginRight: 16, background: ColorsUtil.getColorAlpha(TEXT, 0.35).css }} />
    </div>
  );
}

/**
 * One tappable picture with its title laid over the lower edge. The margins are left then right,
 * in pixels. A flex of 1 with minWidth 0 lets two cards share the row evenly whatever the natural
 * width of their pictures. titleInset is spread last, so it places the title sideways and would
 * also override any style set before it.
 */
function FeatureCard(props: { testId: string; picture: string; title: string; margins: [number, number]; titleInset: CSSProperties; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ flex: 1, minWidth: 0, marginLeft: props.margins[0], marginRight: props.margins[1], position: "relative", cursor: "pointer" }}
    >
      <AssetPicture name={props.picture} style={{ display: "block", width: "100%", height: "auto" }} />
      <span
        style={{
          position: "absolute",
          bottom: 16,
          color: "#fff",
          fontWeight: 700,
          fontFamily: Fonts.SourceHanSerif,
          fontSize: Platform.isIOS ? 20 : 18,
          lineHeight: 1.2,
          ...props.titleInset,
        }}
      >
        {props.title}
      </span>
    </div>
  );
}

/**
 * Each card has 16 outside and 5.5 towards its neighbour, 21.5 in all, so both come out equally
 * wide with a gap of 11. In a row 375 wide that leaves (375 - 43) / 2 = 166 for each picture. The
 * taps go through arrow functions so that the state's methods keep their `this`.
 */
export function getProblemWidget(context: BuildContext, state: _TestQuestionsState) {
  const texts = S.of(context);
  return (
    <div style={{ display: "flex", marginBottom: 8 }}>
      <FeatureCard
        testId="card-quiz-game"
        picture="home_question_icon"
        title={texts.experiment_main_quiz_game}
        margins={[16, 5.5]}
        titleInset={{ left: 6 }}
        onTap={() => state.openQuizGame()}
      />
      <FeatureCard
        testId="card-emotion-planet"
        picture="home_emotion_icon"
        title={texts.experiment_main_emotional_planet}
        margins={[5.5, 16]}
        titleInset={{ left: 4, right: 4 }}
        onTap={() => state.openEmotionPlanet()}
      />
    </div>
  );
}

/**
 * A notice only, with no tap handler. Its bottom margin of 52 closes the scrolled content. The
 * icon has no entry in SMALLER_FORMATS, so a plain img element serves it, and its fixed 36 by 36
 * size holds the space before it loads.
 */
export function getMoreWidget(context: BuildContext) {
  const texts = S.of(context);
  const color = ColorsUtil.getColor(TEXT).css;
  return (
    <div
      data-testid="coming-soon"
      style={{
        margin: "0 16px 52px",
        padding: "8px 12px",
        background: ColorsUtil.getColor("0xEFEEFF").css,
        display: "flex",
        alignItems: "center",
      }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("vexo_more_tip"))} alt="" width={36} height={36} />
      <div style={{ marginLeft: 8, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={{ fontFamily: Fonts.SourceHanSerif, fontSize: 17, color }}>{texts.vexo_more_name}</span>
        <span data-testid="more-description" style={{ fontFamily: Fonts.PingFangSC, fontSize: 13, color }}>
          {texts.vexo_more_description}
        </span>
      </div>
    </div>
  );
}

export function TabVexoWidget(props: TabVexoWidgetProps = {}) {
  const state = useWidgetState((w) => new _TestQuestionsState(w), props);
  const context = useBuildContext();
  // One state object serves the whole tab: it is handed down to the banner and the cards, and its
  // setState draws them again. The back key asks onWillPop on Android only, and the answer is
  // always true, so the guard counts the press without holding the user back. The outer div fills
  // its positioned ancestor and the inner one holds the scrolled content.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div data-testid="tab-vexo" className="q-always-scroll" style={{ position: "absolute", inset: 0 }}>
          <div className="q-always-scroll-content">{getTopBanner(context, state)}</div>
        </div>
      }
    />
  );
}
