// The birth-date wheels: year, month and day, side by side.
import { useLayoutEffect } from "react";
import { Platform } from "../../../toolkit/platform";
import { useWidgetState } from "../../../toolkit/widget";
import { Fonts, ThemeColors } from "../../../toolkit/theme";
import { ColorsUtil } from "../../utils/colors_util";
import { FIRST_YEAR, _HeartBeatPickerState, type HeartBeatPickerProps, type Wheel } from "./heart_beat_picker_state";
import { WheelPicker } from "./wheel_picker";

/**
 * Serves as both the drawn row's height and the wheel's `itemExtent`; if the two differed, the
 * numbers would drift from the positions the wheel stops at.
 */
export const PICKER_ROW_HEIGHT = 82;

/** The wheels' accessible names; the catalogue has none, so English, as the pages' icons are named. */
const WHEEL_NAMES: Record<Wheel, string> = { year: "Year", month: "Month", day: "Day" };

/**
 * The padding sits inside the full-width box, so it moves the centred number by half its size:
 * `padLeft` 20 puts a year 10 px right of the middle, `padRight` 26 puts a day 13 px left of it.
 */
function Row({ value, selected, padLeft = 0, padRight = 0 }: { value: number; selected: boolean; padLeft?: number; padRight?: number }) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: PICKER_ROW_HEIGHT,
        paddingLeft: padLeft,
        paddingRight: padRight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: Fonts.SourceHanSerif,
        fontSize: 32,
        color: ColorsUtil.getColor(selected ? ThemeColors.ink : "0x999999").css,
      }}
    >
      {value}
    </div>
  );
}

export function HeartBeatPicker(props: HeartBeatPickerProps) {
  const state = useWidgetState((w) => new _HeartBeatPickerState(w), props);
  // Has no dependency list, so it runs after every commit and before the paint. Row counts change
  // with the selection, and a looped position then means another row: item 45 is row 14 of 31 but
  // row 17 of 28, until the jump puts the wheel back.
  useLayoutEffect(() => state.beforeLayout());
  // Row `i` shows `first + i`, the sum the state also uses to turn an index into a year, month or
  // day: index 76 of the year wheel is 1950 + 76 = 2026.
  const rows = (count: number, first: number, selected: number, pad: { padLeft?: number; padRight?: number } = {}) =>
    Array.from({ length: count }, (_, i) => <Row key={i} value={first + i} selected={first + i === selected} {...pad} />);
  // Must get the same count and first value as `rows`, or a row's label would name another number.
  const labels = (count: number, first: number) => Array.from({ length: count }, (_, i) => String(first + i));
  const wheel = (name: Wheel, flex: number, children: ReturnType<typeof rows>, rowLabels: string[]) => (
    <div style={{ flex, minWidth: 0, height: "100%" }}>
      <WheelPicker
        testId={`picker-${name}`}
        label={WHEEL_NAMES[name]}
        itemExtent={PICKER_ROW_HEIGHT}
        diameterRatio={555}
        squeeze={1.0}
        magnification={1.0}
        useMagnifier={false}
        offAxisFraction={0.0}
        backgroundColor={null}
        looping={true}
        labels={rowLabels}
        scrollController={name === "year" ? state.yearController : name === "month" ? state.monthController : state.dayController}
        onSelectedItemChanged={(i) => state.onSelectedItemChanged(name, i)}
        onScrollNotification={(n) => state.onScrollNotification(name, n)}
      >
        {children}
      </WheelPicker>
    </div>
  );
  // Android gives the year 3 of 7 shares of the width, other platforms 2 of 6.
  const android = Platform.isAndroid;
  return (
    <div
      data-testid="heart-beat-picker"
      data-date={`${state.selectedYear}-${state.selectedMonth}-${state.selectedDay}`}
      style={{ display: "flex", width: "100%", height: "100%" }}
    >
      {wheel("year", android ? 3 : 2, rows(state.yearRowCount, FIRST_YEAR, state.selectedYear, { padLeft: 20 }), labels(state.yearRowCount, FIRST_YEAR))}
      {wheel("month", 2, rows(state.monthRowCount, 1, state.selectedMonth), labels(state.monthRowCount, 1))}
      {wheel("day", 2, rows(state.dayRowCount, 1, state.selectedDay, { padRight: 26 }), labels(state.dayRowCount, 1))}
    </div>
  );
}
