// The question pager over the set's colour: title, question card, counter, corner picture and
// the previous/next row. Its logic is ProblemAnswerState.
import { Fonts, ThemeColors } from "../../toolkit/theme";
import type { WidgetBuilder } from "../../toolkit/navigator";
import { useWidgetState } from "../../toolkit/widget";
import { ColorsUtil } from "../utils/colors_util";
import { ProblemAnswerState, type ProblemAnswerProps } from "./problem_answer_state";
import { problemResultPage } from "./problem_result";
import { IconButton, problemImage, windowTop } from "./problem_views";

export { ProblemAnswerState, type ProblemAnswerProps } from "./problem_answer_state";

/**
 * Hands back a builder instead of an element, so the details dialog can pass the page straight to
 * a PageRoute. The props are captured at the call, and the pager keeps the set and position it was
 * opened with.
 */
export const problemAnswerPage =
  (props: ProblemAnswerProps): WidgetBuilder =>
  () => <ProblemAnswer {...props} />;

/**
 * Both numbers of the counter share this style. With a line height of 1 each box is 28 px high, so
 * the bottom offsets place them exactly: the index fills 92 to 120 px above the card area's
 * bottom, and the count 63 to 91, just below it.
 */
const counterText = { color: "rgba(0,0,0,0.1)", fontSize: 28, fontWeight: 700, fontFamily: Fonts.SourceHanSerif, lineHeight: 1 } as const;

/**
 * Draws from the state's fields and sends taps back to the state's methods, keeping no data of its
 * own. The data-index attribute is 0-based while the counter adds one: at index 0 of a set of
 * seven, the attribute is 0 and the counter reads 1 over 7.
 */
export function ProblemAnswer(props: ProblemAnswerProps) {
  // The end page is handed in through the constructor, so the state module needs no import of that
  // page. _processNext calls it with the set's list position once the index has reached count - 1.
  const state = useWidgetState((w) => new ProblemAnswerState(w, problemResultPage), props);
  // While the hold runs, shown is false and the whole row is left out. On the first question
  // Previous is drawn at 0.4 but stays a live button; a tap there leaves the index at 0.
  const row = state.getLastNextWidget();
  // Used for both the corner banner and the back icon's margin, so the two start at the same
  // height.
  const top = windowTop();
  // The layers carry no z-index, so source order decides what lies on top: banner, text column,
  // corner picture, then the buttons, which must stay last to keep their taps. In the 296 px card
  // area the card and its two strips take 243 + 8 + 8 = 259 px, leaving 18.5 px above and below.
  // The card's height is fixed with its padding included, so a long question scrolls inside it and
  // does not move the counter.
  return (
    <div
      data-testid="problem-answer"
      data-index={state.index}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: ColorsUtil.getColor(props.bgColor).css }}
    >
      <img src={problemImage(props.detailsBanner)} alt="" width={150} height={150} style={{ position: "absolute", right: 0, top }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <IconButton
          icon="problem_top_back"
          label="Back"
          testId="problem-answer-back"
          onTap={() => state.clickBack()}
          style={{ marginLeft: 8, marginTop: top }}
        />
        <div
          data-testid="problem-answer-title"
          style={{ width: 220, marginLeft: 16, color: "#fff", fontSize: 20, fontWeight: 700, fontFamily: Fonts.SourceHanSerif, textAlign: "left" }}
        >
          {props.title}
        </div>
        <div
          style={{ position: "relative", alignSelf: "stretch", height: 296, marginTop: 82, display: "flex", flexDirection: "column", justifyContent: "center" }}
        >
          <div
            data-testid="problem-question"
            style={{
              margin: "0 20px",
              height: 243,
              boxSizing: "border-box",
              padding: "18px 28px 32px 28px",
              background: "#fff",
              overflowY: "auto",
              color: ColorsUtil.getColor(ThemeColors.ink).css,
              fontSize: 18,
              fontWeight: 700,
              fontFamily: Fonts.SourceHanSerif,
              textAlign: "left",
            }}
          >
            {state.topic.name}
          </div>
          <div style={{ height: 8, margin: "0 28px", background: "rgba(255,255,255,0.6)", flex: "none" }} />
          <div style={{ height: 8, margin: "0 36px", background: "rgba(255,255,255,0.2)", flex: "none" }} />
          <span data-testid="problem-counter-index" style={{ ...counterText, position: "absolute", right: 75, bottom: 92 }}>
            {state.index + 1}
          </span>
          <img src={problemImage("problem_answer_line")} alt="" width={42} height={44} style={{ position: "absolute", right: 44, bottom: 72 }} />
          <span data-testid="problem-counter-count" style={{ ...counterText, position: "absolute", right: 44, bottom: 63 }}>
            {state.count}
          </span>
        </div>
      </div>
      <img
        src={problemImage("problem_answer_icon")}
        alt=""
        style={{ position: "absolute", left: 0, bottom: 0, width: state.iconWidth, height: state.iconHeight }}
      />
      {row.shown && (
        <div data-testid="problem-buttons" style={{ position: "absolute", right: 24, bottom: 24, display: "flex", gap: 12 }}>
          <button
            type="button"
            aria-label="Previous"
            data-testid="problem-previous"
            data-dimmed={row.previousOpacity < 1}
            onClick={() => state._processPrevious()}
            style={{ padding: 0, border: 0, background: "none", lineHeight: 0, opacity: row.previousOpacity, cursor: "pointer" }}
          >
            <img src={problemImage("problem_answer_last")} alt="" width={56} height={56} />
          </button>
          <button
            type="button"
            aria-label="Next"
            data-testid="problem-next"
            onClick={() => state._processNext()}
            style={{ padding: 0, border: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
          >
            <img src={problemImage("problem_answer_next")} alt="" width={56} height={56} />
          </button>
        </div>
      )}
    </div>
  );
}
