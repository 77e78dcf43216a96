// Decodes an image first, then lets the caller build the view with the decoded image (and its
// pixel size) at hand. Until then, and for good when loading fails, an empty box stands there.
import { useEffect, useState, type ReactNode } from "react";
import { reportFrameworkError } from "../../toolkit/unawaited";
import { assetUrl } from "../../toolkit/asset_url";

export { assetUrl };

export enum AsperctRaioImageType {
  ASSET = "ASSET",
  FILE = "FILE",
  MEMORY = "MEMORY",
}

export interface ImageInfo {
  image: HTMLImageElement;
  width: number;
  height: number;
}

export interface ImageSnapshot {
  data: ImageInfo | null;
  hasData: boolean;
}

type Builder<T> = (context: unknown, snapshot: ImageSnapshot, source: T) => ReactNode;

export interface AsperctRaioImageProps {
  type: AsperctRaioImageType;
  /** URL the browser decodes. */
  imageProvider: string;
  assetName?: string;
  file?: string;
  bytes?: Uint8Array;
  builder?: Builder<string>;
  filebBuilder?: Builder<string>;
  memoryBuilder?: Builder<Uint8Array>;
}

const decoded = new Map<string, Promise<ImageInfo>>();

function decode(src: string): Promise<ImageInfo> {
  let p = decoded.get(src);
  if (!p) {
    p = new Promise<ImageInfo>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`Unable to load image ${src}`));
      img.src = src;
    });
    // Failures are not cached, so a later build may try again.
    p.catch(() => decoded.delete(src));
    decoded.set(src, p);
  }
  return p;
}

export function AsperctRaioImage(props: AsperctRaioImageProps) {
  const [info, setInfo] = useState<ImageInfo | null>(null);
  useEffect(() => {
    let live = true;
    setInfo(null);
    decode(props.imageProvider).then(
      (i) => live && setInfo(i),
      (error: unknown) => {
        reportFrameworkError({
          exception: error,
          library: "image resource service",
          context: "image failed to precache",
          silent: true,
        });
      },
    );
    return () => {
      live = false;
    };
  }, [props.imageProvider]);
  if (!info) return <div data-testid="image-pending" />;
  const snapshot: ImageSnapshot = { data: info, hasData: true };
  switch (props.type) {
    case AsperctRaioImageType.FILE:
      return <>{props.filebBuilder?.(null, snapshot, props.file ?? "")}</>;
    case AsperctRaioImageType.MEMORY:
      return <>{props.memoryBuilder?.(null, snapshot, props.bytes ?? new Uint8Array())}</>;
    default:
      return <>{props.builder?.(null, snapshot, props.assetName ?? "")}</>;
  }
}

/** The asset source: decodes the image at `assetName`. */
AsperctRaioImage.asset = (assetName: string, builder: Builder<string>) => (
  <AsperctRaioImage type={AsperctRaioImageType.ASSET} imageProvider={assetUrl(assetName)} assetName={assetName} builder={builder} />
);
