// An asset picture in the smallest format the browser takes: AVIF, then WebP, with the PNG for
// web views without either. Pictures without the smaller siblings stay plain PNG images.
import type { ImgHTMLAttributes, Ref } from "react";
import { assetUrl } from "../utils/asperct_raio_image";
import { ImageUtil } from "../utils/image_util";
import { SMALLER_FORMATS } from "../utils/smaller_formats";

export type AssetPictureProps = { name: string; ref?: Ref<HTMLImageElement> } & Omit<ImgHTMLAttributes<HTMLImageElement>, "src">;

export function AssetPicture({ name, ref, alt = "", ...img }: AssetPictureProps) {
  const png = assetUrl(ImageUtil.getAssetsPath(name));
  if (!SMALLER_FORMATS.has(name)) return <img ref={ref} src={png} alt={alt} {...img} />;
  const base = png.replace(/\.png$/, "");
  return (
    // "contents": the picture element adds no box, the image lays out as it would alone.
    <picture style={{ display: "contents" }}>
      <source type="image/avif" srcSet={`${base}.avif`} />
      <source type="image/webp" srcSet={`${base}.webp`} />
      <img ref={ref} src={png} alt={alt} {...img} />
    </picture>
  );
}
