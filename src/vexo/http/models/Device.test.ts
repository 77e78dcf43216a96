/*
 * Checks how the device record is filled from the platform and how its two derived texts are made,
 * the zone id and the region of a locale. The `setDevice` tests choose a platform, put a fake
 * information source on `Device` and then run the real method on the shared `Global.device`. Both
 * shared objects are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Device, regionOfLocale, zoneIdOf } from "./Device";
import type { DeviceInfoSource } from "../../utils/device_info_source";
import { Platform } from "../../../toolkit/platform";
import { Global } from "../../../global";

/**
 * Taken when the file loads, before any test replaces the static source.
 */
const original = Device.source;
afterEach(() => {
  Device.source = original;
  Global.resetForTests();
});

/**
 * Complete answers by default; a test overrides just the calls it cares about.
 */
function source(over: Partial<DeviceInfoSource> = {}): DeviceInfoSource {
  return {
    deviceId: async () => "vendor-id",
    localeText: async () => "en-US",
    simCountryCode: async () => "",
    packageInfo: async () => ({ version: "2.3.0", buildNumber: "57" }),
    timeZone: () => ({ name: "CST", offsetMinutes: 480 }),
    ...over,
  };
}

describe("zone id", () => {
  // The text is cut at eight characters, so a longer name costs offset digits: AEST at 600 minutes
  // gives "AEST+10:00:00.000000", of which "AEST+10:" remains.
  it.each([
    ["CST", 480, "CST+8:00"],
    ["EST", -300, "EST-5:00"],
    ["AEST", 600, "AEST+10:"],
    ["UTC", 0, "UTC+0:00"],
    ["IST", 330, "IST+5:30"],
    ["NST", -210, "NST-3:30"],
  ])("%s at %i minutes gives %s", (name, offset, expected) => {
    expect(zoneIdOf(name, offset)).toBe(expected);
    expect(zoneIdOf(name, offset)).toHaveLength(8);
  });
});

describe("country from the locale", () => {
  // A four-letter second part is taken as a script and skipped, so "zh-Hant" has nothing left to
  // serve as region.
  it.each([
    ["en-US", "US"],
    ["en_US", "US"],
    ["zh-Hans-CN", "CN"],
    ["zh_Hant_TW", "TW"],
    ["de", null],
    ["zh-Hant", null],
  ])("%s has region %s", (lang, region) => {
    expect(regionOfLocale(lang)).toBe(region);
  });
});

describe("Device.setDevice", () => {
  it("fills every field but pkgname, in the record's key order", async () => {
    Platform.set("ios");
    Device.source = source();
    const d = Global.device;
    const pkg = d.pkgname;
    await d.setDevice();
    expect(d.toJson()).toEqual({
      country: "US",
      cversion: 57,
      did: "vendor-id",
      lang: "en-US",
      pkgname: pkg,
      platform: 2,
      zone_id: "CST+8:00",
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(d.toJson())).toEqual(["country", "cversion", "did", "lang", "pkgname", "platform", "zone_id"]);
  });

  // A SIM country wins and keeps its case. In the last row neither source gives one, and the
  // country held before the call remains.
  it.each([
    ["the SIM's country as given", "us", "de-DE", "us"],
    ["the locale's region without a SIM", "", "de-DE", "DE"],
    ["the region after a script", "", "zh-Hans-CN", "CN"],
    ["the default when the locale has no region", "", "de", "CN"],
  ])("takes %s", async (_l, sim, lang, country) => {
    Platform.set("android");
    Device.source = source({ simCountryCode: async () => sim, localeText: async () => lang });
    await Global.device.setDevice();
    expect(Global.device.country).toBe(country);
    expect(Global.device.platform).toBe(1);
  });

  it("prints the SIM failure and falls back to the locale", async () => {
    Platform.set("android");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    Device.source = source({
      simCountryCode: async () => {
        throw new Error("no telephony");
      },
      localeText: async () => "fr-FR",
    });
    await Global.device.setDevice();
    expect(Global.device.country).toBe("FR");
    expect(log).toHaveBeenCalledWith("setDevice  error===========Error: no telephony");
    log.mockRestore();
  });

  // The locale is written before the build number is parsed and the zone after it. The
  // nine-character zone text is therefore the earlier value, since `zoneIdOf` never returns more
  // than eight.
  it("stops at a build number that is no whole number, keeping the fields written so far", async () => {
    Platform.set("android");
    Device.source = source({ packageInfo: async () => ({ version: "1", buildNumber: "1.5" }) });
    await expect(Global.device.setDevice()).rejects.toThrow(/whole number/);
    expect(Global.device.lang).toBe("en-US");
    expect(Global.device.cversion).toBe(1);
    expect(Global.device.zone_id).toBe("GMT+08:00");
  });
});
