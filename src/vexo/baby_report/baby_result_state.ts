// The baby result screen's state: the boy asked for shortly after opening, the girl on her first
// tap, each picture kept once downloaded; save, share, and closing through the rating prompt.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import { clock, type TimerHandle } from "../../toolkit/clock";
import { PageRoute } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { backendExchange, requireSuccess } from "../http/backend_exchange";
import { CancelToken } from "../http/CancelToken";
import { HttpUtil } from "../http/HttpUtil";
import { HttpDialog, type ErrorDialogListener, type QuitDialogListener } from "../http/http_dialog";
import { ImageServices } from "../http/image_services";
import { BabyPost, BabyResult, jsonText } from "../http/models";
import { ResultRouteStatistics, Statistics, StatisticsConstant } from "../statistics";
import { ConstantUtils } from "../utils/constant_utils";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";

export interface BabyResultProps {
  post: BabyPost;
  /** The photo shown under "Father". */
  fatherPath: string;
  /** The photo shown under "Mother". */
  motherPath: string;
}

/** The list offset from which the bar shows its background and title. */
export const SCROLLED_FROM = 58;

/**
 * A tap leads through requestBaby, which obtains an address, to downloadImage, which fetches the
 * bytes. isRequesting stays true across both halves and meanwhile blocks gender taps and turns
 * closing into a question. Bytes are kept per gender, so going back to a downloaded one sends no
 * request.
 */
export class BabyResultState extends WidgetState<BabyResultProps> implements QuitDialogListener, ErrorDialogListener {
  scrollOffset = 0;
  isRequesting = false;
  requestToken: CancelToken | null = null;
  downloadToken: CancelToken | null = null;
  path = "";
  babyPost = new BabyPost();
  isScrolled = false;
  /**
   * The gender drawn, which changes only with its bytes at hand, whereas selectedGender changes at
   * the tap. During the girl's first request they differ: isBoyShown is still true and
   * selectedGender is 2.
   */
  isBoyShown = true;
  selectedGender = 1;
  boyBytes: Uint8Array | null = null;
  girlBytes: Uint8Array | null = null;
  requestStartMs = 0;
  private startTimer: TimerHandle | null = null;

  override initState(): void {
    // The record is the screen's own: its "gender" changes per request.
    this.babyPost = new BabyPost({ ...this.widget.post });
    // With the gesture left on, a swipe could pop the page without passing through clickClose, its
    // quit dialog and its rating prompt.
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    this.startTimer = clock.setTimeout(() => {
      this.startTimer = null;
      if (this.mounted) this.clickBoy();
    }, 500);
  }

  override dispose(): void {
    clock.clearTimeout(this.startTimer);
    this.startTimer = null;
    this.cancelAllRequest();
  }

  /** The picture of the gender on show, if it has arrived. */
  get shownBytes(): Uint8Array | null {
    return this.isBoyShown ? this.boyBytes : this.girlBytes;
  }

  /**
   * Rebuilds just when the threshold is crossed: 57 to 58 turns the bar on, 58 to 90 does nothing,
   * 90 to 57 turns it off. scrollOffset is updated without a rebuild.
   */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
    if (!this.isScrolled && offset >= SCROLLED_FROM) this.setState(() => (this.isScrolled = true));
    else if (this.isScrolled && offset < SCROLLED_FROM) this.setState(() => (this.isScrolled = false));
  }

  clickBoy(): void {
    // One request at a time: a tap while one runs (its loading dialog tapped away) does nothing.
    if (this.isRequesting) return;
    // Posted after the guard, so an ignored tap is not counted, while the automatic call after
    // opening and a Retry are.
    void ResultRouteStatistics.baby_click_gender.post104({ statisticsObject: "1" });
    this.selectedGender = 1;
    if (!this.boyBytes) void this.requestBaby(1);
    else this.setState(() => (this.isBoyShown = true));
  }

  clickGirl(): void {
    if (this.isRequesting) return;
    void ResultRouteStatistics.baby_click_gender.post104({ statisticsObject: "2" });
    this.selectedGender = 2;
    if (!this.girlBytes) void this.requestBaby(2);
    else this.setState(() => (this.isBoyShown = false));
  }

  /**
   * Failure is signalled through isRequesting: the catch block clears it, and the code after the
   * try reads it back as accepted. Throwing inside the try is therefore the way to refuse an
   * answer, as for a missing baby_report. On success the flag and the loading dialog are left on
   * for downloadImage to end.
   */
  async requestBaby(gender: number): Promise<void> {
    this.requestStartMs = clock.now();
    this.isRequesting = true;
    const dialogs = HttpDialog.getInstance();
    dialogs.showLoadingDialog(S.of(this.context).emotion_share_tip, this.context);
    Log.d(jsonText(this.babyPost.toJson()));
    this.babyPost.gender = gender === 1 ? "M" : "F";
    const token = new CancelToken();
    this.requestToken = token;
    try {
      const result = await backendExchange(HttpUtil.baby_post, this.babyPost, BabyResult.fromJson, token);
      if (!result.baby_report) throw new Error('The answer has no "baby_report"');
      // A refused request is no picture, whatever the answer carries.
      requireSuccess(result);
      // This answer's address only: without one the download fails.
      this.path = result.baby_report.baby_image_url ?? "";
    } catch (error) {
      Log.e(`error=========${String(error)}`);
      this.isRequesting = false;
      // Work that ends after the screen has closed touches no dialog.
      if (this.mounted) {
        dialogs.hideOnlyLoadingDialog();
        // A cancelled request was ended on purpose by quitting or closing, so it gets no error
        // dialog.
        if (!token.isCancelled) dialogs.showErrorDialog(this.context, this, StatisticsConstant.baby);
      }
    }
    const accepted = this.isRequesting;
    // Posted before the mounted check, so the outcome is counted even when the screen has closed.
    void ResultRouteStatistics.face_request_result.post104({
      statisticsObject: accepted ? StatisticsConstant.success : StatisticsConstant.fail,
      entrance: StatisticsConstant.baby,
    });
    if (!this.mounted) return;
    if (accepted) {
      await this.downloadImage(gender);
      return;
    }
    // The flag is already false here; setState is called for the rebuild.
    this.setState(() => (this.isRequesting = false));
  }

  /**
   * Runs on the path that requestBaby has just set. The kept bytes and isBoyShown change together,
   * and only when bytes arrived, so a failed download for the girl leaves the boy on show.
   */
  async downloadImage(gender: number): Promise<void> {
    const token = new CancelToken();
    this.downloadToken = token;
    // This answer's address only; an empty one gives no picture.
    const bytes = await HttpUtil.getInstance().downLoadNetImage(this.path, this.context, token);
    if (!this.mounted) return;
    const dialogs = HttpDialog.getInstance();
    dialogs.hideOnlyLoadingDialog();
    if (!bytes) {
      if (!token.isCancelled) dialogs.showErrorDialog(this.context, this, StatisticsConstant.baby);
    } else {
      // Measured from requestStartMs, so it spans both the request and the download.
      void ResultRouteStatistics.result_request_time.post104({
        entrance: StatisticsConstant.baby,
        remark: Statistics.remarkSince(this.requestStartMs),
      });
      if (gender === 1) {
        this.boyBytes = bytes;
        this.isBoyShown = true;
        void ResultRouteStatistics.route_result_show.post104({ entrance: StatisticsConstant.baby });
      } else {
        this.girlBytes = bytes;
        this.isBoyShown = false;
      }
    }
    this.setState(() => (this.isRequesting = false));
  }

  /**
   * The rating prompt follows a failed save or a missing picture just as it follows a successful
   * save, provided the screen is still open.
   */
  async saveImage(): Promise<void> {
    void ResultRouteStatistics.result_click_save.post104({ entrance: StatisticsConstant.baby });
    const bytes = this.shownBytes;
    if (!bytes) {
      ImageServices.toast(S.of(this.context).http_save_fail);
    } else {
      try {
        await HttpUtil.getInstance().downLoadUint8ListImageToGallery(bytes, this.context);
      } catch (error) {
        Log.e(String(error));
        if (this.mounted) ImageServices.toast(S.of(this.context).http_save_fail);
      }
    }
    if (!this.mounted) return;
    await this.askRating();
  }

  shareImage(): void {
    void ResultRouteStatistics.result_click_share.post104({ entrance: StatisticsConstant.baby });
    void HttpUtil.getInstance().shareUint8ListImage(this.shownBytes, this.context, S.of(this.context).explore_main_future_baby);
  }

  private askRating(): Promise<boolean> {
    return RatingUtils.getInstance().isShowRating(this.context, ConstantUtils.RATING_TYPE_PAY, StatisticsConstant.baby, StatisticsConstant.BABY);
  }

  /** The back icon and the Android back key; the screen never closes by itself. */
  async clickClose(): Promise<boolean> {
    if (this.isRequesting) {
      HttpDialog.getInstance().showQuitDialog(this.context, this);
      return false;
    }
    const shown = await this.askRating();
    // When the prompt was shown the screen stays open, and leaving takes another close.
    if (!this.mounted || shown) return false;
    this.cancelAllRequest();
    this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
    return false;
  }

  /**
   * May run more than once: onQuit cancels before popping and dispose calls it again, when tokens
   * already cancelled are skipped.
   */
  cancelAllRequest(): void {
    for (const token of [this.requestToken, this.downloadToken]) {
      if (token && !token.isCancelled) token.cancel();
    }
  }

  /**
   * Returns to the baby home route, whereas clickClose goes back to the main home route.
   */
  private backToParents(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_BABY_HOME);
  }

  /**
   * Goes by selectedGender because a failed first request for the girl leaves isBoyShown true;
   * going by the picture on show would ask for the boy instead.
   */
  onRetry(): void {
    if (this.selectedGender === 1) this.clickBoy();
    else this.clickGirl();
  }

  onCancel(): void {
    this.backToParents();
  }

  onQuit(): void {
    this.cancelAllRequest();
    this.backToParents();
  }

  /**
   * There is nothing to resume: the request kept running while the quit dialog was up.
   */
  onWait(): void {}
}
