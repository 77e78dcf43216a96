// The feedback page's state: the message field and the prepared e-mail its submit opens.
import { Log } from "../../log/local_log";
import { setting } from "../../settings";
import { WidgetState } from "../../toolkit/widget";
import { unawaited } from "../../toolkit/unawaited";
import { UrlLauncher } from "./url_launcher";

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
