// The heart-rate result screen's state: the band and gauge of the pulse, the exercise value from
// the birth date, the top bar that fills once the content has scrolled, the button row lifted by
// an overscroll, Share and Save of the content's picture, and the way out through the rating prompt.
import { S } from "../../../generated/l10n";
import { Log } from "../../../log/local_log";
import { clock } from "../../../toolkit/clock";
import { MediaQuery } from "../../../toolkit/media_query";
import { PageRoute } from "../../../toolkit/navigator";
import { Platform } from "../../../toolkit/platform";
import { WidgetState } from "../../../toolkit/widget";
import { HttpDialog } from "../../http/http_dialog";
import { ImageServices } from "../../http/image_services";
import { HeartRateStatistics } from "../../statistics/heart_rate_statistics";
import { StatisticsConstant } from "../../statistics/statistics_constant";
import { ConstantUtils } from "../../utils/constant_utils";
import { PermissionListener } from "../../http/dialog/permission_listener";
import { Permissions } from "../../utils/permission_utils";
import { RatingUtils } from "../../rating/rating_utils";
import { RoutesUtils } from "../../utils/routes_utils";
import { ScreenshotController } from "../../views/area_capture";
import { HeartBeatBirthDate } from "../tools/heart_beat_birth_date";

export interface HeartBeatResultProps {
  /** Beats per minute, from the route argument. */
  bpm: number;
}

export type BpmBand = "slow" | "normal" | "fast";

export const SHARE_TITLE = "Heart Rate";
export const SHARE_FILE = "HeartRate.png";

/** The pulse from the result route's argument: an integer, 0 when the argument is no number. */
export function bpmOf(argument: unknown): number {
  return typeof argument === "number" && Number.isFinite(argument) ? Math.trunc(argument) : 0;
}

/** The vertical scroll position of the content: its offset and its largest extent. */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view reports the scroll view's position. */
  update(offset: number, maxScrollExtent: number): void {
    const changed = offset !== this.offset;
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    if (changed) for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A share sheet the user closed without choosing: not a failure. */
function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class _HeartBeatResultState extends WidgetState<HeartBeatResultProps> {
  static readonly minBpm = 0;
  static readonly lowBpm = 60;
  static readonly highBpm = 100;
  static readonly maxBpm = 220;

  showTopBar = false;
  contentScrollController = new ScrollController();
  screenshotController = new ScreenshotController();
  statusBarHeight: number | null = null;
  overscroll = 0.0;
  /** A back decision is under way: further backs wait for it. */
  private deciding = false;
  private removeBackGuard: (() => void) | null = null;
  private removeScrollListener: (() => void) | null = null;

  get bpm(): number {
    return this.widget.bpm;
  }

  override initState(): void {
    // The back key and the iOS swipe both come to clickBack; the guard keeps the page.
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    this.didChangeDependencies();
  }

  protected override didShow(): void {
    void HeartRateStatistics.heart_rate_result_show.post104();
    if (!HeartBeatBirthDate.birthDate) {
      HeartBeatBirthDate.getBirthDate().then(
        () => {
          if (this.mounted) this.setState();
        },
        (error: unknown) => Log.e(`birth date not read: ${String(error)}`),
      );
    }
    this.removeBackGuard = this.context.route.addScopedWillPopCallback(() => this.clickBack());
  }

  /** Keeps the first status-bar height it sees and follows the content's scrolling. */
  didChangeDependencies(): void {
    if (this.statusBarHeight === null) this.statusBarHeight = MediaQuery.of().padding.top;
    if (!this.removeScrollListener) this.removeScrollListener = this.contentScrollController.addListener(() => this.onContentScroll());
  }

  override dispose(): void {
    this.removeBackGuard?.();
    this.removeScrollListener?.();
    this.contentScrollController.dispose();
  }

  onContentScroll(): void {
    const past = this.contentScrollController.offset > 15 + (this.statusBarHeight ?? 0);
    if (past && !this.showTopBar && this.mounted) this.setState(() => (this.showTopBar = true));
    else if (!past && this.showTopBar && this.mounted) this.setState(() => (this.showTopBar = false));
  }

  /** Every scroll notification: how far the content is past its end. */
  onScrollNotification(pixels: number, maxScrollExtent: number): void {
    const d = pixels - maxScrollExtent;
    if (this.overscroll === 0 && d <= 0) return;
    this.setState(() => (this.overscroll = d));
  }

  /** The button row's distance from the bottom edge. */
  get buttonRowBottom(): number {
    return this.overscroll > 0 ? this.overscroll : 0;
  }

  // ---- the pulse ----

  get band(): BpmBand {
    if (this.bpm < _HeartBeatResultState.lowBpm) return "slow";
    if (this.bpm <= _HeartBeatResultState.highBpm) return "normal";
    return "fast";
  }

  bandText(s: S): string {
    const band = this.band;
    return band === "slow" ? s.heatRateSlow : band === "normal" ? s.heatRateNormal : s.heatRateFast;
  }

  calculateBpmProgress(): number {
    const { minBpm, lowBpm, highBpm, maxBpm } = _HeartBeatResultState;
    const bpm = this.bpm;
    if (bpm < lowBpm) return ((bpm - minBpm) / (lowBpm - minBpm)) * 0.3333;
    if (bpm < highBpm) return ((bpm - lowBpm) / (highBpm - lowBpm)) * 0.3333 + 0.3333;
    return ((bpm - highBpm) / (maxBpm - highBpm)) * 0.3333 + 0.6666;
  }

  /** The marker's left offset inside a gauge of (screen width − 80). */
  markerLeft(screenWidth: number): number {
    const position = Math.min(Math.max(this.calculateBpmProgress(), 0), 1);
    return Math.max(0, (screenWidth - 80) * position - 10);
  }

  // ---- the exercise value ----

  static defaultBirthDate(): Date {
    return new Date(1950, 0, 1);
  }

  /** Full years from `date` to now: a birthday itself counts the new year. */
  calculateAge(date: Date): number {
    const now = new Date(clock.now());
    let age = now.getFullYear() - date.getFullYear();
    if (now.getMonth() < date.getMonth()) age -= 1;
    else if (now.getMonth() === date.getMonth() && now.getDate() < date.getDate()) age -= 1;
    return age;
  }

  private sportValueOf(date: Date): number {
    return 220 - this.calculateAge(date) * 0.7 - 5;
  }

  calculateSportValue(): number {
    return this.sportValueOf(HeartBeatBirthDate.birthDate ?? _HeartBeatResultState.defaultBirthDate());
  }

  calculateMaxSportValue(): number {
    return this.sportValueOf(new Date(clock.now()));
  }

  calculateMinSportValue(): number {
    return this.sportValueOf(_HeartBeatResultState.defaultBirthDate());
  }

  /** The exercise value as shown: its integer part. */
  get sportValueText(): string {
    return String(Math.trunc(this.calculateSportValue()));
  }

  /**
   * The bar's fill over a track of (screen width − 145); never below 5, never past the track (a
   * birth date in the future gives a value above the greatest).
   */
  sportBarWidth(screenWidth: number): number {
    const max = this.calculateMaxSportValue();
    const min = this.calculateMinSportValue();
    const track = screenWidth - 80 - 65;
    const width = Math.min(track, (track * (this.calculateSportValue() - min)) / (max - min));
    return width < 5 || !Number.isFinite(width) ? 5 : width;
  }

  // ---- back ----

  /** The back button and the back key: the rating prompt, else home. Never pops by itself. */
  clickBack(): Promise<boolean> {
    if (this.deciding) return Promise.resolve(false);
    this.deciding = true;
    RatingUtils.getInstance()
      .isShowRating(this.context, ConstantUtils.RATING_TYPE_PAY, StatisticsConstant.heart_rate, "")
      .then(
        (shown) => {
          this.deciding = false;
          if (!shown && this.mounted && this.context.route.isActive) this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
        },
        (error: unknown) => {
          this.deciding = false;
          Log.e(`rating prompt failed: ${String(error)}`);
        },
      );
    return Promise.resolve(false);
  }

  // ---- Share and Save ----

  /** The content area at pixel ratio 3 as PNG; null (logged) when it cannot be taken. */
  takePicture(): Promise<Uint8Array | null> {
    return this.screenshotController.capture({ pixelRatio: 3.0 });
  }

  async shareImage(): Promise<void> {
    void HeartRateStatistics.heart_rate_result_share.post104();
    const dialogs = HttpDialog.getInstance();
    dialogs.showOnlyLoadingDialog(this.context);
    const s = S.of(this.context);
    const png = await this.takePicture();
    if (!png) {
      dialogs.hideOnlyLoadingDialog();
      ImageServices.toast(s.emotion_share_fail);
      return;
    }
    try {
      await ImageServices.shareFile({ bytes: png, name: SHARE_FILE, mimeType: "image/png" }, SHARE_TITLE);
      dialogs.hideOnlyLoadingDialog();
    } catch (error) {
      dialogs.hideOnlyLoadingDialog();
      if (isCancelled(error)) return;
      Log.e(`share failed: ${String(error)}`);
      ImageServices.toast(s.emotion_share_fail);
    }
  }

  async saveImage(): Promise<void> {
    void HeartRateStatistics.heart_rate_result_save.post104();
    const dialogs = HttpDialog.getInstance();
    dialogs.showOnlyLoadingDialog(this.context);
    const s = S.of(this.context);
    let granted: boolean;
    try {
      const answer = await Permissions.request(["storage", "photos"]);
      granted = answer.storage === "granted" && answer.photos === "granted";
    } catch (error) {
      Log.e(`permission request failed: ${String(error)}`);
      dialogs.hideOnlyLoadingDialog();
      ImageServices.toast(s.http_save_fail);
      return;
    }
    if (!granted) {
      dialogs.hideOnlyLoadingDialog();
      dialogs.showPermissionDialog(this.context, s.grantAlbumContentAdd, new PermissionListener());
      return;
    }
    const png = await this.takePicture();
    if (!png) {
      dialogs.hideOnlyLoadingDialog();
      ImageServices.toast(s.emotion_share_fail);
      return;
    }
    let saved = false;
    try {
      const answer = await ImageServices.saveToGallery(png);
      Log.e(`保存结果=======${answer === undefined ? "null" : JSON.stringify(answer)}`);
      // An iPhone's saver answers a bool; elsewhere any answer at all is the saved file.
      saved = Platform.isIOS ? answer === true : answer !== null && answer !== undefined;
    } catch (error) {
      Log.e(`保存结果=======${String(error)}`);
    }
    dialogs.hideOnlyLoadingDialog();
    ImageServices.toast(saved ? s.http_save_success : s.http_save_fail);
    void RatingUtils.getInstance()
      .isShowRating(this.context, ConstantUtils.RATING_TYPE_PAY, StatisticsConstant.heart_rate, "")
      .catch((error: unknown) => Log.e(`rating prompt failed: ${String(error)}`));
  }
}
