// Decoding of the crop view's photo, with a small cache: the same file at the same scale is
// one decoding, followed by every view that shows it.
import { Files } from "../../host/file_store";
import type { LocalFile } from "../utils/file_utils";

export interface CropPicture {
  /** Pixel size of the decoded photo. */
  width: number;
  height: number;
  /** The photo's own scale (file pixels per logical pixel). */
  scale: number;
  /** An address the view can draw the photo from. */
  src: string;
  /** Lets the address go once no view draws from it. */
  release?: () => void;
}

export interface ImageStream {
  readonly key: string;
  /** Delivers the decoded photo or the load error once; the returned function stops listening. */
  subscribe(onImage: (p: CropPicture) => void, onError: (e: unknown) => void): () => void;
}

export interface ImageResolver {
  resolve(file: LocalFile, scale: number): ImageStream;
}

export function streamOf(key: string, load: () => Promise<CropPicture>): ImageStream {
  let result: Promise<CropPicture> | null = null;
  return {
    key,
    subscribe(onImage, onError) {
      let live = true;
      result ??= load();
      result.then(
        (p) => live && onImage(p),
        (e: unknown) => live && onError(e),
      );
      return () => {
        live = false;
      };
    },
  };
}

async function decodeInBrowser(file: LocalFile, scale: number): Promise<CropPicture> {
  const view = await (await Files.get()).viewUrl(file.path);
  const img = new Image();
  img.src = view.url;
  try {
    await img.decode();
  } catch (error) {
    view.release();
    throw error;
  }
  return { width: img.naturalWidth, height: img.naturalHeight, scale, src: view.url, release: view.release };
}

const CACHE_SIZE = 4;

class CachingResolver implements ImageResolver {
  private readonly cache = new Map<string, ImageStream>();

  resolve(file: LocalFile, scale: number): ImageStream {
    const key = `${file.path}@${scale}`;
    let stream = this.cache.get(key);
    if (stream) {
      this.cache.delete(key);
    } else {
      stream = streamOf(key, () => decodeInBrowser(file, scale));
      // A failed decoding is not kept, so the next view may try again.
      stream.subscribe(
        () => undefined,
        () => this.cache.delete(key),
      );
    }
    this.cache.set(key, stream);
    while (this.cache.size > CACHE_SIZE) {
      const oldest = this.cache.keys().next().value as string;
      // Only the newest photos have a crop view; an older one's address goes with it.
      this.cache.get(oldest)?.subscribe(
        (p) => p.release?.(),
        () => undefined,
      );
      this.cache.delete(oldest);
    }
    return stream;
  }
}

let current: ImageResolver | null = null;

export const CropImageLoader = {
  get current(): ImageResolver {
    current ??= new CachingResolver();
    return current;
  },
  install(resolver: ImageResolver | null): void {
    current = resolver;
  },
};
