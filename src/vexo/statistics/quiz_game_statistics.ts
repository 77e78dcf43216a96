// Events of the question sets. Each access makes a new event.
import { Statistics } from "./statistics";

export class QuizGameStatistics {
  static get quiz_game_click_answer(): Statistics {
    return new Statistics("quiz_game_click_answer");
  }
  static get quiz_game_answer_back(): Statistics {
    return new Statistics("quiz_game_answer_back");
  }
  static get quiz_game_result(): Statistics {
    return new Statistics("quiz_game_result");
  }
  static get quiz_game_result_restart(): Statistics {
    return new Statistics("quiz_game_result_restart");
  }
}
