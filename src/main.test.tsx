/*
 * Runs the start-up entry points against a fake host, with the platform set per test, and checks
 * the order of what happens. The replaced StartUp.runApp and some stubs push names into the shared
 * `events` array, which the tests compare with the expected sequence. Start-up may go on after the
 * entry point's promise settles, so the tests poll with vi.waitFor. The state touched here is
 * static, so beforeEach replaces or resets it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mainOrigin, StartUp, main } from "./main";
import { AppConfig } from "./appconfig";
import { Host } from "./host/channel";
import { FakeHost } from "./host/fake_host.testkit";
import { Platform } from "./toolkit/platform";
import { flushMicrotasks } from "./toolkit/clock";
import { SystemChrome } from "./toolkit/system_chrome";
import { CrashReporter } from "./toolkit/crash_reporter";
import { SharedPreferences } from "./toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "./toolkit/shared_preferences.testkit";
import { AppsFlyerChannel } from "./vexo/appsflyer/appsflyer_channel";
import { Device } from "./vexo/http/models/Device";
import { Global } from "./global";
import { SPUtils } from "./vexo/utils/sp_utils";

let host: FakeHost;
let events: string[];
/**
 * Taken when the module loads, before beforeEach puts a stub in its place, so afterEach can
 * restore the real source.
 */
const originalSource = Device.source;

beforeEach(() => {
  host = new FakeHost();
  host.strict = false;
  Host.setTransport(host);
  events = [];
  // Records the call instead of starting the root app.
  StartUp.runApp = () => events.push("runApp");
  // Emptied in place, so code holding this same array sees it cleared too.
  SystemChrome.calls.length = 0;
  SharedPreferences.setBackendForTests(new MemoryPreferenceBackend());
  AppsFlyerChannel.resetForTests();
  Global.resetForTests();
  Device.source = {
    deviceId: async () => "id",
    localeText: async () => "en-US",
    simCountryCode: async () => "",
    packageInfo: async () => ({ version: "1", buildNumber: "9" }),
    timeZone: () => ({ name: "UTC", offsetMinutes: 0 }),
  };
});
afterEach(() => {
  Device.source = originalSource;
});

describe("start-up", () => {
  it("production entry sets the configuration with the debug flag off", async () => {
    Platform.set("android");
    await main();
    expect(AppConfig.current?.isDebug).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(["runApp"]), { timeout: 10000 });
    expect(CrashReporter.instance.collectionEnabled).toBe(true);
  });

  it("on iOS waits for the attribution before the first screen", async () => {
    Platform.set("ios");
    // Leaves the host's answer pending until the test resolves it through `deferred`.
    host.hold("quibbo/apps_flyer", "buyChannelInfo");
    await mainOrigin(new AppConfig({ isDebug: true }));
    // Gives start-up a chance to run on, so a runApp that did not wait for the attribution would
    // already show in `events`.
    await flushMicrotasks();
    expect(events).toEqual([]);
    host.deferred("quibbo/apps_flyer", "buyChannelInfo")[0].resolve({ isBuyUserSource: true, buyChannel: "fb" });
    await vi.waitFor(() => expect(events).toEqual(["runApp"]), { timeout: 10000 });
    // Checked again after the wait: the root app has started exactly once.
    expect(events).toEqual(["runApp"]);
    expect(AppsFlyerChannel.getBuyChannelInfoCache()?.buyChannel).toBe("fb");
    expect(SystemChrome.calls.filter((c) => c.op === "setSystemUIOverlayStyle")).toEqual([]);
  });

  it("on iOS still starts when the attribution query fails, with nothing cached", async () => {
    Platform.set("ios");
    host.fail("quibbo/apps_flyer", "buyChannelInfo");
    await mainOrigin(new AppConfig({ isDebug: false }));
    await vi.waitFor(() => expect(events).toEqual(["runApp"]), { timeout: 10000 });
    expect(AppsFlyerChannel.getBuyChannelInfoCache()).toBeNull();
  });

  it("on Android asks no attribution and makes the status bar transparent after the root app", async () => {
    Platform.set("android");
    // Replaces the stub from beforeEach to note how many overlay calls exist at the moment runApp
    // runs; 0 there and one call afterwards prove the order.
    StartUp.runApp = () => {
      events.push("runApp");
      events.push(`overlay calls before: ${SystemChrome.calls.filter((c) => c.op === "setSystemUIOverlayStyle").length}`);
    };
    await mainOrigin(new AppConfig({ isDebug: false }));
    await vi.waitFor(() => expect(events).toEqual(["runApp", "overlay calls before: 0"]));
    expect(host.callsTo("quibbo/apps_flyer")).toEqual([]);
    expect(SystemChrome.calls.filter((c) => c.op === "setSystemUIOverlayStyle")).toEqual([
      { op: "setSystemUIOverlayStyle", value: { statusBarColor: "transparent" } },
    ]);
  });

  it("counts the start and fills the device record after the first screen", async () => {
    Platform.set("android");
    const source = Device.source;
    // The comma expression records the query and then returns "id", which places the device lookup
    // after runApp in `events`.
    Device.source = { ...source, deviceId: async () => (events.push("deviceId"), "id") };
    await mainOrigin(new AppConfig({ isDebug: false }));
    await vi.waitFor(() => expect(events).toEqual(["runApp", "deviceId"]), { timeout: 10000 });
    // The count is 1 because beforeEach supplies a new in-memory preference store.
    expect(await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT)).toBe(1);
    // The stub's build number is the text "9"; the device record holds it as a number.
    expect(Global.device.cversion).toBe(9);
    expect(Global.sizeWidth).toBeNull();
  });
});
