// The Android star-rating dialog's state: the stars come once the star animation has played, and
// a star is answered by the utilities' high (4, 5) or low (1 to 3) road.
import type { BuildContext } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";

export interface BuyRatingDialogProps {
  entranceTag: string;
}

/** What a star does: given by the view, which knows the dialogs that follow. */
export interface StarAnswers {
  high(context: BuildContext, entranceTag: string): void;
  low(context: BuildContext, entranceTag: string): void;
}

export class BuyRatingDialogState extends WidgetState<BuyRatingDialogProps> {
  showStars = false;

  constructor(
    widget: BuyRatingDialogProps,
    private readonly answers: StarAnswers,
  ) {
    super(widget);
  }

  /** The star animation has played through (or could not be played at all). */
  onAnimationEnd(): void {
    if (this.showStars || !this.mounted) return;
    this.setState(() => {
      this.showStars = true;
    });
  }

  tapStar(star: number): void {
    if (!this.showStars) return;
    if (star >= 4) this.answers.high(this.context, this.widget.entranceTag);
    else this.answers.low(this.context, this.widget.entranceTag);
  }
}
