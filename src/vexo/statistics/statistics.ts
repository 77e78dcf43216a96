// TEMPORARY stand-in until the analytics branch lands; replaced by its module on merge.
import { MethodChannel } from "../../host/channel";

export interface StatisticsFields {
  statisticsObject?: string | null;
  associationObject?: string | null;
  tab?: string | null;
  entrance?: string | null;
  remark?: string | null;
  position?: string | null;
}

const channel = new MethodChannel("quibbo/statistics");

export class Statistics {
  readonly operationCode: string;
  constructor(operationCode: string) {
    this.operationCode = operationCode;
  }
  async post104(f: StatisticsFields = {}): Promise<void> {
    channel.invokeMethod("post104", {
      operationCode: this.operationCode,
      statisticsObject: f.statisticsObject ?? "",
      associationObject: f.associationObject ?? "",
      tab: f.tab ?? "",
      entrance: f.entrance ?? "",
      remark: f.remark ?? "",
      position: f.position ?? "",
    }).catch(() => undefined);
  }
}

export class StatisticsConstant {
  static readonly aging = "1";
  static readonly baby = "2";
  static readonly portrait = "3";
  static readonly quiz_game = "4";
  static readonly emotion_planet = "5";
  static readonly heart_rate = "6";
  static readonly OLD = "Old";
  static readonly BABY = "Baby";
  static readonly COMIC = "Comic";
  static readonly EMOTION = "Emotion";
  static readonly QUIZ = "Quiz";
}

export class HomeStatistics {
  static get home_enter() { return new Statistics("home_enter"); }
  static get home_click_vexo() { return new Statistics("home_click_vexo"); }
  static get home_click_explore() { return new Statistics("home_click_explore"); }
  static get home_click_mime() { return new Statistics("home_click_mime"); }
  static get home_click_comic_image() { return new Statistics("home_click_comic_image"); }
  static get home_click_time_travel() { return new Statistics("home_click_time_travel"); }
  static get home_click_baby() { return new Statistics("home_click_baby"); }
  static get home_click_emotion_planet() { return new Statistics("home_click_emotion_planet"); }
  static get home_click_quiz_game() { return new Statistics("home_click_quiz_game"); }
  static get home_back_function() { return new Statistics("home_back_function"); }
}

export class RatingStatistics {
  static get rating_show_dialog() { return new Statistics("rating_show_dialog"); }
  static get rating_click_yes() { return new Statistics("rating_click_yes"); }
  static get rating_click_no() { return new Statistics("rating_click_no"); }
  static get rating_click_close() { return new Statistics("rating_click_close"); }
  static get android_rating_show_dialog() { return new Statistics("android_rating_show_dialog"); }
  static get android_rating_click_yes() { return new Statistics("android_rating_click_yes"); }
  static get android_rating_click_no() { return new Statistics("android_rating_click_no"); }
  static get android_rating_click_close() { return new Statistics("android_rating_click_close"); }
  static get android_rating_click_back() { return new Statistics("android_rating_click_back"); }
  static get score_buy_show() { return new Statistics("score_buy_show"); }
  static get score_high_click() { return new Statistics("score_high_click"); }
  static get score_low_click() { return new Statistics("score_low_click"); }
}
