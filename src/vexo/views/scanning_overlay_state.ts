// The scanning progress overlay shared by the cartoon screen and the baby upload: a picture card
// with a vector animation and three status lines that rise into view in three timed steps. It
// reports the end of the third step and the close control to its listener; it knows nothing of
// the work behind it. The two features differ only in the rows of SCANNING_OVERLAYS.
import { Log } from "../../log/local_log";
import { AnimationController } from "../../toolkit/animation";
import { clock, type TimerHandle } from "../../toolkit/clock";
import { browserFrames } from "../../toolkit/frames";
import { WidgetState } from "../../toolkit/widget";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { ResultRouteStatistics } from "../statistics";

export interface ScanningOverlayListener {
  /** The third step has finished. */
  onAnimationComplete(): void;
  /** The user tapped the close control. */
  onUploadDialogCancel(): void;
}

/** What tells one feature's overlay from the other's. */
export interface ScanningOverlayVariant {
  /** Prefix of the overlay's test ids. */
  testId: string;
  /** The veil over the whole screen, as "0x" colour and opacity; none for a transparent overlay. */
  background: { color: string; opacity: number } | null;
  cardPicture: string;
  animationFile: string;
  animationName: string;
  mascot: string;
  /** Entrance of "count_loading_show". */
  entrance: string;
}

export const SCANNING_OVERLAYS = {
  comic: {
    testId: "portrait-upload",
    background: { color: "0x0C0B1D", opacity: 0.5 },
    cardPicture: "draw_loading_1",
    animationFile: "assets/draw_loading.flr",
    animationName: "draw_loading",
    mascot: "draw_loading_ip",
    entrance: "comic",
  },
  baby: {
    testId: "baby-upload",
    background: null,
    cardPicture: "baby_loading_1",
    animationFile: "assets/baby_loading.flr",
    animationName: "baby_loading",
    mascot: "baby_loading_ip",
    entrance: "baby",
  },
} as const satisfies Record<string, ScanningOverlayVariant>;

/** Each rise moves a line 27 up. */
const RISE = 27;
const RISE_MS = 750;
const PAUSE_MS = 1500;

/** Where a status line stands: its top in the card area, its opacity, whether it takes space. */
export interface LineLayout {
  shown: boolean;
  top: number;
  opacity: number;
}

export abstract class ScanningOverlayState<W extends { listener?: ScanningOverlayListener | null }> extends WidgetState<W> {
  abstract readonly variant: ScanningOverlayVariant;
  listener: ScanningOverlayListener | null = null;
  line1Phase = 0;
  line2Phase = 0;
  line3Phase = 0;
  animation1!: AnimationController;
  animation2!: AnimationController;
  animation3!: AnimationController;
  private readonly pauses = new Set<TimerHandle>();

  override initState(): void {
    this.listener = this.widget.listener ?? null;
    this.animation1 = this.rise(() => {
      Log.e("第1段 从 位置2 上升到 位置1 结束");
      Log.e("停顿1.5s");
      this.pause(() => this.upStep2());
    });
    this.animation2 = this.rise(() => {
      Log.e("第2段 从 位置3 上升到 位置2 结束");
      Log.e("停顿1.5s");
      this.pause(() => this.upStep3());
    });
    this.animation3 = this.rise(() => {
      Log.e("第3段 从 位置3 上升到 位置2 结束");
      this.listener?.onAnimationComplete();
    });
    this.line1Phase = 1;
  }

  protected override didShow(): void {
    this.animation1.forward();
    void ResultRouteStatistics.count_loading_show.post104({
      // Without an attribution record yet (iOS) the channel goes as null.
      tab: AppsFlyerChannel.getBuyChannelInfoCache()?.buyChannel ?? null,
      entrance: this.variant.entrance,
    });
  }

  upStep2(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.line2Phase = 1;
      this.animation2.forward();
    });
  }

  upStep3(): void {
    if (!this.mounted) return;
    this.animation1.dispose();
    this.animation2.dispose();
    this.animation1 = this.rise(() => Log.e("第1段 从 位置1 上升到 位置0 结束"));
    this.animation2 = this.rise(() => Log.e("第2段 从 位置2 上升到 位置1 结束"));
    this.setState(() => {
      this.line1Phase = 2;
      this.line2Phase = 2;
      this.line3Phase = 1;
      this.animation1.forward();
      this.animation2.forward();
      this.animation3.forward();
    });
  }

  /** The close control: the listener decides; an overlay without one closes itself. */
  onCloseTap(): void {
    if (this.listener) this.listener.onUploadDialogCancel();
    else this.closeWithoutListener();
  }

  protected closeWithoutListener(): void {}

  override dispose(): void {
    // Pauses that come due after the overlay has gone must not reach it.
    for (const handle of this.pauses) clock.clearTimeout(handle);
    this.pauses.clear();
    this.animation1.dispose();
    this.animation2.dispose();
    this.animation3.dispose();
  }

  get line1(): LineLayout {
    const v = this.animation1.value;
    return this.line1Phase === 1 ? { shown: true, top: 409 - v, opacity: v / RISE } : { shown: true, top: 382 - v, opacity: 1 - v / RISE };
  }

  get line2(): LineLayout {
    const v = this.animation2.value;
    if (this.line2Phase === 0) return { shown: false, top: 436 - v, opacity: 0 };
    return this.line2Phase === 1 ? { shown: true, top: 436 - v, opacity: v / RISE } : { shown: true, top: 409 - v, opacity: 1 };
  }

  get line3(): LineLayout {
    const v = this.animation3.value;
    if (this.line3Phase === 0) return { shown: false, top: 436 - v, opacity: 0 };
    return { shown: true, top: 436 - v, opacity: this.line3Phase === 1 ? v / RISE : 1 };
  }

  private rise(onEnd: () => void): AnimationController {
    const controller = new AnimationController({ duration: RISE_MS, begin: 0, end: RISE, vsync: browserFrames });
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    controller.addStatusListener((status) => {
      if (status === "completed" && this.mounted) onEnd();
    });
    return controller;
  }

  private pause(then: () => void): void {
    const handle = clock.setTimeout(() => {
      this.pauses.delete(handle);
      then();
    }, PAUSE_MS);
    this.pauses.add(handle);
  }
}
