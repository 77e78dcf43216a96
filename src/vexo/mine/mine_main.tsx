// The mine tab: the banner and three rows, the two legal pages and the feedback page.
import { S } from "../../generated/l10n";
import type { BuildContext } from "../../toolkit/navigator";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { AssetPicture } from "../views/asset_picture";
import { _MineMainState, getData, type ItemData, type MineMainWidgetProps } from "./mine_main_state";

/** The banner's pixel size, so that its box is laid out before it arrives (or offline, never). */
export const BANNER_SIZE = { width: 1125, height: 510 } as const;

/**
 * The image fills the width and keeps the ratio of BANNER_SIZE: on a 375 px wide screen it is 375
 * * 510 / 1125 = 170 px high. The title is positioned over the picture, so it adds no height, and
 * it is text rather than part of the image so that it can follow the language.
 */
export function getBannerWidget(context: BuildContext) {
  return (
    <div style={{ position: "relative" }}>
      <AssetPicture name="home_mine_banner" {...BANNER_SIZE} style={{ display: "block", width: "100%", height: "auto" }} />
      <span
        style={{
          position: "absolute",
          left: 16,
          top: 64,
          fontFamily: Fonts.SourceHanSerif,
          fontSize: 34,
          fontWeight: 700,
          color: "#fff",
          lineHeight: 1.2,
        }}
      >
        {S.of(context).vexo_main_tab_mine}
      </span>
    </div>
  );
}

/**
 * The image name serves as the key because it differs between the rows and, unlike the title,
 * stays the same when the language changes. The hairline is drawn at the top of every row but the
 * first, so lines appear only between rows.
 */
export function getItemWidget(_context: BuildContext, item: ItemData, index: number, state: _MineMainState) {
  return (
    <div
      key={item.image}
      role="button"
      data-testid={`mine-row-${index}`}
      onClick={() => state.onItemTap(item, index)}
      style={{ position: "relative", display: "flex", alignItems: "center", padding: "23px 0", cursor: "pointer" }}
    >
      {index > 0 && <div className="q-hairline" />}
      <span style={{ flex: 1, fontFamily: Fonts.SourceHanSerif, fontSize: 17, color: ColorsUtil.getColor(ThemeColors.ink).css }}>{item.title}</span>
      <img src={assetUrl(ImageUtil.getAssetsPath(item.image))} alt="" width={24} height={24} />
    </div>
  );
}

export function MineMainWidget(props: MineMainWidgetProps = {}) {
  const state = useWidgetState((w) => new _MineMainState(w), props);
  const context = useBuildContext();
  // The order matters beyond display: the position given by map below reaches onItemTap, which
  // takes index 2 for the feedback row. Moving or inserting a row means changing that check too.
  const rows = getData(context);
  // The banner takes its own height and the list gets what remains of the column, cutting off
  // anything that does not fit.
  return (
    <div data-testid="tab-mine" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      {getBannerWidget(context)}
      <div style={{ flex: 1, margin: "0 16px", overflow: "hidden" }}>{rows.map((item, i) => getItemWidget(context, item, i, state))}</div>
    </div>
  );
}
