// Analytics: the event, its sender, the shared field values and the seven event groups.
export { Statistics, doubleText, type StatisticsFields } from "./statistics";
export { StatisticsManager, post104Arguments, type Post104Arguments } from "./statistics_manager";
export { StatisticsConstant } from "./statistics_constant";
export { HomeStatistics } from "./home_statistics";
export { CameraStatistics } from "./camera_statistics";
export { ResultRouteStatistics } from "./result_route_statistics";
export { EmotionStatistics } from "./emotion_statistics";
export { QuizGameStatistics } from "./quiz_game_statistics";
export { HeartRateStatistics } from "./heart_rate_statistics";
export { RatingStatistics } from "./rating_statistics";
