// The explore tab: the banner with the tab's title and the three numbered feature cards.
import type { CSSProperties } from "react";
import { S } from "../../generated/l10n";
import { openFeature } from "../views/open_feature";
import type { BuildContext } from "../../toolkit/navigator";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { _ExploreMainState, boxFit, type ExploreMainWidgetProps } from "./explore_main_state";
import { HomeStatistics } from "../statistics/home_statistics";
import type { Statistics } from "../statistics/statistics";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { RoutesUtils } from "../utils/routes_utils";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { CENTRED_OVER_PARENT } from "../../toolkit/layout";
import { AssetPicture } from "../views/asset_picture";
import { AutoSizeText } from "../views/auto_size_text";

const TEXT = ThemeColors.ink;

/**
 * The tab's pictures' pixel sizes, given to their images so that each lays out its box before
 * it arrives: without them the banner is 0 high until it loads (for good when the network is
 * gone) and the title lands on the first card.
 */
export const PICTURE_SIZES = {
  home_explore_banner: { width: 1125, height: 570 },
  home_explore_portrait: { width: 705, height: 384 },
  home_explore_old: { width: 705, height: 384 },
  home_explore_baby: { width: 705, height: 384 },
} as const;

/**
 * Keys of the size table, so a card can only name a picture whose size is written there and the
 * lookup in Picture has an entry for it.
 */
type TabPicture = keyof typeof PICTURE_SIZES;

/**
 * The picture stays in the normal flow and gives the box its height, while the title and the
 * hairline lie over it at fixed offsets. On a screen 375 wide the picture is 375 × 570 / 1125 =
 * 190 high, so the title's box starts 112 down, inside it. The offsets do not scale with the
 * width.
 */
export function getBannerWidget(context: BuildContext) {
  return (
    <div style={{ position: "relative" }}>
      <AssetPicture name="home_explore_banner" {...PICTURE_SIZES.home_explore_banner} style={{ display: "block", width: "100%", height: "auto" }} />
      <div style={{ position: "absolute", left: 16, right: 16, top: 112, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={{ fontFamily: Fonts.SourceHanSerif, fontSize: 34, fontWeight: 700, color: ColorsUtil.getColor(TEXT).css, lineHeight: 1.2 }}>
          {S.of(context).vexo_main_tab_explore}
        </span>
        <div style={{ alignSelf: "stretch", height: 0.5, marginTop: 8, marginBottom: 12, background: ColorsUtil.getColorAlpha(TEXT, 0.35).css }} />
      </div>
    </div>
  );
}

/** The card number, a faint watermark in the card's corner. */
export function _getTextWidget(text: string) {
  // The line box is 40 × 0.8 = 32 px high, which keeps the number close to the card's top edge.
  return (
    <span
      style={{
        fontFamily: Fonts.SourceHanSerif,
        fontSize: 40,
        fontWeight: 700,
        lineHeight: 0.8,
        color: ColorsUtil.getColorAlpha(TEXT, 0.06).css,
        position: "relative",
      }}
    >
      {text}
    </span>
  );
}

/**
 * What one card needs once its title is resolved to text. The CARDS table holds the same fields
 * with titleOf in place of title, and cardAt turns one into the other.
 */
interface CardInfo {
  testId: string;
  number: string;
  picture: TabPicture;
  bar: string;
  title: string;
  route: string;
  /**
   * A function, so the event is looked up when the card is tapped and not while the module loads.
   */
  event: () => Statistics;
  /** Text part on the right of the picture (card 02). */
  mirrored: boolean;
}

/**
 * The picture's share of a card's row is 627 parts against the text's 287. On a screen 375 wide
 * the row is 375 - 32 = 343, which gives the picture about 235 and the text about 108. With
 * "fitWidth" the picture keeps its proportions, 235 × 384 / 705 = 128 high, and is centred with
 * any excess cut off. With "fill" it is stretched over the whole box whatever its proportions.
 */
function Picture({ name }: { name: TabPicture }) {
  // boxFit is a live import that the tab's initState reassigns, so it has to be read while
  // drawing. A copy taken at module level would keep the starting "fitWidth" on each platform.
  const fill = boxFit === "fill";
  return (
    <div style={{ flex: 627, minWidth: 0, position: "relative", overflow: "hidden", display: "flex", alignItems: "center" }}>
      <AssetPicture
        data-testid="card-picture"
        data-fit={boxFit}
        name={name}
        {...PICTURE_SIZES[name]}
        style={
          fill ? { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" } : { display: "block", width: "100%", height: "auto" }
        }
      />
    </div>
  );
}

/**
 * The card's text column: colour bar, number, title and the join label, laid over each other by
 * absolute positions. A mirrored card hangs the bar, the number and the label on the right edge
 * instead of the left, so they stay on the card's outer side, away from the picture.
 */
function TextPart({ card, context }: { card: CardInfo; context: BuildContext }) {
  const texts = S.of(context);
  const side = card.mirrored ? "right" : "left";
  // The computed key yields left: 0 or right: 0, and the bar and the number share the result. The
  // number is drawn after the bar in the same corner, so the two overlap on purpose of the layout.
  const corner: CSSProperties = { position: "absolute", top: 0, [side]: 0 };
  // The label keeps to its column: a longer translation ("Присоединиться") shrinks until it
  // fits beside the arrow, instead of running under the picture.
  const joinNow = (
    <div data-testid="card-join-now" style={{ position: "absolute", bottom: 4, [side]: 0, maxWidth: "100%", display: "flex", alignItems: "center", gap: 2 }}>
      <AutoSizeText
        text={texts.explore_main_join_now}
        maxFontSize={13}
        minFontSize={8}
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: "0 1 auto", minWidth: 0, fontFamily: Fonts.PingFangSC, color: ColorsUtil.getColorAlpha(TEXT, 0.35).css }}
      />
      <img src={assetUrl(ImageUtil.getAssetsPath("home_explore_arrow"))} alt="" width={12} height={12} style={{ flexShrink: 0 }} />
    </div>
  );
  // "pre-line" keeps line breaks that come with a translated title; normal white space handling
  // would fold them into spaces.
  const titleStyle: CSSProperties = {
    fontFamily: Fonts.SourceHanSerif,
    fontSize: 22,
    fontWeight: 700,
    color: ColorsUtil.getColor(TEXT).css,
    whiteSpace: "pre-line",
    lineHeight: 1.2,
  };
  // minWidth 0 lets the column shrink to its 287 parts even when a title or label is wider; the
  // default minimum would push the picture narrower.
  return (
    <div style={{ flex: 287, minWidth: 0, position: "relative" }}>
      <div style={{ ...corner, width: 4, height: 16, background: ColorsUtil.getColor(card.bar).css }} />
      <div style={corner}>{_getTextWidget(card.number)}</div>
      {card.mirrored ? (
        <div style={CENTRED_OVER_PARENT}>
          <div style={{ padding: "12px 0", textAlign: "right" }}>
            <span data-testid="card-title" style={titleStyle}>
              {card.title}
            </span>
          </div>
        </div>
      ) : (
        <div style={{ ...CENTRED_OVER_PARENT, right: 4 }}>
          <span data-testid="card-title" style={titleStyle}>
            {card.title}
          </span>
        </div>
      )}
      {joinNow}
    </div>
  );
}

/**
 * Mirroring swaps the order of the two children, so their flex shares go with them. The event is
 * created inside the tap handler, once per tap, and handed to openFeature with the route.
 */
function Card({ card, context }: { card: CardInfo; context: BuildContext }) {
  return (
    <div
      role="button"
      data-testid={card.testId}
      onClick={() => openFeature(context, card.route, card.event())}
      style={{ height: 128, margin: "0 16px 14px", display: "flex", cursor: "pointer" }}
    >
      {card.mirrored ? (
        <>
          <Picture name={card.picture} />
          <TextPart card={card} context={context} />
        </>
      ) : (
        <>
          <TextPart card={card} context={context} />
          <Picture name={card.picture} />
        </>
      )}
    </div>
  );
}

/** The three cards: number, picture, bar colour, title, route and event. */
const CARDS: ReadonlyArray<Omit<CardInfo, "title"> & { titleOf: (texts: S) => string }> = [
  {
    testId: "card-comic-image",
    number: "01",
    picture: "home_explore_portrait",
    bar: "0xF8BA9B",
    // Titles are functions of the texts because this table is built once at module load, before a
    // context exists to take a language from.
    titleOf: (t) => t.explore_main_comic_image,
    route: RoutesUtils.ROUTE_PORTRAIT_MAIN,
    event: () => HomeStatistics.home_click_comic_image,
    mirrored: false,
  },
  {
    testId: "card-time-travel",
    number: "02",
    picture: "home_explore_old",
    bar: ThemeColors.teal,
    titleOf: (t) => t.explore_main_time_travel,
    route: RoutesUtils.ROUTE_AGING_MAIN,
    event: () => HomeStatistics.home_click_time_travel,
    mirrored: true,
  },
  {
    testId: "card-future-baby",
    number: "03",
    picture: "home_explore_baby",
    bar: "0xFF7C8F",
    titleOf: (t) => t.explore_main_future_baby,
    route: RoutesUtils.ROUTE_BABY_HOME,
    event: () => HomeStatistics.home_click_baby,
    mirrored: false,
  },
];

/**
 * Resolves the title from the context's texts on each drawing and passes the other fields on
 * unchanged. The index must be 0, 1 or 2: past the end of CARDS the destructuring throws.
 */
function cardAt(context: BuildContext, index: number) {
  const { titleOf, ...card } = CARDS[index];
  return <Card context={context} card={{ ...card, title: titleOf(S.of(context)) }} />;
}

export const getPortraitWidget = (context: BuildContext) => cardAt(context, 0);
export const getOldWidget = (context: BuildContext) => cardAt(context, 1);
export const getBabyWidget = (context: BuildContext) => cardAt(context, 2);

/**
 * The state object is not used here, but creating it matters: its initState sets boxFit, which the
 * card pictures read.
 */
export function ExploreMainWidget(props: ExploreMainWidgetProps = {}) {
  useWidgetState((w) => new _ExploreMainState(w), props);
  const context = useBuildContext();
  return (
    <div data-testid="tab-explore" className="q-always-scroll" style={{ position: "absolute", inset: 0 }}>
      <div className="q-always-scroll-content">
        {getBannerWidget(context)}
        {getPortraitWidget(context)}
        {getOldWidget(context)}
        {getBabyWidget(context)}
      </div>
    </div>
  );
}
