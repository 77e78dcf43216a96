// What the device record needs of the platform: Capacitor on a phone, the browser otherwise.
import { App } from "@capacitor/app";
import { Device as CapDevice } from "@capacitor/device";
import { HostChannel } from "../../host/contract";
import { DEVICE, type PackageInfo } from "../../host/contracts/device";
import { Platform } from "../../toolkit/platform";

export type { PackageInfo } from "../../host/contracts/device";

export interface DeviceInfoSource {
  /** iOS: identifier for vendor; Android: the Android id. */
  deviceId(): Promise<string>;
  /** The device's current locale as text, e.g. "en-US". */
  localeText(): Promise<string>;
  /** The SIM's country code, empty without a SIM. */
  simCountryCode(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  timeZone(): { name: string; offsetMinutes: number };
}

const deviceChannel = new HostChannel(DEVICE);

export function localTimeZone(date = new Date()): { name: string; offsetMinutes: number } {
  const offsetMinutes = -date.getTimezoneOffset();
  let name = "";
  try {
    const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(date).find((p) => p.type === "timeZoneName");
    name = part?.value ?? "";
  } catch {
    name = "";
  }
  // Browsers name many zones "GMT+8"; a phone reports the bare abbreviation.
  if (!name || /^(GMT|UTC)[+-]/.test(name)) name = offsetMinutes === 0 ? "UTC" : "GMT";
  return { name, offsetMinutes };
}

export const defaultDeviceInfoSource: DeviceInfoSource = {
  async deviceId() {
    return (await CapDevice.getId()).identifier;
  },
  async localeText() {
    if (Platform.isNative) return (await CapDevice.getLanguageTag()).value;
    return typeof navigator !== "undefined" ? navigator.language : "en-US";
  },
  async simCountryCode() {
    return (await deviceChannel.invoke("simCountryCode")) ?? "";
  },
  async packageInfo() {
    if (Platform.isNative) {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    const info = await deviceChannel.invoke("packageInfo");
    if (!info) throw new Error("No package information");
    return info;
  },
  timeZone: () => localTimeZone(),
};
