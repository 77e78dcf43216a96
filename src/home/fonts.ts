// The bundled fonts' faces (fonts.css: the Noto Serif CJK subset and the Noto Sans CJK subset)
// and the app's shared classes; the families the screens name live in the theme.
import { SERIF_FAMILY } from "../toolkit/theme";
import "./fonts.css";
import "./home.css";

// Start fetching the serif's Latin pieces while the app starts, so that the first screen's text
// does not wait for them.
if (typeof document !== "undefined" && document.fonts) {
  for (const weight of [400, 700]) void document.fonts.load(`${weight} 16px "${SERIF_FAMILY}"`).catch(() => undefined);
}
