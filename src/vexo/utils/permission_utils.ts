// Runtime permissions through the host's "quibbo/permission" service: a status query, one
// request for several permissions at once, and the app's page in the system settings.
import { HostChannel } from "../../host/contract";
import { PERMISSION, PERMISSION_STATUSES, type Permission, type PermissionStatus } from "../../host/contracts/permission";

export type { Permission, PermissionStatus } from "../../host/contracts/permission";

const channel = new HostChannel(PERMISSION);

/** A status outside the known ones (a native host's newer one) counts as refused. */
function asStatus(value: unknown): PermissionStatus {
  return PERMISSION_STATUSES.find((s) => s === value) ?? "denied";
}

export class Permissions {
  static async status(permission: Permission): Promise<PermissionStatus> {
    return asStatus(await channel.invoke("status", { permission }));
  }

  /** Asks for all of them in one request; answers each one's status. */
  static async request(permissions: Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    const answer: Record<string, unknown> = (await channel.invoke("request", { permissions })) ?? {};
    const out: Partial<Record<Permission, PermissionStatus>> = {};
    for (const p of permissions) out[p] = asStatus(answer[p]);
    return out;
  }

  /** True when the settings page could be opened. */
  static async openAppSettings(): Promise<boolean> {
    return (await channel.invoke("openAppSettings")) === true;
  }
}
