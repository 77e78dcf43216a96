// The camera screen's state, shared by the photo features: the camera to open and its
// permission, the shutter and the front/back switch. A photo goes on to the crop screen
// (ageing, portrait, baby) or to the palm page. Its view is aging_main.tsx.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import { CameraException } from "../../host/camera_errors";
import { Files } from "../../host/file_store";
import { clock, type TimerHandle } from "../../toolkit/clock";
import { AppLifecycle, type AppLifecycleState } from "../../toolkit/lifecycle";
import { Platform } from "../../toolkit/platform";
import { scheduleFrame } from "../../toolkit/frames";
import { WidgetState } from "../../toolkit/widget";
import { HttpDialog } from "../http/http_dialog";
import { HomeStatistics } from "../statistics";
import { CameraUtils } from "../utils/camera_utils";
import { ConstantUtils } from "../utils/constant_utils";
import { LocalFile, createDirectory, deleteCameraTempFile, getCameraTempFile } from "../utils/file_utils";
import { Permissions } from "../utils/permission_utils";
import { CropBean } from "../crop/crop_bean";
import { Offset, Size } from "../crop/geometry";
import { LayoutKey } from "../crop/layout_key";
import { AgingHandOff } from "./aging_hand_off";
import { BaseCameraStatistics, backEntrance } from "./base_camera_statistics";
import { pushCropScreen } from "./base_crop_widget";
import { PhotoCameraController, PhotoCameraDescription, availablePhotoCameras, type PhotoResolutionPreset } from "./camera_controller";
import type { CaptureBarListener } from "./camera_overlays";
import { windowMetrics } from "./camera_metrics";
import { onAlbumTap, requestCameraPermission } from "./camera_permissions";
import { PictureCorrection } from "./picture_correction";

/** One copy for the whole app, shared by every camera screen. */
export const cameraGlobals: { cameras: PhotoCameraDescription[] | null; isFront: boolean } = {
  cameras: null,
  isFront: true,
};

/** Resolution preset from the window's physical size. */
export function resultPresetFor(isIOS: boolean, w: number, h: number): PhotoResolutionPreset {
  if (isIOS) {
    if (w >= 1125 && w <= 1242 && h >= 2001 && h <= 2208) return "medium";
    if (w > 750) return "high";
    if (w > 480) return "medium";
    return "low";
  }
  if (w <= 240) return "low";
  if (w <= 480) return "medium";
  return "high";
}

/** Height of the white strip under the Android preview: what is left below a 1 : 1.7777 preview. */
export function androidBarHeightFor(windowWidth: number, windowHeight: number, devicePixelRatio: number): number {
  const h = (windowHeight - windowWidth * 1.7777) / devicePixelRatio;
  return h < 0 ? 0 : h;
}

/** The camera to open: by lens direction, else the last (front wanted) or first (back wanted) of the list. */
export function chooseCamera(list: PhotoCameraDescription[], front: boolean, byDirection: boolean): PhotoCameraDescription {
  if (byDirection) {
    const wanted = front ? "front" : "back";
    const found = list.find((c) => c.lensDirection === wanted);
    if (found) return found;
  }
  return front ? list[list.length - 1] : list[0];
}

export interface AgingMainProps {
  type: number;
  isFather: boolean;
}

export class _AgingMainState extends WidgetState<AgingMainProps> implements CaptureBarListener {
  type = 0;
  isFather = false;
  controller: PhotoCameraController | null = null;
  cameraReady = false;
  androidBarHeight = 0;
  readonly frameKey = new LayoutKey();
  frameOffset: Offset = Offset.zero;
  frameSize: Size = Size.zero;
  takeLocked = false;
  switchLocked = false;
  /** Up while the iOS front photo is being corrected: the screen takes no tap until the hand-off. */
  correcting = false;
  private stopLifecycle: (() => void) | null = null;
  private cancelFirstFrame: (() => void) | null = null;
  private openTimer: TimerHandle | null = null;
  /** Counts opening attempts; only the latest may make a controller. */
  private attempts = 0;

  override initState(): void {
    this.type = this.widget.type;
    this.isFather = this.widget.isFather;
    const m = windowMetrics();
    this.androidBarHeight = androidBarHeightFor(m.windowWidth, m.windowHeight, m.devicePixelRatio);
  }

  /** The opening work, once the screen is shown. */
  protected override didShow(): void {
    this.stopLifecycle = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    cameraGlobals.isFront = this.type !== ConstantUtils.CAMERA_TYPE_HAND;
    this.cancelFirstFrame = scheduleFrame(() => this._afterLayout());
    BaseCameraStatistics.statisticsMain(this.type, this.isFather);
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.cancelFirstFrame?.();
    clock.clearTimeout(this.openTimer);
    void this.controller?.dispose();
    void deleteCameraTempFile();
  }

  _afterLayout(): void {
    this.cancelFirstFrame = null;
    if (!this.mounted) return;
    this.openTimer = clock.setTimeout(() => {
      this.openTimer = null;
      void this.initCamera();
    }, 300);
    this._getPositions();
  }

  _getPositions(): void {
    this.frameOffset = this.frameKey.globalOffset ?? Offset.zero;
    this.frameSize = this.frameKey.currentSize ?? Size.zero;
  }

  async initCamera(): Promise<void> {
    if (!this.mounted) return;
    // The iPhone's front photo is corrected after the shutter: its worker loads while the camera opens.
    if (Platform.isIOS) PictureCorrection.corrector.warmUp?.();
    try {
      cameraGlobals.cameras = await availablePhotoCameras();
    } catch (error) {
      if (!(error instanceof CameraException)) return;
      Log.e(`Error: ${error.code}\nError Message: ${error.description}`);
    }
    if (!this.mounted) return;
    await this._openCamera();
  }

  async _openCamera(): Promise<void> {
    const list = cameraGlobals.cameras;
    if (!list || list.length === 0 || !this.mounted) return;
    if ((await Permissions.status("camera")) === "granted") {
      if (!this.mounted) return;
      await this.onNewCameraSelected(chooseCamera(list, cameraGlobals.isFront, true));
      return;
    }
    if (!this.mounted) return;
    await Permissions.request(Platform.isAndroid ? ["camera", "storage", "microphone"] : ["camera"]);
    if (!this.mounted) return;
    if ((await Permissions.status("camera")) !== "granted" || !this.mounted) return;
    await this.onNewCameraSelected(chooseCamera(list, cameraGlobals.isFront, false));
  }

  _getResultRP(): PhotoResolutionPreset {
    const m = windowMetrics();
    return resultPresetFor(Platform.isIOS, m.windowWidth, m.windowHeight);
  }

  async onNewCameraSelected(description: PhotoCameraDescription): Promise<void> {
    const attempt = ++this.attempts;
    const old = this.controller;
    if (old) await old.dispose();
    // A later attempt, or the screen's close, makes this one moot.
    if (!this.mounted || attempt !== this.attempts) return;
    const controller = new PhotoCameraController(description, this._getResultRP(), { enableAudio: true });
    this.controller = controller;
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    try {
      await controller.initialize();
    } catch (error) {
      if (!(error instanceof CameraException)) return;
      Log.e(`异常：${error}`);
    }
    if (!this.mounted || this.controller !== controller) return;
    this.setState(() => {
      this.cameraReady = true;
    });
  }

  /** The album button: the photo library's permission, then the crop screen to pick a photo. */
  tapAlbum(): void {
    void onAlbumTap(this.context, this.type, this.isFather, this.frameKey);
  }

  /** The shutter: the camera's permission, then the picture. */
  tapShutter(): void {
    BaseCameraStatistics.statisticsClickTake(this.type, this.isFather);
    void requestCameraPermission(this.context, this);
  }

  onTakePicture(): void {
    void this.takeIfAllowed();
  }

  private async takeIfAllowed(): Promise<void> {
    if (this.takeLocked) return;
    const granted = (await Permissions.status("camera")) === "granted";
    if (!this.mounted) return;
    if (granted && this.cameraReady) {
      // The camera that takes the photo is the one facing when the shutter was pressed; a
      // switch during the capture must not change how the photo is corrected.
      const front = cameraGlobals.isFront;
      if (Platform.isAndroid && front) {
        HttpDialog.getInstance().showLoadingDialog(S.of(this.context).emotion_share_tip, this.context);
      }
      void this.onTakePictureButtonPressed(front);
    } else {
      void this._openCamera();
    }
    this.takeLocked = true;
    clock.setTimeout(() => {
      this.takeLocked = false;
    }, 2000);
  }

  async onTakePictureButtonPressed(front = cameraGlobals.isFront): Promise<void> {
    const path = await this.takePicture();
    if (!this.mounted || !path) {
      HttpDialog.getInstance().hideOnlyLoadingDialog();
      return;
    }
    if (Platform.isAndroid && front) {
      HttpDialog.getInstance().hideOnlyLoadingDialog();
      const processed = await this.putRight(() => CameraUtils.proCameraPicture(path), "front photo processing failed");
      if (processed) this._processTakePicture(processed);
    } else if (Platform.isIOS && front) {
      this.setState(() => {
        this.correcting = true;
      });
      try {
        const flipped = await this.putRight(() => this.flipPicture(path), "front photo correction failed");
        if (flipped) this._processTakePicture(flipped);
      } finally {
        if (this.mounted) {
          this.setState(() => {
            this.correcting = false;
          });
        }
      }
    } else {
      this._processTakePicture(path);
    }
  }

  /** The front photo once `fix` has put it right; null when that failed (logged), gave nothing, or the screen closed. */
  private async putRight(fix: () => Promise<string | null>, failure: string): Promise<string | null> {
    try {
      const fixed = await fix();
      return fixed && this.mounted ? fixed : null;
    } catch (error) {
      Log.e(failure, error);
      return null;
    }
  }

  async takePicture(): Promise<string | null> {
    const controller = this.controller;
    if (!controller || !controller.value.isInitialized) return null;
    const folder = `${(await Files.get()).documentsDirectory}/Pictures/shotbox`;
    await createDirectory(folder);
    const path = `${folder}/${clock.now()}.jpg`;
    if (controller.value.isTakingPicture) return null;
    try {
      await controller.takePicture(path);
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      Log.e(`异常：${error}`);
      return null;
    }
    return path;
  }

  /** The iOS front photo, turned a quarter clockwise and mirrored, as PNG in the camera's temporary file. */
  async flipPicture(path: string): Promise<string> {
    const bytes = await new LocalFile(path).readAsBytes();
    const png = await PictureCorrection.corrector.turnAndMirror(bytes);
    const temp = await getCameraTempFile();
    await temp.writeAsBytes(png);
    return temp.path;
  }

  _processTakePicture(path: string): void {
    const bean = new CropBean(this.isFather, this.type, path, this.frameSize, this.frameOffset);
    if (this.type === ConstantUtils.CAMERA_TYPE_HAND) {
      AgingHandOff.palm.get()(this.context, path);
      return;
    }
    pushCropScreen(this.context.navigator, bean);
  }

  switchCamera(): void {
    if (this.switchLocked) return;
    this.switchLocked = true;
    cameraGlobals.isFront = !cameraGlobals.isFront;
    void this._openCamera();
    clock.setTimeout(() => {
      this.switchLocked = false;
    }, 1500);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.controller;
    if (!controller || !controller.value.isInitialized) return;
    if (state === "inactive") void controller.dispose();
    else if (state === "resumed") void this.onNewCameraSelected(controller.description);
  }

  /** The Android back key: report the way home, then let the screen close. */
  async onWillPop(): Promise<boolean> {
    const entrance = backEntrance(this.type);
    if (entrance !== null) void HomeStatistics.home_back_function.post104({ entrance });
    return true;
  }
}
