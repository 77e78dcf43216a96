// Runtime permissions in a browser. The camera is the browser's own camera permission (asked
// for through getUserMedia); a browser has no photo-library, storage or microphone permission
// for this app, so those are granted unless a knob says otherwise.
// Knobs: wh_camera_permission, wh_album_permission = granted | denied | permanentlyDenied |
// on_request (refused until the app asks, granted by the request).
import { PERMISSION } from "../../host/contracts/permission";
import { Log } from "../../log/local_log";
import { webChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

type Status = "granted" | "denied" | "permanentlyDenied";

const requested = new Set<string>();

function knob(permission: string): string | null {
  if (permission === "camera") return webHostOption("camera_permission");
  if (permission === "photos") return webHostOption("album_permission");
  return null;
}

function fromKnob(value: string, permission: string): Status | null {
  if (value === "granted" || value === "denied" || value === "permanentlyDenied") return value;
  if (value === "on_request") return requested.has(permission) ? "granted" : "denied";
  return null;
}

// One status object, asked for once: its state follows the browser's, and every query would
// make another that the browser keeps for the page's lifetime.
let cameraPermission: Promise<PermissionStatus> | null = null;

async function browserCameraStatus(): Promise<Status> {
  try {
    cameraPermission ??= navigator.permissions.query({ name: "camera" as PermissionName });
    const state = (await cameraPermission).state;
    if (state === "granted") return "granted";
    return state === "denied" ? "permanentlyDenied" : "denied";
  } catch {
    // Asked again next time.
    cameraPermission = null;
    return "denied";
  }
}

async function status(permission: string): Promise<Status> {
  const k = knob(permission);
  if (k !== null) {
    const s = fromKnob(k, permission);
    if (s) return s;
  }
  if (permission === "camera") return browserCameraStatus();
  return "granted";
}

async function askBrowserForCamera(): Promise<void> {
  if ((await browserCameraStatus()) !== "denied") return;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const t of stream.getTracks()) t.stop();
  } catch {
    // refused: the status says so
  }
}

async function request(permissions: unknown): Promise<Record<string, Status>> {
  const list = Array.isArray(permissions) ? permissions.map(String) : [];
  const out: Record<string, Status> = {};
  for (const p of list) {
    requested.add(p);
    if (p === "camera" && knob(p) === null) await askBrowserForCamera();
    out[p] = await status(p);
  }
  return out;
}

const channel = webChannel(PERMISSION, {
  status: (a) => status(String(a.permission)),
  request: (a) => request(a.permissions),
  openAppSettings: () => {
    // A browser has no settings page of its own for the app: opening it is acknowledged and logged.
    Log.d("web host: the app's settings page was asked for");
    return true;
  },
});

export default channel;
