// Small pieces the question pages share.
import type { CSSProperties } from "react";
import { Global } from "../../global";
import { MediaQuery } from "../../toolkit/media_query";
import { assetUrl } from "../utils/asperct_raio_image";
import { ImageUtil } from "../utils/image_util";

export const problemImage = (name: string) => assetUrl(ImageUtil.getAssetsPath(name));

/** The status-bar inset the pages lay out from. */
export const windowTop = () => Global.windowTop ?? MediaQuery.of().padding.top;

/** A 24 icon with 8 around it that takes taps. */
export function IconButton(props: { icon: string; label: string; testId: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ padding: 8, border: 0, margin: 0, background: "none", lineHeight: 0, cursor: "pointer", ...props.style }}
    >
      <img src={problemImage(props.icon)} alt="" width={24} height={24} />
    </button>
  );
}
