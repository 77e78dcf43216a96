// Typed reads and writes of the preference store. A value of another type than asked reads as
// nothing and is left as it is.
import { SharedPreferences } from "../../toolkit/shared_preferences";

/**
 * Every call asks for the shared preferences instance first, so a failed load rejects the read or
 * write.
 */
export class SPUtils {
  static readonly SP_FIRST_INSTALL_TIME = "sp_first_install_time";
  static readonly SP_OPEN_APP_COUNT = "sp_open_app_count";
  static readonly SP_RATING_SHOW_TIME = "sp_rating_show_time";
  static readonly SP_RATING_SHOW_COUNT = "sp_rating_dialog_count";
  static readonly SP_IS_SHOW_RATING_DIALOG = "sp_is_sohw_rating_dialog";
  static readonly SP_RATING_CLICK_COUNT = "sp_rating_click_count";
  static readonly EMOTION_INDEX = "sp_emotion_index";

  /**
   * A missing key and a stored 0 give the same result. Fractions count as another type, so 2.5
   * reads as 0.
   */
  static async getInt(key: string): Promise<number> {
    const v = (await SharedPreferences.getInstance()).get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  }

  static async setInt(key: string, value: number): Promise<void> {
    // Checked before the store is touched: NaN, 1.5 or 2 to the power of 53 rejects the promise
    // and leaves the old value.
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an int: ${value}`);
    (await SharedPreferences.getInstance()).set(key, value);
  }

  /**
   * An empty text is a value and comes back as such, not as null.
   */
  static async getString(key: string): Promise<string | null> {
    const v = (await SharedPreferences.getInstance()).get(key);
    return typeof v === "string" ? v : null;
  }

  static async setString(key: string, value: string): Promise<void> {
    (await SharedPreferences.getInstance()).set(key, value);
  }

  /**
   * Null means never set, which callers can tell apart from a stored false.
   */
  static async getBool(key: string): Promise<boolean | null> {
    const v = (await SharedPreferences.getInstance()).get(key);
    return typeof v === "boolean" ? v : null;
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    (await SharedPreferences.getInstance()).set(key, value);
  }
}
