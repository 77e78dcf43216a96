// The shared dialogs' pictures are fetched once the first screen has painted and kept as local
// copies, so they cost the first screen nothing and the dialog that says "no network" is whole
// when the network is gone.
import { assetUrl } from "../../utils/asperct_raio_image";
import { ImageUtil } from "../../utils/image_util";
import { PictureCopies } from "../../utils/picture_copies";

/** Every picture a shared dialog shows. */
export const DIALOG_PICTURES = ["http_dialog_popup_internet", "http_dialog_popup_face"] as const;

const copies = new PictureCopies(DIALOG_PICTURES);

/** The address a dialog draws its picture from: the local copy once fetched, else the asset. */
export function dialogPictureUrl(name: string): string {
  return copies.copyOf(name) ?? assetUrl(ImageUtil.getAssetsPath(name));
}

/** Fetches the local copies; a failed one is fetched again on the next call. */
export function prefetchDialogPictures(): Promise<void> {
  return copies.fetchAll();
}
