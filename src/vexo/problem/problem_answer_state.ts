// The question pager: one question at a time, previous and next held back for 3 s at the start
// of every run; next on the last question opens the end page, whose "restart" starts a new run.
import { clock, type TimerHandle } from "../../toolkit/clock";
import { PageRoute, type WidgetBuilder } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { WidgetState } from "../../toolkit/widget";
import { QuizGameStatistics } from "../statistics/quiz_game_statistics";
import type { ProblemTopicBean } from "./problem_bean";

export interface ProblemAnswerProps {
  topicList: readonly ProblemTopicBean[];
  /** The set's 0-based position on the list. */
  position: number;
  title: string;
  detailsBanner: string;
  bgColor: string;
}

export const BUTTON_HOLD_MS = 3000;
export const RESTART = "restart";

/** The button row as drawn. */
export interface LastNextView {
  shown: boolean;
  previousOpacity: number;
}

export class ProblemAnswerState extends WidgetState<ProblemAnswerProps> {
  index = 0;
  topic!: ProblemTopicBean;
  buttonsHidden = true;
  firstQuestion = true;
  iconWidth = 200;
  iconHeight = 257;

  private holdTimer: TimerHandle | null = null;
  private removeGuard: (() => void) | null = null;

  constructor(
    widget: ProblemAnswerProps,
    /** The end page for a list position. */
    private readonly resultPage: (position: number) => WidgetBuilder,
  ) {
    super(widget);
  }

  override initState(): void {
    this.topic = this.widget.topicList[0];
    // The back key pops on Android; on iOS the guard also keeps the swipe off.
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    this.removeGuard = this.context.route.addScopedWillPopCallback(() => this.clickClose());
    this._initData();
  }

  override dispose(): void {
    clock.clearTimeout(this.holdTimer);
    this.removeGuard?.();
  }

  get count(): number {
    return this.widget.topicList.length;
  }

  _initData(): void {
    if (Platform.isAndroid) {
      this.iconWidth = 150;
      this.iconHeight = 192.75;
    }
    clock.clearTimeout(this.holdTimer);
    this.setState(() => {
      this.index = 0;
      this.topic = this.widget.topicList[0];
      this.buttonsHidden = true;
      this.firstQuestion = true;
    });
    this.holdTimer = clock.setTimeout(() => {
      this.holdTimer = null;
      if (!this.mounted) return;
      this.setState(() => {
        this.buttonsHidden = false;
        this.firstQuestion = true;
      });
    }, BUTTON_HOLD_MS);
  }

  /** Taps count only while the buttons show and the pager is on top. */
  private get acceptsTaps(): boolean {
    return this.mounted && !this.buttonsHidden && this.context.route.isCurrent;
  }

  _processPrevious(): void {
    if (!this.acceptsTaps) return;
    if (this.index !== 0) {
      this.setState(() => {
        this.index--;
        this.topic = this.widget.topicList[this.index];
        this.firstQuestion = this.index < 1;
      });
      return;
    }
    this.setState(() => {
      this.firstQuestion = true;
    });
  }

  _processNext(): void {
    if (!this.acceptsTaps) return;
    if (this.index >= this.count - 1) {
      void this.context.navigator.push(new PageRoute(this.resultPage(this.widget.position))).then((result) => {
        if (result === RESTART && this.mounted) this._initData();
      });
      return;
    }
    this._processNextResult();
  }

  _processNextResult(): void {
    this.setState(() => {
      this.index++;
      this.topic = this.widget.topicList[this.index];
      this.firstQuestion = this.index < 1;
    });
  }

  getLastNextWidget(): LastNextView {
    return { shown: !this.buttonsHidden, previousOpacity: this.firstQuestion ? 0.4 : 1 };
  }

  /** The back icon: back to the list. */
  clickBack(): void {
    if (!this.context.route.isCurrent) return;
    this.context.navigator.pop();
    void QuizGameStatistics.quiz_game_answer_back.post104();
  }

  /** The system back: a plain pop on Android, refused on iOS. */
  async clickClose(): Promise<boolean> {
    return Platform.isAndroid;
  }
}
