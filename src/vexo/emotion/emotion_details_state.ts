// The card page's states: the page with its way out through the rating prompt, and the card
// column with the turn, the 3 s hold of the button, continue and the share of the last card.
import { S } from "../../generated/l10n";
import { clock, type TimerHandle } from "../../toolkit/clock";
import { unawaited } from "../../toolkit/unawaited";
import { WidgetState } from "../../toolkit/widget";
import { HttpDialog } from "../http/http_dialog";
import { ImageServices, safeFileName } from "../http/image_services";
import { EmotionStatistics } from "../statistics/emotion_statistics";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { ConstantUtils } from "../utils/constant_utils";
import { RatingUtils } from "../rating/rating_utils";
import { FlipController } from "../views/flip_animation";
import { ScreenshotController } from "../views/area_capture";
import type { EmotionBean, EmotionDetailBean } from "./emotion_bean";
import { refuseBackSwipe } from "./emotion_main_state";

export interface EmotionDetailsProps {
  bean: EmotionBean;
}

export const FLIP_DURATION_MS = 1000;
export const BUTTON_HOLD_MS = 3000;

export class _EmotionDetailsState extends WidgetState<EmotionDetailsProps> {
  /** A rating check is under way: a second tap on back waits for it. */
  private closing = false;

  override initState(): void {
    refuseBackSwipe(this.context);
  }

  /** The bar's back icon: the event, the rating prompt, then back to the map when none showed. */
  async onBack(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const bean = this.widget.bean;
    void EmotionStatistics.click_emotion_back.post104({ statisticsObject: bean.key });
    try {
      const shown = await RatingUtils.getInstance().isShowRating(
        this.context,
        ConstantUtils.RATING_TYPE_FREE,
        StatisticsConstant.emotion_planet,
        StatisticsConstant.EMOTION,
      );
      if (!this.mounted || !this.context.route.isActive) return;
      if (!shown && this.context.navigator.top === this.context.route) this.context.navigator.pop();
    } finally {
      this.closing = false;
    }
  }
}

/** Where the level name sits on a card face of `w` × `h`, for pictures of ratio 0.64. */
export function namePlacement(w: number, h: number): { bottom: number; side: number } {
  if (w / h > 0.64) return { bottom: 26, side: 24 + (w - 0.64 * h) / 2 };
  return { bottom: 26 + (h - w / 0.64) / 2, side: 24 };
}

export class _EmotionDetailContentState extends WidgetState<EmotionDetailsProps> {
  controller!: FlipController;
  cardIndex = 0;
  /** Finds the flip area when the share picture is taken. */
  readonly shareKey = new ScreenshotController();
  isButtonShow = false;
  private holdTimer: TimerHandle | null = null;

  get cards(): readonly EmotionDetailBean[] {
    return this.widget.bean.details;
  }

  get current(): EmotionDetailBean {
    return this.cards[this.cardIndex];
  }

  /** The card under the current one; the current card itself on the last. */
  get next(): EmotionDetailBean {
    return this.cards[Math.min(this.cardIndex + 1, this.cards.length - 1)];
  }

  get isLast(): boolean {
    return this.cardIndex >= this.cards.length - 1;
  }

  get hintVisible(): boolean {
    return this.cardIndex === 0;
  }

  override initState(): void {
    this.setUpAnimation();
    this.countDownButtonShow();
  }

  override dispose(): void {
    clock.clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.controller.dispose();
  }

  setUpAnimation(): void {
    this.controller = new FlipController({ duration: FLIP_DURATION_MS });
    this.controller.addStatusListener((status) => {
      if (status !== "completed" || !this.mounted) return;
      this.setState(() => {
        this.controller.reset();
        this.cardIndex++;
      });
    });
  }

  countDownButtonShow(): void {
    this.holdTimer = clock.setTimeout(() => {
      this.holdTimer = null;
      if (!this.mounted) return;
      this.setState(() => (this.isButtonShow = true));
    }, BUTTON_HOLD_MS);
  }

  /** Continue: turns one card. */
  onContinue(): void {
    if (this.controller.isAnimating || !this.isButtonShow || this.isLast) return;
    const key = this.widget.bean.key;
    void EmotionStatistics.click_emotion_continue.post104({ statisticsObject: key });
    if (this.cardIndex === this.cards.length - 2) void EmotionStatistics.click_emotion_result_show.post104({ statisticsObject: key });
    this.controller.forward();
  }

  /** Share, on the last card. */
  onShare(): void {
    if (!this.isButtonShow) return;
    void ResultRouteStatistics.result_click_share.post104({ entrance: StatisticsConstant.emotion_planet });
    void this.shareImage(this.widget.bean.name);
  }

  async shareImage(name: string): Promise<void> {
    const texts = S.of(this.context);
    HttpDialog.getInstance().showLoadingDialog(texts.emotion_share_tip, this.context);
    const bytes = await this.createShareImage();
    HttpDialog.getInstance().hideOnlyLoadingDialog();
    if (!bytes) {
      ImageServices.toast(texts.emotion_share_fail);
      return;
    }
    // A failing share sheet is not this page's to handle: it goes to the crash reporter.
    unawaited(ImageServices.shareFile({ bytes, name: `${safeFileName(name)}.png`, mimeType: "image/png" }, `${name} image`));
  }

  /** The flip area as PNG bytes at three pixels per logical pixel, or null. */
  createShareImage(): Promise<Uint8Array | null> {
    return this.shareKey.capture({ pixelRatio: 3.0 });
  }
}
