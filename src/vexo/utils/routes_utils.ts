/**
 * Holds the route texts that pages are opened by and that the swipe observer compares with the
 * popped route's name. That comparison is exact, so the spelling of a value, "pciker" included,
 * must stay equal wherever it is used.
 */
export class RoutesUtils {
  static readonly ROUTE_HOME_MAIN = "/";
  static readonly ROUTE_PROBLEM_MAIN = "/problem_main";
  static readonly ROUTE_EMOTION_MAIN = "/emotion_main";
  static readonly ROUTE_AGING_MAIN = "/aging_main";
  static readonly ROUTE_PORTRAIT_MAIN = "/portrait_main";
  static readonly ROUTE_HAND_HOME = "/hand_home";
  static readonly ROUTE_BABY_HOME = "/baby_home";
  static readonly ROUTE_BABY_MAIN_FATHER = "/baby_main_father";
  static readonly ROUTE_BABY_MAIN_MONTHER = "/baby_main_mother";
  static readonly ROUTE_HEART_BEAT_DATA_PCIKER = "/heart_beat_data_pciker";
  static readonly ROUTE_HEART_BEAT_TIP = "/heart_beat_tip";
  static readonly ROUTE_HEART_BEAT = "/heart_beat";
  static readonly ROUTE_HEART_BEAT_RESULT = "/heart_beat_result";
}
