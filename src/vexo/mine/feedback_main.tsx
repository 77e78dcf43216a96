// The feedback page: the user types a message and the mail app gets it as a prepared e-mail to
// the feedback address.
import { useLayoutEffect, useRef } from "react";
import { S } from "../../generated/l10n";
import { Global } from "../../global";
import { Log } from "../../log/local_log";
import { setting } from "../../settings";
import { useBuildContext, useWidgetState, WidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { BasePressButton } from "../utils/base_press_buttom";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { unawaited } from "../utils/unawaited";
import { UrlLauncher } from "./url_launcher";
import { ThemeColors } from "../../toolkit/theme";

const TEXT = ThemeColors.ink;
const ACCENT = ThemeColors.violet;
const MAIL_SUBJECT = "Feedback";

/** The address the prepared e-mail goes to (setting VITE_FEEDBACK_EMAIL). */
export function feedbackAddress(): string {
  return setting("VITE_FEEDBACK_EMAIL", "feedback@quibbo.example");
}

/**
 * The mail link for a message. Subject and body are percent-encoded whole, so "&", "#", "%",
 * line breaks and any script reach the mail app as typed.
 */
export function feedbackMailLink(message: string, address = feedbackAddress()): { body: string; link: string } {
  const body = encodeURIComponent(message);
  return { body, link: `mailto:${address}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${body}` };
}

/** The text field's value and its listeners, as the page's state owns it. */
export class TextEditingController {
  private _text = "";
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export type FeedbackMainWidgetProps = object;

export class FeedbackState extends WidgetState<FeedbackMainWidgetProps> {
  readonly controller = new TextEditingController();
  disabled = true;
  private readonly onText = () => {
    this.setState(() => {
      this.disabled = this.controller.text.length === 0;
    });
  };

  override initState(): void {
    this.controller.addListener(this.onText);
  }

  override dispose(): void {
    this.controller.removeListener(this.onText);
    this.controller.dispose();
  }

  /** A tap on the enabled submit button. */
  submit(): void {
    if (this.disabled) return;
    const text = this.controller.text;
    console.log("输入内容：" + text);
    unawaited(this._sendMsg(text));
  }

  async _sendMsg(message: string): Promise<void> {
    const { body, link } = feedbackMailLink(message);
    Log.e(body);
    Log.e(link);
    if (await UrlLauncher.canLaunch(link)) {
      await UrlLauncher.launch(link);
    } else {
      throw new Error("Could not launch " + link);
    }
  }

  back(): void {
    const navigator = this.context.navigator;
    if (this.context.route.isCurrent) navigator.pop();
    else navigator.removeRoute(this.context.route);
  }
}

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

const LINE = 20;
const MAX_LINES = 10;
const PAD = 16;

function MessageField({ state, hint }: { state: FeedbackState; hint: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const text = state.controller.text;
  // One line high at first, growing with the text up to ten lines, then it scrolls.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = "auto";
    const max = LINE * MAX_LINES + PAD * 2;
    el.style.height = `${Math.min(el.scrollHeight, max)}px`;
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
