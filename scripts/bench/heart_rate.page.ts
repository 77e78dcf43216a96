// The yardstick for the measuring screen's cost: the smallest page that does its visible work.
// The same camera frames as the web host hands the app (the back camera at the "low" preset and
// the platform's frame rate, each taken frame read and laid out as the phone's planes), one
// number per frame the screen uses (a sparse mean of the first plane; Android's screen uses
// every third frame), a 60-point curve redrawn on a canvas per such frame as the screen draws
// it (a 1.0-wide line, a fading fill under it, the marker dot on the newest point), and the same
// animation file's beating part looped by lottie-web, as the screen plays it while it measures
// (the file's other half is a still heart). ?platform=ios for the iPhone's
// format and rate; ?mode=host reads and lays out the frames only, what the web host does for the
// app (on a phone, the native host's work): the benchmark takes that share off both pages. It
// counts its frames on the body (data-frames).
import lottie from "lottie-web/build/player/lottie_light";
import { bgraPlane, FramePacer, yuvPlanes } from "../../src/webhost/torch_frames";
import { presetSize } from "../../src/webhost/web_cameras";

const ios = new URLSearchParams(location.search).get("platform") === "ios";
const RATE = ios ? 10 : 30;
/** The measuring screen turns one frame in this many into a point. */
const FRAMES_PER_POINT = ios ? 1 : 3;
const hostOnly = new URLSearchParams(location.search).get("mode") === "host";
const POINTS = 60;
const HEIGHT = 209;

if (!hostOnly) {
  const heart = lottie.loadAnimation({
    container: document.getElementById("heart")!,
    renderer: "svg",
    loop: true,
    autoplay: false,
    path: "/assets/heartbeat.flr",
  });
  heart.addEventListener("DOMLoaded", () => {
    const beat = (heart as unknown as { markers: { time: number; duration: number; payload?: { name?: string } }[] }).markers.find(
      (m) => m.payload?.name === "Heartbeat",
    );
    if (!beat) throw new Error("the animation has no Heartbeat part");
    heart.playSegments([beat.time, beat.time + beat.duration], true);
  });
}

const curve = document.getElementById("curve") as HTMLCanvasElement;
const width = innerWidth - 15;
const dpr = devicePixelRatio;
curve.width = Math.round(width * dpr);
curve.height = Math.round(HEIGHT * dpr);
curve.style.width = `${width}px`;
const g = curve.getContext("2d")!;
const points: number[] = [];
let frames = 0;
let dot: ImageBitmap | null = null;
void fetch(`/assets/images/${dpr === 3 ? "3.0x" : "2.0x"}/heart_dot.png`)
  .then((r) => r.blob())
  .then((b) => createImageBitmap(b))
  .then((b) => (dot = b));

function draw(): void {
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, curve.width, curve.height);
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  const lo = Math.min(...points);
  const span = Math.max(...points) - lo || 1;
  const x = (i: number) => (i / (POINTS - 1)) * width;
  const y = (p: number) => HEIGHT - 10 - ((p - lo) / span) * (HEIGHT - 20);
  g.beginPath();
  points.forEach((p, i) => (i === 0 ? g.moveTo(x(i), y(p)) : g.lineTo(x(i), y(p))));
  g.strokeStyle = "#fff";
  g.lineWidth = 1;
  g.stroke();
  const last = points.length - 1;
  g.lineTo(x(last), HEIGHT);
  g.lineTo(x(0), HEIGHT);
  g.closePath();
  const fade = g.createLinearGradient(0, 0, 0, HEIGHT);
  fade.addColorStop(0, "rgba(255,255,255,0.4)");
  fade.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = fade;
  g.fill();
  if (dot) g.drawImage(dot, x(last) - 10, y(points[last]) - 10, 20, 20);
}

type Processor = new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };

async function run(): Promise<void> {
  const size = presetSize("low", "low");
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: {
      facingMode: { ideal: "environment" },
      width: { ideal: size.width },
      height: { ideal: size.height },
      frameRate: { ideal: RATE },
      resizeMode: "none",
    } as MediaTrackConstraints,
  });
  const track = stream.getVideoTracks()[0];
  const reader = new (globalThis as unknown as { MediaStreamTrackProcessor: Processor }).MediaStreamTrackProcessor({ track }).readable.getReader();
  const pacer = new FramePacer(RATE);
  let canvas: OffscreenCanvas | null = null;
  let ctx: OffscreenCanvasRenderingContext2D | null = null;
  for (;;) {
    const { value: frame } = await reader.read();
    if (!frame) return;
    try {
      if (!pacer.take(frame.timestamp / 1e6)) continue;
      const w = frame.displayWidth;
      const h = frame.displayHeight;
      if (!canvas || canvas.width !== w || canvas.height !== h) {
        canvas = new OffscreenCanvas(w, h);
        ctx = canvas.getContext("2d", { willReadFrequently: true });
      }
      ctx!.drawImage(frame, 0, 0);
      const rgba = ctx!.getImageData(0, 0, w, h).data;
      const plane = ios ? bgraPlane(rgba, w, h) : yuvPlanes(rgba, w, h, 2)[0];
      document.body.dataset.frames = String(++frames);
      if (hostOnly || frames % FRAMES_PER_POINT !== 0) continue;
      let sum = 0;
      let n = 0;
      for (let y = 0; y < h; y += 3) {
        for (let x = 0; x < w; x += 3) {
          sum += plane.bytes[y * plane.bytesPerRow + x * plane.bytesPerPixel];
          n++;
        }
      }
      points.push(sum / n);
      if (points.length > POINTS) points.shift();
      draw();
    } finally {
      frame.close();
    }
  }
}

void run();
