// The common frame of the button dialogs: a transparent full-screen column with the card placed
// between two spaces that share the free height, and the row of 48-high buttons.
import type { CSSProperties, ReactNode } from "react";
import type { BuildContext } from "../../../toolkit/navigator";
import { useBuildContext } from "../../../toolkit/widget";
import { DIALOG_FONT, ThemeColors } from "../../../toolkit/theme";
import { ColorsUtil } from "../../utils/colors_util";
import { unawaited } from "../../../toolkit/unawaited";
import { dialogPictureUrl } from "./dialog_pictures";

export { DIALOG_FONT };
export const TEXT_COLOR = ColorsUtil.getColor(ThemeColors.ink).css;
export const HIGHLIGHT_COLOR = ColorsUtil.getColor(ThemeColors.highlight).css;

/**
 * Closes the dialog's own route. False when it is already closing, so a second tap during the
 * fade-out answers nothing twice.
 */
export function closeOwnDialog(context: BuildContext): boolean {
  if (!context.route.isActive) return false;
  context.navigator.removeRoute(context.route);
  return true;
}

/**
 * A button's tap: close the dialog, then answer. The answer is not waited for, so a failing
 * asynchronous answer (opening the settings, say) is reported as work nobody waits for.
 */
export function closeThen(context: BuildContext, answer: () => unknown): () => void {
  return () => {
    if (!closeOwnDialog(context)) return;
    const answered = answer();
    if (answered instanceof Promise) unawaited(answered);
  };
}

export interface DialogButtonSpec {
  text: string;
  testId: string;
  onTap: () => void;
}

/** Where a button dialog puts its card, message and buttons. */
export interface DialogLayout {
  testId: string;
  /** Flex shares of the spaces above and below the card. */
  spaces: [number, number];
  /** A fixed card width, centred; without one the card is inset 44 from each side. */
  cardWidth?: number;
  cardHeight: number;
  /** Top of the white area inside the card (the picture rises above it). */
  whiteTop: number;
  picture?: string;
  messageTop: number;
  messageSize: number;
  buttonsTop: number;
  buttonsInset: number;
}

export interface DialogFrameProps extends DialogLayout {
  message: ReactNode;
  /** Left to right; the last one is highlighted. */
  buttons: DialogButtonSpec[];
}

/** A dialog with a message and buttons; its view only lays out what these give. */
export interface ButtonDialog {
  readonly layout: DialogLayout;
  message(context: BuildContext): string;
  buttons(context: BuildContext): DialogButtonSpec[];
}

const PICTURE_HEIGHT = 287;

function DialogButton({ button, highlighted }: { button: DialogButtonSpec; highlighted: boolean }) {
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 48,
    margin: 0,
    padding: "0 8px",
    borderRadius: 4,
    fontFamily: DIALOG_FONT,
    fontSize: 13,
    cursor: "pointer",
    touchAction: "manipulation",
    border: highlighted ? "none" : `1px solid ${ColorsUtil.getColorAlpha(ThemeColors.ink, 0.3).css}`,
    background: highlighted ? HIGHLIGHT_COLOR : "transparent",
    color: highlighted ? "#fff" : TEXT_COLOR,
  };
  return (
    <button type="button" data-testid={button.testId} style={style} onClick={button.onTap}>
      {button.text}
    </button>
  );
}

export function DialogFrame(props: DialogFrameProps) {
  const card: CSSProperties = {
    position: "relative",
    flex: "none",
    height: props.cardHeight,
    pointerEvents: "auto",
    ...(props.cardWidth !== undefined ? { width: props.cardWidth, alignSelf: "center" } : { margin: "0 44px" }),
  };
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", pointerEvents: "none" }}>
      <div style={{ flex: props.spaces[0] }} />
      <div role="dialog" aria-modal="true" data-testid={props.testId} style={card}>
        <div style={{ position: "absolute", left: 0, right: 0, top: props.whiteTop, bottom: 0, background: "#fff" }} />
        {props.picture && (
          <img
            alt=""
            src={dialogPictureUrl(props.picture)}
            draggable={false}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", height: PICTURE_HEIGHT, objectFit: "fill" }}
          />
        )}
        <div
          data-testid="dialog-message"
          style={{
            position: "absolute",
            top: props.messageTop,
            left: 32,
            right: 32,
            textAlign: "center",
            color: TEXT_COLOR,
            fontFamily: DIALOG_FONT,
            fontSize: props.messageSize,
            lineHeight: 1.3,
          }}
        >
          {props.message}
        </div>
        <div
          style={{
            position: "absolute",
            top: props.buttonsTop,
            left: props.buttonsInset,
            right: props.buttonsInset,
            height: 48,
            display: "flex",
            gap: 9,
          }}
        >
          {props.buttons.map((b, i) => (
            <DialogButton key={b.testId} button={b} highlighted={i === props.buttons.length - 1} />
          ))}
        </div>
      </div>
      <div style={{ flex: props.spaces[1] }} />
    </div>
  );
}

export function ButtonDialogView({ dialog }: { dialog: ButtonDialog }) {
  const context = useBuildContext();
  return <DialogFrame {...dialog.layout} message={dialog.message(context)} buttons={dialog.buttons(context)} />;
}
