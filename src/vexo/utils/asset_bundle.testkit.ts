// Asset texts a test gives.
import { AssetMissingError, decodeAssetText, type AssetReader } from "./asset_bundle";

/** A reader of fixed texts: a path not in the map is missing; `reads` lists what was asked. */
export class MemoryAssetReader implements AssetReader {
  readonly reads: string[] = [];
  constructor(readonly files: Map<string, string | Uint8Array> = new Map()) {}

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const entry = this.files.get(path);
    if (entry === undefined) throw new AssetMissingError(path, "no such asset");
    return typeof entry === "string" ? entry : decodeAssetText(path, entry);
  }
}
