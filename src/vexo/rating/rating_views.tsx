// Pieces the iOS and the Android rating prompts share.
import type { CSSProperties } from "react";
import { ThemeColors } from "../../toolkit/theme";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";

export const RATING_ACCENT = ThemeColors.violet;
export const RATING_SLATE = ThemeColors.ink;
/**
 * The value is "0x" text, not a CSS color, so a style cannot take it as it stands. RatingAnswerRow
 * turns its own `color` text into CSS through ColorsUtil.getColor.
 */
export const RATING_DARK = "0x2F3441";

/** The close icon "rating_icon_vipclose" in the top-right corner. */
export function RatingCloseButton({ top, onClick }: { top: number; onClick: () => void }) {
  // The button is placed absolutely, so `top` and `right` count from the nearest positioned
  // ancestor. Padding of 8 around the 24-pixel icon gives a 40 by 40 touch area, and the zero line
  // height keeps inline spacing from making it taller.
  return (
    <button
      data-testid="rating-close"
      aria-label="Close"
      onClick={onClick}
      style={{ position: "absolute", top, right: 0, padding: 8, border: 0, background: "transparent", lineHeight: 0, cursor: "pointer" }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("rating_icon_vipclose"))} alt="" width={24} height={24} />
    </button>
  );
}

/** An 80-high answer row: the answer over its line, a picture in the top-right corner. */
export function RatingAnswerRow(props: {
  testId: string;
  color: string;
  answer: string;
  line: string;
  /**
   * Spread after the row's own font size of 14, so a `fontSize` given here wins.
   */
  lineStyle: CSSProperties;
  image: string;
  /**
   * Used for both width and height. The row clips its overflow, so a picture larger than 80 loses
   * its lower part.
   */
  imageSize: number;
  margin: string;
  onClick: () => void;
}) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        position: "relative",
        height: 80,
        margin: props.margin,
        borderRadius: 12,
        overflow: "hidden",
        background: ColorsUtil.getColor(props.color).css,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        paddingLeft: 20,
        cursor: "pointer",
      }}
    >
      <span style={{ color: "#fff", fontSize: 26, lineHeight: 1.15 }}>{props.answer}</span>
      <span style={{ fontSize: 14, ...props.lineStyle }}>{props.line}</span>
      <img
        src={assetUrl(ImageUtil.getAssetsPath(props.image))}
        alt=""
        width={props.imageSize}
        height={props.imageSize}
        style={{ position: "absolute", top: 0, right: 0 }}
      />
    </div>
  );
}
