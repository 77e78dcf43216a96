// The crop view's state: a photo that covers its box, moved by a drag and zoomed by a pinch,
// under a crop area whose corners a gesture can drag. When a gesture ends the photo settles back
// so that it covers the area, zoomed between the least zoom that does so and the maximum.
import { reportFrameworkError } from "../../toolkit/unawaited";
import { WidgetState } from "../../toolkit/widget";
import type { LocalFile } from "../utils/file_utils";
import { AnimationController, Curves } from "../../toolkit/animation";
import { scheduleFrame } from "../../toolkit/frames";
import { CropImageLoader, type CropPicture, type ImageStream } from "./crop_image_loader";
import { Offset, Rect, Size } from "./geometry";
import { GlobalKey, LayoutKey } from "./layout_key";
import type { ScaleStartDetails, ScaleUpdateDetails } from "./scale_gesture";

/**
 * What the current gesture does: `none` from its start until the first update picks another value,
 * which then holds until the next gesture starts.
 */
export enum _CropAction {
  none,
  moving,
  cropping,
  scaling,
}

export enum _CropHandleSide {
  none,
  topLeft,
  topRight,
  bottomLeft,
  bottomRight,
}

/**
 * Also the total margin between view and photo box: `_boundaries` takes it off the width and
 * height, and `_CropPainter` insets by a fixed 5 on each side, so the two must change together.
 */
const _kCropHandleSize = 10.0;
const _kCropHandleHitSize = 48.0;
/**
 * Least width and height of the crop area as a fraction of the photo box: 30 in a box 300 wide.
 */
const _kCropMinFraction = 0.1;

export interface CropProps {
  file: LocalFile;
  /** Lets the owner reach the view's CropState. */
  cropKey?: GlobalKey<CropState>;
  scale?: number;
  aspectRatio?: number | null;
  maximumScale?: number;
  alwaysShowGrid?: boolean;
  onImageError?: ((error: unknown) => void) | null;
}

export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
  ) {}
}

/** The default area: a band as wide as the box and as high as the photo's proportions give, centred. */
export function _calculateDefaultArea(args: { viewWidth: number; viewHeight: number; imageWidth: number | null; imageHeight: number | null }): Rect {
  // Worked case: a box of 300 by 400 and a photo of 1600 by 1200 give view fractions 0.5625 and 1,
  // so the height is 1600 * 0.5625 / (1200 * 1) = 0.75 and the band runs from 0.125 to 0.875. In
  // the box that is 300 high, as much as it is wide.
  const { viewWidth, viewHeight, imageWidth, imageHeight } = args;
  if (imageWidth == null || imageHeight == null) return Rect.zero;
  const height = (imageWidth * viewWidth) / (imageHeight * viewHeight);
  return Rect.fromLTRB(0.0, (1 - height) / 2, 1.0, (1 - height) / 2 + height);
}

/**
 * Two units are in play and must not be mixed. `cropArea` is in fractions of the photo box.
 * `viewRect.left` and `top` place the photo in fractions of its own displayed size, negative when
 * it starts outside the box. `viewRect.width` and `height` are the box over the displayed photo as
 * computed on arrival; gestures leave them alone, and readers divide them by the zoom.
 */
export class CropState extends WidgetState<CropProps> {
  picture: CropPicture | null = null;
  zoom = 1.0;
  fitRatio = 1.0;
  viewRect: Rect = Rect.zero;
  cropArea: Rect = Rect.zero;
  lastFocus: Offset = Offset.zero;
  gestureAction: _CropAction = _CropAction.none;
  activeHandle: _CropHandleSide = _CropHandleSide.none;
  zoomAtStart: number | null = null;
  viewAtStart: Rect | null = null;
  settleZoom: Tween<number> | null = null;
  settleView: Tween<Rect> | null = null;
  activity!: AnimationController;
  settleProgress!: AnimationController;
  readonly gestureSurface = new LayoutKey();
  private imageStream: ImageStream | null = null;
  private unsubscribe: (() => void) | null = null;
  private cancelArrival: (() => void) | null = null;
  private lastWidget: CropProps | null = null;

  get _maximumScale(): number {
    return this.widget.maximumScale ?? 2.0;
  }

  private get _alwaysShowGrid(): boolean {
    return this.widget.alwaysShowGrid ?? false;
  }

  private get _scaleOfWidget(): number {
    return this.widget.scale ?? 1.0;
  }

  override initState(): void {
    this.activity = new AnimationController({ value: this._alwaysShowGrid ? 1.0 : 0.0 });
    this.activity.addListener(() => {
      if (this.mounted) this.setState();
    });
    this.settleProgress = new AnimationController({ value: 0 });
    this.settleProgress.addListener(() => this._settleAnimationChanged());
    if (this.widget.cropKey) this.widget.cropKey.currentState = this;
    this.lastWidget = this.widget;
  }

  /** Starts following the photo once the view is shown. */
  protected override didShow(): void {
    if (this.imageStream) return;
    this._getImage();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.imageStream = null;
    this.cancelArrival?.();
    this.activity.dispose();
    this.settleProgress.dispose();
    // Cleared just while it still points here, since another view may have taken the key over.
    if (this.widget.cropKey?.currentState === this) this.widget.cropKey.currentState = null;
  }

  /** The owner showed the view again with `widget` (the configuration now in force). */
  didUpdateWidget(old: CropProps): void {
    const w = this.widget;
    if (w.cropKey !== old.cropKey) {
      if (old.cropKey?.currentState === this) old.cropKey.currentState = null;
      if (w.cropKey) w.cropKey.currentState = this;
    }
    if (w.file.path !== old.file.path || (w.scale ?? 1.0) !== (old.scale ?? 1.0)) {
      this._getImage();
    } else if ((w.aspectRatio ?? null) !== (old.aspectRatio ?? null)) {
      this.cropArea = _calculateDefaultArea({
        viewWidth: this.viewRect.width,
        viewHeight: this.viewRect.height,
        imageWidth: this.picture?.width ?? null,
        imageHeight: this.picture?.height ?? null,
      });
    }
    if ((w.alwaysShowGrid ?? false) !== (old.alwaysShowGrid ?? false)) {
      // `configure` has already put the new props in `widget`, so `_deactivate` finds the flag off
      // and does fade out.
      if (w.alwaysShowGrid) this._activate();
      else this._deactivate();
    }
  }

  /** Takes the configuration the owner showed the view with; true when it changed. */
  configure(widget: CropProps): boolean {
    // The layout effect in `Crop` calls this after its renders. A render caused by the state
    // itself brings the same props object and answers false, which keeps `setState` from looping.
    // `widget` must be replaced before `didUpdateWidget` runs, as that reads the new props from
    // it.
    const old = this.lastWidget;
    this.widget = widget;
    this.lastWidget = widget;
    if (!old || old === widget) return false;
    this.didUpdateWidget(old);
    return true;
  }

  _getImage(): void {
    const stream = CropImageLoader.current.resolve(this.widget.file, this._scaleOfWidget);
    if (this.imageStream && this.imageStream.key === stream.key) return;
    // Unsubscribing first keeps a late photo or error of the former stream from reaching this
    // view.
    this.unsubscribe?.();
    this.imageStream = stream;
    this.unsubscribe = stream.subscribe(
      (picture) => this._updateImage(picture),
      (error) => {
        if (this.widget.onImageError) this.widget.onImageError(error);
        else {
          reportFrameworkError({
            exception: error,
            library: "image resource service",
            context: "while resolving the crop view's photo",
          });
        }
      },
    );
  }

  /** Box of the photo: the view less 5 on each side. */
  get _boundaries(): Size {
    const size = this.gestureSurface.currentSize ?? Size.zero;
    return new Size(size.width - _kCropHandleSize, size.height - _kCropHandleSize);
  }

  get _isEnabled(): boolean {
    return !this.viewRect.isEmpty && this.picture !== null;
  }

  /** The crop area in fractions of the photo, or null before the photo is shown. */
  get area(): Rect | null {
    // The area is converted to fractions of the photo at the current zoom, then the photo's own
    // offset is taken off. With a box of 300 by 400, a photo of 1600 by 1200, zoom 1 and the
    // default area, this gives left 0.21875, top 0.125, width 0.5625 and height 0.75, or 900 by
    // 900 photo pixels.
    if (this.viewRect.isEmpty) return null;
    const vw = this.viewRect.width;
    const vh = this.viewRect.height;
    return Rect.fromLTWH(
      (this.cropArea.left * vw) / this.zoom - this.viewRect.left,
      (this.cropArea.top * vh) / this.zoom - this.viewRect.top,
      (this.cropArea.width * vw) / this.zoom,
      (this.cropArea.height * vh) / this.zoom,
    );
  }

  get scale(): number {
    return Math.min(this.cropArea.width, this.cropArea.height) / this.zoom;
  }

  /**
   * The zoom at which the photo just covers the crop area; the larger ratio wins because both
   * sides must be covered. For a box of 300 by 400, a photo of 1600 by 1200 and an area of 1 by
   * 0.75, the ratios are 0.5625 and 0.75, so the answer is 0.75. The cap keeps it from exceeding
   * the maximum.
   */
  get _minimumScale(): number {
    const picture = this.picture;
    if (!picture) return this._maximumScale;
    const b = this._boundaries;
    const fit = Math.max(
      (b.width * this.cropArea.width) / (picture.width * this.fitRatio),
      (b.height * this.cropArea.height) / (picture.height * this.fitRatio),
    );
    return Math.min(this._maximumScale, fit);
  }

  /** Displayed photo size at the current zoom. */
  private displayed(zoom = this.zoom): { kx: number; ky: number } {
    const p = this.picture;
    if (!p) return { kx: 0, ky: 0 };
    return { kx: p.width * zoom * this.fitRatio, ky: p.height * zoom * this.fitRatio };
  }

  _updateImage(picture: CropPicture): void {
    // Drops a photo still waiting for its frame, so that just the latest one is applied.
    this.cancelArrival?.();
    // Applied right after the next frame, so the box is that frame's layout.
    this.cancelArrival = scheduleFrame(() => {
      this.cancelArrival = null;
      if (!this.mounted) return;
      this.setState(() => {
        this.picture = picture;
        this.zoom = picture.scale;
        const b = this._boundaries;
        // The larger ratio makes the photo cover the box both ways at zoom 1: of 300 / 1600 and
        // 400 / 1200 it takes 1/3, which shows the photo at about 533 by 400.
        this.fitRatio = Math.max(b.width / picture.width, b.height / picture.height);
        const vw = b.width / (picture.width * this.zoom * this.fitRatio);
        const vh = b.height / (picture.height * this.zoom * this.fitRatio);
        this.cropArea = _calculateDefaultArea({ viewWidth: vw, viewHeight: vh, imageWidth: picture.width, imageHeight: picture.height });
        this.viewRect = Rect.fromLTWH((vw - 1.0) / 2, (vh - 1.0) / 2, vw, vh);
      });
    });
  }

  _activate(): void {
    this.activity.animateTo(1.0, { curve: Curves.fastOutSlowIn, duration: 250 });
  }

  _deactivate(): void {
    if (!this._alwaysShowGrid) this.activity.animateTo(0.0, { curve: Curves.fastOutSlowIn, duration: 250 });
  }

  _getLocalPoint(point: Offset): Offset {
    return this.gestureSurface.globalToLocal(point);
  }

  /**
   * Corners are tested in a fixed order and the first hit wins. That matters for a small area: in
   * a box 300 wide the narrowest one has its corner points 20 apart, so the hit squares of 48
   * overlap.
   */
  _hitCropHandle(localPoint: Offset | null): _CropHandleSide {
    if (!localPoint) return _CropHandleSide.none;
    const b = this._boundaries;
    const r = Rect.fromLTWH(b.width * this.cropArea.left, b.height * this.cropArea.top, b.width * this.cropArea.width, b.height * this.cropArea.height).deflate(
      _kCropHandleSize / 2,
    );
    const hit = (x: number, y: number) => Rect.fromCenter(new Offset(x, y), _kCropHandleHitSize, _kCropHandleHitSize).contains(localPoint);
    if (hit(r.left, r.top)) return _CropHandleSide.topLeft;
    if (hit(r.right, r.top)) return _CropHandleSide.topRight;
    if (hit(r.left, r.bottom)) return _CropHandleSide.bottomLeft;
    if (hit(r.right, r.bottom)) return _CropHandleSide.bottomRight;
    return _CropHandleSide.none;
  }

  _handleScaleStart(details: ScaleStartDetails): void {
    this._activate();
    // A settle animation still running would go on overwriting `zoom` and `viewRect` under the
    // gesture.
    this.settleProgress.stop();
    this.lastFocus = details.focalPoint;
    this.gestureAction = _CropAction.none;
    this.activeHandle = this._hitCropHandle(this._getLocalPoint(details.focalPoint));
    // A pinch applies its scale to these starting values rather than to the last update's, so it
    // does not compound.
    this.zoomAtStart = this.zoom;
    this.viewAtStart = this.viewRect;
  }

  _handleScaleUpdate(details: ScaleUpdateDetails): void {
    // Decided on the gesture's first update alone. Rotation counts as a pinch, though it does not
    // turn the photo.
    if (this.gestureAction === _CropAction.none) {
      if (this.activeHandle === _CropHandleSide.none) {
        this.gestureAction = details.rotation !== 0.0 || details.scale !== 1.0 ? _CropAction.scaling : _CropAction.moving;
      } else {
        this.gestureAction = _CropAction.cropping;
      }
    }
    if (this.gestureAction === _CropAction.cropping) {
      const delta = details.focalPoint.minus(this.lastFocus);
      this.lastFocus = details.focalPoint;
      const b = this._boundaries;
      const dx = delta.dx / b.width;
      const dy = delta.dy / b.height;
      switch (this.activeHandle) {
        case _CropHandleSide.topLeft:
          this._updateArea({ left: dx, top: dy });
          break;
        case _CropHandleSide.topRight:
          this._updateArea({ top: dy, right: dx });
          break;
        case _CropHandleSide.bottomLeft:
          this._updateArea({ left: dx, bottom: dy });
          break;
        case _CropHandleSide.bottomRight:
          this._updateArea({ right: dx, bottom: dy });
          break;
        default:
          break;
      }
    } else if (this.gestureAction === _CropAction.moving) {
      const delta = details.focalPoint.minus(this.lastFocus);
      this.lastFocus = details.focalPoint;
      // Offsets in `viewRect` count in displayed photo sizes, so dividing the travel by them makes
      // the photo follow the finger one to one.
      const { kx, ky } = this.displayed();
      this.setState(() => {
        this.viewRect = this.viewRect.shift(delta.dx / kx, delta.dy / ky);
      });
    } else if (this.gestureAction === _CropAction.scaling) {
      const start = this.viewAtStart ?? this.viewRect;
      const s = details.scale;
      this.setState(() => {
        this.zoom = (this.zoomAtStart ?? this.zoom) * s;
        const b = this._boundaries;
        const { kx, ky } = this.displayed();
        // Keeps the photo point at the box's centre still. With a box 300 wide, a photo starting
        // at -100 and s = 2, the doubled `kx` turns the start offset into -200 and the second term
        // adds -150, giving -350. The point 250 into the photo was at 150 and, now 500 in, still
        // is.
        this.viewRect = Rect.fromLTWH(start.left + (b.width * (1.0 - s)) / kx / 2, start.top + (b.height * (1.0 - s)) / ky / 2, start.width, start.height);
      });
    }
  }

  _handleScaleEnd(): void {
    this._deactivate();
    // Brings an overshooting pinch back into range: between 0.75 and 2, a zoom of 2.6 settles at 2
    // and one of 0.5 at 0.75.
    const targetZoom = Math.max(this._minimumScale, Math.min(this._maximumScale, this.zoom));
    this.settleZoom = new Tween(this.zoom, targetZoom);
    this.viewAtStart = this.viewRect;
    this.settleView = new Tween(this.viewRect, this._getViewInBoundaries(targetZoom));
    // Both tweens are in place before this reset, so a listener run at 0 draws the spot where the
    // gesture ended and not one from an earlier settle.
    this.settleProgress.value = 0.0;
    this.settleProgress.animateTo(1.0, { curve: Curves.fastOutSlowIn, duration: 350 });
  }

  _settleAnimationChanged(): void {
    const zoom = this.settleZoom;
    const view = this.settleView;
    if (!zoom || !view || !this.mounted) return;
    const t = this.settleProgress.value;
    this.setState(() => {
      this.zoom = zoom.begin + (zoom.end - zoom.begin) * t;
      this.viewRect = Rect.lerp(view.begin, view.end, t);
    });
  }

  /**
   * On each axis the photo's near edge may not lie past the area's near edge, nor its far edge
   * fall short of the area's far edge. With `vw` 0.5625, scale 0.75 and an area from 0 to 1, left
   * is held between -0.25 and 0, so 0.1 becomes 0 and -0.4 becomes -0.25.
   */
  _getViewInBoundaries(scale: number): Rect {
    const vw = this.viewRect.width;
    const vh = this.viewRect.height;
    const x = Math.max(Math.min(this.viewRect.left, (this.cropArea.left * vw) / scale), (this.cropArea.right * vw) / scale - 1.0);
    const y = Math.max(Math.min(this.viewRect.top, (this.cropArea.top * vh) / scale), (this.cropArea.bottom * vh) / scale - 1.0);
    return Rect.fromLTWH(x, y, vw, vh);
  }

  _updateArea(changes: { left?: number; top?: number; right?: number; bottom?: number }): void {
    const before = this.cropArea;
    let l = before.left + (changes.left ?? 0);
    let t = before.top + (changes.top ?? 0);
    let r = before.right + (changes.right ?? 0);
    let b = before.bottom + (changes.bottom ?? 0);
    // The dragged edge gives way and the opposite one stays: with right at 1 and left dragged to
    // 0.95, left goes back to 0.9.
    if (r - l < _kCropMinFraction) {
      if (changes.left === undefined) r = l + _kCropMinFraction;
      else l = r - _kCropMinFraction;
    }
    if (b - t < _kCropMinFraction) {
      if (changes.top === undefined) b = t + _kCropMinFraction;
      else t = b - _kCropMinFraction;
    }
    // An edge dragged out of the box stops at the box's side, and the area takes the width it had
    // before this call.
    if (l < 0) {
      l = 0;
      r = before.width;
    } else if (r > 1) {
      l = 1 - before.width;
      r = 1;
    }
    if (t < 0) {
      t = 0;
      b = before.height;
    } else if (b > 1) {
      t = 1 - before.height;
      b = 1;
    }
    this.setState(() => {
      this.cropArea = Rect.fromLTRB(l, t, r, b);
    });
  }
}
