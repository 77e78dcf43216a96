// "quibbo/gallery": saves a picture into the phone's photo gallery.
import { contract } from "../contract";

export type GalleryMethods = {
  /** An iPhone answers whether it saved; Android the saved file's name. */
  saveImage: { args: { imageBytes: Uint8Array }; answer: boolean | string };
};

export const GALLERY = contract<GalleryMethods>("quibbo/gallery", { saveImage: true });
