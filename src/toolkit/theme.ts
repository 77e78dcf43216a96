// The app's look below the features: the font families, each with its one fallback list, the
// dialog font, and the colours several screens share (hexadecimal texts as ColorsUtil reads them).
import { SANS_TAIL } from "./sans_cjk";

/** The bundled serif's family alone, for loading its pieces ahead. */
export const SERIF_FAMILY = "SourceHanSerif";

// Short fallback lists on purpose: every family a text run names and the device lacks is a font
// lookup during the first screen's layout. "SourceHanSerif" is the bundled serif subset;
// "PingFangSC" and "SFProText" are the phone's own sans, then the bundled CJK sans subset and
// the system sans (the subset first: see SANS_TAIL).
export const Fonts = {
  SourceHanSerif: `"${SERIF_FAMILY}", serif`,
  PingFangSC: `"PingFangSC", "PingFang SC", ${SANS_TAIL}`,
  SFProText: `"SFProText", "SF Pro Text", ${SANS_TAIL}`,
  /** The system's own sheets and alerts, as the developer panel and the web host's stand-ins draw them. */
  system: `-apple-system, ${SANS_TAIL}`,
} as const;

/** The shared dialogs' texts. */
export const DIALOG_FONT = Fonts.PingFangSC;

export const ThemeColors = {
  /** Body text and thin rules on light backgrounds. */
  ink: "0x535C73",
  /** The highlighted button of the shared dialogs. */
  highlight: "0x6D68FF",
  /** Spinners and the emotion pages' buttons. */
  accent: "0x5F5AF9",
  /** The rating prompts' and the feedback page's buttons. */
  violet: "0x7A76FF",
  /** The ageing result's ground, the hand camera's frame, the questions' and the explore page's green. */
  teal: "0x7BC7BE",
  /** The heart-rate pages' ground. */
  coral: "0xFF9790",
} as const;

/** The system's own sheets and alerts (CSS texts: the web host's stand-ins draw them too). */
export const SystemColors = {
  /** Their buttons' blue. */
  button: "#007aff",
} as const;
