// A pill-shaped button whose colour shows pressed, normal and disabled.
import { useState, type ReactNode } from "react";
import type { Color } from "./colors_util";

/**
 * A `width` that is not finite, such as `Infinity`, fills the parent. `onPress` may be missing;
 * the button then still shows its pressed colour.
 */
export interface BasePressButtonProps {
  child: ReactNode;
  normalColor: Color;
  pressedColor: Color;
  disabledColor: Color;
  onPress?: (() => void) | null;
  height: number;
  width: number;
  disabled: boolean;
  testId?: string;
}

export function BasePressButton(props: BasePressButtonProps) {
  const { child, normalColor, pressedColor, disabledColor, onPress, height, width, disabled } = props;
  const [pressed, setPressed] = useState(false);
  const [lastDisabled, setLastDisabled] = useState(disabled);
  // A change of `disabled` ends a press in progress; any other rebuild keeps it.
  if (lastDisabled !== disabled) {
    // Setting state while rendering makes React render again at once. The comparison above ends
    // that after one round; without it the rendering would loop.
    setLastDisabled(disabled);
    setPressed(false);
  }
  // Disabled wins over pressed.
  const shown = disabled ? disabledColor : pressed ? pressedColor : normalColor;
  const release = () => setPressed(false);

  return (
    <div
      role="button"
      aria-disabled={disabled}
      data-testid={props.testId}
      data-color={shown.css}
      style={{
        height,
        width: Number.isFinite(width) ? width : "100%",
        borderRadius: height / 2,
        background: shown.css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        userSelect: "none",
        cursor: disabled ? "default" : "pointer",
        touchAction: "manipulation",
      }}
      onPointerDown={() => {
        if (!disabled) setPressed(true);
      }}
      onPointerUp={() => {
        if (disabled) return;
        // Read before the release. A press counts only if it began here and did not leave: a
        // pointer that goes down elsewhere and comes up on the button triggers nothing.
        const wasPressing = pressed;
        release();
        if (wasPressing) onPress?.();
      }}
      onPointerCancel={() => !disabled && release()}
      onPointerLeave={() => !disabled && pressed && release()}
    >
      {child}
    </div>
  );
}
