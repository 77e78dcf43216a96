// "quibbo/rating": the Android host's rating plan and its native rating flow.
import { contract } from "../contract";

export type RatingMethods = {
  /** "buy_plan" for the star dialog; anything else for the yes/no dialog. */
  getRatingPlan: { args: void; answer: string };
  rating: { args: { title: string; content: string }; answer: boolean };
};

export const RATING = contract<RatingMethods>("quibbo/rating", { getRatingPlan: true, rating: true });
