// "quibbo/permission": runtime permissions, a status query, one request for several at once,
// and the app's page in the system settings.
import { contract } from "../contract";

export type Permission = "camera" | "storage" | "microphone" | "photos";

/** Only "granted" lets a flow go on. */
export type PermissionStatus = "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied";

export const PERMISSION_STATUSES: readonly PermissionStatus[] = ["granted", "denied", "restricted", "limited", "permanentlyDenied"];

export type PermissionMethods = {
  status: { args: { permission: Permission }; answer: PermissionStatus };
  /** Each asked permission's status after the request. */
  request: { args: { permissions: Permission[] }; answer: Partial<Record<Permission, PermissionStatus>> };
  /** True when the settings page could be opened. */
  openAppSettings: { args: void; answer: boolean };
};

export const PERMISSION = contract<PermissionMethods>("quibbo/permission", { status: true, request: true, openAppSettings: true });
