// Page side of the heart-rate cost benchmark: grabs a pool of real frames from the fake camera
// and times, per frame, reading the pixels (the reference), the web host's planes (YUV with
// chroma bytes per pixel 1 and 2, BGRA), the app's handling of one frame event (decode,
// dispatch, reduction, HSV, filter, detector, interval, curve point) and the curve's redraw.
// The Node side interleaves the calls; `live` counts frames a second through the whole chain.
import { Host, type EventSink, type HostTransport } from "../../src/host/channel";
import { Navigator } from "../../src/toolkit/navigator";
import { Platform } from "../../src/toolkit/platform";
import { clock } from "../../src/toolkit/clock";
import { frameFromEvent } from "../../src/vexo/heartbeats/camera/camera";
import { _HeartBeatsState } from "../../src/vexo/heartbeats/pages/heart_beats_state";
import { HeartBeatsDetector } from "../../src/vexo/heartbeats/tools/heart_beats_detector";
import { HeartBeatsFilter } from "../../src/vexo/heartbeats/tools/heart_beats_filter";
import { HeartBeatPainter } from "../../src/vexo/heartbeats/widgets/heart_beat_painter";
import { ANDROID_YUV_420, bgraPlane, IOS_BGRA_8888, yuvPlanes, type FramePlane } from "../../src/webhost/torch_frames";

const FRAMES_PER_RUN = 300;
const POOL = 60;

// A host that answers everything with nothing: the state's camera calls go nowhere.
const quiet: HostTransport = {
  invoke: () => Promise.resolve(null),
  listen: (_c: string, _a: unknown, _s: EventSink) => () => undefined,
};
Host.setTransport(quiet);

let pool: ImageBitmap[] = [];
let rgbaPool: Uint8ClampedArray[] = [];
let width = 0;
let height = 0;
let stream: MediaStream | null = null;
const canvas = new OffscreenCanvas(1, 1);
let ctx: OffscreenCanvasRenderingContext2D | null = null;

type Kind = "yuv1" | "yuv2" | "bgra";
const events: Record<Kind, Record<string, unknown>[]> = { yuv1: [], yuv2: [], bgra: [] };

function planesOf(kind: Kind, rgba: Uint8ClampedArray): FramePlane[] {
  return kind === "bgra" ? [bgraPlane(rgba, width, height)] : yuvPlanes(rgba, width, height, kind === "yuv1" ? 1 : 2);
}

function eventOf(kind: Kind, rgba: Uint8ClampedArray, time: number): Record<string, unknown> {
  return { format: kind === "bgra" ? IOS_BGRA_8888 : ANDROID_YUV_420, width, height, planes: planesOf(kind, rgba), time };
}

function read(bitmap: CanvasImageSource): Uint8ClampedArray {
  ctx!.drawImage(bitmap, 0, 0);
  return ctx!.getImageData(0, 0, width, height).data;
}

/** A measuring screen mid-measurement, without a view. */
function measuringState(): _HeartBeatsState {
  const nav = new Navigator({ routes: { "/": () => null, "/heart_beat": () => null } });
  void nav.pushNamed("/heart_beat");
  // Its push transition never completes here, so its own set-up never runs.
  const state = new _HeartBeatsState({}).mount(nav.contextFor(nav.top));
  state.controller = { torch: () => Promise.resolve(true), dispose: () => Promise.resolve() } as unknown as _HeartBeatsState["controller"];
  state.filter = new HeartBeatsFilter();
  state.detector = new HeartBeatsDetector();
  return state;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function openCamera(): Promise<MediaStreamTrack> {
  stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { width: { ideal: 640 }, height: { ideal: 480 }, resizeMode: "none" } as MediaTrackConstraints });
  return stream.getVideoTracks()[0];
}

type Processor = new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };

const bench = {
  async prepare(): Promise<{ width: number; height: number; crossOriginIsolated: boolean }> {
    const track = await openCamera();
    const reader = new (globalThis as unknown as { MediaStreamTrackProcessor: Processor }).MediaStreamTrackProcessor({ track }).readable.getReader();
    pool = [];
    while (pool.length < POOL) {
      const { value } = await reader.read();
      if (!value) break;
      pool.push(await createImageBitmap(value));
      width = value.displayWidth;
      height = value.displayHeight;
      value.close();
    }
    await reader.cancel();
    for (const t of stream?.getTracks() ?? []) t.stop();
    canvas.width = width;
    canvas.height = height;
    ctx = canvas.getContext("2d", { willReadFrequently: true });
    rgbaPool = pool.map((b) => new Uint8ClampedArray(read(b)));
    for (const kind of ["yuv1", "yuv2", "bgra"] as Kind[]) events[kind] = rgbaPool.map((rgba, i) => eventOf(kind, rgba, 1_700_000_000 + i / 10));
    return { width, height, crossOriginIsolated };
  },

  /** The median milliseconds per frame of one subject over a run of frames. */
  one(subject: string): number {
    const times: number[] = [];
    const [what, kind] = subject.split(" ") as [string, Kind | undefined];
    if (what === "read") {
      for (let i = 0; i < FRAMES_PER_RUN; i++) {
        const t0 = performance.now();
        read(pool[i % POOL]);
        times.push(performance.now() - t0);
      }
    } else if (what === "planes") {
      for (let i = 0; i < FRAMES_PER_RUN; i++) {
        const rgba = rgbaPool[i % POOL];
        const t0 = performance.now();
        planesOf(kind as Kind, rgba);
        times.push(performance.now() - t0);
      }
    } else if (what === "app") {
      Platform.set(kind === "bgra" ? "ios" : "android");
      const state = measuringState();
      const list = events[kind as Kind];
      for (let i = 0; i < FRAMES_PER_RUN; i++) {
        const event = { ...list[i % POOL], time: 1_700_000_000 + i / 10 };
        // Mid-measurement, every frame a used one.
        state.startTime = clock.now() - 10_000;
        state.frameCounter = 0;
        const t0 = performance.now();
        const { image, time } = frameFromEvent(event);
        state._onFrame(image, time);
        times.push(performance.now() - t0);
      }
      state.unmount();
    } else if (what === "redraw") {
      const dpr = 3;
      const w = 375 - 15;
      const c = new OffscreenCanvas(w * dpr, 209 * dpr);
      const g = c.getContext("2d")!;
      const points = Array.from({ length: 60 }, (_, i) => Math.sin(i / 3) * 0.4);
      let last: HeartBeatPainter | null = null;
      for (let i = 0; i < FRAMES_PER_RUN; i++) {
        points.push(points.shift() as number);
        const t0 = performance.now();
        const painter = new HeartBeatPainter(points, 0.4);
        if (last) painter.shouldRepaint(last);
        last = painter;
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, c.width, c.height);
        g.setTransform(dpr, 0, 0, dpr, 0, 0);
        painter.paint(g as unknown as CanvasRenderingContext2D, { width: w, height: 209 });
        times.push(performance.now() - t0);
      }
    }
    return median(times);
  },

  /** Frames a second from the camera, and through the web host's planes and the app's handling. */
  async live(kind: Kind, seconds: number): Promise<{ camera: number; chain: number }> {
    Platform.set(kind === "bgra" ? "ios" : "android");
    const state = measuringState();
    const track = await openCamera();
    const reader = new (globalThis as unknown as { MediaStreamTrackProcessor: Processor }).MediaStreamTrackProcessor({ track }).readable.getReader();
    let camera = 0;
    let chain = 0;
    const end = performance.now() + seconds * 1000;
    while (performance.now() < end) {
      const { value } = await reader.read();
      if (!value) break;
      camera++;
      const rgba = read(value);
      const event = eventOf(kind, rgba, clock.now() / 1000);
      value.close();
      state.startTime = clock.now() - 10_000;
      const { image, time } = frameFromEvent(event);
      state._onFrame(image, time);
      chain++;
    }
    await reader.cancel();
    for (const t of stream?.getTracks() ?? []) t.stop();
    state.unmount();
    return { camera: camera / seconds, chain: chain / seconds };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = "ready";
