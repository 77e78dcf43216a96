// The end page of a set: the goodbye picture, the closing tip and the restart bar. Its logic is
// ProblemResultState.
import { Fonts, ThemeColors } from "../../toolkit/theme";
import type { WidgetBuilder } from "../../toolkit/navigator";
import { useWidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { ColorsUtil } from "../utils/colors_util";
import { ProblemResultState, type ProblemResultProps } from "./problem_result_state";
import { IconButton, problemImage, windowTop } from "./problem_views";

export { ProblemResultState, type ProblemResultProps } from "./problem_result_state";

/**
 * Colours both the page background and the restart label, so the label on the white bar matches
 * the page around it.
 */
const GREEN = ThemeColors.teal;

/**
 * Binds the position first and returns a builder that ignores its arguments, so the caller can fix
 * the set now and let the navigator build the page later.
 */
export const problemResultPage =
  (position: number): WidgetBuilder =>
  () => <ProblemResultWidget position={position} />;

/**
 * Two ways lead out of this page. The restart bar pops it with RESTART as the result; the back
 * icon runs processBack, which goes to the list only if no rating prompt was shown, and the system
 * back reaches the same method through the guard set in didShow. The tip box takes its height from
 * state.textHeight: a screen 800 high gives 800 - 482 = 318, while 592 gives 110, which is not
 * above the limit, so 60.
 */
export function ProblemResultWidget(props: ProblemResultProps) {
  const state = useWidgetState((w) => new ProblemResultState(w), props);
  const s = S.of(state.context);
  return (
    <div data-testid="problem-result" style={{ position: "absolute", inset: 0, overflow: "hidden", background: ColorsUtil.getColor(GREEN).css }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <IconButton
          icon="problem_top_back"
          label="Back"
          testId="problem-result-back"
          onTap={() => void state.processBack()}
          style={{ marginLeft: 8, marginTop: windowTop() }}
        />
        <img src={problemImage("problem_result_byebye")} alt="" width={300} height={250} style={{ alignSelf: "center" }} />
        <div
          data-testid="problem-result-tip"
          className="q-always-scroll"
          style={{ position: "relative", alignSelf: "stretch", height: state.textHeight, margin: "12px 40px 0" }}
        >
          <div
            className="q-always-scroll-content"
            style={{ color: "#fff", fontSize: 16, fontWeight: 700, fontFamily: Fonts.SourceHanSerif, textAlign: "left" }}
          >
            {s.quiz_game_result_tip}
          </div>
        </div>
      </div>
      {getRestartWidget(state, s)}
    </div>
  );
}

/**
 * A plain function called during the page's render, not a component, so it must not use hooks of
 * its own. Its absolute position is measured from the page's root element. A tap while another
 * route covers the page does nothing, because restart checks isCurrent first.
 */
export function getRestartWidget(state: ProblemResultState, s: S) {
  return (
    <button
      type="button"
      data-testid="problem-restart"
      onClick={() => state.restart()}
      style={{
        position: "absolute",
        left: 32,
        right: 32,
        bottom: 32,
        height: 56,
        border: 0,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        cursor: "pointer",
      }}
    >
      <img src={problemImage("problem_result_icon_retry")} alt="" width={24} height={24} />
      <span style={{ color: ColorsUtil.getColor(GREEN).css, fontSize: 17, fontWeight: 700, fontFamily: Fonts.SourceHanSerif }}>{s.quiz_game_main_restart}</span>
    </button>
  );
}
