// Wiring of the feedback page for the rating prompts, which open it through a hand-off.
import { FeedbackHandOff } from "../utils/feedback_hand_off";
import { FeedbackMainWidget } from "./feedback_main";

export function registerFeedbackPage(): () => void {
  return FeedbackHandOff.register(() => <FeedbackMainWidget />);
}
