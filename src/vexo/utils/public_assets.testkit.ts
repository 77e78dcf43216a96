// Checks that asset paths the code can ask for exist under public/, and reads them as the app does.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { AssetMissingError, decodeAssetText, type AssetReader } from "./asset_bundle";

const PUBLIC = resolve(import.meta.dirname, "../../../public");

export function missingAssets(paths: Iterable<string>): string[] {
  return [...new Set(paths)].filter((p) => !existsSync(resolve(PUBLIC, p)));
}

/** The shipped assets under public/, read the way the app reads them. */
export const publicAssetReader: AssetReader = {
  async loadString(path) {
    let bytes: Buffer;
    try {
      bytes = await readFile(resolve(PUBLIC, path));
    } catch (error) {
      throw new AssetMissingError(path, String(error));
    }
    return decodeAssetText(path, bytes);
  },
};
