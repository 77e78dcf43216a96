// The home screen on "/": the three tabs under the bottom bar. It picks the start tab from the
// install attribution, posts the home events and refreshes the screen metrics on every build.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { S } from "../generated/l10n";
import { currentLocale } from "../vexo/utils/localizations_setup";
import { Global } from "../global";
import { Log } from "../log/local_log";
import { useRebuildEpoch, useWidgetState, WidgetState, useBuildContext } from "../toolkit/widget";
import { AppsFlyerChannel } from "../vexo/appsflyer/appsflyer_channel";
import { HomeStatistics } from "../vexo/statistics/home_statistics";
import { ColorsUtil } from "../vexo/utils/colors_util";
import { DebugUtils } from "../dev/debug_utils";
import { PictureCopies } from "../vexo/utils/picture_copies";
import { RatingShowFlag } from "../vexo/rating/rating_show_flag";
import { TabVexoWidget } from "../vexo/vexo/tab_vexo";
import { lazyPage } from "../toolkit/lazy_page";
import { afterFirstPaint } from "../toolkit/frames";
import { useMediaQuery } from "../toolkit/media_query";
import { Fonts, ThemeColors } from "../toolkit/theme";
import "./fonts";
import { packageInfoFromPlatform, type AppPackageInfo } from "./package_info";
import { afterFirstText, tabIconUrl } from "./tab_icons";

export type VexoMainWidgetProps = object;

/** The bottom bar's items in tab order: label key and icon names. */
export const HOME_TABS = [
  { label: "vexo_main_tab_test", normal: "home_tab_test_normal", selected: "home_tab_test_selected" },
  { label: "vexo_main_tab_explore", normal: "home_tab_explore_normal", selected: "home_tab_explore_selected" },
  { label: "vexo_main_tab_mine", normal: "home_tab_mine_normal", selected: "home_tab_mine_selected" },
] as const;

/** The bar's six icons, fetched once the first screen has painted. */
export const TAB_ICONS = new PictureCopies(HOME_TABS.flatMap((tab) => [tab.normal, tab.selected]));

// The explore and mine tabs' code loads with their first showing, or ahead while the app is idle
// after the first frame; the first screen's bundle holds only the experiments tab.
export const EXPLORE_TAB = lazyPage(
  () => import("../vexo/explore/explore_main"),
  (m) => <m.ExploreMainWidget />,
);

export const MINE_TAB = lazyPage(
  () => import("../vexo/mine/mine_main"),
  (m) => <m.MineMainWidget />,
);

function ExploreTab() {
  return <>{EXPLORE_TAB(useBuildContext())}</>;
}

function MineTab() {
  return <>{MINE_TAB(useBuildContext())}</>;
}

const tabClicks = [
  () => HomeStatistics.home_click_vexo,
  () => HomeStatistics.home_click_explore,
  () => HomeStatistics.home_click_mime,
];

export class _VexoMainState extends WidgetState<VexoMainWidgetProps> {
  tabViews: ReactNode[] = [];
  selectedIndex = 0;
  entryCount = 0;
  /** Where the package information comes from; tests put in their own. */
  packageInfo: () => Promise<AppPackageInfo> = packageInfoFromPlatform;

  override initState(): void {
    // Only a log line: written once the screen is drawn.
    void afterFirstPaint().then(() => this._initPackage());
    // The bar's icons come after the first screen's texts.
    void afterFirstText().then(() => TAB_ICONS.fetchAll());
    // RatingUtils.resetShowFlag without loading the rating prompts' code.
    RatingShowFlag.shown = false;
    this.tabViews = [<TabVexoWidget key="tab-0" />, <ExploreTab key="tab-1" />, <MineTab key="tab-2" />];
    const record = AppsFlyerChannel.getBuyChannelInfoCache();
    if (record !== null && record.isBuyUserSource === true) {
      this.selectedIndex = 1;
      // Paid installs start on explore: its code is fetched now, beside the first render.
      void EXPLORE_TAB.preload();
    }
  }

  /** Right after initState and again whenever the locale or the metrics change. */
  didChangeDependencies(): void {
    if (this.entryCount === 0) {
      void HomeStatistics.home_enter.post104();
      this.entryCount = 1;
    }
  }

  async _initPackage(): Promise<void> {
    let info: AppPackageInfo;
    try {
      info = await this.packageInfo();
    } catch {
      // Without package information there is simply no line to write.
      return;
    }
    const locale = currentLocale();
    Log.d(
      "国家：" + (locale.countryCode ?? "") +
        " ,语言： " + locale.languageCode +
        " , , appName = " + info.appName +
        "  , packageName = " + info.packageName +
        " , version = " + info.version +
        "  , buildNumber = " + info.buildNumber,
    );
  }

  _onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      void tabClicks[index]().post104();
    });
  }
}

/** What the screen depends on: the catalogue and the window's size. */
function useDependencies(state: _VexoMainState): void {
  const epoch = useRebuildEpoch();
  const { size } = useMediaQuery();
  const key = `${epoch}|${size.width}x${size.height}`;
  const last = useRef<string | null>(null);
  if (last.current !== key) {
    last.current = key;
    state.didChangeDependencies();
  }
}

export function VexoMainWidget(props: VexoMainWidgetProps = {}) {
  const state = useWidgetState((w) => new _VexoMainState(w), props);
  const context = useBuildContext();
  useDependencies(state);
  useSyncExternalStore(TAB_ICONS.subscribe, () => TAB_ICONS.rounds, () => TAB_ICONS.rounds);
  void Global.initWindow(context);
  useEffect(() => {
    if (__QUIBBO_DEBUG__) DebugUtils.show(context);
  });
  const texts = S.of(context);
  const selected = state.selectedIndex;
  return (
    <div data-testid="home" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>
        <div key={selected} data-testid={`home-body-${selected}`} style={{ position: "absolute", inset: 0 }}>
          {state.tabViews[selected]}
        </div>
      </div>
      <nav
        role="tablist"
        style={{
          display: "flex",
          background: "#fff",
          boxShadow: "0 -1px 6px rgba(83,92,115,0.08)",
          paddingBottom: "env(safe-area-inset-bottom)",
          position: "relative",
          zIndex: 1,
        }}
      >
        {HOME_TABS.map((tab, i) => {
          const on = i === selected;
          return (
            <button
              key={tab.label}
              role="tab"
              aria-selected={on}
              data-testid={`home-tab-${i}`}
              onClick={() => state._onItemTapped(i)}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                padding: 0,
                background: "transparent",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 2,
                cursor: "pointer",
              }}
            >
              <img src={tabIconUrl(TAB_ICONS, on ? tab.selected : tab.normal)} width={24} height={24} alt="" />
              <span
                style={{
                  fontFamily: Fonts.PingFangSC,
                  fontSize: 12,
                  fontWeight: 400,
                  lineHeight: "16px",
                  color: ColorsUtil.getColorAlpha(ThemeColors.ink, on ? 1.0 : 0.4).css,
                }}
              >
                {texts[tab.label]}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
