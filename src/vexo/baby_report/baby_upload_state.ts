// The baby upload screen's state: both parents' photos uploaded one after the other, both
// checked for one face at once, the genders compared, the ethnicities merged into the baby
// record, and the result screen pushed once the progress dialog has run its three steps.
import { Global } from "../../global";
import { Log } from "../../log/local_log";
import { delay } from "../../toolkit/clock";
import { CancelToken } from "../http/CancelToken";
import { checkFace, joinFaceChecks, LatestRun, postFaceResult, showVerdict, uploadPhoto, type FaceVerdict, type Run } from "../http/face_check";
import { HttpDialog, type GenderErrorDialogListener } from "../http/http_dialog";
import { BabyPost, FaceRectangle, type FaceDetectionResult, type FaceInfo, type S3ImageInfo } from "../http/models";
import { StatisticsConstant } from "../statistics";
import { UploadScreenState } from "../http/upload_screen_state";
import { RoutesUtils } from "../utils/routes_utils";
import { VideoPlayerController } from "../views/video_player";
import type { BabyUploadDialogListener } from "./baby_upload_dialog_state";
import { BabyHandOff } from "./baby_hand_off";

export interface BabyUploadProps {
  fatherPath: string;
  motherPath: string;
}

export const BABY_LOADING_VIDEO = "assets/baby_video.mp4";

/** The record's ethnicity from the parents' first faces; 6 counts as 1. */
export function mergeEthnicity(father: number, mother: number): number {
  const f = father === 6 ? 1 : father;
  const m = mother === 6 ? 1 : mother;
  if (f === m) return f;
  const pair = (a: number, b: number) => (f === a && m === b) || (f === b && m === a);
  if (pair(5, 2) || pair(5, 1)) return 5;
  if (pair(1, 2)) return 2;
  return 1;
}

export function faceRectangleOf(face: FaceInfo): FaceRectangle {
  return new FaceRectangle({ height: face.height, left: face.left, top: face.top, width: face.width });
}

/**
 * The gender test, the merge and the record need the face's gender, ethnicity and whole box:
 * a one-face answer without them fails as a malformed answer does.
 */
export function babyVerdict(verdict: FaceVerdict): FaceVerdict {
  if (verdict.kind !== "one_face") return verdict;
  const face = verdict.face;
  const missing = (["gender", "ethnicity", "top", "left", "width", "height"] as const).filter((k) => face[k] === null);
  if (missing.length === 0) return verdict;
  return { kind: "error_dialog", token: verdict.token, error: new Error(`The face has no ${missing.map((k) => `"${k}"`).join(", ")}`) };
}

/** The failure as the log names it. */
function failureText(verdict: FaceVerdict): string {
  if (verdict.kind === "error_dialog") return String(verdict.error);
  return "Exception: face fail";
}

export class BabyUploadState extends UploadScreenState<BabyUploadProps> implements GenderErrorDialogListener, BabyUploadDialogListener {
  protected readonly entrance = StatisticsConstant.baby;
  fatherToken: CancelToken | null = null;
  motherToken: CancelToken | null = null;
  fatherResult: FaceDetectionResult | null = null;
  motherResult: FaceDetectionResult | null = null;
  fatherRect: FaceRectangle | null = null;
  motherRect: FaceRectangle | null = null;
  fatherPath = "";
  motherPath = "";
  babyPost: BabyPost | null = null;
  fatherImage: S3ImageInfo | null = null;
  motherImage: S3ImageInfo | null = null;
  videoController!: VideoPlayerController;
  animationDone = false;
  checksDone = false;
  /** A new progress dialog comes up with a new key each time loading turns on. */
  overlayKey = 0;

  // Only the latest run acts; closing the screen silences them all.
  private readonly runs = new LatestRun(() => this.mounted);
  /** Every face check still under way, so that closing cancels them all. */
  private readonly checkTokens = new Set<CancelToken>();

  override initState(): void {
    this.fatherPath = this.widget.fatherPath;
    this.motherPath = this.widget.motherPath;
    this.videoController = VideoPlayerController.asset(BABY_LOADING_VIDEO);
  }

  protected override didShow(): void {
    const video = this.videoController;
    video.initialize().then(
      () => {
        if (!this.mounted) return;
        video.setLooping(true);
        if (this.isLoading) video.play();
      },
      (error: unknown) => Log.e(String(error)),
    );
    void this.httpRequest();
  }

  override dispose(): void {
    this.runs.end();
    this.videoController.dispose();
    this.cancelAllRequest();
  }

  /** Writes the loading flag with a redraw, and plays or pauses the loading video with it. */
  setLoading(value: boolean): void {
    if (value && !this.isLoading) this.overlayKey++;
    this.isLoading = value;
    const video = this.videoController;
    if (value && !video.isPlaying) video.play();
    else if (!value && video.isPlaying) video.pause();
    if (this.mounted) this.setState();
  }

  /** Starts the whole work again: a pause, both uploads, then both checks. */
  async httpRequest(): Promise<void> {
    const run = this.runs.begin();
    this.animationDone = false;
    this.checksDone = false;
    this.setLoading(true);
    await delay(500);
    if (!run.acts()) return;
    if (!(await this.uploadFather(run))) return;
    if (!run.acts() || !this.isLoading) return;
    if (!(await this.uploadMother(run))) return;
    if (run.acts() && this.isLoading) await this.faceDetect(run);
  }

  /** The father's upload; false when it failed or its run is no longer the latest. */
  uploadFather(run: Run): Promise<boolean> {
    return this.uploadParent(run, this.fatherPath, "uploadFather", (record) => (this.fatherImage = record));
  }

  uploadMother(run: Run): Promise<boolean> {
    return this.uploadParent(run, this.motherPath, "uploadMother", (record) => (this.motherImage = record));
  }

  private async uploadParent(run: Run, path: string, name: string, keep: (record: S3ImageInfo) => void): Promise<boolean> {
    try {
      const record = await uploadPhoto(path, StatisticsConstant.baby);
      if (!run.acts()) return false;
      keep(record);
      return true;
    } catch (error) {
      if (run.acts()) this.uploadFailed(`${name}  error=======${String(error)}`);
      return false;
    }
  }

  /** Both checks at once, joined: a failure first (once), then the gender test. */
  async faceDetect(run: Run): Promise<void> {
    if (!this.isLoading) return;
    const { verdicts, firstFailure } = await joinFaceChecks([this.fatherDetect(run), this.motherDetect(run)]);
    if (!run.acts()) return;
    if (firstFailure) this.onChecksFailed(firstFailure);
    this.onChecksEnded(verdicts);
  }

  private async detect(image: S3ImageInfo | null, keep: (token: CancelToken) => void): Promise<FaceVerdict> {
    const token = new CancelToken();
    keep(token);
    this.checkTokens.add(token);
    try {
      return babyVerdict(await checkFace(image, StatisticsConstant.baby, token));
    } finally {
      this.checkTokens.delete(token);
    }
  }

  async fatherDetect(run: Run): Promise<FaceVerdict> {
    const verdict = await this.detect(this.fatherImage, (t) => (this.fatherToken = t));
    if (!run.acts()) return verdict;
    if (verdict.kind !== "error_dialog") this.fatherResult = verdict.result;
    if (verdict.kind === "one_face") {
      this.fatherRect = faceRectangleOf(verdict.face);
      // One successful pair posts its success once, from the father's check.
      postFaceResult(StatisticsConstant.baby, true);
    }
    return verdict;
  }

  async motherDetect(run: Run): Promise<FaceVerdict> {
    const verdict = await this.detect(this.motherImage, (t) => (this.motherToken = t));
    if (!run.acts()) return verdict;
    if (verdict.kind !== "error_dialog") this.motherResult = verdict.result;
    if (verdict.kind === "one_face") this.motherRect = faceRectangleOf(verdict.face);
    return verdict;
  }

  private onChecksFailed(failure: FaceVerdict): void {
    Log.e(`catchError====${failureText(failure)}`);
    this.setLoading(false);
    if (this.fatherToken?.isCancelled || this.motherToken?.isCancelled) return;
    postFaceResult(StatisticsConstant.baby, false);
    showVerdict(this.context, this, StatisticsConstant.baby, failure);
  }

  private onChecksEnded(verdicts: FaceVerdict[]): void {
    if (!this.isLoading) return;
    const [father, mother] = verdicts;
    if (father?.kind !== "one_face" || mother?.kind !== "one_face") return;
    if (father.face.gender !== mother.face.gender) {
      this.checksDone = true;
      this.goToResultRoute();
      return;
    }
    Log.d("性别相同");
    // The progress dialog stays under the gender dialog until OK.
    HttpDialog.getInstance().showGenderDialog(this.context, this, StatisticsConstant.baby);
  }

  /** Pushes the result at the later of: both checks passed, the progress dialog's three steps. */
  goToResultRoute(): void {
    if (!this.animationDone || !this.checksDone) return;
    this.checksDone = false;
    this.babyPost = new BabyPost({
      device: Global.device,
      ethnicity: 1,
      father_face_rectangle: this.fatherRect,
      father_img: this.fatherImage,
      gender: "M",
      mother_face_rectangle: this.motherRect,
      mother_img: this.motherImage,
      time_limit: false,
    });
    this.setEthnicity();
    const fatherFace = this.fatherResult?.face_info?.[0] ?? null;
    // The male face shows under "Father"; the record keeps each slot under its own keys.
    const [first, second] = fatherFace?.gender === "M" ? [this.fatherPath, this.motherPath] : [this.motherPath, this.fatherPath];
    BabyHandOff.get().pushResult(this.context, this.babyPost, first, second);
    this.setLoading(false);
  }

  setEthnicity(): void {
    const father = this.fatherResult?.face_info?.[0];
    const mother = this.motherResult?.face_info?.[0];
    if (!this.babyPost || !father || !mother) return;
    if (father.ethnicity === 6) father.ethnicity = 1;
    if (mother.ethnicity === 6) mother.ethnicity = 1;
    const merged = mergeEthnicity(father.ethnicity ?? 1, mother.ethnicity ?? 1);
    this.babyPost.ethnicity = merged;
    Log.d(`宝宝种族为-------${merged}`);
  }

  cancelAllRequest(): void {
    for (const token of [this.fatherToken, this.motherToken, ...this.checkTokens]) {
      if (token && !token.isCancelled) token.cancel();
    }
  }

  /** Leaving cancels whatever still runs first. */
  protected leave(): void {
    this.cancelAllRequest();
    this.context.navigator.popUntil(RoutesUtils.ROUTE_BABY_HOME);
  }

  genderOk(): void {
    this.leave();
  }

  onAnimationComplete(): void {
    if (!this.mounted) return;
    this.animationDone = true;
    if (this.checksDone) this.goToResultRoute();
  }

  onUploadDialogCancel(): void {
    this.clickClose();
  }
}
