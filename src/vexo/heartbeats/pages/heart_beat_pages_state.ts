// The first two heart-rate pages' logic: the birth-date page (its date from the wheels, Next
// stores it and goes on to the instruction page) and the instruction page (Start opens the
// measuring page once). Both leave by their back button or the Android back key.
import { clock } from "../../../toolkit/clock";
import { openFrom } from "../../../toolkit/navigator";
import { WidgetState } from "../../../toolkit/widget";
import { HeartRateStatistics } from "../../statistics/heart_rate_statistics";
import { HomeStatistics } from "../../statistics/home_statistics";
import { StatisticsConstant } from "../../statistics/statistics_constant";
import { RoutesUtils } from "../../utils/routes_utils";
import { HeartBeatBirthDate } from "../tools/heart_beat_birth_date";

/** Below this logical height the pages draw their compact layout. */
export const TALL_SCREEN = 667;

/** The breakpoints of both pages at a screen height. */
export function pageLayout(height: number) {
  const doctorHeight = height >= TALL_SCREEN ? 264 : 264 - (TALL_SCREEN - height);
  return {
    wheelBoxTop: height > TALL_SCREEN ? 69 : 45,
    doctor: { height: doctorHeight, width: height >= TALL_SCREEN ? 200 : (doctorHeight * 200) / 264 },
    tipTitleLines: height >= TALL_SCREEN ? 5 : 4,
  };
}

export class _HeartBeatDataPickerState extends WidgetState<object> {
  /** The last valid date the wheels reported; set without a redraw. */
  selectedDate: Date = new Date(new Date(clock.now()).setHours(0, 0, 0, 0));

  onDateTimeChanged(date: Date): void {
    this.selectedDate = date;
  }

  clickBack(): void {
    this.postBack();
    this.context.navigator.pop();
  }

  /** The Android back key: the event, then the page may pop. */
  onWillPop(): Promise<boolean> {
    this.postBack();
    return Promise.resolve(true);
  }

  private postBack(): void {
    void HomeStatistics.home_back_function.post104({ entrance: StatisticsConstant.heart_rate });
  }

  clickNext(): void {
    openFrom(this.context, () => {
      void HeartRateStatistics.heart_rate_brith_click.post104();
      HeartBeatBirthDate.setBirthDate(this.selectedDate);
      void this.context.navigator.pushReplacementNamed(RoutesUtils.ROUTE_HEART_BEAT_TIP);
    });
  }
}

export class _HeartBeatTipState extends WidgetState<object> {
  clickBack(): void {
    void HeartRateStatistics.heart_rate_demo_back_click.post104();
    this.context.navigator.pop();
  }

  onWillPop(): Promise<boolean> {
    void HeartRateStatistics.heart_rate_demo_back_click.post104();
    return Promise.resolve(true);
  }

  /**
   * Opens the measuring page, only once this page has finished coming in: a quick second tap
   * on the birth-date page's Next must not start the camera before the instructions were seen.
   * While the page it opened stands above, further taps do nothing.
   */
  clickStart(): void {
    openFrom(
      this.context,
      () => {
        void HeartRateStatistics.heart_rate_start_click.post104();
        void this.context.navigator.pushNamed(RoutesUtils.ROUTE_HEART_BEAT);
      },
      { arrived: true },
    );
  }
}
