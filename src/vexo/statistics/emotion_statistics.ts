// Events of the emotion cards. Each access makes a new event.
import { Statistics } from "./statistics";

export class EmotionStatistics {
  static get click_emotion(): Statistics {
    return new Statistics("click_emotion");
  }
  static get click_emotion_back(): Statistics {
    return new Statistics("click_emotion_back");
  }
  static get click_emotion_continue(): Statistics {
    return new Statistics("click_emotion_continue");
  }
  static get click_emotion_result_show(): Statistics {
    return new Statistics("click_emotion_result_show");
  }
}
