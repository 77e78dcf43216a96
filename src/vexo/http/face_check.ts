// The one upload and face check of every photo screen (ageing, cartoon, baby).
//
//   uploadPhoto(path, entrance)       "upload_image_start", reads the photo whole, decodes it for
//                                     its size (a broken body fails here, not at the backend),
//                                     uploads it; gives the storage record. Throws on any failure.
//   checkFace(image, entrance, token) "face_request_start", the face exchange, and a verdict; it
//                                     never throws: a failure is the error-dialog verdict.
//   settleVerdict(context, listener, entrance, verdict)
//                                     what a single-photo screen does with it: one face posts
//                                     "face_detection_result" success and hands the face back;
//                                     otherwise the face dialog (general text) and the fail event,
//                                     or the error dialog; a cancelled check acts on nothing.
//   showVerdict / postFaceResult      the dialog alone and the result event alone, for a screen
//                                     that checks several photos and decides once.
//   joinFaceChecks(checks)            waits for checks run at once; gives every verdict and the
//                                     first failure to arrive.
//   LatestRun                         only the latest run acts: `begin()` makes earlier runs
//                                     stale, `end()` silences them all (closing the screen).
//
// A face check runs only while its caller wants it: test `run.acts()` after every await.
import { Device } from "./models/Device";
import { Files } from "../../host/file_store";
import { Log } from "../../log/local_log";
import type { BuildContext } from "../../toolkit/navigator";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { ImageDecodeError, imageSize } from "../../lib/imaging/image_size";
import { backendExchange } from "./backend_exchange";
import type { CancelToken } from "./CancelToken";
import { HttpDialog, type ErrorDialogListener, type FaceDialogListener } from "./http_dialog";
import { HttpUtil } from "./HttpUtil";
import { FaceDetectionPost, FaceDetectionResult, type FaceInfo, jsonText, S3ImageInfo } from "./models";
import { UploadUtil } from "./UploadUtil";

export interface PixelSize {
  width: number;
  height: number;
}

/** "clound_tag": the host's "cloundTag" as a plain decimal integer in the safe range, else 0. */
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

/**
 * Decodes the photo and gives its width and height in pixels. A browser decodes the whole
 * body; where there is no decoder (Node) the header is read and checked.
 */
export async function decodePhotoSize(bytes: Uint8Array): Promise<PixelSize> {
  if (typeof createImageBitmap !== "function") return imageSize(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new ImageDecodeError(`The photo does not decode: ${String(error)}`);
  }
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** Reads the photo at `path`, decodes it for its size and uploads it; gives its storage record. */
export async function uploadPhoto(path: string, entrance: string): Promise<S3ImageInfo> {
  void ResultRouteStatistics.upload_image_start.post104({ entrance });
  const bytes = await (await Files.get()).read(path);
  const size = await decodePhotoSize(bytes);
  Log.d(`变老：${size.width} , ${size.height}`);
  Log.d("开始上传亚马逊");
  const answer = await UploadUtil.uploadS3(path);
  return storageRecord(answer, size);
}

/**
 * What a face check found. "face_dialog": several faces, none (unless the caller counts none
 * as a failure), or a status other than "SUCCESS". "error_dialog": the exchange failed, or the
 * answer lacks "status_result" or, with "SUCCESS", "face_info".
 */
export type FaceVerdict =
  | { readonly kind: "one_face"; readonly token: CancelToken; readonly result: FaceDetectionResult; readonly face: FaceInfo }
  | { readonly kind: "face_dialog"; readonly token: CancelToken; readonly result: FaceDetectionResult; readonly faces: number | null }
  | { readonly kind: "error_dialog"; readonly token: CancelToken; readonly error: unknown };

export interface FaceCheckOptions {
  /** A "SUCCESS" answer with an empty face list: the face dialog (default) or the error dialog. */
  noFace?: "face_dialog" | "error_dialog";
}

/** The face exchange of one uploaded photo, under `token`; never throws. */
export async function checkFace(image: S3ImageInfo | null, entrance: string, token: CancelToken, options: FaceCheckOptions = {}): Promise<FaceVerdict> {
  void ResultRouteStatistics.face_request_start.post104({ entrance });
  Log.d("开始人脸识别");
  try {
    const post = new FaceDetectionPost({ device: Device.current, image });
    Log.d(jsonText(post.toJson()));
    const result = await backendExchange(HttpUtil.face_recognition, post, FaceDetectionResult.fromJson, token);
    Log.d(`result========= ${jsonText(result.toJson())}`);
    return judge(result, token, options);
  } catch (error) {
    Log.e(`请求失败================ ${String(error)}`);
    return { kind: "error_dialog", token, error };
  }
}

function judge(result: FaceDetectionResult, token: CancelToken, options: FaceCheckOptions): FaceVerdict {
  if (!result.status_result) throw new Error('The answer has no "status_result"');
  // A status other than "SUCCESS" is the face dialog whatever "face_info" holds.
  if (result.status_result.status_code !== HttpUtil.SUCCESS) return { kind: "face_dialog", token, result, faces: null };
  const faces = result.face_info;
  if (faces === null) throw new Error('The answer has no "face_info"');
  if (faces.length === 1) {
    const face = faces[0];
    if (!face) throw new Error('The answer\'s "face_info" holds no face record');
    Log.d("请求成功,且只有一个人脸");
    return { kind: "one_face", token, result, face };
  }
  if (faces.length > 1) Log.d("请求成功,多个人脸");
  else if (options.noFace === "error_dialog") throw new Error("fail");
  return { kind: "face_dialog", token, result, faces: faces.length };
}

/** "face_detection_result": success ("1") or fail ("2"). */
export function postFaceResult(entrance: string, success: boolean): void {
  void ResultRouteStatistics.face_detection_result.post104({
    statisticsObject: success ? StatisticsConstant.success : StatisticsConstant.fail,
    entrance,
  });
}

/** The dialog of a failed verdict: the face dialog with the general text, or the error dialog; none when cancelled. */
export function showVerdict(context: BuildContext, listener: FaceDialogListener & ErrorDialogListener, entrance: string, verdict: FaceVerdict): void {
  if (verdict.token.isCancelled || verdict.kind === "one_face") return;
  if (verdict.kind === "face_dialog") HttpDialog.getInstance().showFaceDialog(context, listener, entrance, false);
  else HttpDialog.getInstance().showErrorDialog(context, listener, entrance);
}

/**
 * A single photo's verdict acted on: the one face (with its success event), or the dialog and,
 * for the face dialog, the fail event. Null for a failure and for a cancelled check.
 */
export function settleVerdict(
  context: BuildContext,
  listener: FaceDialogListener & ErrorDialogListener,
  entrance: string,
  verdict: FaceVerdict,
): FaceInfo | null {
  if (verdict.token.isCancelled) return null;
  if (verdict.kind === "one_face") {
    postFaceResult(entrance, true);
    return verdict.face;
  }
  showVerdict(context, listener, entrance, verdict);
  if (verdict.kind === "face_dialog") postFaceResult(entrance, false);
  return null;
}

/** Checks run at once, joined: every verdict in the given order, and the first failure to arrive. */
export async function joinFaceChecks(checks: readonly Promise<FaceVerdict>[]): Promise<{ verdicts: FaceVerdict[]; firstFailure: FaceVerdict | null }> {
  let firstFailure: FaceVerdict | null = null;
  const verdicts = await Promise.all(
    checks.map((check) =>
      check.then((verdict) => {
        if (verdict.kind !== "one_face") firstFailure ??= verdict;
        return verdict;
      }),
    ),
  );
  return { verdicts, firstFailure };
}

/** One run of a screen's work; it may act while it is the latest and the screen is alive. */
export interface Run {
  acts(): boolean;
}

/** Only the latest run acts: each `begin` makes the runs before it stale. */
export class LatestRun {
  private latest = 0;
  private readonly alive: () => boolean;

  constructor(alive: () => boolean = () => true) {
    this.alive = alive;
  }

  begin(): Run {
    const id = ++this.latest;
    return { acts: () => id === this.latest && this.alive() };
  }

  /** Silences every run begun so far (the screen closes or cancels). */
  end(): void {
    this.latest++;
  }
}
