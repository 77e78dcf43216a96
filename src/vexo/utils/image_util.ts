// Asset paths from image names.
import { MediaQuery } from "../../toolkit/media_query";

export class ImageUtil {
  static getAssetsPath(name: string): string {
    return `images/${name}.png`;
  }

  static getAssetsPathJpg(name: string): string {
    return `images/${name}.jpg`;
  }

  static getImagePathInAssets(name: string): string {
    return `assets/images/${name}.png`;
  }

  /** Raw bytes for a painter that picks its own variant: only a ratio of exactly 3 takes 3.0x. */
  static getImagePainterPathInAssets(name: string): string {
    const ratio = MediaQuery.of().devicePixelRatio;
    return ratio === 3 ? `assets/images/3.0x/${name}.png` : `assets/images/2.0x/${name}.png`;
  }
}
