// The level map opens a level's card page without importing its view: the feature's wiring
// (emotion_setup.tsx) registers the opener when the map's code loads.
import { HandOff } from "../../toolkit/hand_off";
import type { BuildContext } from "../../toolkit/navigator";
import type { EmotionBean } from "./emotion_bean";

export const EmotionHandOff = new HandOff<(context: BuildContext, bean: EmotionBean) => void>("emotion card page");
