// The crop screen's state: the photo from the camera or the gallery, the crop area and the
// hand-off of the cropped photo to the feature that asked for it.
import { Log } from "../../log/local_log";
import { MediaQuery } from "../../toolkit/media_query";
import { Platform } from "../../toolkit/platform";
import { WidgetState } from "../../toolkit/widget";
import { ConstantUtils } from "../utils/constant_utils";
import { LocalFile } from "../utils/file_utils";
import { ImagePicker, ImageSource } from "../utils/image_picker";
import { BabyFileEvent, eventBus } from "../utils/vexo_event_bus";
import type { CropState } from "../crop/crop_state";
import type { CropBean } from "../crop/crop_bean";
import { CropHandOff } from "../crop/crop_hand_off";
import { askRetry, isCodeLoadFailure } from "../http/code_load";
import { CropImageLoader } from "../crop/crop_image_loader";
import { Rect } from "../crop/geometry";
import { GlobalKey, LayoutKey } from "../crop/layout_key";
import { ImageCrop } from "../crop/image_crop";
import { BaseCameraStatistics, backEntrance } from "./base_camera_statistics";
import type { OnClipClickListener } from "./camera_overlays";
import { windowMetrics } from "./camera_metrics";
import { unawaited } from "../../toolkit/unawaited";

/** 193 / 258: the share of the area's width a cartoon portrait keeps. */
export const PORTRAIT_WIDTH_SHARE = 0.748062015503876;

/** The portrait narrowing: the middle 193/258 of the area's width, top and bottom kept. */
export function narrowForPortrait(area: Rect): Rect {
  const width = (area.right - area.left) * PORTRAIT_WIDTH_SHARE;
  const left = area.left + (area.right - area.left - width) / 2;
  return Rect.fromLTRB(left, area.top, left + width, area.bottom);
}

export interface BottomMargin {
  margin: number;
  d: number | null;
  r: number | null;
  long: number;
  short: number;
}

/** Space left under the crop view: 180 on iOS; on Android what remains below the photo drawn across the full width. */
export function cropBottomMargin(args: {
  isIOS: boolean;
  photoWidth: number;
  photoHeight: number;
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio: number;
}): BottomMargin {
  const long = Math.max(args.photoWidth, args.photoHeight);
  const short = Math.min(args.photoWidth, args.photoHeight);
  if (args.isIOS) return { margin: 180, d: null, r: null, long, short };
  if (!(long > 0 && short > 0)) return { margin: 10, d: null, r: null, long, short };
  const d = (long / short) * args.windowWidth;
  const r = args.windowHeight - d;
  return { margin: r > 0 ? r / args.devicePixelRatio : 10, d, r, long, short };
}

export interface BaseCropWidgetProps {
  cropBean: CropBean;
}

export class _MyAppState extends WidgetState<BaseCropWidgetProps> implements OnClipClickListener {
  type = 0;
  isFather = false;
  readonly cropKey = new GlobalKey<CropState>();
  readonly frameKey = new LayoutKey();
  sourceFile: LocalFile | null = null;
  displayFile: LocalFile | null = null;
  croppedFile: LocalFile | null = null;
  photoWidth = 0;
  photoHeight = 0;
  /** Up while a crop runs: a second yes then does nothing. */
  cropping = false;
  private stopSizeRead: (() => void) | null = null;

  override initState(): void {
    const bean = this.widget.cropBean;
    this.type = bean.type;
    this.isFather = bean.isFather;
    if (bean.filePath !== "") {
      this.sourceFile = new LocalFile(bean.filePath);
      this.displayFile = this.sourceFile;
    }
  }

  /** The opening work, once the screen is shown. */
  protected override didShow(): void {
    const bean = this.widget.cropBean;
    BaseCameraStatistics.statisticsCropMain(this.type, this.isFather);
    Log.i(`原图dd路径：${bean.filePath}`);
    if (this.sourceFile) {
      if (Platform.isAndroid) this.readPhotoSize(this.sourceFile);
    } else {
      unawaited(this._openImage());
    }
  }

  override dispose(): void {
    this.stopSizeRead?.();
  }

  /** Android: the photo's pixel size gives the crop view's bottom margin. */
  private readPhotoSize(file: LocalFile): void {
    this.stopSizeRead = CropImageLoader.current.resolve(file, 1.0).subscribe(
      (p) => {
        if (!this.mounted) return;
        Log.i(`加载图片完成aaaa：${p.width} , , ${p.height}`);
        this.setState(() => {
          this.photoWidth = p.width;
          this.photoHeight = p.height;
        });
      },
      // Undecodable: the margin stays 10.
      () => undefined,
    );
  }

  async _openImage(): Promise<void> {
    const picked = await ImagePicker.pickImage({ source: ImageSource.gallery });
    if (!this.mounted) return;
    if (!picked) {
      Log.i("_openImage() 打开文件为空。");
      this.context.navigator.removeRoute(this.context.route);
      return;
    }
    const size = MediaQuery.of(this.context).size;
    const sample = await ImageCrop.sampleImage({ file: picked, preferredSize: Math.ceil(Math.max(size.width, size.height)) });
    if (!this.mounted) return;
    this.setState(() => {
      this.displayFile = sample;
      this.sourceFile = picked;
    });
  }

  onConfirm(): void {
    unawaited(this._cropImage());
  }

  onCancel(): void {
    this.context.navigator.pop();
  }

  async _cropImage(): Promise<void> {
    if (this.cropping) return;
    this.cropping = true;
    try {
      for (;;) {
        try {
          await this.cropAndHandOff();
          return;
        } catch (error) {
          // The crop service's code did not arrive: ask, and crop again on Retry.
          if (!isCodeLoadFailure(error) || !this.mounted) throw error;
          if (!(await askRetry(this.context, backEntrance(this.type) ?? ""))) return;
          if (!this.mounted) return;
        }
      }
    } finally {
      // Held until the next screen is pushed, so a quick second yes makes no second crop.
      this.cropping = false;
    }
  }

  private async cropAndHandOff(): Promise<void> {
    BaseCameraStatistics.statisticsCropClick(this.type, this.isFather);
    let area = this.cropKey.currentState?.area ?? null;
    const source = this.sourceFile;
    if (!area || !source) return;
    if (this.type === ConstantUtils.CAMERA_TYPE_PORTRAIT) area = narrowForPortrait(area);
    const sample = await ImageCrop.sampleImage({ file: source, preferredSize: 512 });
    const file = await ImageCrop.cropImage({ file: sample, area });
    void sample.delete().catch(() => undefined);
    if (this.croppedFile) void this.croppedFile.delete().catch(() => undefined);
    this.croppedFile = file;
    if (!this.mounted) return;
    await this.handOff(file.path);
  }

  private async handOff(path: string): Promise<void> {
    switch (this.type) {
      case ConstantUtils.CAMERA_TYPE_BABY:
        this._handOffBaby(path);
        break;
      case ConstantUtils.CAMERA_TYPE_PORTRAIT:
        await CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_PORTRAIT, this.context, path);
        break;
      default:
        await CropHandOff.handOff(ConstantUtils.CAMERA_TYPE_AGING, this.context, path);
    }
  }

  /** The crop screen closes first; the parents' page gets the photo through the bus afterwards. */
  _handOffBaby(path: string): void {
    this.context.navigator.removeRoute(this.context.route);
    eventBus.fire(new BabyFileEvent(path, this.isFather));
  }

  /** The margin under the crop view, with the debug lines every layout writes. */
  bottomMargin(): number {
    const m = windowMetrics();
    Log.i(`显示屏幕：${m.windowWidth} , ${m.windowHeight} , ${m.devicePixelRatio}`);
    const hasPath = this.widget.cropBean.filePath !== "";
    const result = cropBottomMargin({
      isIOS: Platform.isIOS,
      photoWidth: hasPath ? this.photoWidth : 0,
      photoHeight: hasPath ? this.photoHeight : 0,
      windowWidth: m.windowWidth,
      windowHeight: m.windowHeight,
      devicePixelRatio: m.devicePixelRatio,
    });
    if (Platform.isAndroid) {
      Log.i(`显示屏幕：${this.photoHeight} , ${this.photoWidth} , ${m.devicePixelRatio}`);
      Log.i(`显示33屏幕：${result.long} , ${result.short} , ${result.margin},${result.d ?? "null"},${result.r ?? "null"}`);
    }
    const { offset, frameSize } = this.widget.cropBean;
    Log.i(`裁剪1顶部：${offset} , , ${frameSize}`);
    Log.i(`裁剪2顶部：${offset.dy + 15} , , ${m.sizeHeight - frameSize.height - offset.dy + 15}`);
    return result.margin;
  }
}
