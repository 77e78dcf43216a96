// The font families the screens name. "SourceHanSerif" is the bundled Noto Serif CJK subset
// (fonts.css); "PingFangSC" and "SFProText" are the phone's own sans, with the system sans
// where they are missing and the bundled Noto Sans CJK subset for CJK texts.
import { SANS_TAIL } from "../toolkit/sans_cjk";
import "./fonts.css";
import "./home.css";

// Short fallback lists on purpose: every family a text run names and the device lacks is a font
// lookup during the first screen's layout.
export const Fonts = {
  SourceHanSerif: '"SourceHanSerif", serif',
  PingFangSC: `"PingFangSC", "PingFang SC", system-ui, ${SANS_TAIL}`,
  SFProText: `"SFProText", "SF Pro Text", system-ui, ${SANS_TAIL}`,
} as const;

// Start fetching the serif's Latin pieces while the app starts, so that the first screen's text
// does not wait for them.
if (typeof document !== "undefined" && document.fonts) {
  for (const weight of [400, 700]) void document.fonts.load(`${weight} 16px "SourceHanSerif"`).catch(() => undefined);
}
