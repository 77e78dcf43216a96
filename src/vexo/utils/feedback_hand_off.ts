// The rating prompts open the feedback page without importing its screen: the feedback page
// registers how it is built (start-up), and the prompts push it here, without a route name.
import { HandOff } from "../../toolkit/hand_off";
import { PageRoute, type BuildContext, type WidgetBuilder } from "../../toolkit/navigator";

const feedbackPage = new HandOff<WidgetBuilder>("feedback page");

export const FeedbackHandOff = {
  /** Registers the feedback page's view; gives back its removal. */
  register(view: WidgetBuilder): () => void {
    return feedbackPage.register(view);
  },

  /** Pushes the feedback page over the screen of `caller`. */
  open(caller: BuildContext): void {
    void caller.navigator.push(new PageRoute(feedbackPage.get()));
  },
};
