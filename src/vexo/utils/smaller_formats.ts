// Pictures shipped in smaller formats beside their PNG (scripts/make-smaller-formats.ts writes
// them): the first screen's and its tabs' large pictures, and those of the screens its cards open.
/** The pictures that come as images/NAME.avif and images/NAME.webp beside images/NAME.png. */
export const SMALLER_FORMATS: ReadonlySet<string> = new Set([
  "home_test_banner",
  "home_question_icon",
  "home_emotion_icon",
  "home_explore_banner",
  "home_explore_old",
  "home_explore_portrait",
  "home_explore_baby",
  "home_mine_banner",
  "emotion_bgline",
  "problem_main_top_banner",
  "problem_main_banner_7",
  "problem_main_banner_10",
  "problem_main_banner_21",
  "problem_main_banner_36",
  "problem_main_banner_deep",
]);
