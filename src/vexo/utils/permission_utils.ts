// Runtime permissions through the host's "quibbo/permission" service: a status query, one
// request for several permissions at once, and the app's page in the system settings.
import { MethodChannel } from "../../host/channel";

export type Permission = "camera" | "storage" | "microphone" | "photos";

/** Only "granted" lets a flow go on. */
export type PermissionStatus = "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied";

const channel = new MethodChannel("quibbo/permission");

const STATUSES: readonly string[] = ["granted", "denied", "restricted", "limited", "permanentlyDenied"];

function asStatus(value: unknown): PermissionStatus {
  return typeof value === "string" && STATUSES.includes(value) ? (value as PermissionStatus) : "denied";
}

export class Permissions {
  static async status(permission: Permission): Promise<PermissionStatus> {
    return asStatus(await channel.invokeMethod("status", { permission }));
  }

  /** Asks for all of them in one request; answers each one's status. */
  static async request(permissions: Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    const answer = (await channel.invokeMethod<Record<string, unknown>>("request", { permissions })) ?? {};
    const out: Partial<Record<Permission, PermissionStatus>> = {};
    for (const p of permissions) out[p] = asStatus(answer[p]);
    return out;
  }

  /** True when the settings page could be opened. */
  static async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>("openAppSettings")) === true;
  }
}
