// The scanning progress overlay's view: the veil (when the variant has one), the picture card
// with its animation, the close control, the three status lines under the mask bar, the heading
// and the mascot. Its logic is ScanningOverlayState.
import { S } from "../../generated/l10n";
import { LottieView } from "../../toolkit/lottie_view";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import type { LineLayout, ScanningOverlayListener, ScanningOverlayState } from "./scanning_overlay_state";
import { Fonts, ThemeColors } from "../../toolkit/theme";

/**
 * Worked out once when the module loads, and shared by the status lines and the heading.
 */
const TEXT = ColorsUtil.getColor(ThemeColors.ink).css;
/**
 * The picture (312) and the white panel below it (150) add up to this. The children are placed
 * absolutely and give their parent no height, so it must be set. The spacers share the rest 3 to
 * 4: on a screen 812 high, 350 is left, 150 above the card and 200 below. The tops in LineLayout
 * count from the top of this area.
 */
const CARD_HEIGHT = 462;

/**
 * One dot and its text, placed by the layout that the state computes; the opacity is held within 0
 * to 1 whatever the animation value gives.
 */
function StatusLine({ layout, text, testId }: { layout: LineLayout; text: string; testId: string }) {
  // A line whose step has not begun is left out of the page altogether, so its test id cannot be
  // found either.
  if (!layout.shown) return null;
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: 68,
        top: layout.top,
        opacity: Math.max(0, Math.min(1, layout.opacity)),
        display: "flex",
        alignItems: "center",
        whiteSpace: "nowrap",
      }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("vip_dot"))} alt="" style={{ width: 6, height: 6 }} />
      <span style={{ marginLeft: 8, fontSize: 13, color: TEXT, lineHeight: "18px" }}>{text}</span>
    </div>
  );
}

export function ScanningOverlayView({ state }: { state: ScanningOverlayState<{ listener?: ScanningOverlayListener | null }> }) {
  const s = S.of(state.context);
  // The variant supplies the veil, pictures, animation and test ids; the positions are the same
  // for both features, so moving one here moves it in both.
  const v = state.variant;
  // A prefix: "baby-upload" gives "baby-upload-close" and "baby-upload-line1".
  const id = v.testId;
  return (
    <div
      data-testid={`${id}-dialog`}
      style={{
        position: "absolute",
        inset: 0,
        background: v.background ? ColorsUtil.getColorAlpha(v.background.color, v.background.opacity).css : "transparent",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ flex: 3 }} />
      <div style={{ position: "relative", height: CARD_HEIGHT, flex: "none" }}>
        <div style={{ position: "absolute", left: 44, right: 44, top: 0, height: 312, background: "#fff", overflow: "hidden" }}>
          <img
            src={assetUrl(ImageUtil.getAssetsPath(v.cardPicture))}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
          />
          <LottieView path={v.animationFile} name={v.animationName} style={{ position: "absolute", inset: 0 }} />
        </div>
        <div style={{ position: "absolute", left: 44, right: 44, top: 312, height: 150, background: "#fff" }} />
        <img
          data-testid={`${id}-close`}
          role="button"
          aria-label="close"
          src={assetUrl(ImageUtil.getAssetsPath("old_upload_icon_close"))}
          alt=""
          onClick={() => state.onCloseTap()}
          style={{ position: "absolute", top: 16, right: 60, width: 24, height: 24, cursor: "pointer" }}
        />
        <StatusLine layout={state.line1} text={s.loading_dialog_content_1} testId={`${id}-line1`} />
        <StatusLine layout={state.line2} text={s.loading_dialog_content_2} testId={`${id}-line2`} />
        <StatusLine layout={state.line3} text={s.loading_dialog_content_3} testId={`${id}-line3`} />
        <div style={{ position: "absolute", left: 44, right: 44, top: 339, height: 30, background: "#fff" }} />
        <div
          style={{
            position: "absolute",
            left: 68,
            top: 339,
            color: TEXT,
            fontSize: 20,
            fontWeight: 700,
            fontFamily: Fonts.SourceHanSerif,
            lineHeight: "28px",
          }}
        >
          {s.loading_dialog_scanning}
        </div>
        <img
          src={assetUrl(ImageUtil.getAssetsPath(v.mascot))}
          alt=""
          style={{ position: "absolute", top: 200, right: 32, width: 96, height: 112, pointerEvents: "none" }}
        />
      </div>
      <div style={{ flex: 4 }} />
    </div>
  );
}
