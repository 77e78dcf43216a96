// The mine tab: the banner and three rows, the two legal pages and the feedback page.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import { PageRoute, openFrom, type BuildContext } from "../../toolkit/navigator";
import { feedbackPage } from "./feedback_setup";
import { useBuildContext, useWidgetState, WidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { CommonUtils } from "../utils/common_utils";
import { ImageUtil } from "../utils/image_util";
import { unawaited } from "../utils/unawaited";
import { UrlLauncher } from "./url_launcher";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { AssetPicture } from "../views/asset_picture";


export class ItemData {
  readonly title: string;
  readonly image: string;
  /** Empty for the feedback row. */
  readonly url: string;

  constructor(title: string, image: string, url: string) {
    this.title = title;
    this.image = image;
    this.url = url;
  }
}

/** The three rows in display order, made again on every build so they follow the locale. */
export function getData(context: BuildContext): ItemData[] {
  const texts = S.of(context);
  return [
    new ItemData(texts.setting_privacy_policy, "home_mine_privacy", CommonUtils.getPrivacyPolicy(context)),
    new ItemData(texts.setting_user_terms, "home_mine_terms", CommonUtils.getUserTerms(context)),
    new ItemData(texts.setting_feedback, "home_mine_feedback", ""),
  ];
}

/** Opens a web page in the browser; fails when nothing can open it. */
export async function _launchURL(url: string): Promise<void> {
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    throw new Error("Could not launch " + url);
  }
}

export type MineMainWidgetProps = object;

export class _MineMainState extends WidgetState<MineMainWidgetProps> {
  onItemTap(item: ItemData, index: number): void {
    Log.d("名称：" + item.title);
    if (index === 2) {
      openFrom(this.context, () => void this.context.navigator.push(new PageRoute(feedbackPage)));
      return;
    }
    unawaited(_launchURL(item.url));
  }
}

export function getBannerWidget(context: BuildContext) {
  return (
    <div style={{ position: "relative" }}>
      <AssetPicture name="home_mine_banner" style={{ display: "block", width: "100%", height: "auto" }} />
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
  const rows = getData(context);
  return (
    <div data-testid="tab-mine" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      {getBannerWidget(context)}
      <div style={{ flex: 1, margin: "0 16px", overflow: "hidden" }}>{rows.map((item, i) => getItemWidget(context, item, i, state))}</div>
    </div>
  );
}
