// The details dialog of a set: its picture, name, rule, description and the start button. The
// barrier does not close it; the close icon, Start and the system back do.
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { CENTRED_OVER_PARENT } from "../../toolkit/layout";
import { showDialog, type BuildContext } from "../../toolkit/navigator";
import { useWidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { ColorsUtil } from "../utils/colors_util";
import type { ProblemBean } from "./problem_bean";
import { ProblemDetailsDialogState, type ProblemDetailsDialogProps } from "./problem_details_dialog_state";
import { IconButton, problemImage } from "./problem_views";

/**
 * One ink colour serves the name, the rule and the Start button; the description takes it at 0.7
 * alpha.
 */
const TEXT = ThemeColors.ink;

export class ProblemDetailsDialogUtils {
  /**
   * The set must come from the file: a placeholder has empty picture names and no questions for
   * the pager to start with. The position is the index on the list, and it travels on to the Start
   * event and the pager.
   */
  static showDetailsDialog(context: BuildContext, position: number, set: ProblemBean): void {
    showDialog(context, () => <ProblemDetailsDialog position={position} set={set} />, { barrierDismissible: false });
  }
}

/**
 * The outer layer ignores the pointer and the card takes it back, so a tap beside the card reaches
 * the barrier, which is set not to dismiss. The card is 471 px high but its white panel starts 16
 * px down, so the top of the picture stands out above the panel.
 */
export function ProblemDetailsDialog(props: ProblemDetailsDialogProps) {
  // The state decides whether a tap counts: both close and start first check that the dialog is
  // still the current route.
  const state = useWidgetState((w) => new ProblemDetailsDialogState(w), props);
  const { set } = props;
  const color = ColorsUtil.getColor(TEXT).css;
  // The Start button follows the column in source order because the column covers the whole card
  // and would otherwise take its taps. Its left margin is minus half its width, so on the 311 px
  // card it begins at 155.5 - 131.5 = 24 px, in line with the texts. The description scrolls
  // within 120 px. Picture, rule and description take 164 + 25 + 120 = 309 px, and the button
  // starts at 387, which leaves 78 px for the name before the two meet.
  return (
    <div style={{ ...CENTRED_OVER_PARENT, pointerEvents: "none" }}>
      <div
        role="dialog"
        aria-label={set.name}
        data-testid="problem-details-dialog"
        style={{ position: "relative", width: 311, height: 471, flex: "none", pointerEvents: "auto" }}
      >
        <div style={{ position: "absolute", left: 0, top: 16, width: 311, height: 455, background: "#fff" }} />
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ position: "relative", width: 311, height: 164, flex: "none" }}>
            <img src={problemImage(set.pop_banner)} alt="" width={311} height={164} style={{ display: "block" }} />
            <IconButton
              icon="problem_pop_close"
              label="Close"
              testId="problem-details-close"
              onTap={() => state.close()}
              style={{ position: "absolute", left: 2, top: 16 }}
            />
          </div>
          <div data-testid="problem-details-name" style={{ margin: "0 24px", color, fontSize: 19, fontWeight: 700, fontFamily: Fonts.SourceHanSerif }}>
            {set.name}
          </div>
          <div style={{ width: 24, height: 1, margin: "12px 0 12px 24px", background: color, flex: "none" }} />
          <div
            data-testid="problem-details-description"
            style={{
              height: 120,
              margin: "0 24px",
              overflowY: "auto",
              flex: "none",
              color: ColorsUtil.getColorAlpha(TEXT, 0.7).css,
              fontSize: 15,
              textAlign: "left",
            }}
          >
            {set.description}
          </div>
        </div>
        <button
          type="button"
          data-testid="problem-details-start"
          onClick={() => state.start()}
          style={{
            position: "absolute",
            left: "50%",
            bottom: 32,
            width: 263,
            height: 52,
            marginLeft: -131.5,
            border: 0,
            boxShadow: "none",
            background: color,
            color: "#fff",
            fontSize: 16,
            fontWeight: 700,
            fontFamily: Fonts.SourceHanSerif,
            cursor: "pointer",
          }}
        >
          {S.of(state.context).quiz_game_main_start}
        </button>
      </div>
    </div>
  );
}
