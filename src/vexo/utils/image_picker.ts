// The app's photo picker: on iOS the host's picker over "quibbo/image_picker", on Android the
// platform's own picker.
import { HostChannel } from "../../host/contract";
import { IMAGE_PICKER } from "../../host/contracts/image_picker";
import { ArgumentError } from "../../lib/argument_error";
import { Platform } from "../../toolkit/platform";
import { LocalFile } from "./file_utils";
import { pickWithChooser } from "../../toolkit/platform_image_picker";

/**
 * The numbers are sent to the host as they stand, so renumbering a member changes what the iOS
 * picker is asked for.
 */
export enum ImageSource {
  camera = 0,
  gallery = 1,
}

/**
 * Sent to the host by number too, as `cameraDevice`; rear is used when the caller names none.
 */
export enum CameraDevice {
  rear = 0,
  front = 1,
}

/**
 * Android's picker receives only the source and the two limits; quality and camera choice travel
 * only in the host call.
 */
export interface PickImageOptions {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
  imageQuality?: number;
  preferredCameraDevice?: CameraDevice;
}

export interface PlatformPickRequest {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
}

const channel = new HostChannel(IMAGE_PICKER);

export class ImagePicker {
  /** Android's picker; answers the path of the chosen photo or null. Tests replace it. */
  static platformPicker: (request: PlatformPickRequest) => Promise<string | null> = (request) =>
    pickWithChooser({ camera: request.source === ImageSource.camera, maxWidth: request.maxWidth, maxHeight: request.maxHeight });

  /** The chosen photo, or null when the user cancels. */
  static async pickImage(options: PickImageOptions): Promise<LocalFile | null> {
    const { source, maxWidth, maxHeight, imageQuality } = options;
    const preferredCameraDevice = options.preferredCameraDevice ?? CameraDevice.rear;
    // Checked before either picker opens, width first. Zero passes, and a negative limit rejects
    // the returned promise, since the method is async.
    if (maxWidth != null && maxWidth < 0) throw ArgumentError.value(maxWidth, "maxWidth cannot be negative");
    if (maxHeight != null && maxHeight < 0) throw ArgumentError.value(maxHeight, "maxHeight cannot be negative");
    if (Platform.isAndroid) {
      // Looked up on the class at call time, so a replacement assigned later takes effect.
      const path = await ImagePicker.platformPicker({ source, maxWidth, maxHeight });
      return path == null ? null : new LocalFile(path);
    }
    // Platforms other than Android come here. Unset options go as null, so the host receives all
    // five keys on every call.
    const path = await channel.invoke("pickImage", {
      source: source as number,
      maxWidth: maxWidth ?? null,
      maxHeight: maxHeight ?? null,
      imageQuality: imageQuality ?? null,
      cameraDevice: preferredCameraDevice as number,
    });
    return path == null ? null : new LocalFile(path);
  }
}
