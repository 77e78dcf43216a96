// "quibbo/camera": the heart-rate screen's torch camera, listed, opened with a preset and a frame
// rate, streaming raw frames, its torch switched, released. Each opened camera has an events
// channel of its own (the prefix and its texture id); the frames come on the image stream.
import { contract } from "../contract";
import type { LensDirection } from "../camera_errors";

export interface CameraEntry {
  name: string;
  lensFacing: LensDirection | string;
  sensorOrientation: number;
}

export type CameraMethods = {
  availableCameras: { args: void; answer: CameraEntry[] };
  initialize: {
    args: { cameraName: string; resolutionPreset: string; enableAudio: boolean; frameRate: number };
    answer: { textureId: number; previewWidth: number; previewHeight: number };
  };
  startImageStream: { args: void; answer: null };
  stopImageStream: { args: void; answer: null };
  /** Whether the torch could be switched. */
  enableTorch: { args: { torch: boolean }; answer: boolean };
  dispose: { args: { textureId: number | null }; answer: null };
};

export const CAMERA = contract<CameraMethods>("quibbo/camera", {
  availableCameras: true,
  initialize: true,
  startImageStream: true,
  stopImageStream: true,
  enableTorch: true,
  dispose: true,
});

export const CAMERA_EVENTS_PREFIX = "quibbo/cameraPlugin/cameraEvents";
export const IMAGE_STREAM_CHANNEL = "quibbo/camera/imageStream";

/** The events channel of one opened camera: the prefix and the texture id, nothing between. */
export function cameraEventsChannel(textureId: number): string {
  return `${CAMERA_EVENTS_PREFIX}${textureId}`;
}

export type CameraEvent = { eventType: "error"; errorDescription: string } | { eventType: "cameraClosing" };
