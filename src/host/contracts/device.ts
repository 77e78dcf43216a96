// "quibbo/device": facts of the device the web has no API for.
import { contract } from "../contract";

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export type DeviceMethods = {
  /** Empty without a SIM. */
  simCountryCode: { args: void; answer: string };
  packageInfo: { args: void; answer: PackageInfo };
};

export const DEVICE = contract<DeviceMethods>("quibbo/device", { simCountryCode: true, packageInfo: true });
