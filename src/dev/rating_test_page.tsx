// Developer-build page that leaves through the rating prompt as a result screen does: its close
// button asks the prompt and stays when the prompt showed.
import { useState } from "react";
import { useBuildContext } from "../toolkit/widget";
import { ConstantUtils } from "../vexo/utils/constant_utils";
import { RatingUtils } from "../vexo/rating/rating_utils";

export interface RatingTestOptions {
  type?: number;
  entrance?: string;
  entranceTag?: string;
}

export function RatingTestPage({ type = ConstantUtils.RATING_TYPE_PAY, entrance = "1", entranceTag = "Old" }: RatingTestOptions) {
  const context = useBuildContext();
  const [answers, setAnswers] = useState<boolean[]>([]);
  const close = async () => {
    const shown = await RatingUtils.getInstance().isShowRating(context, type, entrance, entranceTag);
    setAnswers((a) => [...a, shown]);
    if (!shown && context.route.isActive) context.navigator.removeRoute(context.route);
  };
  return (
    <div data-testid="rating-test-page" style={{ position: "absolute", inset: 0, background: "#fdf6ec", padding: 24 }}>
      <h2>Result</h2>
      <p data-testid="rating-answers">{answers.join(",")}</p>
      <button data-testid="rating-test-close" onClick={() => void close()}>
        Close
      </button>
    </div>
  );
}
