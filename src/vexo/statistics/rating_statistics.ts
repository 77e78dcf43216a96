// Events of the store-rating prompts. Each access makes a new event.
import { Statistics } from "./statistics";

/**
 * Groups its events into three sets told apart by prefix: four rating_, five android_rating_ and
 * three score_ events. The prefix is part of the operationCode, so the sets reach the host as
 * different events without an extra field. The group test expects the sum, twelve.
 */
export class RatingStatistics {
  static get rating_show_dialog(): Statistics {
    return new Statistics("rating_show_dialog");
  }
  static get rating_click_yes(): Statistics {
    return new Statistics("rating_click_yes");
  }
  static get rating_click_no(): Statistics {
    return new Statistics("rating_click_no");
  }
  static get rating_click_close(): Statistics {
    return new Statistics("rating_click_close");
  }
  static get android_rating_show_dialog(): Statistics {
    return new Statistics("android_rating_show_dialog");
  }
  static get android_rating_click_yes(): Statistics {
    return new Statistics("android_rating_click_yes");
  }
  static get android_rating_click_no(): Statistics {
    return new Statistics("android_rating_click_no");
  }
  static get android_rating_click_close(): Statistics {
    return new Statistics("android_rating_click_close");
  }
  /**
   * The android_ set alone has a back event; the unprefixed set ends with yes, no and close.
   */
  static get android_rating_click_back(): Statistics {
    return new Statistics("android_rating_click_back");
  }
  static get score_buy_show(): Statistics {
    return new Statistics("score_buy_show");
  }
  static get score_high_click(): Statistics {
    return new Statistics("score_high_click");
  }
  static get score_low_click(): Statistics {
    return new Statistics("score_low_click");
  }
}
