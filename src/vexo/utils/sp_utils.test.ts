/*
 * Runs SPUtils over an in-memory preference store, with a new backend for each test so that no key
 * carries over. Reads and writes go through SharedPreferences, while the tests reach into the
 * backend directly to plant stored text or make loading fail. Installing the same backend again
 * stands for an app restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SharedPreferences } from "../../toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "../../toolkit/shared_preferences.testkit";
import { SPUtils } from "./sp_utils";

let backend: MemoryPreferenceBackend;
beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  SharedPreferences.setBackendForTests(backend);
});

describe("SPUtils", () => {
  it("reads nothing as 0 for ints and as no value for texts and bools", async () => {
    expect(await SPUtils.getInt("k")).toBe(0);
    expect(await SPUtils.getString("k")).toBeNull();
    expect(await SPUtils.getBool("k")).toBeNull();
  });

  it("sees a write at once and keeps it across a restart", async () => {
    await SPUtils.setInt(SPUtils.SP_OPEN_APP_COUNT, 7);
    await SPUtils.setString("first_time", "1700000000000");
    await SPUtils.setBool("show_condition", false);
    expect(await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT)).toBe(7);
    // One turn of the event loop lets the writes reach the backend; the reads after the restart
    // then have to come from the store.
    await new Promise((r) => setTimeout(r, 0));
    SharedPreferences.setBackendForTests(backend); // a new process over the same store
    expect(await SPUtils.getInt("sp_open_app_count")).toBe(7);
    expect(await SPUtils.getString("first_time")).toBe("1700000000000");
    expect(await SPUtils.getBool("show_condition")).toBe(false);
  });

  // Each row gives a label, the stored value, the read and its result. A value of another type is
  // not converted: 2.5 reads as 0, not 2, and the text "true" is no bool.
  it.each([
    ["an int read of a text", "7", () => SPUtils.getInt("k"), 0],
    ["an int read of a bool", true, () => SPUtils.getInt("k"), 0],
    ["an int read of a fraction", 2.5, () => SPUtils.getInt("k"), 0],
    ["a text read of an int", 7, () => SPUtils.getString("k"), null],
    ["a bool read of a text", "true", () => SPUtils.getBool("k"), null],
  ] as const)("%s reads as nothing and leaves the value", async (_l, stored, read, expected) => {
    backend.data.set("k", JSON.stringify(stored));
    SharedPreferences.setBackendForTests(backend);
    expect(await read()).toBe(expected);
    expect(backend.data.get("k")).toBe(JSON.stringify(stored));
  });

  // Values on devices lie under these exact texts, so correcting "sohw" would make the saved value
  // unreachable.
  it("keeps the key texts as stored, misspellings included", () => {
    expect([
      SPUtils.SP_FIRST_INSTALL_TIME,
      SPUtils.SP_OPEN_APP_COUNT,
      SPUtils.SP_RATING_SHOW_TIME,
      SPUtils.SP_RATING_SHOW_COUNT,
      SPUtils.SP_IS_SHOW_RATING_DIALOG,
      SPUtils.SP_RATING_CLICK_COUNT,
      SPUtils.EMOTION_INDEX,
    ]).toEqual([
      "sp_first_install_time",
      "sp_open_app_count",
      "sp_rating_show_time",
      "sp_rating_dialog_count",
      "sp_is_sohw_rating_dialog",
      "sp_rating_click_count",
      "sp_emotion_index",
    ]);
  });

  // A failed load must not be remembered: the second read uses the same backend and gets 0.
  it("fails the read when the store cannot load, and loads again next time", async () => {
    backend.failLoad = new Error("store down");
    SharedPreferences.setBackendForTests(backend);
    await expect(SPUtils.getInt("k")).rejects.toThrow("store down");
    backend.failLoad = null;
    expect(await SPUtils.getInt("k")).toBe(0);
  });
});
