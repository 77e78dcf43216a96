// Photo files by path, over the app's one file layer, and the camera's temporary PNG name.
import { Filesystem } from "@capacitor/filesystem";
import { Files } from "../../host/file_store";
import { Platform } from "../../toolkit/platform";

/** A file on the device, named by its path; the bytes live in the app's file layer. */
export class LocalFile {
  constructor(readonly path: string) {}

  async readAsBytes(): Promise<Uint8Array> {
    return (await Files.get()).read(this.path);
  }

  /** Writes the whole file, replacing what it held. */
  async writeAsBytes(bytes: Uint8Array): Promise<LocalFile> {
    await (await Files.get()).write(this.path, bytes);
    return this;
  }

  async exists(): Promise<boolean> {
    return (await Files.get()).exists(this.path);
  }

  async delete(): Promise<void> {
    await (await Files.get()).delete(this.path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** Creates a folder with its parents. The browser's file layer has no folders, so there it is a no-op. */
export async function createDirectory(path: string): Promise<void> {
  if (!Platform.isNative) return;
  try {
    await Filesystem.mkdir({ path: `file://${path}`, recursive: true });
  } catch (error) {
    // An existing folder is what we want.
    if (!/exist/i.test(String((error as Error)?.message ?? error))) throw error;
  }
}

/** A fresh name for the camera's temporary PNG; nothing is created on disk. */
export async function getCameraTempFile(): Promise<LocalFile> {
  const dir = (await Files.get()).temporaryDirectory;
  const n = 100000000 + Math.floor(Math.random() * 100000000);
  return new LocalFile(`${dir}/camera_temp${n}.png`);
}

/** Called when the camera screen closes; temporary photos stay where they are. */
export async function deleteCameraTempFile(): Promise<void> {}
