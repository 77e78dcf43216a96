// The user's birth date: kept in memory for the run and under "birth_date" in the preference
// store as milliseconds since the epoch (negative before 1970). 0, nothing stored, or a value
// no date can hold is no date.
import { SPUtils } from "../../utils/sp_utils";

export class HeartBeatBirthDate {
  static readonly BIRTH_DATE = "birth_date";

  /** The birth date in memory; null when none is known or it has not been read yet. */
  static birthDate: Date | null = null;

  /** The date in memory, else the stored one (kept from then on). A failed read fails. */
  static async getBirthDate(): Promise<Date | null> {
    if (HeartBeatBirthDate.birthDate) return HeartBeatBirthDate.birthDate;
    const millis = await SPUtils.getInt(HeartBeatBirthDate.BIRTH_DATE);
    if (millis === 0) return null;
    // An integer beyond the range of a date (±8.64e15 ms) is no date either.
    const date = new Date(millis);
    if (Number.isNaN(date.getTime())) return null;
    HeartBeatBirthDate.birthDate = date;
    return date;
  }

  /** Remembers the date at once; the write is not waited for and its failure is ignored. */
  static setBirthDate(date: Date): void {
    HeartBeatBirthDate.birthDate = date;
    void SPUtils.setInt(HeartBeatBirthDate.BIRTH_DATE, Math.trunc(date.getTime())).catch(() => undefined);
  }

  static clear(): void {
    HeartBeatBirthDate.birthDate = null;
    void SPUtils.setInt(HeartBeatBirthDate.BIRTH_DATE, 0).catch(() => undefined);
  }
}
