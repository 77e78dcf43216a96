// The platform's image picker as a web view offers it: the file chooser. The chosen photo is
// copied into the app's file layer, so it travels by path like every other photo. The chooser
// settles with null when the user cancels it.
import { Files } from "../host/file_store";
import { decodeBitmap, extensionFor, fitWithin, redraw } from "./browser_image";
import { randomName } from "./browser_image";

export interface PickOptions {
  /** Ask for the device camera instead of the gallery. */
  camera?: boolean;
  /** Front camera preferred when `camera` is set. */
  frontCamera?: boolean;
  maxWidth?: number | null;
  maxHeight?: number | null;
  /** 0 to 100, for a photo that has to be written again. */
  imageQuality?: number | null;
}

/** Opens the chooser; resolves with the chosen file, or null when it is cancelled. */
export function chooseFile(options: PickOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (options.camera) input.setAttribute("capture", options.frontCamera ? "user" : "environment");
    input.dataset.testid = "image-picker-input";
    input.style.display = "none";
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => settle(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Writes the picked photo into the temporary folder, shrunk to the limits when it is larger. */
export async function storePickedFile(file: File, options: PickOptions = {}): Promise<string> {
  const fs = await Files.get();
  let bytes: Uint8Array = new Uint8Array(await file.arrayBuffer());
  let ext = extensionFor(file.type);
  const limited = (options.maxWidth ?? 0) > 0 || (options.maxHeight ?? 0) > 0;
  if (limited) {
    const bitmap = await decodeBitmap(bytes);
    const target = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (target.width < bitmap.width || target.height < bitmap.height) {
      const quality = options.imageQuality != null ? Math.min(100, Math.max(0, options.imageQuality)) / 100 : 0.92;
      const type = ext === "png" ? "image/png" : "image/jpeg";
      bytes = await redraw(bitmap, target, type, undefined, quality);
      ext = type === "image/png" ? "png" : "jpg";
    }
    bitmap.close();
  }
  const path = `${fs.temporaryDirectory}/image_picker_${randomName()}.${ext}`;
  await fs.write(path, bytes);
  return path;
}

/** The chooser and the copy in one: the path of the picked photo, or null when cancelled. */
export async function pickWithChooser(options: PickOptions = {}): Promise<string | null> {
  const file = await chooseFile(options);
  if (!file) return null;
  return storePickedFile(file, options);
}
