// The emotion pages' top bar: the back icon, and on the map the title, over "0x302D88" at the
// given opacity. The icon stays fully opaque.
import { S } from "../../generated/l10n";
import { Fonts } from "../../toolkit/theme";
import { MediaQuery } from "../../toolkit/media_query";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";

/**
 * Kept as "0x" text because ColorsUtil.getColorAlpha takes it in that form along with an opacity.
 * It is no CSS colour by itself.
 */
export const EMOTION_BG = "0x302D88";

export interface EmotionAppBarProps {
  hasContent?: boolean;
  opacity?: number;
  onPress?: () => void;
}

/**
 * With no props the bar is a transparent strip with only the back icon. One `opacity` drives both
 * the background and the title, so at 0 a title asked for by `hasContent` is still in the page but
 * cannot be seen. A press without an `onPress` does nothing.
 */
export function EmotionAppBar({ hasContent = false, opacity = 0, onPress }: EmotionAppBarProps) {
  // The bar's height includes this inset: an inset of 44 gives a height of 88, and with border-box
  // sizing the padding leaves 44 for the icon and title.
  const top = MediaQuery.of().padding.top;
  return (
    <div
      data-testid="emotion-app-bar"
      data-opacity={opacity}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: top + 44,
        paddingTop: top,
        boxSizing: "border-box",
        background: ColorsUtil.getColorAlpha(EMOTION_BG, opacity).css,
        display: "flex",
        alignItems: "center",
        zIndex: 2,
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="emotion-back"
        onClick={() => onPress?.()}
        style={{ padding: 8, border: "none", background: "transparent", display: "flex", cursor: "pointer" }}
      >
        <img src={assetUrl(ImageUtil.getAssetsPath("emotion_appbar_back"))} alt="" width={24} height={24} />
      </button>
      <div style={{ flex: 1, minWidth: 0, paddingRight: 48, textAlign: "center" }}>
        {hasContent && (
          <span
            data-testid="emotion-bar-title"
            style={{ color: `rgba(255,255,255,${opacity})`, fontSize: 17, fontFamily: Fonts.SourceHanSerif, whiteSpace: "nowrap" }}
          >
            {S.of().emotion_main_title}
          </span>
        )}
      </div>
    </div>
  );
}
