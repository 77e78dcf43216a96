// The question-set list: five placeholders at once, then the sets of the localised file; a card
// opens its set's details dialog when the set has a description.
import { openFrom } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { HomeStatistics } from "../statistics/home_statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { unawaited } from "../../toolkit/unawaited";
import type { ProblemBean } from "./problem_bean";
import { decodeProblemList, decodeProblemTitle } from "./problem_data";
import { ProblemDetailsDialogUtils } from "./problem_details_dialog";

/** A uniform random integer from 0 to max - 1. */
export interface RandomSource {
  nextInt(max: number): number;
}

export const mathRandom: RandomSource = { nextInt: (max) => Math.floor(Math.random() * max) };

export type ProblemMainProps = object;

/** What one set card shows. */
export interface ProblemItemView {
  position: number;
  name: string;
  banner: string;
  attend: string;
  /** The set has a description, so a tap opens it. */
  opens: boolean;
}

export interface ProblemBannerView {
  title: string;
  description: string;
}

export class ProblemMainState extends WidgetState<ProblemMainProps> {
  static random: RandomSource = mathRandom;

  problemList: ProblemBean[] = [];
  /** The attendee number drawn last. */
  attendNumber = 0;
  /** Reads started, for the tests' sake. */
  reads = 0;

  /** After each drawing: the first one (an empty list) fills it. */
  didDraw(): void {
    if (this.problemList.length === 0) this._initData();
  }

  _initData(): void {
    this.setState(() => {
      this.problemList = decodeProblemTitle(this.context);
    });
    this.reads++;
    const read = decodeProblemList(this.context).then((list) => {
      if (this.mounted) this.problemList = [...list.list];
    });
    // On failure the placeholders stay, and the error reaches the crash reporter.
    unawaited(read);
    read
      .finally(() => {
        if (this.mounted) this.setState();
      })
      .catch(() => undefined);
  }

  getBannerWidget(): ProblemBannerView {
    const s = S.of(this.context);
    return { title: s.experiment_main_quiz_game, description: s.quiz_game_main_descript };
  }

  /** A card, with a new attendee number each time it is drawn. */
  getItemWidget(position: number): ProblemItemView {
    const set = this.problemList[position];
    this.attendNumber = 500 + ProblemMainState.random.nextInt(4500);
    return {
      position,
      name: set.name,
      banner: set.banner,
      attend: `${this.attendNumber} ${S.of(this.context).quiz_game_main_attend}`,
      opens: !!set.description,
    };
  }

  onItemTap(position: number): void {
    const set = this.problemList[position];
    if (!set?.description) return;
    openFrom(this.context, () => ProblemDetailsDialogUtils.showDetailsDialog(this.context, position, set));
  }

  /** The banner's back icon. */
  clickBack(): void {
    void HomeStatistics.home_back_function.post104({ entrance: StatisticsConstant.quiz_game });
    if (this.context.route.isCurrent) this.context.navigator.pop();
  }
}
