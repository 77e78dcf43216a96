/*
 * Checks how a birth date moves between a static field and a preference store backed by memory.
 * The field outlives a test, so it is set to null around each one and a new backend is installed
 * first. Presets and checks use the backend's JSON text directly, bypassing the class under test.
 * Writes are not awaited by the setter, so microtasks are flushed before the store is inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../../../toolkit/clock";
import { SharedPreferences } from "../../../toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "../../../toolkit/shared_preferences.testkit";
import { HeartBeatBirthDate } from "./heart_beat_birth_date";

let prefs: MemoryPreferenceBackend;

function store(preset: Record<string, unknown> = {}) {
  prefs = new MemoryPreferenceBackend();
  for (const [k, v] of Object.entries(preset)) prefs.data.set(k, JSON.stringify(v));
  SharedPreferences.setBackendForTests(prefs);
}

beforeEach(() => {
  HeartBeatBirthDate.birthDate = null;
  store();
});
afterEach(() => {
  HeartBeatBirthDate.birthDate = null;
});

/**
 * Undefined means the key was never written, which differs from the 0 that clearing leaves.
 */
const stored = () => (prefs.data.has("birth_date") ? JSON.parse(prefs.data.get("birth_date")!) : undefined);

describe("HeartBeatBirthDate", () => {
  it("a read right after a set gives the new date before the write lands", async () => {
    const date = new Date(1993, 2, 3);
    HeartBeatBirthDate.setBirthDate(date);
    // Identity, not equality: a date rebuilt from stored milliseconds would be another object.
    expect(await HeartBeatBirthDate.getBirthDate()).toBe(date);
    await flushMicrotasks();
    expect(stored()).toBe(date.getTime());
  });

  it.each([
    ["0", { birth_date: 0 }],
    ["a key never written", {}],
    ["a text", { birth_date: "1993-03-03" }],
    ["a fraction", { birth_date: 12.5 }],
    ["an integer after the last date", { birth_date: 1e16 }],
    ["an integer before the first date", { birth_date: -1e16 }],
  ])("%s reads as none, and the next read asks the store again", async (_name, preset) => {
    store(preset);
    expect(await HeartBeatBirthDate.getBirthDate()).toBeNull();
    expect(HeartBeatBirthDate.birthDate).toBeNull();
    // If the earlier null had been remembered as an answer, this valid date would never be seen.
    store({ birth_date: 733795200000 });
    expect((await HeartBeatBirthDate.getBirthDate())?.getTime()).toBe(733795200000);
  });

  it("a stored date is kept in memory from its first read on", async () => {
    store({ birth_date: 733795200000 });
    const first = await HeartBeatBirthDate.getBirthDate();
    // A 0 reads as none, so getting the same object back shows that memory answered.
    prefs.data.set("birth_date", JSON.stringify(0));
    expect(await HeartBeatBirthDate.getBirthDate()).toBe(first);
  });

  it("after clear: none, and 0 stored", async () => {
    HeartBeatBirthDate.setBirthDate(new Date(2000, 0, 1));
    HeartBeatBirthDate.clear();
    expect(HeartBeatBirthDate.birthDate).toBeNull();
    await flushMicrotasks();
    expect(stored()).toBe(0);
    // The field is null again, so this read reaches the stored 0.
    expect(await HeartBeatBirthDate.getBirthDate()).toBeNull();
  });

  it("a failed read fails and leaves no date", async () => {
    prefs.failLoad = new Error("store gone");
    SharedPreferences.setBackendForTests(prefs);
    await expect(HeartBeatBirthDate.getBirthDate()).rejects.toThrow("store gone");
    expect(HeartBeatBirthDate.birthDate).toBeNull();
  });

  it("1 January 1950 (negative milliseconds) survives the store", async () => {
    const date = new Date(1950, 0, 1);
    expect(date.getTime()).toBeLessThan(0);
    HeartBeatBirthDate.setBirthDate(date);
    await flushMicrotasks();
    HeartBeatBirthDate.birthDate = null;
    // The argument is evaluated before the backend is replaced, so the old store's number is
    // carried into the new one.
    store({ birth_date: stored() });
    const read = await HeartBeatBirthDate.getBirthDate();
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours()]).toEqual([1950, 0, 1, 0]);
  });
});
