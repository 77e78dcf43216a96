/*
 * Checks what a process start writes to the preferences, using a fake clock and a backend held in
 * memory, both renewed before each test. `initBaseInfo` and `setRatingShowTime` are called without
 * awaiting, so the microtasks are flushed before anything is read back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseInfo } from "./base_info";
import { flushMicrotasks, realClock, setClock } from "./toolkit/clock";
import { FakeClock } from "./toolkit/clock.testkit";
import { SharedPreferences } from "./toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "./toolkit/shared_preferences.testkit";
import { SPUtils } from "./vexo/utils/sp_utils";

let backend: MemoryPreferenceBackend;
let clock: FakeClock;
/**
 * Hands over the same backend again, so stored values outlive the pretended restart.
 */
const restart = () => SharedPreferences.setBackendForTests(backend);

beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  restart();
  clock = new FakeClock(1_750_000_000_000);
  setClock(clock);
});
afterEach(() => setClock(realClock));

describe("BaseInfo", () => {
  it("stores the first-install time once and counts every process start", async () => {
    BaseInfo.initBaseInfo();
    await flushMicrotasks();
    expect(await SPUtils.getInt(SPUtils.SP_FIRST_INSTALL_TIME)).toBe(1_750_000_000_000);
    expect(await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT)).toBe(1);
    restart();
    // Moves the clock on, so an install time written a second time would read 1,760,000,000,000
    // and fail the check below.
    clock.setTime(1_760_000_000_000);
    BaseInfo.initBaseInfo();
    await flushMicrotasks();
    expect(await SPUtils.getInt(SPUtils.SP_FIRST_INSTALL_TIME)).toBe(1_750_000_000_000);
    expect(await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT)).toBe(2);
  });

  it.each([0, -5])("replaces a stored first-install time of %i", async (stored) => {
    // Written as JSON text straight into the backend, before the restart, as if an earlier run had
    // left it.
    backend.data.set(SPUtils.SP_FIRST_INSTALL_TIME, JSON.stringify(stored));
    restart();
    BaseInfo.initBaseInfo();
    await flushMicrotasks();
    expect(await SPUtils.getInt(SPUtils.SP_FIRST_INSTALL_TIME)).toBe(1_750_000_000_000);
  });

  it("stores the rating show time", async () => {
    BaseInfo.setRatingShowTime(123);
    await flushMicrotasks();
    expect(await SPUtils.getInt(SPUtils.SP_RATING_SHOW_TIME)).toBe(123);
  });
});
