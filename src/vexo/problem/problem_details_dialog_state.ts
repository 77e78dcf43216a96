// The details dialog of a set: close, or Start, which opens the question pager.
import { PageRoute } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { QuizGameStatistics } from "../statistics/quiz_game_statistics";
import type { ProblemBean } from "./problem_bean";
import { problemAnswerPage } from "./problem_answer";

export interface ProblemDetailsDialogProps {
  position: number;
  set: ProblemBean;
}

export class ProblemDetailsDialogState extends WidgetState<ProblemDetailsDialogProps> {
  /**
   * Set by the first accepted Start and never cleared, so a quick second tap neither posts another
   * event nor opens a second pager.
   */
  private started = false;

  /**
   * False once another route covers the dialog or it has been popped; a late tap would otherwise
   * pop the page beneath.
   */
  private get onTop(): boolean {
    return this.context.route.isCurrent;
  }

  /** The close icon. */
  close(): void {
    if (this.onTop) this.context.navigator.pop();
  }

  start(): void {
    if (this.started || !this.onTop) return;
    this.started = true;
    const { position, set } = this.widget;
    void QuizGameStatistics.quiz_game_click_answer.post104({ entrance: String(position) });
    // Taken before the pop, since the context belongs to the dialog that is about to close.
    const navigator = this.context.navigator;
    // The dialog goes first, so the pager lies directly on the list and going back from it does
    // not show the dialog again.
    navigator.pop();
    void navigator.push(
      new PageRoute(
        problemAnswerPage({
          topicList: set.topicList,
          position,
          title: set.name,
          detailsBanner: set.details_banner,
          bgColor: set.details_bg_color,
        }),
      ),
    );
  }
}
