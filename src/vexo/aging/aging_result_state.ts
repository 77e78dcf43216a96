// The ageing result screen's state: the face aged 50, 60, 70 or 80 on four tabs. Each tab's
// picture comes from one generate request, made the first time the tab is chosen, and is kept for
// the life of the screen; one request runs at a time. Its view is aging_result.tsx.
import { S } from "../../generated/l10n";
import { currentLocale } from "../utils/localizations_setup";
import { errorText } from "../../lib/text";
import { Log } from "../../log/local_log";
import { clock, delay } from "../../toolkit/clock";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { backendExchange, CancelToken, GrowOldPost, GrowOldResult, HttpUtil, jsonText, requireSuccess } from "../http";
import { HttpDialog, type ErrorDialogListener, type QuitDialogListener } from "../http/http_dialog";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { Statistics } from "../statistics/statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { ConstantUtils } from "../utils/constant_utils";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";

export interface AgingResultProps {
  growOldPost: GrowOldPost;
  filePath: string;
}

/** The "age" each tab asks for, tab 1 first. */
export const TAB_AGES = [50, 60, 70, 80] as const;

export class AgingResultState extends WidgetState<AgingResultProps> implements QuitDialogListener, ErrorDialogListener {
  filePath = "";
  growOldPost!: GrowOldPost;
  /** The tab whose picture is wanted. */
  currentIndex = 1;
  /** The tab whose picture is on screen; 0 until the first picture arrives. */
  showIndex = 0;
  isRequest = false;
  isContrast = false;
  startTime = 0;
  /** The picture address of the latest successful answer. */
  path = "";
  showImage: Uint8Array | null = null;
  /** The downloaded picture of each tab, tab 1 first. */
  readonly images: (Uint8Array | null)[] = [null, null, null, null];
  cancelToken: CancelToken | null = null;
  downloadToken: CancelToken | null = null;
  readonly tabImages = {
    normal: ["old_result_item_age1", "old_result_item_age2", "old_result_item_age3", "old_result_item_age4"],
    selected: ["old_result_item_age1_selected", "old_result_item_age2_selected", "old_result_item_age3_selected", "old_result_item_age4_selected"],
  };
  /** The tab of the request that failed last: Retry asks for it again. */
  private failedTab: number | null = null;
  /** The screen metrics and locale the screen was last built with. */
  private dependencies = "";

  override initState(): void {
    this.filePath = this.widget.filePath;
    this.growOldPost = this.widget.growOldPost;
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    this.didChangeDependencies();
  }

  /** Shows the wanted tab again whenever the screen metrics or the locale have changed. */
  didChangeDependencies(): void {
    const media = MediaQuery.of();
    const signature = JSON.stringify([media.size, media.devicePixelRatio, media.padding, currentLocale().toString()]);
    if (signature === this.dependencies) return;
    this.dependencies = signature;
    this.getOldImage();
  }

  /** Still on screen: work that ends after the screen has closed changes nothing. */
  private get alive(): boolean {
    return this.mounted && this.context.route.isActive;
  }

  private refresh(): void {
    if (this.mounted) this.setState();
  }

  getOldImage(): void {
    void ResultRouteStatistics.aging_click_age.post104({ statisticsObject: String(this.currentIndex) });
    this.showWanted();
  }

  /** The wanted tab from memory, or its request. */
  private showWanted(): void {
    const stored = this.images[this.currentIndex - 1];
    if (stored) {
      this.setState(() => {
        this.showImage = stored;
        this.showIndex = this.currentIndex;
      });
      return;
    }
    void this.httpRequest();
  }

  /** Starts a generate request unless one runs; `tab` defaults to the wanted tab. */
  async httpRequest(tab?: number): Promise<void> {
    if (this.isRequest) return;
    this.isRequest = true;
    this.startTime = clock.now();
    await delay(500);
    if (!this.alive) {
      this.isRequest = false;
      return;
    }
    const asked = tab ?? this.currentIndex;
    try {
      await this.oldRequest(asked);
    } catch (error) {
      this.isRequest = false;
      Log.e(`请求失败========${errorText(error)}`);
      if (this.alive) {
        this.failedTab = asked;
        HttpDialog.getInstance().hideOnlyLoadingDialog();
        if (!this.cancelToken?.isCancelled) HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      }
    }
    if (this.isRequest) {
      void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.success, entrance: StatisticsConstant.aging });
      await this.downloadImage(asked);
    } else {
      void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.fail, entrance: StatisticsConstant.aging });
      this.isRequest = false;
      this.refresh();
    }
  }

  /** The generate exchange for `tab`; leaves the picture's address in `path`. */
  async oldRequest(tab: number): Promise<void> {
    this.growOldPost.age = TAB_AGES[tab - 1];
    HttpDialog.getInstance().showLoadingDialog(S.of(this.context).emotion_share_tip, this.context);
    this.isRequest = true;
    const token = new CancelToken();
    this.cancelToken = token;
    const result = await backendExchange(HttpUtil.old_post, this.growOldPost, GrowOldResult.fromJson, token);
    Log.d(`result=====${jsonText(result.toJson())}`);
    requireSuccess(result);
    if (!result.old_report) throw new Error('The answer has no "old_report"');
    const url = result.old_report.old_image_url;
    // Without an address of its own the download must not fetch an earlier tab's picture.
    if (!url) throw new Error('The answer has no "old_image_url"');
    this.path = url;
    Log.d("变老成功");
    Log.d(`path========${url}`);
  }

  /** Downloads the picture of `tab` and keeps it under that tab. */
  async downloadImage(tab: number): Promise<void> {
    const token = new CancelToken();
    this.downloadToken = token;
    const bytes = await HttpUtil.getInstance().downLoadNetImage(this.path, this.context, token);
    if (!this.alive) {
      this.isRequest = false;
      return;
    }
    HttpDialog.getInstance().hideOnlyLoadingDialog();
    if (!bytes) {
      if (!token.isCancelled) {
        this.failedTab = tab;
        HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      }
    } else {
      void ResultRouteStatistics.result_request_time.post104({
        entrance: StatisticsConstant.aging,
        remark: Statistics.remarkSince(this.startTime),
      });
      this.images[tab - 1] = bytes;
      if (tab === this.currentIndex) {
        this.showImage = bytes;
        this.showIndex = tab;
      }
      if (tab === 1) void ResultRouteStatistics.route_result_show.post104({ entrance: StatisticsConstant.aging });
    }
    this.isRequest = false;
    this.setState();
    // The user moved on to another tab while this one loaded: that tab now gets its picture.
    if (bytes && tab !== this.currentIndex) this.showWanted();
  }

  /** A tap on a tab other than the one shown. */
  bottomItemClick(tab: number): void {
    this.currentIndex = tab;
    this.getOldImage();
  }

  onTabTap(tab: number): void {
    if (tab === this.showIndex) return;
    this.bottomItemClick(tab);
  }

  getTitle(): string {
    return (TAB_TITLES[this.showIndex - 1] ?? TAB_TITLES[0])(S.of(this.context));
  }

  contrastDown(): void {
    void ResultRouteStatistics.result_click_contrast.post104({ entrance: StatisticsConstant.aging });
    this.setState(() => {
      this.isContrast = true;
    });
  }

  contrastUp(): void {
    if (!this.isContrast) return;
    this.setState(() => {
      this.isContrast = false;
    });
  }

  /** Save/Share: the picture shown goes to the share sheet. */
  saveImage(): void {
    void ResultRouteStatistics.result_click_save.post104({ entrance: StatisticsConstant.aging });
    void HttpUtil.getInstance().shareUint8ListImage(this.showImage, this.context, S.of(this.context).explore_main_time_travel);
  }

  /** The back button and the back key: the quit dialog while a request runs, else leave. */
  async clickClose(): Promise<boolean> {
    if (this.isRequest) {
      HttpDialog.getInstance().showQuitDialog(this.context, this);
      return false;
    }
    const shown = await RatingUtils.getInstance().isShowRating(this.context, ConstantUtils.RATING_TYPE_PAY, StatisticsConstant.aging, StatisticsConstant.OLD);
    if (!shown && this.alive) {
      this.cancelAllRequest();
      this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
    }
    return false;
  }

  cancelAllRequest(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    if (this.downloadToken && !this.downloadToken.isCancelled) this.downloadToken.cancel();
  }

  onRetry(): void {
    void this.httpRequest(this.failedTab ?? this.currentIndex);
  }

  onCancel(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }

  onWait(): void {}

  onQuit(): void {
    this.cancelAllRequest();
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }
}

/** The title of each age tab, also the name its tile is read by. */
export const TAB_TITLES: ReadonlyArray<(s: S) => string> = [
  (s) => s.old_result_top_title_50,
  (s) => s.old_result_top_title_60,
  (s) => s.old_result_top_title_70,
  (s) => s.old_result_top_title_80,
];
