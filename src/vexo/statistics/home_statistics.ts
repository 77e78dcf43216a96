// Events of the home screen, its tabs and the way back from a feature. Each access makes a new event.
import { Statistics } from "./statistics";

/**
 * Gives callers ready-named events to post, with the getter's text travelling to the host as
 * operationCode. The group test reads the ten getters by reflection and compares their names with
 * their texts, so a rename has to touch both.
 */
export class HomeStatistics {
  static get home_enter(): Statistics {
    return new Statistics("home_enter");
  }
  static get home_click_vexo(): Statistics {
    return new Statistics("home_click_vexo");
  }
  static get home_click_explore(): Statistics {
    return new Statistics("home_click_explore");
  }
  /**
   * The spelling is pinned by the test of names the host expects; changing it would break that
   * match.
   */
  static get home_click_mime(): Statistics {
    return new Statistics("home_click_mime");
  }
  static get home_click_comic_image(): Statistics {
    return new Statistics("home_click_comic_image");
  }
  static get home_click_time_travel(): Statistics {
    return new Statistics("home_click_time_travel");
  }
  static get home_click_baby(): Statistics {
    return new Statistics("home_click_baby");
  }
  static get home_click_emotion_planet(): Statistics {
    return new Statistics("home_click_emotion_planet");
  }
  static get home_click_quiz_game(): Statistics {
    return new Statistics("home_click_quiz_game");
  }
  static get home_back_function(): Statistics {
    return new Statistics("home_back_function");
  }
}
