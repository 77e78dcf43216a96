// Text assets shipped with the app (card and question files): read whole as UTF-8. In the app
// they are fetched from the app's base; tests put a reader of their own in place.
import { assetUrl } from "./asperct_raio_image";

export interface AssetReader {
  /** The asset's text; fails when the asset is missing or not UTF-8. */
  loadString(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = "AssetMissingError";
  }
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Decodes asset bytes; a byte run that is not UTF-8 fails the read. */
export function decodeAssetText(path: string, bytes: ArrayBuffer | Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new AssetMissingError(path, "not UTF-8 text");
  }
}

const fetchReader: AssetReader = {
  async loadString(path) {
    let response: Response;
    try {
      response = await fetch(assetUrl(path), { cache: "no-cache" });
    } catch (error) {
      throw new AssetMissingError(path, String(error));
    }
    if (!response.ok) throw new AssetMissingError(path, `status ${response.status}`);
    // A development server answers unknown paths with the app's page.
    if ((response.headers.get("content-type") ?? "").includes("text/html")) throw new AssetMissingError(path, "no such asset");
    return decodeAssetText(path, await response.arrayBuffer());
  },
};

let reader: AssetReader = fetchReader;

export const rootBundle = {
  loadString(path: string): Promise<string> {
    return reader.loadString(path);
  },
  /** Puts a test's reader in place; null brings back the app's own. */
  setReaderForTests(next: AssetReader | null): void {
    reader = next ?? fetchReader;
  },
};
