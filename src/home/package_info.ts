// The app's package information: the native host's on a phone, the web host's in a browser.
import { App } from "@capacitor/app";
import { Platform } from "../toolkit/platform";
import { appId } from "../settings";
import { defaultDeviceInfoSource } from "../vexo/utils/device_info_source";

export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function packageInfoFromPlatform(): Promise<AppPackageInfo> {
  if (Platform.isNative) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  const info = await defaultDeviceInfoSource.packageInfo();
  return { appName: "Quibbo", packageName: appId(), ...info };
}
