// The camera screen's two permission flows: the shutter asks for the camera, the album button
// for the photo library; a refusal explains itself in the shared permission dialog.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import type { BuildContext, Route } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { HttpDialog } from "../http/http_dialog";
import { PermissionListener } from "../http/dialog/permission_listener";
import { ConstantUtils } from "../utils/constant_utils";
import { Permissions } from "../utils/permission_utils";
import { CropBean } from "../crop/crop_bean";
import { Offset, Size } from "../crop/geometry";
import type { LayoutKey } from "../crop/layout_key";
import { BaseCameraStatistics } from "./base_camera_statistics";
import { pushCropScreen } from "./base_crop_widget";
import type { OnButtonClickListener } from "./camera_overlays";

const albumInFlight = new WeakSet<Route>();

/** The album button. One album flow at a time per screen: a second tap while it runs does nothing. */
export async function onAlbumTap(caller: BuildContext, type: number, isFather: boolean, frameKey: LayoutKey): Promise<void> {
  if (albumInFlight.has(caller.route)) return;
  albumInFlight.add(caller.route);
  try {
    BaseCameraStatistics.statisticsClickAblum(type, isFather);
    const size = frameKey.currentSize ?? Size.zero;
    const offset = frameKey.globalOffset ?? Offset.zero;
    await requestAlbumPermission(caller, type, isFather, size, offset);
  } finally {
    albumInFlight.delete(caller.route);
  }
}

/** Behind the shutter: asks for the camera, then takes the picture or explains the refusal. */
export async function requestCameraPermission(caller: BuildContext, listener: OnButtonClickListener): Promise<void> {
  let granted: boolean;
  try {
    await Permissions.request(Platform.isAndroid ? ["camera", "storage", "microphone"] : ["camera"]);
    granted = (await Permissions.status("camera")) === "granted";
  } catch (error) {
    Log.e("camera permission request failed", error);
    return;
  }
  if (granted) {
    Log.d("相机权限申请通过");
    listener.onTakePicture();
  } else {
    Log.d("相机权限申请没有通过");
    HttpDialog.getInstance().showPermissionDialog(caller, S.of(caller).dialog_grant_camera_content, new PermissionListener());
  }
}

/** Behind the album button: asks for the photo library, then opens the crop screen to pick a photo. */
export async function requestAlbumPermission(caller: BuildContext, type: number, isFather: boolean, size: Size, offset: Offset): Promise<void> {
  let granted: boolean;
  try {
    await Permissions.request(["photos"]);
    granted = (await Permissions.status("photos")) === "granted";
  } catch (error) {
    Log.e("photo library permission request failed", error);
    return;
  }
  if (granted) {
    Log.d("相册权限申请通过");
    const bean = new CropBean(type === ConstantUtils.CAMERA_TYPE_BABY ? isFather : false, type, "", size, offset);
    if (!caller.route.isActive) return;
    pushCropScreen(caller.navigator, bean);
  } else {
    Log.d("相册权限申请没有通过");
    HttpDialog.getInstance().showPermissionDialog(caller, S.of(caller).dialog_grant_album_content, new PermissionListener());
  }
}
