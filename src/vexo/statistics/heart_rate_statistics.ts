// Events of the heart-rate pages. Each access makes a new event.
import { Statistics } from "./statistics";

/**
 * Builds Statistics events whose text matches the getter name; calling post104 on one sends it
 * with optional fields. The group test compares both and expects eight accessors.
 */
export class HeartRateStatistics {
  /**
   * The test lists this exact spelling among the names the host expects, so getter and text must
   * keep it.
   */
  static get heart_rate_brith_click(): Statistics {
    return new Statistics("heart_rate_brith_click");
  }
  static get heart_rate_start_click(): Statistics {
    return new Statistics("heart_rate_start_click");
  }
  static get heart_rate_demo_back_click(): Statistics {
    return new Statistics("heart_rate_demo_back_click");
  }
  static get heart_rate_test_back_click(): Statistics {
    return new Statistics("heart_rate_test_back_click");
  }
  static get heart_rate_error_show(): Statistics {
    return new Statistics("heart_rate_error_show");
  }
  static get heart_rate_result_show(): Statistics {
    return new Statistics("heart_rate_result_show");
  }
  static get heart_rate_result_share(): Statistics {
    return new Statistics("heart_rate_result_share");
  }
  static get heart_rate_result_save(): Statistics {
    return new Statistics("heart_rate_result_save");
  }
}
