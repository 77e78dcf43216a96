// The home screen's state: the start tab from the install attribution, the home events, the
// bottom bar's icons after the first texts, and the package line of the log.
import type { ReactNode } from "react";
import { Log } from "../log/local_log";
import { afterFirstPaint } from "../toolkit/frames";
import { WidgetState } from "../toolkit/widget";
import { AppsFlyerChannel } from "../vexo/appsflyer/appsflyer_channel";
import { RatingShowFlag } from "../vexo/rating/rating_show_flag";
import { HomeStatistics } from "../vexo/statistics/home_statistics";
import { currentLocale } from "../vexo/utils/localizations_setup";
import { PictureCopies } from "../vexo/utils/picture_copies";
import { packageInfoFromPlatform, type AppPackageInfo } from "./package_info";
import { afterFirstText } from "./tab_icons";

export type VexoMainWidgetProps = object;

/** The bottom bar's items in tab order: label key and icon names. */
export const HOME_TABS = [
  { label: "vexo_main_tab_test", normal: "home_tab_test_normal", selected: "home_tab_test_selected" },
  { label: "vexo_main_tab_explore", normal: "home_tab_explore_normal", selected: "home_tab_explore_selected" },
  { label: "vexo_main_tab_mine", normal: "home_tab_mine_normal", selected: "home_tab_mine_selected" },
] as const;

/** The bar's six icons, fetched once the first screen has painted. */
export const TAB_ICONS = new PictureCopies(HOME_TABS.flatMap((tab) => [tab.normal, tab.selected]));

const tabClicks = [() => HomeStatistics.home_click_vexo, () => HomeStatistics.home_click_explore, () => HomeStatistics.home_click_mime];

/** What the tabs show, given by the view: the three tabs' views and the explore tab's code. */
export interface HomeTabs {
  views: readonly ReactNode[];
  preloadExplore(): void;
}

const NO_TABS: HomeTabs = { views: [], preloadExplore: () => undefined };

export class _VexoMainState extends WidgetState<VexoMainWidgetProps> {
  tabViews: ReactNode[] = [];
  selectedIndex = 0;
  entryCount = 0;
  /** Where the package information comes from; tests put in their own. */
  packageInfo: () => Promise<AppPackageInfo> = packageInfoFromPlatform;

  constructor(
    widget: VexoMainWidgetProps,
    private readonly tabs: HomeTabs = NO_TABS,
  ) {
    super(widget);
  }

  override initState(): void {
    // RatingUtils.resetShowFlag without loading the rating prompts' code.
    RatingShowFlag.shown = false;
    this.tabViews = [...this.tabs.views];
    const record = AppsFlyerChannel.getBuyChannelInfoCache();
    if (record !== null && record.isBuyUserSource === true) {
      this.selectedIndex = 1;
      // Paid installs start on explore: its code is fetched now, beside the first render.
      this.tabs.preloadExplore();
    }
  }

  protected override didShow(): void {
    // Only a log line: written once the screen is drawn.
    void afterFirstPaint().then(() => this._initPackage());
    // The bar's icons come after the first screen's texts.
    void afterFirstText().then(() => TAB_ICONS.fetchAll());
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
      "国家：" +
        (locale.countryCode ?? "") +
        " ,语言： " +
        locale.languageCode +
        " , , appName = " +
        info.appName +
        "  , packageName = " +
        info.packageName +
        " , version = " +
        info.version +
        "  , buildNumber = " +
        info.buildNumber,
    );
  }

  _onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      void tabClicks[index]().post104();
    });
  }
}
