// What the camera and crop screens lay over the preview or the photo: veils, the lens box, the
// corner marks, the title strip with the back button, the capture bar and the confirm bar,
// plus the two permission flows behind the shutter and the album button. The builders keep no
// state: each call draws from its arguments and the screen metrics.
import type { CSSProperties, ReactNode } from "react";
import { Global } from "../../global";
import { Log } from "../../log/local_log";
import { MediaQuery } from "../../toolkit/media_query";
import type { BuildContext } from "../../toolkit/navigator";
import { HomeStatistics } from "../statistics";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ConstantUtils } from "../utils/constant_utils";
import { ImageUtil } from "../utils/image_util";
import type { LayoutKey } from "../crop/layout_key";
import { AgingUtils } from "./aging_utils";
import { backEntrance } from "./base_camera_statistics";
import { ThemeColors } from "../../toolkit/theme";

/** The shutter and the switch button call their screen through this. */
export interface OnButtonClickListener {
  onTakePicture(): void;
  switchCamera(): void;
}

/** The capture bar's buttons: the screen runs the permission flows behind album and shutter. */
export interface CaptureBarListener extends OnButtonClickListener {
  tapAlbum(): void;
  tapShutter(): void;
}

/** The confirm bar's no and yes call the crop screen through this. */
export interface OnClipClickListener {
  onConfirm(): void;
  onCancel(): void;
}

/** Logical sizes of the overlay images as authored. */
export const CAMERA_IMAGES = {
  aging_camera_lens: { width: 359, height: 440 },
  dh_palmistry_mask: { width: 359, height: 440 },
  aging_camera_topleft: { width: 30, height: 30 },
  aging_camera_topright: { width: 30, height: 30 },
  aging_camera_downleft: { width: 30, height: 30 },
  aging_camera_downright: { width: 30, height: 30 },
  aging_camera_centerbg: { width: 120, height: 30 },
  aging_camera_topname: { width: 150, height: 36 },
  icon_white_back: { width: 24, height: 24 },
  aging_camera_bottonleft: { width: 112, height: 132 },
  aging_camera_photo: { width: 44, height: 44 },
  aging_camera_botton_bg: { width: 132, height: 132 },
  aging_camera_botton: { width: 72, height: 72 },
  aging_camera_bottonbgright: { width: 112, height: 132 },
  aging_camera_switch: { width: 44, height: 44 },
  aging_camera_print: { width: 375, height: 44 },
  aging_camera_no: { width: 72, height: 72 },
  aging_camera_yes: { width: 72, height: 72 },
  aging_camera_mask: { width: 375, height: 375 },
} as const;

export type CameraImageName = keyof typeof CAMERA_IMAGES;

/** Every image path the overlays can ask for. */
export const CAMERA_IMAGE_PATHS = (Object.keys(CAMERA_IMAGES) as CameraImageName[]).map((n) => ImageUtil.getAssetsPath(n));

export const CAPTURE_BAR_HEIGHT = 176;

/** The ink colour at opacity 0.39. */
export const VEIL_COLOR = ColorsUtil.getColorAlpha(ThemeColors.ink, 0.39).css;

function img(name: CameraImageName, style: CSSProperties = {}, testId?: string): ReactNode {
  const size = CAMERA_IMAGES[name];
  return (
    <img
      src={assetUrl(ImageUtil.getAssetsPath(name))}
      alt=""
      draggable={false}
      data-testid={testId}
      style={{ display: "block", width: size.width, height: size.height, userSelect: "none", ...style }}
    />
  );
}

export function barColor(type: number): string {
  switch (type) {
    case ConstantUtils.CAMERA_TYPE_BABY:
      return ColorsUtil.getColor("0xEF97A4").css;
    case ConstantUtils.CAMERA_TYPE_PORTRAIT:
      return ColorsUtil.getColor("0xFAC4A9").css;
    default:
      return ColorsUtil.getColor(ThemeColors.teal).css;
  }
}

export function lensImage(type: number): CameraImageName {
  return type === ConstantUtils.CAMERA_TYPE_HAND ? "dh_palmistry_mask" : "aging_camera_lens";
}

function screenWidth(): number {
  return Global.sizeWidth ?? MediaQuery.of().size.width;
}

function screenHeight(): number {
  return Global.sizeHeight ?? MediaQuery.of().size.height;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/** A dimmed area with a clear circle inscribed in the rectangle `hole` (insets from the area's sides). */
function roundVeil(band: CSSProperties, hole: { left: number; right: number; top: number; bottom: number }, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ position: "absolute", left: 0, right: 0, overflow: "hidden", pointerEvents: "none", ...band }}>
      <div
        style={{
          position: "absolute",
          ...hole,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          containerType: "size",
        }}
      >
        <div
          data-testid={`${testId}-circle`}
          style={{
            width: "min(100cqw, 100cqh)",
            height: "min(100cqw, 100cqh)",
            borderRadius: "50%",
            boxShadow: `0 0 0 4000px ${VEIL_COLOR}`,
            flex: "none",
          }}
        />
      </div>
    </div>
  );
}

/** Round veil of the iOS camera screen. */
export function createCameraMaskRound(type: number): ReactNode {
  if (type === ConstantUtils.CAMERA_TYPE_HAND) return null;
  return roundVeil({ top: 0, bottom: 0 }, { left: 22, right: 22, top: 80, bottom: 0 }, "round-veil");
}

/** Round veil of the Android camera screen: a band above the capture bar. */
export function createCameraAndroidMaskRound(type: number): ReactNode {
  if (type === ConstantUtils.CAMERA_TYPE_HAND) return null;
  return roundVeil({ top: 0, height: screenHeight() - CAPTURE_BAR_HEIGHT }, { left: 22, right: 22, top: 80, bottom: 0 }, "round-veil");
}

/** Lens box of the iOS camera screen: 8 in from the sides, from 80 down to the bottom, image centred. */
export function createCameraMask(frameKey: LayoutKey, type: number): ReactNode {
  const lens = CAMERA_IMAGES[lensImage(type)];
  return (
    <div
      ref={frameKey.ref}
      data-testid="lens-box"
      style={{ position: "absolute", left: 8, right: 8, top: 80, bottom: 0, display: "flex", alignItems: "center", pointerEvents: "none" }}
    >
      {img(lensImage(type), { width: "100%", height: "auto", aspectRatio: `${lens.width} / ${lens.height}` })}
    </div>
  );
}

/** Lens box of the Android camera screen and the crop screen: as high as the image, centred with a 100 gap below. */
export function createCameraAndroidMask(key: LayoutKey, type: number): ReactNode {
  const lens = CAMERA_IMAGES[lensImage(type)];
  return (
    <div style={{ ...fill, display: "flex", flexDirection: "column", justifyContent: "center", pointerEvents: "none" }}>
      <div ref={key.ref} data-testid="lens-box" style={{ marginLeft: 8, width: "calc(100% - 16px)", flex: "none" }}>
        {img(lensImage(type), { width: "100%", height: "auto", aspectRatio: `${lens.width} / ${lens.height}` })}
      </div>
      <div style={{ height: 100, flex: "none" }} />
    </div>
  );
}

function frame(bottom: number, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ ...fill, pointerEvents: "none" }}>
      {img("aging_camera_topleft", { position: "absolute", left: 8, top: 80 })}
      {img("aging_camera_topright", { position: "absolute", right: 8, top: 80 })}
      {img("aging_camera_downleft", { position: "absolute", left: 8, bottom })}
      {img("aging_camera_downright", { position: "absolute", right: 8, bottom })}
      <div style={{ position: "absolute", left: 0, right: 0, bottom, display: "flex", justifyContent: "center" }}>{img("aging_camera_centerbg")}</div>
      <div
        style={{
          position: "absolute",
          left: 8,
          top: 80,
          right: 8,
          bottom,
          boxSizing: "border-box",
          border: "0.5px solid rgba(255,255,255,0.55)",
        }}
      />
    </div>
  );
}

/** Corner marks and outline of the iOS camera screen. */
export function getFrameWidget(): ReactNode {
  return frame(8, "corner-marks");
}

/** Corner marks and outline of the Android camera screen and the crop screen. */
export function getFrameAndroidWidget(): ReactNode {
  return frame(186, "corner-marks");
}

/** The title strip and the back button. */
export function getTopBackWidget(caller: BuildContext, type: number): ReactNode {
  const back = () => {
    caller.navigator.pop();
    const entrance = backEntrance(type);
    if (entrance !== null) void HomeStatistics.home_back_function.post104({ entrance });
  };
  return (
    <>
      <div
        style={{
          position: "absolute",
          top: 30,
          left: 8,
          right: 0,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {img("aging_camera_topname")}
          <span
            data-testid="camera-title"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#fff",
              fontSize: 17,
              fontWeight: 700,
              whiteSpace: "nowrap",
            }}
          >
            {AgingUtils.getName(caller, type)}
          </span>
        </div>
      </div>
      <div
        role="button"
        aria-label="back"
        data-testid="camera-back"
        onClick={back}
        style={{ position: "absolute", left: 8, top: 30, padding: 8, cursor: "pointer" }}
      >
        {img("icon_white_back")}
      </div>
    </>
  );
}

/** The capture bar of the camera screen. */
export function captureControlRowWidget(type: number, listener: CaptureBarListener): ReactNode {
  const hand = type === ConstantUtils.CAMERA_TYPE_HAND;
  const album = () => {
    if (!hand) listener.tapAlbum();
  };
  const shutter = () => listener.tapShutter();
  const switchCamera = () => {
    if (hand) return;
    listener.switchCamera();
  };
  const row = CAMERA_IMAGES.aging_camera_botton_bg.height;
  return (
    <div
      data-testid="capture-bar"
      style={{ width: "100%", height: CAPTURE_BAR_HEIGHT, background: barColor(type), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ position: "relative", width: "100%", height: row, flex: "none" }}>
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          {img("aging_camera_bottonleft")}
          <div
            data-testid="camera-album"
            role="button"
            aria-label="album"
            onClick={album}
            style={{ position: "absolute", left: 16, top: 44, cursor: hand ? "default" : "pointer", ...CAMERA_IMAGES.aging_camera_photo }}
          >
            {!hand && img("aging_camera_photo")}
          </div>
        </div>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          <div style={{ position: "relative", pointerEvents: "auto" }}>
            {img("aging_camera_botton_bg")}
            <div
              data-testid="camera-shutter"
              role="button"
              aria-label="shutter"
              onClick={shutter}
              style={{ position: "absolute", inset: 30, cursor: "pointer" }}
            >
              {img("aging_camera_botton", { width: "100%", height: "100%" })}
            </div>
          </div>
        </div>
        <div style={{ position: "absolute", right: 0, top: 0 }}>{img("aging_camera_bottonbgright")}</div>
        <div
          data-testid="camera-switch"
          role="button"
          aria-label="switch"
          onClick={switchCamera}
          style={{ position: "absolute", right: 16, top: 44, cursor: hand ? "default" : "pointer", ...CAMERA_IMAGES.aging_camera_switch }}
        >
          {!hand && img("aging_camera_switch")}
        </div>
      </div>
      {img("aging_camera_print", { flex: "none" })}
    </div>
  );
}

/** The confirm bar of the crop screen. */
export function captureControlRowWidget2(listener: OnClipClickListener, type: number): ReactNode {
  return (
    <div
      data-testid="confirm-bar"
      style={{ width: "100%", height: CAPTURE_BAR_HEIGHT, background: barColor(type), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 132, width: "100%", display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <div
          data-testid="crop-no"
          role="button"
          aria-label="no"
          style={{ marginRight: 4, cursor: "pointer" }}
          onClick={() => {
            Log.i("相册点击no");
            listener.onCancel();
          }}
        >
          {img("aging_camera_no")}
        </div>
        <div
          data-testid="crop-yes"
          role="button"
          aria-label="yes"
          style={{ marginLeft: 4, cursor: "pointer" }}
          onClick={() => {
            Log.i("相册点击yes");
            listener.onConfirm();
          }}
        >
          {img("aging_camera_yes")}
        </div>
      </div>
      {img("aging_camera_print", { flex: "none" })}
    </div>
  );
}

/** The square veil of the crop screen: a square of side W - 8 kept clear through the mask image, a 100 band below it. */
export function createClipAndroidMask(): ReactNode {
  const s = screenWidth() - 8;
  const veil: CSSProperties = { background: VEIL_COLOR };
  const mask = assetUrl(ImageUtil.getAssetsPath("aging_camera_mask"));
  return (
    <div data-testid="square-veil" style={{ ...fill, display: "flex", flexDirection: "column", pointerEvents: "none" }}>
      <div style={{ ...veil, flex: "1 1 0" }} />
      <div style={{ display: "flex", height: s, flex: "none" }}>
        <div style={{ ...veil, flex: "1 1 0" }} />
        <div
          data-testid="square-veil-hole"
          style={{
            width: s,
            height: s,
            flex: "none",
            // Source-in: the mask's opaque pixels take the veil colour, its clear pixels stay clear.
            background: VEIL_COLOR,
            maskImage: `url("${mask}")`,
            maskSize: "100% 100%",
            WebkitMaskImage: `url("${mask}")`,
            WebkitMaskSize: "100% 100%",
          }}
        />
        <div style={{ ...veil, flex: "1 1 0" }} />
      </div>
      <div style={{ ...veil, height: 100, flex: "none" }} />
      <div style={{ ...veil, flex: "1 1 0" }} />
    </div>
  );
}
