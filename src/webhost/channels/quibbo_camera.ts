// The heart-rate torch camera in a browser: getUserMedia, video only, at the preset's size (the
// camera's own picture, never a crop) and the asked frame rate, surplus frames dropped here. One
// frame event per new camera frame, as the phone's host sends it: Android YUV 4:2:0 in three
// planes, iOS one BGRA plane, stamped with the capture time on the app's clock.
// Knobs: wh_cameras, wh_camera_error (list, init) and wh_camera_permission as for the photo
// camera; wh_torch=on|fail (the torch answers true, or fails); wh_uv_pixel_stride=1 (planar chroma).
import { PlatformException, type EventSink } from "../../host/channel";
import { clock } from "../../toolkit/clock";
import { Platform } from "../../toolkit/platform";
import { ANDROID_YUV_420, bgraPlane, FramePacer, IOS_BGRA_8888, yuvPlanes } from "../torch_frames";
import { cameraStepFails, facingMode, listedCameras, type WebCamera } from "../web_cameras";
import type { WebChannel } from "../web_channel";
import { webHostOption } from "../webhost_options";

const PRESETS: Record<string, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

interface OpenCamera {
  camera: WebCamera;
  stream: MediaStream;
  track: MediaStreamTrack;
  frameRate: number;
  events: EventSink | null;
  stopReading: (() => void) | null;
}

const open = new Map<number, OpenCamera>();
let nextTextureId = 1;
/** The camera whose frames go to the image stream, while it streams. */
let streaming: { camera: OpenCamera; pacer: FramePacer } | null = null;
const frameSinks = new Set<EventSink>();

function args(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}

function describe(camera: WebCamera): Record<string, unknown> {
  return { name: camera.name, lensFacing: camera.lensFacing, sensorOrientation: camera.lensFacing === "front" ? 270 : 90 };
}

async function initialize(a: Record<string, unknown>): Promise<unknown> {
  if (cameraStepFails("init")) throw new PlatformException("CameraAccessDenied", "The camera could not be opened");
  const camera = listedCameras().find((c) => c.name === a.cameraName);
  if (!camera) throw new PlatformException("CameraNotFound", `No camera named ${String(a.cameraName)}`);
  const preset = PRESETS[String(a.resolutionPreset)] ?? PRESETS.low;
  const frameRate = typeof a.frameRate === "number" && a.frameRate > 0 ? a.frameRate : 0;
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: facingMode(camera) },
        width: { ideal: preset.width },
        height: { ideal: preset.height },
        ...(frameRate > 0 ? { frameRate: { ideal: frameRate } } : {}),
        resizeMode: "none",
      } as MediaTrackConstraints,
    });
  } catch (error) {
    const e = error as DOMException;
    throw new PlatformException(e?.name === "NotAllowedError" ? "CameraAccessDenied" : "CameraUnavailable", e?.message ?? String(error));
  }
  const track = stream.getVideoTracks()[0];
  const textureId = nextTextureId++;
  const entry: OpenCamera = { camera, stream, track, frameRate, events: null, stopReading: null };
  open.set(textureId, entry);
  track.addEventListener("ended", () => entry.events?.success({ eventType: "error", errorDescription: "The camera stopped" }));
  const settings = track.getSettings();
  entry.stopReading = readFrames(entry);
  return { textureId, previewWidth: settings.width ?? preset.width, previewHeight: settings.height ?? preset.height };
}

/** Seconds on the app's clock for a capture timestamp, anchored at the first frame. */
class CaptureClock {
  private offset: number | null = null;

  seconds(captureSeconds: number): number {
    const now = clock.now() / 1000;
    let t = this.offset === null ? NaN : captureSeconds + this.offset;
    // Re-anchor when the mapping has drifted off the app's clock (a suspended tab, say).
    if (!(t <= now + 0.05 && t > now - 2)) {
      this.offset = now - captureSeconds;
      t = now;
    }
    return t;
  }
}

interface FrameSource {
  width: number;
  height: number;
  draw(ctx: OffscreenCanvasRenderingContext2D): void;
  /** Capture time in seconds on the camera's own base. */
  captured: number;
  done(): void;
}

/** Reads every new frame of the track while the camera is open; the answer stops reading. */
function readFrames(entry: OpenCamera): () => void {
  let live = true;
  const capture = new CaptureClock();
  let canvas: OffscreenCanvas | null = null;
  let ctx: OffscreenCanvasRenderingContext2D | null = null;
  const handle = (frame: FrameSource) => {
    try {
      const s = streaming;
      if (!live || !s || s.camera !== entry || frameSinks.size === 0) return;
      const time = capture.seconds(frame.captured);
      if (!s.pacer.take(time)) return;
      const { width, height } = frame;
      if (!canvas || canvas.width !== width || canvas.height !== height) {
        canvas = new OffscreenCanvas(width, height);
        ctx = canvas.getContext("2d", { willReadFrequently: true });
      }
      if (!ctx) return;
      frame.draw(ctx);
      const rgba = ctx.getImageData(0, 0, width, height).data;
      const event = Platform.isIOS
        ? { format: IOS_BGRA_8888, width, height, planes: [bgraPlane(rgba, width, height)], time }
        : { format: ANDROID_YUV_420, width, height, planes: yuvPlanes(rgba, width, height, webHostOption("uv_pixel_stride") === "1" ? 1 : 2), time };
      for (const sink of [...frameSinks]) if (live && streaming === s) sink.success(event);
    } finally {
      frame.done();
    }
  };
  const Processor = (globalThis as { MediaStreamTrackProcessor?: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> } }).MediaStreamTrackProcessor;
  if (Processor) {
    const reader = new Processor({ track: entry.track }).readable.getReader();
    void (async () => {
      while (live) {
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done || !value) return;
        const frame = value;
        handle({
          width: frame.displayWidth,
          height: frame.displayHeight,
          captured: frame.timestamp / 1e6,
          draw: (c) => c.drawImage(frame, 0, 0),
          done: () => frame.close(),
        });
      }
    })();
    return () => {
      live = false;
      void reader.cancel().catch(() => undefined);
    };
  }
  // Without the processor: a video element tells of each new frame it presents.
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = entry.stream;
  void video.play().catch(() => undefined);
  const next = () => {
    if (!live) return;
    video.requestVideoFrameCallback((_now, meta) => {
      handle({
        width: meta.width,
        height: meta.height,
        captured: (meta.captureTime ?? meta.expectedDisplayTime) / 1000,
        draw: (c) => c.drawImage(video, 0, 0),
        done: () => undefined,
      });
      next();
    });
  };
  next();
  return () => {
    live = false;
    video.srcObject = null;
  };
}

async function enableTorch(on: boolean): Promise<boolean> {
  const knob = webHostOption("torch");
  if (knob === "fail") throw new PlatformException("TorchUnavailable", "The torch could not be switched");
  if (knob === "on") return true;
  const entry = [...open.values()].at(-1);
  if (!entry) return false;
  const caps = (entry.track.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!caps.torch) return false;
  try {
    await entry.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

function dispose(a: Record<string, unknown>): null {
  const id = Number(a.textureId);
  const entry = open.get(id);
  if (!entry) return null;
  open.delete(id);
  if (streaming?.camera === entry) streaming = null;
  entry.stopReading?.();
  for (const track of entry.stream.getTracks()) track.stop();
  entry.events?.success({ eventType: "cameraClosing" });
  return null;
}

const channel: WebChannel = {
  name: "quibbo/camera",
  async invoke(method, raw) {
    const a = args(raw);
    switch (method) {
      case "availableCameras":
        if (cameraStepFails("list")) throw new PlatformException("CameraAccessDenied", "The cameras could not be listed");
        return listedCameras().map(describe);
      case "initialize":
        return initialize(a);
      case "startImageStream": {
        const entry = [...open.values()].at(-1);
        if (!entry) throw new PlatformException("CameraNotOpen", "No open camera");
        streaming = { camera: entry, pacer: new FramePacer(entry.frameRate) };
        return null;
      }
      case "stopImageStream":
        streaming = null;
        return null;
      case "enableTorch":
        return enableTorch(a.torch === true);
      case "dispose":
        return dispose(a);
      default:
        throw new PlatformException("unimplemented", method);
    }
  },
};

export default channel;

/** The image stream's listeners: every frame of the streaming camera goes to each. */
export function attachFrames(sink: EventSink): () => void {
  frameSinks.add(sink);
  return () => frameSinks.delete(sink);
}

/** The events of one open camera ("error", "cameraClosing"). */
export function attachCameraEvents(textureId: number, sink: EventSink): () => void {
  const entry = open.get(textureId);
  if (!entry) {
    sink.endOfStream();
    return () => undefined;
  }
  entry.events = sink;
  return () => {
    if (entry.events === sink) entry.events = null;
  };
}

/** Tracks still live, for the browser tests. */
export function liveTracks(): number {
  return [...open.values()].reduce((n, e) => n + e.stream.getTracks().filter((t) => t.readyState === "live").length, 0);
}
