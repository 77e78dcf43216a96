// "quibbo/statistics": the analytics sink, one call per event.
import { contract } from "../contract";

/** Seven entries, in this order: the operation code and six texts (empty, or null when named without a value). */
export type Post104Arguments = {
  operationCode: string;
  statisticsObject: string | null;
  associationObject: string | null;
  tab: string | null;
  entrance: string | null;
  remark: string | null;
  position: string | null;
};

export type StatisticsMethods = {
  /** The answer means nothing; a failure means the event was not taken. */
  post104: { args: Post104Arguments; answer: unknown };
};

export const STATISTICS = contract<StatisticsMethods>("quibbo/statistics", { post104: true });
