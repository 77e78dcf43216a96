// The ageing upload screen: the cropped selfie in a circle over the clock animation while the
// photo goes to cloud storage and the backend checks it for exactly one face; one face leads
// on to the result screen, anything else to one of the shared dialogs.
import { Global } from "../../global";
import { Files } from "../../host/file_store";
import { Log } from "../../log/local_log";
import { delay } from "../../toolkit/clock";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { WidgetState, useWidgetState } from "../../toolkit/widget";
import {
  backendExchange,
  CancelToken,
  FaceDetectionPost,
  FaceDetectionResult,
  FaceInfo,
  FaceRectangle,
  GrowOldPost,
  HttpUtil,
  jsonText,
  S3ImageInfo,
  UploadUtil,
} from "../http";
import {
  HttpDialog,
  type ErrorDialogListener,
  type FaceDialogListener,
  type QuitDialogListener,
} from "../http/http_dialog";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { RoutesUtils } from "../utils/routes_utils";
import { AgingResultWidget } from "./aging_result";
import { decodePhotoSize, type PixelSize } from "./aging_photo";
import { useFileUrl } from "../utils/use_file_url";
import { LottieView } from "../../toolkit/lottie_view";

export interface AgingUploadProps {
  filePath: string;
}

/** Opens the upload screen with the cropped photo, as a plain page over the crop screen. */
export function pushAgingUpload(context: BuildContext, filePath: string): void {
  void context.navigator.push(new PageRoute(() => <AgingUploadWidget filePath={filePath} />));
}

/** "clound_tag": the host's "cloundTag" as a plain decimal integer, else 0. */
export function cloundTagOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?[0-9]+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The storage record of an upload: the host's answer plus the decoded photo's size. */
export function storageRecord(answer: Record<string, string>, size: PixelSize): S3ImageInfo {
  return new S3ImageInfo({
    etag: answer.etag,
    image_height: size.height,
    image_width: size.width,
    key: answer.imageKey,
    clound_tag: cloundTagOf(answer.cloundTag),
  });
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
  /** Number of the latest run of the work; an earlier run still under way only winds down. */
  private run = 0;
  /** Every face check still under way, so that closing can cancel them all. */
  private readonly faceTokens = new Set<CancelToken>();

  override initState(): void {
    this.path = this.widget.filePath;
    Log.d(`变老地址：${this.path}`);
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    void this.httpRequest();
  }

  override dispose(): void {
    this.run++;
    this.cancelAllRequest();
  }

  private isCurrent(run: number): boolean {
    return run === this.run && this.mounted;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Starts the whole work again: a pause, a new upload, then a new face check. */
  async httpRequest(): Promise<void> {
    const run = ++this.run;
    this.setLoading(true);
    await delay(500);
    if (!this.isCurrent(run)) return;
    let record: S3ImageInfo;
    try {
      record = await this.uploadImage();
    } catch (error) {
      if (!this.isCurrent(run)) return;
      Log.e(`亚马逊上传失败======${errorText(error)}`);
      this.setLoading(false);
      if (!this.close) HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      return;
    }
    if (!this.isCurrent(run)) return;
    this.s3ImageInfo = record;
    if (this.isLoading) await this.faceDetect(run);
  }

  /** Reads and decodes the photo, uploads it and gives its storage record. */
  async uploadImage(): Promise<S3ImageInfo> {
    void ResultRouteStatistics.upload_image_start.post104({ entrance: StatisticsConstant.aging });
    const bytes = await (await Files.get()).read(this.path);
    const size = await decodePhotoSize(bytes);
    Log.d(`变老：${size.width} , ${size.height}`);
    Log.d("开始上传亚马逊");
    const answer = await UploadUtil.uploadS3(this.path);
    return storageRecord(answer, size);
  }

  /** The face check of the uploaded photo; `run` is the run that started it. */
  async faceDetect(run = this.run): Promise<void> {
    if (!this.isLoading) return;
    void ResultRouteStatistics.face_request_start.post104({ entrance: StatisticsConstant.aging });
    this.setLoading(true);
    Log.d("开始人脸识别");
    const token = new CancelToken();
    this.cancelToken = token;
    this.faceTokens.add(token);
    // What the check decided; dialogs and pushes happen only for the latest run, uncancelled.
    const dialogs = HttpDialog.getInstance();
    const goesOn = () => !token.isCancelled && this.isCurrent(run);
    try {
      const post = new FaceDetectionPost({ device: Global.device, image: this.s3ImageInfo });
      Log.d(jsonText(post.toJson()));
      const result = await backendExchange(HttpUtil.face_recognition, post, FaceDetectionResult.fromJson, token);
      Log.d(`result========= ${jsonText(result.toJson())}`);
      if (!goesOn()) return;
      if (!result.status_result) throw new Error('The answer has no "status_result"');
      if (result.status_result.status_code !== HttpUtil.SUCCESS) {
        dialogs.showFaceDialog(this.context, this, StatisticsConstant.aging, false);
        this.postDetection(StatisticsConstant.fail);
        return;
      }
      const faces = result.face_info;
      if (faces === null) throw new Error('The answer has no "face_info"');
      if (faces.length === 1) {
        const face = faces[0];
        if (!face) throw new Error('The answer\'s "face_info" holds no face record');
        this.postDetection(StatisticsConstant.success);
        Log.d("请求成功,且只有一个人脸");
        this.goToResultRoute(face);
        return;
      }
      // Several faces, or none at all: the user has to take another photo.
      dialogs.showFaceDialog(this.context, this, StatisticsConstant.aging, false);
      if (faces.length > 1) Log.d("请求成功,多个人脸");
      this.postDetection(StatisticsConstant.fail);
    } catch (error) {
      Log.e(`请求失败================ ${errorText(error)}`);
      if (goesOn()) dialogs.showErrorDialog(this.context, this, StatisticsConstant.aging);
    } finally {
      this.faceTokens.delete(token);
      if (this.isCurrent(run)) this.setLoading(false);
    }
  }

  private postDetection(result: string): void {
    void ResultRouteStatistics.face_detection_result.post104({ statisticsObject: result, entrance: StatisticsConstant.aging });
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
