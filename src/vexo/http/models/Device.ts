// The calling device as the backend sees it; nested under "device" in every request.
import { appId, setting } from "../../../settings";
import { Platform } from "../../../toolkit/platform";
import { afterFirstPaint } from "../../../toolkit/frames";
import { DeviceInfoSource, defaultDeviceInfoSource } from "../../utils/device_info_source";

export interface DeviceJson {
  country: string | null;
  cversion: number | null;
  did: string | null;
  lang: string | null;
  pkgname: string | null;
  platform: number | null;
  zone_id: string | null;
}

/** Region subtag of a locale text: after the language and an optional four-letter script. */
export function regionOfLocale(lang: string): string | null {
  const parts = lang.split(/[-_]/);
  let i = 1;
  if (parts[i] !== undefined && /^[A-Za-z]{4}$/.test(parts[i])) i++;
  const region = parts[i];
  return region !== undefined && region.length > 0 ? region : null;
}

/** Dart-style duration text of a UTC offset: "8:00:00.000000", "-5:30:00.000000". */
export function offsetText(offsetMinutes: number): string {
  const negative = offsetMinutes < 0;
  const total = Math.abs(offsetMinutes);
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${negative ? "-" : ""}${hours}:${String(minutes).padStart(2, "0")}:00.000000`;
}

/** The 8-character zone text: name, "+" unless the offset is negative, then the offset. */
export function zoneIdOf(zoneName: string, offsetMinutes: number): string {
  const offset = offsetText(offsetMinutes);
  const joined = offset.includes("-") ? `${zoneName}${offset}` : `${zoneName}+${offset}`;
  return joined.substring(0, 8);
}

export class Device {
  country: string | null = null;
  cversion: number | null = null;
  did: string | null = null;
  lang: string | null = null;
  pkgname: string | null = null;
  platform: number | null = null;
  zone_id: string | null = null;

  /** Where setDevice asks the platform; tests put their own in. */
  static source: DeviceInfoSource = defaultDeviceInfoSource;
  private static _current: Device | null = null;

  /** The app's one device record: placeholder values until `setDevice` fills it. */
  static get current(): Device {
    if (!Device._current) {
      const d = new Device();
      d.country = "CN";
      d.cversion = 1;
      d.did = setting("VITE_PLACEHOLDER_DID", "5f2b8c0d4e6a7193");
      d.lang = "zh_CN";
      d.pkgname = appId();
      d.platform = 1;
      d.zone_id = "GMT+08:00";
      Device._current = d;
    }
    return Device._current;
  }

  static resetCurrentForTests(): void {
    Device._current = null;
  }

  toJson(): DeviceJson {
    return {
      country: this.country,
      cversion: this.cversion,
      did: this.did,
      lang: this.lang,
      pkgname: this.pkgname,
      platform: this.platform,
      zone_id: this.zone_id,
    };
  }

  /** Fills the record from the platform, field by field; pkgname is never touched. */
  async setDevice(): Promise<void> {
    const source = Device.source;
    if (Platform.isIOS) {
      this.did = await source.deviceId();
      this.platform = 2;
    } else if (Platform.isAndroid) {
      this.did = await source.deviceId();
      this.platform = 1;
    }
    this.lang = await source.localeText();
    const localeCountry = (): void => {
      // A locale without a region leaves the country as it was.
      const region = this.lang ? regionOfLocale(this.lang) : null;
      if (region) this.country = region;
    };
    try {
      const sim = await source.simCountryCode();
      if (sim) this.country = sim;
      else localeCountry();
    } catch (error) {
      console.log(`setDevice  error===========${String(error)}`);
      localeCountry();
    }
    const info = await source.packageInfo();
    const build = info.buildNumber.trim();
    if (!/^[+-]?\d+$/.test(build)) throw new Error(`Build number is not a whole number: ${info.buildNumber}`);
    this.cversion = Number.parseInt(build, 10);
    // The zone lookup is slow the first time; it waits until the first screen is drawn.
    await afterFirstPaint();
    const zone = source.timeZone();
    this.zone_id = zoneIdOf(zone.name, zone.offsetMinutes);
  }
}
