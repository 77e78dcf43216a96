// The platform services behind saving and sharing result images. Each is replaceable: tests put
// fakes in, and the runtime-permission facility and the shared permission dialog connect here.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { S } from "../../generated/l10n";
import { HostChannel } from "../../host/contract";
import { GALLERY } from "../../host/contracts/gallery";
import { Toast } from "../../toolkit/toast";
import { Platform } from "../../toolkit/platform";
import { bytesToBase64 } from "../../lib/wire/cipher";
import { offerDownload } from "../../toolkit/offer_download";
import { Permissions } from "../utils/permission_utils";

/** Status of a runtime permission as the permission facility reports it. */
export type PermissionStatus = "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied" | "undetermined";

/** The catalogue texts these operations show (`S`). */
export type SaveShareTexts = Pick<S, "http_save_success" | "http_save_fail" | "emotion_share_fail" | "dialog_grant_camera_content">;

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

const galleryChannel = new HostChannel(GALLERY);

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

function defaults(): ImageServiceHooks {
  return {
    requestStoragePermission: () => Permissions.request(["storage"]),
    storagePermissionStatus: () => Permissions.status("storage"),
    saveToGallery: (bytes) => galleryChannel.invoke("saveImage", { imageBytes: bytes }),
    shareFile: shareThroughPlatform,
    toast: (text) => Toast.show(text, { durationMs: 1000 }),
    texts: (context) => S.of(context),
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
