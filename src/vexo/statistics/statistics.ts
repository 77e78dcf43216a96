// One analytics event, named by its operation code.
import { clock } from "../../toolkit/clock";
import { unawaited } from "../../toolkit/unawaited";
import { StatisticsManager, type StatisticsFields } from "./statistics_manager";

export type { StatisticsFields } from "./statistics_manager";

/** A double as text the way the host expects it: shortest round-trip form, "2.0" rather than "2". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

export class Statistics {
  readonly operationCode: string;

  constructor(operationCode: string) {
    this.operationCode = operationCode;
  }

  /**
   * Hands the event to the host without waiting and completes at once. A failed send is work
   * nobody waits for: it reaches the crash reporter as an uncaught error, not the poster.
   */
  async post104(fields: StatisticsFields = {}): Promise<void> {
    unawaited(StatisticsManager.post104(this.operationCode, fields));
  }

  /** The "remark" of a timed event: seconds since `startMs` (wall clock, whole ms), e.g. "1.5". */
  static remarkSince(startMs: number, nowMs: number = clock.now()): string {
    return doubleText((Math.trunc(nowMs) - Math.trunc(startMs)) / 1000);
  }
}
