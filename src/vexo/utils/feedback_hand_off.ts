// The rating prompts open the feedback page without importing its screen: the feedback page
// registers how it is built (start-up), and the prompts push it here, without a route name.
import { PageRoute, type BuildContext, type WidgetBuilder } from "../../toolkit/navigator";

let feedbackPage: WidgetBuilder | null = null;

export const FeedbackHandOff = {
  /** Registers the feedback page's view; gives back its removal. */
  register(view: WidgetBuilder): () => void {
    feedbackPage = view;
    return () => {
      if (feedbackPage === view) feedbackPage = null;
    };
  },

  /** Pushes the feedback page over the screen of `caller`. */
  open(caller: BuildContext): void {
    const view = feedbackPage;
    if (!view) throw new Error("No feedback page is registered");
    void caller.navigator.push(new PageRoute(view));
  },
};
