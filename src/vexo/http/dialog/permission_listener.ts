// The one answer to the permission dialog: yes sends the user to this app's page in the system
// settings, where a refused permission can be granted again; no only logs.
import { HostChannel } from "../../../host/contract";
import { PERMISSION } from "../../../host/contracts/permission";
import { Log } from "../../../log/local_log";
import type { PermissionDialogListener } from "./dialog_listeners";

const permissionChannel = new HostChannel(PERMISSION);

/** Asks the host's permission service to open this app's settings page. */
export async function openAppSettings(): Promise<void> {
  await permissionChannel.invoke("openAppSettings");
}

export class PermissionListener implements PermissionDialogListener {
  /** Completes when the settings page has been asked for; its failure is left to the caller's guard. */
  async yes(): Promise<void> {
    Log.d("相册授权对话框点击yes");
    await openAppSettings();
  }

  no(): void {
    Log.d("相册授权对话框点击no");
  }
}
