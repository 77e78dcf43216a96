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
import {
  attachCameraSink,
  cameraToOpen,
  camerasToList,
  openCameraStream,
  presetSize,
  reportEnded,
  stopStream,
  OpenCameras,
  type CameraEvents,
  type WebCamera,
} from "../web_cameras";
import type { ArgsOf } from "../../host/contract";
import { CAMERA, type CameraEntry, type CameraMethods } from "../../host/contracts/camera";
import { webChannel, type WireArgs } from "../web_channel";

type Args<K extends keyof CameraMethods> = WireArgs<ArgsOf<CameraMethods, K>>;
import { webHostOption } from "../webhost_options";

interface OpenCamera extends CameraEvents {
  camera: WebCamera;
  stream: MediaStream;
  track: MediaStreamTrack;
  frameRate: number;
  stopReading: (() => void) | null;
}

const open = new OpenCameras<OpenCamera>();
/** The camera whose frames go to the image stream, while it streams. */
let streaming: { camera: OpenCamera; pacer: FramePacer } | null = null;
const frameSinks = new Set<EventSink>();

function describe(camera: WebCamera): CameraEntry {
  return { name: camera.name, lensFacing: camera.lensFacing, sensorOrientation: camera.lensFacing === "front" ? 270 : 90 };
}

async function initialize(a: Args<"initialize">): Promise<{ textureId: number; previewWidth: number; previewHeight: number }> {
  const camera = cameraToOpen(a.cameraName);
  const preset = presetSize(a.resolutionPreset, "low");
  const frameRate = typeof a.frameRate === "number" && a.frameRate > 0 ? a.frameRate : 0;
  const stream = await openCameraStream(camera, preset, frameRate);
  const track = stream.getVideoTracks()[0];
  const entry: OpenCamera = { camera, stream, track, frameRate, sink: null, stopReading: null };
  const textureId = open.add(entry);
  reportEnded(stream, entry);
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
  const Processor = (globalThis as { MediaStreamTrackProcessor?: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> } })
    .MediaStreamTrackProcessor;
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
  const entry = open.latest();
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

function dispose(a: Args<"dispose">): null {
  const entry = open.take(a.textureId);
  if (!entry) return null;
  if (streaming?.camera === entry) streaming = null;
  entry.stopReading?.();
  stopStream(entry.stream);
  entry.sink?.success({ eventType: "cameraClosing" });
  return null;
}

const channel = webChannel(CAMERA, {
  availableCameras: () => camerasToList().map(describe),
  initialize,
  startImageStream: () => {
    const entry = open.latest();
    if (!entry) throw new PlatformException("CameraNotOpen", "No open camera");
    streaming = { camera: entry, pacer: new FramePacer(entry.frameRate) };
    return null;
  },
  stopImageStream: () => {
    streaming = null;
    return null;
  },
  enableTorch: (a) => enableTorch(a.torch === true),
  dispose,
});

export default channel;

/** The image stream's listeners: every frame of the streaming camera goes to each. */
export function attachFrames(sink: EventSink): () => void {
  frameSinks.add(sink);
  return () => frameSinks.delete(sink);
}

/** The events of one open camera ("error", "cameraClosing"). */
export function attachCameraEvents(textureId: number, sink: EventSink): () => void {
  return attachCameraSink(open.get(textureId), sink);
}

/** Tracks still live, for the browser tests. */
export function liveTracks(): number {
  return open.all().reduce((n, e) => n + e.stream.getTracks().filter((t) => t.readyState === "live").length, 0);
}
