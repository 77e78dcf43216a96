// The scanning overlay of the cartoon screen: a picture card with the scanning animation and
// three status lines that rise into view in three timed steps. It reports the end of the third
// step and the close control to its listener; it knows nothing of the work behind it.
import { Log } from "../../log/local_log";
import { clock, type TimerHandle } from "../../toolkit/clock";
import { WidgetState, useWidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { Fonts } from "../../home/fonts";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { ResultRouteStatistics } from "../statistics";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { AnimationController } from "./animation_controller";
import { LottieView } from "../../toolkit/lottie_view";

export interface PortraitUploadDialogListener {
  /** The third step has finished. */
  onAnimationComplete(): void;
  /** The user tapped the close control. */
  onUploadDialogCancel(): void;
}

export interface PortraitUploadDialogProps {
  listener?: PortraitUploadDialogListener | null;
}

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

export class PortraitUploadDialogState extends WidgetState<PortraitUploadDialogProps> {
  listener: PortraitUploadDialogListener | null = null;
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
    this.animation1.forward();
    void ResultRouteStatistics.count_loading_show.post104({
      // Without an attribution record yet (iOS) the channel goes as null.
      tab: AppsFlyerChannel.getBuyChannelInfoCache()?.buyChannel ?? null,
      entrance: "comic",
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

  /** Closes the overlay's own route; only used when nobody listens. */
  clickClose(): void {
    this.context.navigator.removeRoute(this.context.route);
  }

  onCloseTap(): void {
    if (this.listener) this.listener.onUploadDialogCancel();
    else this.clickClose();
  }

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
    return this.line1Phase === 1
      ? { shown: true, top: 409 - v, opacity: v / RISE }
      : { shown: true, top: 382 - v, opacity: 1 - v / RISE };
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
    const controller = new AnimationController({ duration: RISE_MS, begin: 0, end: RISE });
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

const TEXT = ColorsUtil.getColor("0x535C73").css;
const CARD_HEIGHT = 462;

function StatusLine({ layout, text, testId }: { layout: LineLayout; text: string; testId: string }) {
  if (!layout.shown) return null;
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: 68,
        top: layout.top,
        opacity: Math.max(0, Math.min(1, layout.opacity)),
        display: "flex",
        alignItems: "center",
        whiteSpace: "nowrap",
      }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("vip_dot"))} alt="" style={{ width: 6, height: 6 }} />
      <span style={{ marginLeft: 8, fontSize: 13, color: TEXT, lineHeight: "18px" }}>{text}</span>
    </div>
  );
}

export function PortraitUploadDialog(props: PortraitUploadDialogProps) {
  const state = useWidgetState((w) => new PortraitUploadDialogState(w), props);
  const s = S.of(state.context);
  return (
    <div
      data-testid="portrait-upload-dialog"
      style={{
        position: "absolute",
        inset: 0,
        background: ColorsUtil.getColorAlpha("0x0C0B1D", 0.5).css,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ flex: 3 }} />
      <div style={{ position: "relative", height: CARD_HEIGHT, flex: "none" }}>
        <div style={{ position: "absolute", left: 44, right: 44, top: 0, height: 312, background: "#fff", overflow: "hidden" }}>
          <img
            src={assetUrl(ImageUtil.getAssetsPath("draw_loading_1"))}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
          />
          <LottieView path="assets/draw_loading.flr" name="draw_loading" style={{ position: "absolute", inset: 0 }} />
        </div>
        <div style={{ position: "absolute", left: 44, right: 44, top: 312, height: 150, background: "#fff" }} />
        <img
          data-testid="portrait-upload-close"
          role="button"
          aria-label="close"
          src={assetUrl(ImageUtil.getAssetsPath("old_upload_icon_close"))}
          alt=""
          onClick={() => state.onCloseTap()}
          style={{ position: "absolute", top: 16, right: 60, width: 24, height: 24, cursor: "pointer" }}
        />
        <StatusLine layout={state.line1} text={s.loading_dialog_content_1} testId="portrait-upload-line1" />
        <StatusLine layout={state.line2} text={s.loading_dialog_content_2} testId="portrait-upload-line2" />
        <StatusLine layout={state.line3} text={s.loading_dialog_content_3} testId="portrait-upload-line3" />
        <div style={{ position: "absolute", left: 44, right: 44, top: 339, height: 30, background: "#fff" }} />
        <div
          style={{
            position: "absolute",
            left: 68,
            top: 339,
            color: TEXT,
            fontSize: 20,
            fontWeight: 700,
            fontFamily: Fonts.SourceHanSerif,
            lineHeight: "28px",
          }}
        >
          {s.loading_dialog_scanning}
        </div>
        <img
          src={assetUrl(ImageUtil.getAssetsPath("draw_loading_ip"))}
          alt=""
          style={{ position: "absolute", top: 200, right: 32, width: 96, height: 112, pointerEvents: "none" }}
        />
      </div>
      <div style={{ flex: 4 }} />
    </div>
  );
}
