// "quibbo/image_crop": a re-sampled smaller copy of a photo, and a part cut out by fractions;
// both answer the path of a new file.
import { contract } from "../contract";

export type ImageCropMethods = {
  sampleImage: { args: { path: string; maximumWidth: number | null; maximumHeight: number | null }; answer: string };
  /** The sides are fractions of the photo, 0 to 1. */
  cropImage: { args: { path: string; left: number; top: number; right: number; bottom: number; scale: number }; answer: string };
};

export const IMAGE_CROP = contract<ImageCropMethods>("quibbo/image_crop", { sampleImage: true, cropImage: true });
