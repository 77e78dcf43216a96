// The shared dialogs' pictures are fetched once the first screen has painted and kept as local
// copies, so they cost the first screen nothing and the dialog that says "no network" is whole
// when the network is gone.
import { assetUrl } from "../../utils/asperct_raio_image";
import { ImageUtil } from "../../utils/image_util";

/** Every picture a shared dialog shows. */
export const DIALOG_PICTURES = ["http_dialog_popup_internet", "http_dialog_popup_face"] as const;

const copies = new Map<string, string>();
let fetching: Promise<void> | null = null;

/** The address a dialog draws its picture from: the local copy once fetched, else the asset. */
export function dialogPictureUrl(name: string): string {
  return copies.get(name) ?? assetUrl(ImageUtil.getAssetsPath(name));
}

async function fetchOne(name: string): Promise<void> {
  if (copies.has(name)) return;
  const response = await fetch(assetUrl(ImageUtil.getAssetsPath(name)));
  if (!response.ok) throw new Error(`${name}: status ${response.status}`);
  const blob = await response.blob();
  copies.set(name, URL.createObjectURL(blob));
}

/** Fetches the local copies; a failed one is fetched again on the next call. */
export function prefetchDialogPictures(): Promise<void> {
  fetching ??= Promise.allSettled(DIALOG_PICTURES.map(fetchOne)).then(() => {
    fetching = null;
  });
  return fetching;
}
