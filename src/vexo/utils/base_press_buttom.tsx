// A pill-shaped button whose colour shows pressed, normal and disabled.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Color } from "./colors_util";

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
  const [shown, setShown] = useState<Color>(disabled ? disabledColor : normalColor);
  const lastDisabled = useRef(disabled);
  const pressing = useRef(false);

  // Only a change of `disabled` resets the colour, so a press in progress survives a rebuild.
  useEffect(() => {
    if (lastDisabled.current !== disabled) {
      lastDisabled.current = disabled;
      pressing.current = false;
      setShown(disabled ? disabledColor : normalColor);
    }
  }, [disabled, disabledColor, normalColor]);

  const release = () => {
    pressing.current = false;
    if (!disabled) setShown(normalColor);
  };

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
        if (disabled) return;
        pressing.current = true;
        setShown(pressedColor);
      }}
      onPointerUp={() => {
        if (disabled) return;
        const wasPressing = pressing.current;
        release();
        if (wasPressing) onPress?.();
      }}
      onPointerCancel={() => !disabled && release()}
      onPointerLeave={() => !disabled && pressing.current && release()}
    >
      {child}
    </div>
  );
}
