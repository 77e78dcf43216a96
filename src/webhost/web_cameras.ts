// The cameras a browser offers both camera services: "wh_cameras" names the lens directions in
// order ("back,front" by default, "none" for none), each served by the browser's camera of the
// matching facing (a laptop's one webcam serves all); "wh_camera_error" makes a step fail. Also
// what opening and following one of them is alike for both: the preset's size, the browser's
// refusal as the host's error, the camera's events.
import { PlatformException, type EventSink } from "../host/channel";
import { webHostOption } from "./webhost_options";

export interface WebCamera {
  name: string;
  lensFacing: "front" | "back" | "external";
}

export function listedCameras(): WebCamera[] {
  const option = webHostOption("cameras") ?? "back,front";
  if (option === "none" || option === "") return [];
  return option.split(",").map((d, i) => {
    const dir = d.trim();
    const lensFacing = dir === "front" || dir === "back" ? dir : "external";
    return { name: `web-${lensFacing}-${i}`, lensFacing };
  });
}

export function cameraStepFails(step: "list" | "init" | "take"): boolean {
  return (webHostOption("camera_error") ?? "").split(",").includes(step);
}

/** The browser's facing for a lens direction. */
export function facingMode(camera: WebCamera): "user" | "environment" {
  return camera.lensFacing === "front" ? "user" : "environment";
}

/** The answer to "availableCameras": the listed cameras, unless the knob fails the listing. */
export function camerasToList(): WebCamera[] {
  if (cameraStepFails("list")) throw new PlatformException("CameraAccessDenied", "The cameras could not be listed");
  return listedCameras();
}

/** The listed camera "initialize" names, unless the knob fails opening. */
export function cameraToOpen(cameraName: unknown): WebCamera {
  if (cameraStepFails("init")) throw new PlatformException("CameraAccessDenied", "The camera could not be opened");
  const camera = listedCameras().find((c) => c.name === cameraName);
  if (!camera) throw new PlatformException("CameraNotFound", `No camera named ${String(cameraName)}`);
  return camera;
}

export interface PictureSize {
  width: number;
  height: number;
}

export const RESOLUTION_PRESETS: Readonly<Record<string, PictureSize>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

/** The size a preset asks for; an unknown preset asks for the fallback's. */
export function presetSize(preset: unknown, fallback: keyof typeof RESOLUTION_PRESETS & string): PictureSize {
  return RESOLUTION_PRESETS[String(preset)] ?? RESOLUTION_PRESETS[fallback];
}

/** A channel call's arguments as a map (anything else as an empty one). */
export function callArgs(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}

/**
 * The browser's camera for `camera`, video only, asking for `size` (and `frameRate` when above
 * 0) as the camera's own format, never a crop of it. A refusal is the host's error.
 */
export async function openCameraStream(camera: WebCamera, size: PictureSize, frameRate = 0): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: facingMode(camera) },
        width: { ideal: size.width },
        height: { ideal: size.height },
        ...(frameRate > 0 ? { frameRate: { ideal: frameRate } } : {}),
        resizeMode: "none",
      } as MediaTrackConstraints,
    });
  } catch (error) {
    const e = error as DOMException;
    throw new PlatformException(e?.name === "NotAllowedError" ? "CameraAccessDenied" : "CameraUnavailable", e?.message ?? String(error));
  }
}

/** Stops every track of a camera's stream. */
export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** An open camera's event sink; the sink hears "error" when the browser's camera stops. */
export interface CameraEvents {
  sink: EventSink | null;
}

export function reportEnded(stream: MediaStream, events: CameraEvents): void {
  for (const track of stream.getVideoTracks()) {
    track.addEventListener("ended", () => events.sink?.success({ eventType: "error", errorDescription: "The camera stopped" }));
  }
}

/** Sends one open camera's events to `sink`; with no such camera the stream ends at once. */
export function attachCameraSink(events: CameraEvents | undefined, sink: EventSink): () => void {
  if (!events) {
    sink.endOfStream();
    return () => undefined;
  }
  events.sink = sink;
  return () => {
    if (events.sink === sink) events.sink = null;
  };
}

/** A camera service's open cameras by texture id (1, 2, … in opening order). */
export class OpenCameras<T> {
  private readonly byId = new Map<number, T>();
  private nextId = 1;

  add(entry: T): number {
    const id = this.nextId++;
    this.byId.set(id, entry);
    return id;
  }

  get(textureId: unknown): T | undefined {
    return this.byId.get(Number(textureId));
  }

  /** Forgets the camera and gives it back, for closing. */
  take(textureId: unknown): T | undefined {
    const id = Number(textureId);
    const entry = this.byId.get(id);
    this.byId.delete(id);
    return entry;
  }

  /** The camera opened last. */
  latest(): T | undefined {
    return [...this.byId.values()].at(-1);
  }

  all(): T[] {
    return [...this.byId.values()];
  }
}
