// Developer-build page that holds the auto-sizing text and an area to capture, for their
// browser test: a heading box whose text and width the test sets, and a tall area with the
// serif font and an asset image, longer than the screen, inside a scroll view.
import { useState } from "react";
import { Fonts, ThemeColors } from "../toolkit/theme";
import { ColorsUtil } from "../vexo/utils/colors_util";
import { AutoSizeText } from "../vexo/views/auto_size_text";
import { ScreenshotController } from "../vexo/views/area_capture";

export interface SharedViewsPageProps {
  controller: ScreenshotController;
}

export function SharedViewsPage({ controller }: SharedViewsPageProps) {
  const [text, setText] = useState("Please enter your date of birth");
  const [width, setWidth] = useState(260);
  const [lines, setLines] = useState(2);
  (window as unknown as { __sharedViews: unknown }).__sharedViews = { setText, setWidth, setLines };
  return (
    <div data-testid="shared-views-scroll" style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff" }}>
      <AutoSizeText
        testId="auto-size"
        text={text}
        maxFontSize={28}
        minFontSize={12}
        maxLines={lines}
        style={{ width, fontFamily: Fonts.SourceHanSerif, color: ColorsUtil.getColor(ThemeColors.ink).css }}
      />
      <div
        ref={controller.ref}
        data-testid="capture-area"
        style={{ background: ColorsUtil.getColor(ThemeColors.coral).css, height: 1500, position: "relative" }}
      >
        <img src="assets/images/heart_bg1.png" alt="" style={{ width: "100%", display: "block" }} />
        <div style={{ position: "absolute", left: 16, top: 320, color: "#fff", fontFamily: Fonts.SourceHanSerif, fontSize: 28 }}>Heart Rate Index</div>
        <div style={{ position: "absolute", left: 0, bottom: 0, width: 40, height: 40, background: ColorsUtil.getColor(ThemeColors.ink).css }} />
      </div>
    </div>
  );
}
