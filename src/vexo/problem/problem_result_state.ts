// The end page of a set: restart the set, or leave through the rating prompt to the list.
import { Global } from "../../global";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { QuizGameStatistics } from "../statistics/quiz_game_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { ConstantUtils } from "../utils/constant_utils";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { RESTART } from "./problem_answer_state";

export interface ProblemResultProps {
  position: number;
}

/** The tip's box: what the screen leaves under the picture, or 60 when that is 110 or less. */
export function resultTextHeight(sizeHeight: number): number {
  const h = sizeHeight - 482;
  return h > 110 ? h : 60;
}

export class ProblemResultState extends WidgetState<ProblemResultProps> {
  private checking = false;
  private removeGuard: (() => void) | null = null;

  override initState(): void {
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
  }

  protected override didShow(): void {
    // Once per opening: a React render is no rebuild of the page.
    void QuizGameStatistics.quiz_game_result.post104({ entrance: String(this.widget.position) });
    this.removeGuard = this.context.route.addScopedWillPopCallback(() => {
      void this.processBack();
      return false;
    });
  }

  override dispose(): void {
    this.removeGuard?.();
  }

  get textHeight(): number {
    return resultTextHeight(Global.sizeHeight ?? MediaQuery.of(this.context).size.height);
  }

  restart(): void {
    if (!this.context.route.isCurrent) return;
    this.context.navigator.pop(RESTART);
    void QuizGameStatistics.quiz_game_result_restart.post104();
  }

  /** The back icon and the system back. */
  async processBack(): Promise<void> {
    if (this.checking || !this.context.route.isCurrent) return;
    this.checking = true;
    try {
      const shown = await RatingUtils.getInstance().isShowRating(
        this.context,
        ConstantUtils.RATING_TYPE_PAY,
        StatisticsConstant.quiz_game,
        StatisticsConstant.QUIZ,
      );
      if (!shown && this.context.route.isActive) this.context.navigator.popUntil(RoutesUtils.ROUTE_PROBLEM_MAIN);
    } finally {
      this.checking = false;
    }
  }
}
