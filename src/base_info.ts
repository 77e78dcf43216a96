// Start-up counters in the preference store.
import { SPUtils } from "./vexo/utils/sp_utils";
import { clock } from "./toolkit/clock";

export class BaseInfo {
  /** Starts both counters and waits for neither. */
  static initBaseInfo(): void {
    void BaseInfo._initFirstInstallTime();
    void BaseInfo._initOpenAppCount();
  }

  /**
   * Writes only over a zero or negative value, so a later start keeps the first time.
   */
  static async _initFirstInstallTime(): Promise<void> {
    const stored = await SPUtils.getInt(SPUtils.SP_FIRST_INSTALL_TIME);
    if (stored <= 0) void SPUtils.setInt(SPUtils.SP_FIRST_INSTALL_TIME, clock.now());
  }

  /**
   * A stored 1 becomes 2. The write is not awaited, so this promise can resolve before the new
   * count is stored.
   */
  static async _initOpenAppCount(): Promise<void> {
    const count = await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT);
    void SPUtils.setInt(SPUtils.SP_OPEN_APP_COUNT, count + 1);
  }

  static setRatingShowTime(ms: number): void {
    void SPUtils.setInt(SPUtils.SP_RATING_SHOW_TIME, ms);
  }
}
