// The platform services behind saving and sharing result images. Each is replaceable: tests put
// fakes in, and the app connects the text catalogue, toasts, the runtime-permission facility and
// the shared permission dialog here as they come.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { Toast as CapacitorToast } from "@capacitor/toast";
import { MethodChannel } from "../../host/channel";
import { Platform } from "../../toolkit/platform";
import { bytesToBase64 } from "../../webhost/crypto/cipher";
import { offerDownload } from "../../webhost/offer_download";

/** Status of a runtime permission as the permission facility reports it. */
export type PermissionStatus = "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied" | "undetermined";

export interface SaveShareTexts {
  /** `S.http_save_success` */
  http_save_success: string;
  /** `S.http_save_fail` */
  http_save_fail: string;
  /** `S.emotion_share_fail` */
  emotion_share_fail: string;
  /** `S.dialog_grant_camera_content` */
  dialog_grant_camera_content: string;
}

export interface SharedFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

export interface ImageServiceHooks {
  requestStoragePermission(): Promise<unknown>;
  storagePermissionStatus(): Promise<PermissionStatus | string>;
  /** Saves the picture to the photo gallery; the answer is the saver's (a text, or none). */
  saveToGallery(bytes: Uint8Array): Promise<unknown>;
  /** Hands the file to the platform's share sheet; resolves once the sheet has taken it. */
  shareFile(file: SharedFile, title: string): Promise<void>;
  /** A short toast centred on the screen. */
  toast(text: string): void;
  texts(context: unknown): SaveShareTexts;
  /**
   * The refused-permission branch of the gallery save: shows the shared permission dialog with
   * the text and a new `PermissionListener`. Null until the dialogs are connected.
   */
  showPermissionDialog: ((context: unknown, text: string) => void) | null;
}

const galleryChannel = new MethodChannel("quibbo/gallery");

async function shareThroughPlatform(file: SharedFile, title: string): Promise<void> {
  if (Platform.isNative) {
    const written = await Filesystem.writeFile({
      path: file.name,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title, files: [written.uri] });
    return;
  }
  const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
  if (typeof navigator !== "undefined" && navigator.canShare?.({ files: [blob] })) {
    await navigator.share({ files: [blob], title });
    return;
  }
  // A browser without file sharing gets the file as a download.
  offerDownload(file.bytes, file.name, file.mimeType);
}

const englishTexts: SaveShareTexts = {
  http_save_success: "Success",
  http_save_fail: "Fail",
  emotion_share_fail: "Failed",
  dialog_grant_camera_content: 'Allow "Quibbo" to access your camera, take photos and edit using original effects',
};

function defaults(): ImageServiceHooks {
  return {
    // A browser has no storage permission to ask for; a phone's facility replaces these.
    requestStoragePermission: () => Promise.resolve(undefined),
    storagePermissionStatus: () => Promise.resolve("granted"),
    saveToGallery: (bytes) => galleryChannel.invokeMethod("saveImage", { imageBytes: bytes }),
    shareFile: shareThroughPlatform,
    toast: (text) => {
      void CapacitorToast.show({ text, duration: "short", position: "center" });
    },
    texts: () => englishTexts,
    showPermissionDialog: null,
  };
}

export const ImageServices: ImageServiceHooks & { reset(): void } = {
  ...defaults(),
  reset() {
    Object.assign(ImageServices, defaults());
  },
};

/**
 * A file name made from a title: line breaks, path separators and characters no file name may
 * hold become blanks; every other letter stays.
 */
export function safeFileName(base: string): string {
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f<>:"/\\|?*\u2028\u2029]/g, " ");
}
