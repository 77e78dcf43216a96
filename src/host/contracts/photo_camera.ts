// "quibbo/photo_camera": the capture screens' camera, listed, opened with a resolution preset,
// taking a picture into a path, released; an opened camera's events come on its events channel.
import { contract } from "../contract";
import type { LensDirection } from "../camera_errors";

export type PhotoResolutionPreset = "low" | "medium" | "high";

/** "lensFacing" is a lens direction, or a text the app may not know. */
export interface PhotoCameraEntry {
  name: string;
  lensFacing: LensDirection | string;
}

export interface OpenedCamera {
  textureId: number;
  previewWidth: number;
  previewHeight: number;
}

export type PhotoCameraMethods = {
  availableCameras: { args: void; answer: PhotoCameraEntry[] };
  initialize: { args: { cameraName: string; resolutionPreset: PhotoResolutionPreset; enableAudio: boolean }; answer: OpenedCamera };
  takePicture: { args: { textureId: number; path: string }; answer: null };
  dispose: { args: { textureId: number }; answer: null };
};

export const PHOTO_CAMERA = contract<PhotoCameraMethods>("quibbo/photo_camera", { availableCameras: true, initialize: true, takePicture: true, dispose: true });

/** Listened to with the camera's `{ textureId }`. */
export const PHOTO_CAMERA_EVENTS = "quibbo/photo_camera/events";

export type PhotoCameraEvent = { eventType: "error"; errorDescription: string };
