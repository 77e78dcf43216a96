// The feedback page: the user types a message and the mail app gets it as a prepared e-mail to
// the feedback address.
import { useLayoutEffect, useRef } from "react";
import { S } from "../../generated/l10n";
import { Global } from "../../global";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { FeedbackState, type FeedbackMainWidgetProps } from "./feedback_main_state";
import { assetUrl } from "../utils/asperct_raio_image";
import { BasePressButton } from "../utils/base_press_buttom";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { ThemeColors } from "../../toolkit/theme";

/**
 * Used in full for the title and the typed text, and at 5% opacity as the field's background.
 */
const TEXT = ThemeColors.ink;
/**
 * The submit button takes this one colour at three strengths: full at rest, 0.8 while pressed and
 * 0.3 when disabled.
 */
const ACCENT = ThemeColors.violet;

/**
 * The tap goes to the state's back, which pops only when this page is on top and otherwise removes
 * this page's own route, so it cannot close another page lying above. The top margin falls back to
 * 0 while Global.windowTop is not set.
 */
function getTopBackWidget(state: FeedbackState) {
  return (
    <button
      data-testid="feedback-back"
      aria-label="Back"
      onClick={() => state.back()}
      style={{ marginLeft: 8, marginTop: Global.windowTop ?? 0, padding: 8, border: 0, background: "transparent", lineHeight: 0, cursor: "pointer" }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("aging_top_back"))} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * Pixels per text line. The textarea's lineHeight and the height limit both use it; if they
 * differed, the field would stop growing in the middle of a line.
 */
const LINE = 20;
const MAX_LINES = 10;
/**
 * Padding on each side of the text, counted twice in the height limit because the field is a
 * border-box.
 */
const PAD = 16;

/**
 * The text lives in the state's controller, not in this component: the textarea shows
 * controller.text and writes each edit back to it.
 */
function MessageField({ state, hint }: { state: FeedbackState; hint: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const text = state.controller.text;
  // One line high at first, growing with the text up to ten lines, then it scrolls.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the user does not see the field
    // at its old height after an edit.
    const el = ref.current;
    if (!el) return;
    // scrollHeight is never smaller than the element's current height, so without this reset the
    // field would grow but not shrink when lines are deleted.
    el.style.height = "auto";
    // 20 * 10 + 16 * 2 = 232 px.
    const max = LINE * MAX_LINES + PAD * 2;
    // Three lines measure 3 * 20 + 32 = 92 px and are used as they are; twelve measure 272 and are
    // held at 232. scrollHeight includes the padding and the border is 0, so it fits the
    // border-box height unchanged.
    el.style.height = `${Math.min(el.scrollHeight, max)}px`;
    // Exactly ten lines still fit, so scrolling begins only with the eleventh.
    el.style.overflowY = el.scrollHeight > max ? "auto" : "hidden";
  }, [text]);
  return (
    <textarea
      ref={ref}
      data-testid="feedback-field"
      className="q-feedback-field"
      lang="en-US"
      rows={1}
      enterKeyHint="enter"
      inputMode="text"
      placeholder={hint}
      value={text}
      onChange={(e) => {
        // The setter notifies the state's listener, which recomputes disabled inside setState; the
        // submit button therefore follows the same edit. An unchanged value notifies nobody.
        state.controller.text = e.target.value;
      }}
      style={{
        display: "block",
        boxSizing: "border-box",
        width: "100%",
        resize: "none",
        border: 0,
        outline: "none",
        borderRadius: 4,
        padding: PAD,
        fontSize: 14,
        lineHeight: `${LINE}px`,
        color: ColorsUtil.getColor(TEXT).css,
        background: "transparent",
        fontFamily: "inherit",
      }}
    />
  );
}

export function FeedbackMainWidget(props: FeedbackMainWidgetProps = {}) {
  const state = useWidgetState((w) => new FeedbackState(w), props);
  const context = useBuildContext();
  // The page's texts follow the app's language; the field is an en-US field of its own.
  const texts = S.of(context);
  return (
    <div data-testid="feedback-page" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {getTopBackWidget(state)}
        <div style={{ marginLeft: 16, fontSize: 32, color: ColorsUtil.getColor(TEXT).css, lineHeight: 1.25 }}>{texts.setting_feedback}</div>
        <div
          style={{
            alignSelf: "stretch",
            margin: "12px 16px 0",
            borderRadius: 4,
            background: ColorsUtil.getColorAlpha(TEXT, 0.05).css,
          }}
        >
          <MessageField state={state} hint={texts.feedback_hint} />
        </div>
      </div>
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16, height: 56, display: "flex", alignItems: "center" }}>
        <BasePressButton
          testId="feedback-submit"
          child={<span style={{ color: "#fff", fontSize: 16, fontWeight: 700 }}>{texts.feedback_submit}</span>}
          normalColor={ColorsUtil.getColor(ACCENT)}
          pressedColor={ColorsUtil.getColorAlpha(ACCENT, 0.8)}
          disabledColor={ColorsUtil.getColorAlpha(ACCENT, 0.3)}
          onPress={() => state.submit()}
          height={52}
          width={Infinity}
          disabled={state.disabled}
        />
      </div>
    </div>
  );
}
