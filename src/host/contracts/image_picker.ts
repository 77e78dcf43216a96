// "quibbo/image_picker": the host's photo picker (iOS); null when the user cancels.
import { contract } from "../contract";

export type ImagePickerMethods = {
  /** source: 0 camera, 1 gallery; cameraDevice: 0 rear, 1 front. Answers the photo's path. */
  pickImage: {
    args: { source: number; maxWidth: number | null; maxHeight: number | null; imageQuality: number | null; cameraDevice: number };
    answer: string | null;
  };
};

export const IMAGE_PICKER = contract<ImagePickerMethods>("quibbo/image_picker", { pickImage: true });
