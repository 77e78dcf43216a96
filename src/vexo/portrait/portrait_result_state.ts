// The cartoon result screen's state: the chain behind it (upload, face check, templates, one
// cartoon per chosen style and its download), the style tabs, compare, share and the ways out.
import { Log } from "../../log/local_log";
import { clock, delay } from "../../toolkit/clock";
import { WidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { CancelToken } from "../http/CancelToken";
import { isSuccess } from "../http/backend_exchange";
import { HttpUtil } from "../http/HttpUtil";
import { type CartoonTemplateResult, type FaceDetectionResult, jsonText, type S3ImageInfo } from "../http/models";
import { checkFace, LatestRun, settleVerdict, uploadPhoto, type Run } from "../http/face_check";
import { HttpDialog, type ErrorDialogListener, type FaceDialogListener, type QuitDialogListener } from "../http/http_dialog";
import { RatingUtils } from "../rating/rating_utils";
import { ResultRouteStatistics, Statistics, StatisticsConstant } from "../statistics";
import { ConstantUtils } from "../utils/constant_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { PortraitMTUtils } from "./portrait_mt_utils";
import type { PortraitUploadDialogListener } from "./portrait_upload_dialog_state";
import { VideoPlayerController } from "../views/video_player";

export interface PortraitResultProps {
  /** The cropped photo on the device. */
  filePath: string;
}

export const PORTRAIT_LOADING_VIDEO = "assets/portrait_loading.mp4";

/**
 * Before the templates are in, loading shows as "page"; afterwards as "overlay", with the screen
 * under it. "none" means that loading was off at the last redraw.
 */
export type LoadingView = "page" | "overlay" | "none";

/** What the screen shows. It is taken at each redraw, so fields changed without one stay unseen. */
export interface PortraitResultView {
  loadingView: LoadingView;
  /** A new overlay comes up with a new key; one brought back by "wait" keeps its key. */
  overlayKey: number;
  /**
   * null means the photo, both for style 1 and while compare is held.
   */
  shownBytes: Uint8Array | null;
  shownStyle: number;
  thumbnails: readonly (string | null)[];
}

/**
 * Works in two stages, each guarded by its own LatestRun: upload, face check and templates first,
 * then one cartoon request per chosen style. templatesLoaded is the switch between them and
 * decides where retry and wait resume. Fields can change at any time, but the screen sees only the
 * view, so leaving out a redraw is part of the behaviour in clickClose and after a failed upload.
 * A cartoon is drawn once overlayDone and downloadDone have both been set, in either order.
 */
export class PortraitResultState
  extends WidgetState<PortraitResultProps>
  implements QuitDialogListener, ErrorDialogListener, FaceDialogListener, PortraitUploadDialogListener
{
  filePath = "";
  loading = true;
  templatesLoaded = false;
  /**
   * Styles run from 1, the plain photo, to 4; 2 to 4 are cartoons. This is the last one tapped,
   * which may differ from shownStyle while its cartoon is on the way or after it failed.
   */
  requestedStyle = 1;
  shownStyle = 1;
  /**
   * Set on the way out; while it is on, a failed upload or drawing opens no dialog.
   */
  close = false;
  firstResult = true;
  requestStartMs = 0;
  imageInfo: S3ImageInfo | null = null;
  faceResult: FaceDetectionResult | null = null;
  templateResult: CartoonTemplateResult | null = null;
  thumbnailUrl1: string | null = null;
  thumbnailUrl2: string | null = null;
  thumbnailUrl3: string | null = null;
  shownBytes: Uint8Array | null = null;
  styleBytes2: Uint8Array | null = null;
  styleBytes3: Uint8Array | null = null;
  styleBytes4: Uint8Array | null = null;
  faceToken: CancelToken | null = null;
  templateToken: CancelToken | null = null;
  cartoonToken: CancelToken | null = null;
  downloadToken: CancelToken | null = null;
  /**
   * Half of the pair that ends the overlay: its steps have ended. Whichever of the two flags comes
   * last calls endLoading.
   */
  overlayDone = false;
  downloadDone = false;
  videoController!: VideoPlayerController;

  view: PortraitResultView = { loadingView: "page", overlayKey: 0, shownBytes: null, shownStyle: 1, thumbnails: [null, null, null] };

  // Only the latest upload run, and the latest cartoon request, may act on the screen;
  // closing the screen ends both.
  private readonly runs = new LatestRun(() => this.mounted);
  private readonly cartoons = new LatestRun(() => this.mounted);
  private removeBackGuard: (() => void) | null = null;

  override initState(): void {
    this.filePath = this.widget.filePath;
    this.snapshot();
    this.videoController = VideoPlayerController.asset(PORTRAIT_LOADING_VIDEO);
  }

  protected override didShow(): void {
    // The back key reaches clickClose; with a guard on it the iOS swipe cannot take the page away.
    this.removeBackGuard = this.context.route.addScopedWillPopCallback(() => this.clickClose());
    const video = this.videoController;
    video.initialize().then(
      () => {
        // Initializing may outlast the screen, and dispose has by then disposed the controller.
        if (!this.mounted) return;
        this.setState(() => {
          video.setLooping(true);
          video.play();
        });
      },
      (error: unknown) => Log.e(String(error)),
    );
    void this.httpRequest();
  }

  override dispose(): void {
    this.removeBackGuard?.();
    this.videoController.dispose();
    // The continuations of these cancelled requests find acts() false once the screen is
    // unmounted, so they do not touch the disposed video controller.
    this.cancelAllRequest();
  }

  /**
   * The change is applied first and the view taken after it, so a redraw shows the new values.
   */
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.snapshot();
    });
  }

  private snapshot(): void {
    const loadingView: LoadingView = this.loading ? (this.templatesLoaded ? "overlay" : "page") : "none";
    let overlayKey = this.view.overlayKey;
    // The comparison is with the last drawn view, not with loading: after close and wait the view
    // still says "overlay", so the key and overlayDone are kept. After a failed download it says
    // "none", so the next overlay gets key + 1 and starts unfinished.
    if (loadingView === "overlay" && this.view.loadingView !== "overlay") {
      // A fresh overlay runs its steps from the start; nothing it has not done counts.
      overlayKey++;
      this.overlayDone = false;
    }
    this.view = {
      loadingView,
      overlayKey,
      shownBytes: this.shownBytes,
      shownStyle: this.shownStyle,
      thumbnails: [this.thumbnailUrl1, this.thumbnailUrl2, this.thumbnailUrl3],
    };
  }

  private repaint(): void {
    if (this.mounted) this.setState();
  }

  /**
   * Changes the flag and the loading video only. It does not redraw, so callers choose whether the
   * screen follows; the isPlaying tests keep repeated calls from starting or pausing twice.
   */
  setLoading(value: boolean): void {
    this.loading = value;
    const video = this.videoController;
    if (value && !video.isPlaying) video.play();
    else if (!value && video.isPlaying) video.pause();
  }

  bytesOfStyle(style: number): Uint8Array | null {
    return style === 2 ? this.styleBytes2 : style === 3 ? this.styleBytes3 : style === 4 ? this.styleBytes4 : null;
  }

  private keepBytes(style: number, bytes: Uint8Array): void {
    if (style === 2) this.styleBytes2 = bytes;
    else if (style === 3) this.styleBytes3 = bytes;
    else if (style === 4) this.styleBytes4 = bytes;
  }

  // ---- the chain ----

  async httpRequest(): Promise<void> {
    // Shared entry for opening, tabs, retry and wait. The start time is taken anew on each entry,
    // so after a retry the reported duration counts from the retry.
    this.requestStartMs = clock.now();
    if (this.templatesLoaded) {
      await this.cartoonPost();
      return;
    }
    const run = this.runs.begin();
    await delay(500);
    // The user may have closed the screen or started another run during the delay; this run then
    // stops before anything is uploaded.
    if (!run.acts()) return;
    try {
      await this.uploadImage(run);
    } catch (error) {
      // A failure of an outdated run must not switch off the loading of the newer one or put a
      // dialog over it.
      if (!run.acts()) return;
      Log.d(`亚马逊上传失败======${String(error)}`);
      this.setLoading(false);
      if (!this.close) HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.portrait);
      return;
    }
    if (run.acts() && this.loading) await this.faceDetect(run);
  }

  async uploadImage(run: Run = this.runs.begin()): Promise<void> {
    this.setLoading(true);
    this.repaint();
    const record = await uploadPhoto(this.filePath, StatisticsConstant.portrait);
    // The upload takes no cancel token, so an outdated one runs to its end and its record is
    // dropped here.
    if (run.acts()) this.imageInfo = record;
  }

  async faceDetect(run: Run = this.runs.begin()): Promise<void> {
    if (!this.loading) return;
    this.setLoading(true);
    this.repaint();
    const token = new CancelToken();
    this.faceToken = token;
    const verdict = await checkFace(this.imageInfo, StatisticsConstant.portrait, token);
    if (!run.acts()) return;
    if (verdict.kind !== "error_dialog") this.faceResult = verdict.result;
    const face = settleVerdict(this.context, this, StatisticsConstant.portrait, verdict);
    if (face) {
      await this.getTemplate(run);
      return;
    }
    // Several faces, none at all, or another status: the face dialog, and loading stays on.
    if (verdict.kind === "error_dialog") {
      // The error dialog is up unless the check was cancelled: loading off, redrawn under it.
      this.setLoading(false);
      if (!token.isCancelled) this.repaint();
    }
  }

  async getTemplate(run: Run = this.runs.begin()): Promise<void> {
    const token = new CancelToken();
    this.templateToken = token;
    let answer: CartoonTemplateResult;
    try {
      answer = await PortraitMTUtils.getMTTemplate(token, this.faceResult as FaceDetectionResult);
      Log.d(jsonText(answer.toJson()));
      if (!isSuccess(answer)) throw new Error("模板请求失败");
      const first = (answer.cartoon_templates ?? []).slice(0, 3);
      // All three tabs need a template: an answer with two gives a list of length 2 and is treated
      // as a failure, as is a null among the three.
      if (first.length < 3 || first.some((t) => t === null)) throw new Error("模板请求失败: fewer than three templates");
    } catch (error) {
      // Posted before the run check, so a failure is reported even when its run no longer counts
      // for the screen.
      void ResultRouteStatistics.portrait_result_fail.post104({});
      if (!run.acts()) return;
      Log.d(String(error));
      this.failed(token);
      return;
    }
    if (!run.acts()) return;
    const templates = answer.cartoon_templates ?? [];
    this.templateResult = answer;
    this.thumbnailUrl1 = templates[0]?.template_image_url ?? null;
    this.thumbnailUrl2 = templates[1]?.template_image_url ?? null;
    this.thumbnailUrl3 = templates[2]?.template_image_url ?? null;
    void ResultRouteStatistics.portrait_result_success.post104({});
    // Turning templatesLoaded on while loading is still true would make a redraw show the overlay;
    // both change before the one snapshot, so the view goes from "page" to "none".
    this.templatesLoaded = true;
    this.setState(() => this.setLoading(false));
    // With requestedStyle still 1 this returns at once and the ready screen waits for a tap.
    await this.cartoonPost();
  }

  async cartoonPost(): Promise<void> {
    if (this.requestedStyle === 1) return;
    Log.d("开始请求自画像结果");
    // Copied because the user may tap another style before the answer lands; the bytes must be
    // filed under the style they were asked for.
    const style = this.requestedStyle;
    const request = this.cartoons.begin();
    // An earlier cartoon may have landed and been left waiting when the user closed; its flag must
    // not end the overlay of this request.
    this.downloadDone = false;
    const token = new CancelToken();
    this.cartoonToken = token;
    this.setLoading(true);
    this.repaint();
    let url: string;
    try {
      const template = this.templateResult?.cartoon_templates?.[style - 2];
      const face = this.faceResult?.face_info?.[0];
      const answer = await PortraitMTUtils.getMTResult(token, this.imageInfo, template?.template_id ?? null, face?.gender ?? null, face?.ethnicity ?? null);
      Log.d(jsonText(answer.toJson()));
      if (!request.acts()) return;
      const address = answer.cartoon_report?.cartoon_image_url ?? "";
      // A "SUCCESS" answer without a cartoon address is a failed drawing too.
      if (!isSuccess(answer) || address === "") {
        void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.fail, entrance: StatisticsConstant.portrait });
        // Thrown into the catch below, so a refused drawing and a failed request share one dialog;
        // loading stays on behind it.
        throw new Error("自画像失败");
      }
      void ResultRouteStatistics.result_request_time.post104({
        entrance: StatisticsConstant.portrait,
        remark: Statistics.remarkSince(this.requestStartMs),
      });
      void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.success, entrance: StatisticsConstant.portrait });
      url = address;
    } catch (error) {
      if (!request.acts()) return;
      Log.d(`e=========${String(error)}`);
      if (!this.close) HttpDialog.getInstance().showFaceDialog(this.context, this, StatisticsConstant.portrait, true);
      return;
    }
    await this.downloadImage(url, request, style);
  }

  async downloadImage(url: string, request: Run = this.cartoons.begin(), style = this.requestedStyle): Promise<void> {
    const token = new CancelToken();
    this.downloadToken = token;
    const bytes = await HttpUtil.getInstance().downLoadNetImage(url, this.context, token);
    // A cartoon for an older request, or one landing after the screen closed, is not shown.
    if (!request.acts()) return;
    if (!bytes) {
      if (!token.isCancelled) this.failed(token);
      return;
    }
    // Fields only, with no redraw: the overlay stays on the screen until endLoading takes the next
    // snapshot.
    this.shownBytes = bytes;
    this.shownStyle = style;
    this.keepBytes(style, bytes);
    if (this.firstResult) {
      void ResultRouteStatistics.route_result_show.post104({ entrance: StatisticsConstant.portrait });
      this.firstResult = false;
    }
    this.downloadDone = true;
    // The steps were already over, so nothing else would call endLoading; otherwise
    // onAnimationComplete does it.
    if (this.overlayDone) this.endLoading();
  }

  /** A failed request: loading off; unless it was cancelled, the error dialog over the redrawn screen. */
  private failed(token: CancelToken): void {
    this.setLoading(false);
    if (token.isCancelled) return;
    HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.portrait);
    this.repaint();
  }

  onAnimationComplete(): void {
    if (!this.mounted) return;
    this.overlayDone = true;
    if (this.downloadDone) this.endLoading();
  }

  private endLoading(): void {
    this.overlayDone = false;
    this.downloadDone = false;
    this.setLoading(false);
    this.repaint();
  }

  cancelAllRequest(): void {
    for (const token of [this.faceToken, this.templateToken, this.cartoonToken, this.downloadToken]) {
      if (token && !token.isCancelled) token.cancel();
    }
  }

  // ---- the screen's controls ----

  itemClick_1(): void {
    // The guard looks at what is shown, not at what was asked for, so a style whose cartoon failed
    // can be tapped again.
    if (this.shownStyle !== 1) this.bottomItemClick(1);
  }

  itemClick_2(): void {
    if (this.shownStyle !== 2) this.bottomItemClick(2);
  }

  itemClick_3(): void {
    if (this.shownStyle !== 3) this.bottomItemClick(3);
  }

  itemClick_4(): void {
    if (this.shownStyle !== 4) this.bottomItemClick(4);
  }

  bottomItemClick(style: number): void {
    this.requestedStyle = style;
    if (style === 1) {
      this.setState(() => {
        this.shownBytes = null;
        this.shownStyle = 1;
      });
      return;
    }
    void ResultRouteStatistics.portrait_click_style.post104({
      statisticsObject: String(style - 1),
      associationObject: String(this.templateResult?.cartoon_templates?.[style - 2]?.template_id ?? ""),
    });
    const bytes = this.bytesOfStyle(style);
    if (bytes) {
      this.setState(() => {
        this.shownStyle = style;
        this.shownBytes = bytes;
      });
      return;
    }
    void this.httpRequest();
  }

  _onPointerDown(): void {
    if (this.shownStyle === 1) return;
    void ResultRouteStatistics.result_click_contrast.post104({ entrance: StatisticsConstant.portrait });
    this.setState(() => {
      this.shownBytes = null;
    });
  }

  _onPointerUp(): void {
    if (this.shownStyle === 1) return;
    this.setState(() => {
      this.shownBytes = this.bytesOfStyle(this.shownStyle);
    });
  }

  saveImage(): void {
    void ResultRouteStatistics.result_click_save.post104({ entrance: StatisticsConstant.portrait });
    void HttpUtil.getInstance().shareUint8ListImage(this.shownBytes, this.context, S.of(this.context).explore_main_comic_image);
  }

  async clickClose(): Promise<boolean> {
    Log.d("clickClose");
    this.close = true;
    if (this.loading) {
      // The tokens stop requests under way; ending the runs also stops what has no token, the 500
      // ms delay and the upload. Nothing is redrawn, so "wait" finds the same page or overlay
      // still standing.
      this.cancelAllRequest();
      this.runs.end();
      this.cartoons.end();
      this.setLoading(false);
      HttpDialog.getInstance().showQuitDialog(this.context, this);
      return false;
    }
    if (!this.shownBytes) {
      this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
      return false;
    }
    const shown = await RatingUtils.getInstance().isShowRating(
      this.context,
      ConstantUtils.RATING_TYPE_PAY,
      StatisticsConstant.portrait,
      StatisticsConstant.COMIC,
    );
    if (!this.mounted) return false;
    // The prompt keeps the screen: it is open again, not closing.
    if (shown) this.close = false;
    else this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
    // The back guard gets false on each path, so the page is left only through popUntil.
    return false;
  }

  onUploadDialogCancel(): void {
    void this.clickClose();
  }

  // ---- dialog answers ----

  onWait(): void {
    this.close = false;
    // Resumes by stage: before the templates a new run starts with the delay and upload,
    // afterwards the cartoon for requestedStyle is asked for again.
    void this.httpRequest();
  }

  onQuit(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_PORTRAIT_MAIN);
  }

  onRetry(): void {
    void this.httpRequest();
  }

  onCancel(): void {
    this.close = false;
    this.context.navigator.popUntil(RoutesUtils.ROUTE_PORTRAIT_MAIN);
  }

  ok(): void {
    this.onQuit();
  }
}
