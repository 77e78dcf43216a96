// The experiments tab's state: when the content under its banner shows, the back key's event,
// and the two cards that open their features.
import { afterFirstPaint } from "../../toolkit/frames";
import { WidgetState } from "../../toolkit/widget";
import { HomeStatistics } from "../statistics/home_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { RoutesUtils } from "../utils/routes_utils";
import { openFeature } from "../views/open_feature";

export type TabVexoWidgetProps = object;

export class _TestQuestionsState extends WidgetState<TabVexoWidgetProps> {
  /** A frame of the banner image is there; the content under it shows. */
  bannerFrame = false;
  /** The banner image was decoded already when the tab was built: no fade. */
  bannerWasCached = false;
  /**
   * The cards under the banner are built once the first frame is drawn (or the banner shows,
   * if that is sooner): until the banner's first frame the column is transparent anyway, and the
   * first frame then draws only what it shows.
   */
  belowBanner = false;

  override initState(): void {
    void afterFirstPaint().then(() => {
      if (this.mounted && !this.belowBanner) this.setState(() => (this.belowBanner = true));
    });
  }

  /** The back key on Android: counted, then it may go on (the app is left). */
  async onWillPop(): Promise<boolean> {
    void HomeStatistics.home_back_function.post104({ entrance: StatisticsConstant.quiz_game });
    return true;
  }

  onBannerFrame(cached: boolean): void {
    if (this.bannerFrame) return;
    this.setState(() => {
      this.bannerFrame = true;
      this.bannerWasCached = cached;
      this.belowBanner = true;
    });
  }

  openQuizGame(): void {
    openFeature(this.context, RoutesUtils.ROUTE_PROBLEM_MAIN, HomeStatistics.home_click_quiz_game);
  }

  openEmotionPlanet(): void {
    openFeature(this.context, RoutesUtils.ROUTE_EMOTION_MAIN, HomeStatistics.home_click_emotion_planet);
  }
}
