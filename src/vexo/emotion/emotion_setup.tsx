// How the emotion pages hand over: a level's tap on the map pushes its card page as a full page.
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import type { EmotionBean } from "./emotion_bean";
import { EmotionDetailsWidget } from "./emotion_details";
import { EmotionHandOff } from "./emotion_hand_off";

function openEmotionDetails(context: BuildContext, bean: EmotionBean): void {
  void context.navigator.push(new PageRoute(() => <EmotionDetailsWidget bean={bean} />, { arguments: bean }));
}

/** Registers the card page for the map; the answer takes it out. */
export function registerEmotionPages(): () => void {
  return EmotionHandOff.register(openEmotionDetails);
}
