// The ageing upload screen: the cropped selfie in a circle over the clock animation while the
// photo goes to cloud storage and the backend checks it for exactly one face; one face leads
// on to the result screen, anything else to one of the shared dialogs.
import { Global } from "../../global";
import { Log } from "../../log/local_log";
import { delay } from "../../toolkit/clock";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { WidgetState, useWidgetState } from "../../toolkit/widget";
import { CancelToken, FaceInfo, FaceRectangle, GrowOldPost, jsonText, S3ImageInfo } from "../http";
import { checkFace, LatestRun, settleVerdict, uploadPhoto, type Run } from "../http/face_check";
import {
  HttpDialog,
  type ErrorDialogListener,
  type FaceDialogListener,
  type QuitDialogListener,
} from "../http/http_dialog";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { RoutesUtils } from "../utils/routes_utils";
import { AgingResultWidget } from "./aging_result";
import { useFileUrl } from "../utils/use_file_url";
import { LottieView } from "../../toolkit/lottie_view";

export interface AgingUploadProps {
  filePath: string;
}

/** Opens the upload screen with the cropped photo, as a plain page over the crop screen. */
export function pushAgingUpload(context: BuildContext, filePath: string): void {
  void context.navigator.push(new PageRoute(() => <AgingUploadWidget filePath={filePath} />));
}

/** The ageing request of the one detected face; the result screen sets "age" per tab. */
export function growOldPostOf(face: FaceInfo, image: S3ImageInfo | null): GrowOldPost {
  return new GrowOldPost({
    age: 50,
    device: Global.device,
    ethnicity: face.ethnicity === 6 ? 1 : face.ethnicity,
    face_rectangle: new FaceRectangle({ height: face.height, left: face.left, top: face.top, width: face.width }),
    gender: face.gender,
    image,
    original_age: face.age,
    time_limit: false,
  });
}

const errorText = (error: unknown): string => String(error);

export class AgingUploadState
  extends WidgetState<AgingUploadProps>
  implements QuitDialogListener, ErrorDialogListener, FaceDialogListener
{
  path = "";
  isLoading = false;
  close = false;
  cancelToken: CancelToken | null = null;
  s3ImageInfo: S3ImageInfo | null = null;
  /** Only the latest run of the work acts; an earlier run still under way only winds down. */
  private readonly runs = new LatestRun(() => this.mounted);
  /** Every face check still under way, so that closing can cancel them all. */
  private readonly faceTokens = new Set<CancelToken>();

  override initState(): void {
    this.path = this.widget.filePath;
    Log.d(`变老地址：${this.path}`);
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    void this.httpRequest();
  }

  override dispose(): void {
    this.runs.end();
    this.cancelAllRequest();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Starts the whole work again: a pause, a new upload, then a new face check. */
  async httpRequest(): Promise<void> {
    const run = this.runs.begin();
    this.setLoading(true);
    await delay(500);
    if (!run.acts()) return;
    let record: S3ImageInfo;
    try {
      record = await this.uploadImage();
    } catch (error) {
      if (!run.acts()) return;
      Log.e(`亚马逊上传失败======${errorText(error)}`);
      this.setLoading(false);
      if (!this.close) HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      return;
    }
    if (!run.acts()) return;
    this.s3ImageInfo = record;
    if (this.isLoading) await this.faceDetect(run);
  }

  /** Reads and decodes the photo, uploads it and gives its storage record. */
  uploadImage(): Promise<S3ImageInfo> {
    return uploadPhoto(this.path, StatisticsConstant.aging);
  }

  /** The face check of the uploaded photo for `run`; dialogs and pushes only while it acts, uncancelled. */
  async faceDetect(run: Run = this.runs.begin()): Promise<void> {
    if (!this.isLoading) return;
    this.setLoading(true);
    const token = new CancelToken();
    this.cancelToken = token;
    this.faceTokens.add(token);
    const verdict = await checkFace(this.s3ImageInfo, StatisticsConstant.aging, token);
    this.faceTokens.delete(token);
    if (!run.acts()) return;
    const face = settleVerdict(this.context, this, StatisticsConstant.aging, verdict);
    if (face) this.goToResultRoute(face);
    this.setLoading(false);
  }

  /** Builds the ageing request of the face and pushes the result screen. */
  goToResultRoute(face: FaceInfo): void {
    if (!this.isLoading) return;
    const post = growOldPostOf(face, this.s3ImageInfo);
    Log.d(`post=========${jsonText(post.toJson())}`);
    const filePath = this.path;
    void this.context.navigator.push(new PageRoute(() => <AgingResultWidget growOldPost={post} filePath={filePath} />));
  }

  cancelAllRequest(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    for (const token of this.faceTokens) token.cancel();
  }

  /** The close button and the back key: stop, and ask whether to quit. */
  clickClose(): boolean {
    this.close = true;
    Log.d("clickClose");
    this.cancelAllRequest();
    this.setLoading(false);
    HttpDialog.getInstance().showQuitDialog(this.context, this);
    return false;
  }

  private backToCamera(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }

  onRetry(): void {
    this.close = false;
    void this.httpRequest();
  }

  onCancel(): void {
    this.close = false;
    this.backToCamera();
  }

  ok(): void {
    this.backToCamera();
  }

  onWait(): void {
    this.close = false;
    void this.httpRequest();
  }

  onQuit(): void {
    this.cancelAllRequest();
    this.backToCamera();
  }

  getClockLottieView() {
    return <ClockLottie />;
  }
}

export const CLOCK_ANIMATION = "assets/old_clock.json";
export const CLOCK_NAME = "old_clockloading";
export const CLOSE_IMAGE = "old_upload_icon_close";

/** The clock animation, fitted into a screen-high box up to 2000 wide; empty until loaded. */
function ClockLottie() {
  return (
    <LottieView
      path={CLOCK_ANIMATION}
      name={CLOCK_NAME}
      fit="contain"
      testId="aging-upload-clock"
      style={{ position: "absolute", top: 0, bottom: 0, left: "50%", width: 2000, marginLeft: -1000 }}
    />
  );
}

export function AgingUploadWidget(props: AgingUploadProps) {
  const state = useWidgetState((w) => new AgingUploadState(w), props);
  const photo = useFileUrl(state.path);
  const top = MediaQuery.of().padding.top;
  return (
    <AndroidWillPopScope
      onWillPop={() => Promise.resolve(state.clickClose())}
      child={
        <div
          data-testid="aging-upload"
          style={{ position: "absolute", inset: 0, overflow: "hidden", background: ColorsUtil.getColor("0x94D3CB").css }}
        >
          {state.getClockLottieView()}
          <button
            type="button"
            data-testid="aging-upload-close"
            aria-label="close"
            onClick={() => state.clickClose()}
            style={{ position: "absolute", left: 8, top: top + 10, padding: 8, border: 0, background: "none", lineHeight: 0 }}
          >
            <img src={assetUrl(ImageUtil.getAssetsPath(CLOSE_IMAGE))} width={24} height={24} alt="" />
          </button>
          <div
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: 196,
              height: 196,
              margin: "-98px 0 0 -98px",
              borderRadius: "50%",
              overflow: "hidden",
            }}
          >
            {photo && (
              <img data-testid="aging-upload-photo" src={photo} alt="" style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }} />
            )}
          </div>
        </div>
      }
    />
  );
}
