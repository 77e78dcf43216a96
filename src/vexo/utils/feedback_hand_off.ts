// The rating prompts open the feedback page without importing its screen: the feedback page
// registers how it is built (start-up), and the prompts push it here, without a route name.
import type { ReactNode } from "react";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";

let feedbackPage: (() => ReactNode) | null = null;

export const FeedbackHandOff = {
  /** Registers the feedback page's view; gives back its removal. */
  register(view: () => ReactNode): () => void {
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
