// Turns a completed back swipe into an analytics event. The navigator reports a completed swipe
// as gesture started, route popped, gesture stopped, and an abandoned one without the pop.
import type { NavigatorObserver, Route } from "../../toolkit/navigator";
import { RoutesUtils } from "../utils/routes_utils";
import type { Statistics, StatisticsFields } from "../statistics/statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { HomeStatistics } from "../statistics/home_statistics";
import { HeartRateStatistics } from "../statistics/heart_rate_statistics";
import { CameraStatistics } from "../statistics/camera_statistics";

interface SwipeEvent {
  routeName: string;
  event: () => Statistics;
  fields: StatisticsFields;
}

/** First match wins; a route not listed posts nothing. */
const SWIPE_EVENTS: readonly SwipeEvent[] = [
  { routeName: RoutesUtils.ROUTE_HEART_BEAT_DATA_PCIKER, event: () => HomeStatistics.home_back_function, fields: { entrance: StatisticsConstant.heart_rate } },
  { routeName: RoutesUtils.ROUTE_HEART_BEAT_TIP, event: () => HeartRateStatistics.heart_rate_demo_back_click, fields: {} },
  { routeName: RoutesUtils.ROUTE_HEART_BEAT, event: () => HeartRateStatistics.heart_rate_test_back_click, fields: {} },
  { routeName: RoutesUtils.ROUTE_BABY_HOME, event: () => CameraStatistics.baby_main_back, fields: {} },
  { routeName: RoutesUtils.ROUTE_AGING_MAIN, event: () => HomeStatistics.home_back_function, fields: { entrance: StatisticsConstant.aging } },
  { routeName: RoutesUtils.ROUTE_PORTRAIT_MAIN, event: () => HomeStatistics.home_back_function, fields: { entrance: StatisticsConstant.portrait } },
  { routeName: RoutesUtils.ROUTE_PROBLEM_MAIN, event: () => HomeStatistics.home_back_function, fields: { entrance: StatisticsConstant.quiz_game } },
];

export class StatisticsNavigatorObserver implements NavigatorObserver {
  /** Name of the route popped last; cleared when a swipe starts. */
  poppedRouteName: string | null = null;

  didPop(route: Route | null, _previousRoute: Route | null): void {
    this.poppedRouteName = route?.name ?? null;
  }

  didStartUserGesture(_route: Route, _previousRoute: Route | null): void {
    this.poppedRouteName = null;
  }

  didStopUserGesture(): void {
    const name = this.poppedRouteName ?? "";
    const match = SWIPE_EVENTS.find((e) => e.routeName === name);
    if (match) void match.event().post104(match.fields);
  }

  didReplace(_args: { newRoute: Route | null; oldRoute: Route | null }): void {}
}
