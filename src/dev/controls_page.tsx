// Developer-build page that holds the shared controls for their browser test.
import { useState } from "react";
import { AndroidWillPopScope } from "../vexo/views/android_willpopscope";
import { BasePressButton } from "../vexo/utils/base_press_buttom";
import { ThemeColors } from "../toolkit/theme";
import { ColorsUtil } from "../vexo/utils/colors_util";
import { AsperctRaioImage } from "../vexo/utils/asperct_raio_image";

/**
 * Turns what the controls report into text on the page: each callback changes a piece of state,
 * and a paragraph with a test id shows it. A browser test can then read counts and flags without
 * reaching into the components.
 */
export function ControlsTestPage() {
  const [willPopCalls, setWillPopCalls] = useState(0);
  const [presses, setPresses] = useState(0);
  const [disabled, setDisabled] = useState(false);
  const [built, setBuilt] = useState(false);
  return (
    <AndroidWillPopScope
      onWillPop={async () => {
        // Counts from the previous value, so calls that fall into one render are each counted.
        setWillPopCalls((n) => n + 1);
        // False declines the pop, so the page stays and its counter can still be read.
        return false;
      }}
      child={
        <div style={{ position: "absolute", inset: 0, padding: 24, background: "#fff" }}>
          <p data-testid="will-pop-calls">{willPopCalls}</p>
          <p data-testid="presses">{presses}</p>
          <BasePressButton
            testId="press-button"
            child={<span>Send</span>}
            normalColor={ColorsUtil.getColor(ThemeColors.ink)}
            pressedColor={ColorsUtil.getColor("0x2E3442")}
            disabledColor={ColorsUtil.getColorAlpha(ThemeColors.ink, 0.3)}
            onPress={() => setPresses((n) => n + 1)}
            height={44}
            width={200}
            disabled={disabled}
          />
          <button data-testid="toggle-disabled" onClick={() => setDisabled((d) => !d)}>
            toggle
          </button>
          <div data-testid="missing-image">
            {AsperctRaioImage.asset("images/__missing__.png", () => {
              // Put off to a timer because React warns when a component's state is set while
              // another one renders. Setting true again changes nothing, so repeated builds cause
              // no loop.
              setTimeout(() => setBuilt(true));
              return <span>built</span>;
            })}
          </div>
          <p data-testid="image-built">{String(built)}</p>
        </div>
      }
    />
  );
}
