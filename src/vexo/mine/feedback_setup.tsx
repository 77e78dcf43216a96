// Wiring of the feedback page for the rating prompts, which open it through a hand-off. Its code
// loads when the page opens: the first screen does not need it.
import { lazyPage } from "../../toolkit/lazy_page";
import { FeedbackHandOff } from "../utils/feedback_hand_off";

export const feedbackPage = lazyPage(
  () => import("./feedback_main"),
  (m) => <m.FeedbackMainWidget />,
);

export function registerFeedbackPage(): () => void {
  return FeedbackHandOff.register(feedbackPage);
}
