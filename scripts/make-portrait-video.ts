// Draws the looping video of the cartoon screen's loading page, "assets/portrait_loading.mp4":
// a face on an easel while a brush paints a ring of colour around it, pastel blobs bobbing and
// sparkles twinkling. Every motion repeats once per loop, so the video loops without a seam.
// Frames are drawn on a canvas in the machine's Chromium and encoded with Debian's ffmpeg
// (apt-get install -y ffmpeg). Run: npx tsx scripts/make-portrait-video.ts
import { chromium } from "playwright-core";
import { spawnSync } from "node:child_process";
import { mkdtemp, mkdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/chromium";

const WIDTH = 540;
const HEIGHT = 720;
const FPS = 24;
const FRAMES = FPS * 3;
const OUT = "public/assets/portrait_loading.mp4";

// Runs in the page: draws frame `n` of `count` on a canvas and answers it as a PNG data URL.
function drawFrame(n: number, count: number, width: number, height: number): string {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d") as CanvasRenderingContext2D;
  const t = n / count;
  const tau = Math.PI * 2;
  const cx = width / 2;
  // The page's title lies over the lower part of the video, so the picture keeps to the top.
  const cy = height * 0.29;

  g.fillStyle = "#FFFFFF";
  g.fillRect(0, 0, width, height);

  // soft pastel blobs behind the easel
  const blob = (x: number, y: number, r: number, color: string, phase: number) => {
    g.fillStyle = color;
    g.globalAlpha = 0.55;
    g.beginPath();
    g.arc(x, y + Math.sin(tau * (t + phase)) * 6, r, 0, tau);
    g.fill();
    g.globalAlpha = 1;
  };
  blob(cx - 170, cy - 120, 46, "#F7E3A1", 0);
  blob(cx + 180, cy - 60, 34, "#BFE3D0", 0.3);
  blob(cx - 190, cy + 110, 28, "#CFC6F0", 0.6);
  blob(cx + 160, cy + 150, 40, "#F6C7A8", 0.8);

  const round = (x: number, y: number, w: number, h: number, r: number) => {
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + w, y, x + w, y + h, r);
    g.arcTo(x + w, y + h, x, y + h, r);
    g.arcTo(x, y + h, x, y, r);
    g.arcTo(x, y, x + w, y, r);
    g.closePath();
  };

  // easel legs and board
  g.strokeStyle = "#C99A74";
  g.lineWidth = 14;
  g.lineCap = "round";
  g.beginPath();
  g.moveTo(cx - 70, cy + 150);
  g.lineTo(cx - 96, cy + 196);
  g.moveTo(cx + 70, cy + 150);
  g.lineTo(cx + 96, cy + 196);
  g.stroke();
  g.fillStyle = "#C99A74";
  round(cx - 150, cy - 165, 300, 330, 22);
  g.fill();
  g.fillStyle = "#FFFDF8";
  round(cx - 136, cy - 151, 272, 302, 14);
  g.fill();

  // the face
  g.fillStyle = "#8C5940";
  g.beginPath();
  g.ellipse(cx, cy - 10, 82, 92, 0, 0, tau);
  g.fill();
  g.fillStyle = "#F6D2B8";
  g.beginPath();
  g.ellipse(cx, cy + 6, 66, 78, 0, 0, tau);
  g.fill();
  g.fillStyle = "#8C5940";
  g.beginPath();
  g.moveTo(cx - 70, cy - 14);
  g.bezierCurveTo(cx - 64, cy - 76, cx - 20, cy - 92, cx + 8, cy - 88);
  g.bezierCurveTo(cx + 50, cy - 84, cx + 74, cy - 52, cx + 72, cy - 16);
  g.bezierCurveTo(cx + 40, cy - 40, cx - 20, cy - 44, cx - 70, cy - 14);
  g.fill();
  // eyes blink once per loop
  const blink = Math.abs(t - 0.55) < 0.03 ? 0.15 : 1;
  g.fillStyle = "#535C73";
  for (const dx of [-26, 26]) {
    g.beginPath();
    g.ellipse(cx + dx, cy + 8, 7, 9 * blink, 0, 0, tau);
    g.fill();
  }
  g.fillStyle = "rgba(246,169,142,0.6)";
  for (const dx of [-44, 44]) {
    g.beginPath();
    g.ellipse(cx + dx, cy + 34, 12, 7, 0, 0, tau);
    g.fill();
  }
  g.strokeStyle = "#B5654F";
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(cx - 18, cy + 46);
  g.quadraticCurveTo(cx, cy + 60, cx + 18, cy + 46);
  g.stroke();

  // a ring of colour painted around the face: grows for most of the loop, then fades away
  const ringR = 118;
  const grow = Math.min(1, t / 0.7);
  const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
  const colors = ["#F6C7A8", "#F7E3A1", "#BFE3D0", "#CFC6F0"];
  const start = -Math.PI / 2;
  const steps = 48;
  g.lineWidth = 12;
  g.globalAlpha = Math.max(0, fade);
  for (let i = 0; i < steps * grow; i++) {
    const a0 = start + (tau * i) / steps;
    const a1 = start + (tau * Math.min(i + 1.3, steps * grow)) / steps;
    g.strokeStyle = colors[Math.floor((i / steps) * colors.length) % colors.length];
    g.beginPath();
    g.arc(cx, cy, ringR, a0, a1);
    g.stroke();
  }
  g.globalAlpha = 1;

  // the brush rides the ring's growing end, then lifts off while it fades
  const tipAngle = start + tau * grow;
  const lift = t < 0.7 ? 0 : Math.sin(((t - 0.7) / 0.3) * Math.PI) * 40;
  const bx = cx + Math.cos(tipAngle) * (ringR + lift);
  const by = cy + Math.sin(tipAngle) * (ringR + lift) - lift;
  g.save();
  g.translate(bx, by);
  g.rotate(-0.6);
  g.fillStyle = "#C98F6B";
  round(-6, -118, 12, 92, 6);
  g.fill();
  g.fillStyle = "#D9DCE3";
  g.fillRect(-8, -30, 16, 14);
  g.fillStyle = colors[Math.floor(grow * colors.length) % colors.length];
  g.beginPath();
  g.moveTo(-8, -16);
  g.quadraticCurveTo(-8, 4, 0, 10);
  g.quadraticCurveTo(8, 4, 8, -16);
  g.closePath();
  g.fill();
  g.restore();

  // sparkles
  const sparkle = (x: number, y: number, size: number, phase: number, color: string) => {
    const s = Math.max(0, Math.sin(tau * (t + phase))) * size;
    if (s <= 0.5) return;
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(x, y - s);
    g.lineTo(x + s * 0.28, y - s * 0.28);
    g.lineTo(x + s, y);
    g.lineTo(x + s * 0.28, y + s * 0.28);
    g.lineTo(x, y + s);
    g.lineTo(x - s * 0.28, y + s * 0.28);
    g.lineTo(x - s, y);
    g.lineTo(x - s * 0.28, y - s * 0.28);
    g.closePath();
    g.fill();
  };
  sparkle(cx - 175, cy - 20, 16, 0, "#F7D774");
  sparkle(cx + 190, cy + 40, 13, 0.35, "#F6B89A");
  sparkle(cx + 120, cy - 175, 11, 0.7, "#B7ABEA");

  return canvas.toDataURL("image/png");
}

const work = await mkdtemp(join(tmpdir(), "portrait-video-"));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  // The TypeScript runner names nested functions through a helper the page must have too.
  await page.evaluate("globalThis.__name = (fn) => fn");
  for (let n = 0; n < FRAMES; n++) {
    const url = await page.evaluate(
      ([draw, i, count, w, h]) =>
        (new Function(`return (${draw as string})`)() as (...a: number[]) => string)(i as number, count as number, w as number, h as number),
      [drawFrame.toString(), n, FRAMES, WIDTH, HEIGHT] as const,
    );
    await writeFile(join(work, `${String(n).padStart(3, "0")}.png`), Buffer.from(url.split(",")[1], "base64"));
  }
} finally {
  await browser.close();
}
await mkdir("public/assets", { recursive: true });
const ffmpeg = spawnSync(
  "ffmpeg",
  [
    "-y",
    "-loglevel",
    "error",
    "-framerate",
    String(FPS),
    "-i",
    join(work, "%03d.png"),
    "-c:v",
    "libx264",
    "-profile:v",
    "main",
    "-preset",
    "veryslow",
    "-crf",
    "30",
    "-pix_fmt",
    "yuv420p",
    "-movflags",
    "+faststart",
    "-an",
    OUT,
  ],
  { stdio: "inherit" },
);
await rm(work, { recursive: true, force: true });
if (ffmpeg.status !== 0) throw new Error("ffmpeg failed (install it with: apt-get install -y ffmpeg)");
console.log(`${OUT}: ${(await stat(OUT)).size} bytes`);
