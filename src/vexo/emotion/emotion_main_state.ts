// The level map's states: the page with its way out, the scrolling frame with the top bar's
// switch, and the map itself with the card file, the stored progress and the unlock rule.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import { reportError } from "../../toolkit/unawaited";
import { PageRoute, openFrom, type BuildContext } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { WidgetState } from "../../toolkit/widget";
import { EmotionStatistics } from "../statistics/emotion_statistics";
import { HomeStatistics } from "../statistics/home_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { SPUtils } from "../utils/sp_utils";
import { EmotionService, type EmotionData } from "./emotion_bean";
import { EmotionHandOff } from "./emotion_hand_off";

/** A design unit is a 375th of the screen width. */
export function getRealSize(screenWidth: number, v: number): number {
  return (v * screenWidth) / 375;
}

/** The iOS swipe is refused on the emotion pages; the Android back key pops. */
export function refuseBackSwipe(context: BuildContext): void {
  if (context.route instanceof PageRoute) context.route.popGestureEnabled = false;
}

export type EmotionMainProps = object;

export class EmotionMainState extends WidgetState<EmotionMainProps> {
  override initState(): void {
    refuseBackSwipe(this.context);
  }

  /** The system back: a pop without an event on Android; iOS has none to give. */
  async onWillPop(): Promise<boolean> {
    return Platform.isAndroid;
  }

  /** The bar's back icon. */
  onBack(): void {
    void HomeStatistics.home_back_function.post104({ entrance: StatisticsConstant.emotion_planet });
    this.context.navigator.pop();
  }
}

/** The scroll offset at which the bar turns opaque: the banner (width × 0.533) under the bar. */
export function barRatio(offset: number, screenWidth: number, statusBarTop: number): number {
  return offset / (screenWidth * 0.533 - 5 - statusBarTop - 44);
}

export class _EmotionMainScrollState extends WidgetState<EmotionMainProps> {
  opacity = 0.0;

  onScroll(offset: number, screenWidth: number, statusBarTop: number): void {
    const ratio = barRatio(offset, screenWidth, statusBarTop);
    const next = ratio >= 1 || Number.isNaN(ratio) ? 1.0 : 0.0;
    if (next === this.opacity) return;
    this.setState(() => {
      this.opacity = next;
    });
  }
}

export class _EmotionMainContentState extends WidgetState<EmotionMainProps> {
  /** Key to level; null until the card file has been read. */
  emotionMap: EmotionData | null = null;
  /** The progress shown: 0 until the stored value has been read. */
  progress = 0;
  /** The stored progress has been read (or its read has failed): level taps act from then on. */
  progressRead = false;
  /** The read failed: nothing is stored over a value this page never saw. */
  progressFailed = false;
  /** Card-file reads started; each drawing without the file starts one. */
  reads = 0;

  override initState(): void {
    SPUtils.getInt(SPUtils.EMOTION_INDEX).then(
      (stored) => {
        if (!this.mounted) return;
        // A value below 0 counts as 0, so level 1 stays open.
        const value = Math.max(0, stored);
        this.progressRead = true;
        if (value !== this.progress) this.setState(() => (this.progress = value));
        else this.setState();
      },
      (error: unknown) => {
        reportError(error);
        if (!this.mounted) return;
        this.setState(() => {
          this.progressRead = true;
          this.progressFailed = true;
        });
      },
    );
  }

  /** Called after every drawing: reads the card file while the map has none. */
  afterDraw(): void {
    if (this.emotionMap === null) void this.initData();
  }

  /** Reads the current catalogue's card file; the last read to complete wins. */
  async initData(): Promise<void> {
    this.reads++;
    let data: EmotionData;
    try {
      data = await EmotionService.decodeEmotionData(EmotionService.pathOf(S.of(this.context)));
    } catch (error) {
      reportError(error);
      return;
    }
    if (!this.mounted) return;
    // Drawn once more so the map can say it is ready; a drawing with the file reads nothing.
    this.setState(() => (this.emotionMap = data));
  }

  /** The digit on level n: the number when it is open, "?" when locked. */
  indexText(level: number): string {
    return level === 1 || this.progress > level - 2 ? String(level) : "?";
  }

  /** The tap on level n's picture. */
  gotoPage(key: string, level: number): void {
    if (this.emotionMap === null) return;
    const bean = this.emotionMap.get(key);
    if (!bean) return;
    // Until the stored progress is known a tap could store a lower value over it.
    if (!this.progressRead) return;
    if (this.progress + 1 < level) return;
    openFrom(this.context, () => {
      if (this.progress + 1 === level) {
        this.setState(() => (this.progress = level));
        if (!this.progressFailed) {
          SPUtils.setInt(SPUtils.EMOTION_INDEX, level).catch((error: unknown) => Log.d(`progress not stored: ${String(error)}`));
        }
      }
      void EmotionStatistics.click_emotion.post104({ statisticsObject: bean.key });
      EmotionHandOff.get()(this.context, bean);
    });
  }
}
