// The font families the screens name. "SourceHanSerif" is the bundled Noto Serif CJK subset
// (fonts.css); "PingFangSC" and "SFProText" are the phone's own sans, with the system sans
// where they are missing and the bundled Noto Sans CJK subset for CJK texts.
import "./fonts.css";
import "./home.css";

// The families themselves live in the theme; screens may keep taking them from here.
export { Fonts } from "../toolkit/theme";

// Start fetching the serif's Latin pieces while the app starts, so that the first screen's text
// does not wait for them.
if (typeof document !== "undefined" && document.fonts) {
  for (const weight of [400, 700]) void document.fonts.load(`${weight} 16px "SourceHanSerif"`).catch(() => undefined);
}
