// The ageing upload screen's state: the cropped selfie goes to cloud storage and the backend
// checks it for exactly one face; one face leads on to the result screen, anything else to one
// of the shared dialogs. Its view is aging_upload.tsx.
import { Global } from "../../global";
import { errorText } from "../../lib/text";
import { Log } from "../../log/local_log";
import { delay } from "../../toolkit/clock";
import { PageRoute } from "../../toolkit/navigator";
import { CancelToken, FaceInfo, FaceRectangle, GrowOldPost, jsonText, S3ImageInfo } from "../http";
import { checkFace, LatestRun, settleVerdict, uploadPhoto, type Run } from "../http/face_check";
import { UploadScreenState } from "../http/upload_screen_state";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { RoutesUtils } from "../utils/routes_utils";
import { AgingHandOff } from "./aging_hand_off";

export interface AgingUploadProps {
  filePath: string;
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

export class AgingUploadState extends UploadScreenState<AgingUploadProps> {
  protected readonly entrance = StatisticsConstant.aging;
  path = "";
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
  }

  protected override didShow(): void {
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
      if (run.acts()) this.uploadFailed(`亚马逊上传失败======${errorText(error)}`);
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
    AgingHandOff.result.get()(this.context, post, this.path);
  }

  cancelAllRequest(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    for (const token of this.faceTokens) token.cancel();
  }

  protected leave(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }
}
