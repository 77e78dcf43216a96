// Encodes the baby upload screen's looping video, "assets/baby_video.mp4": two seconds of a pink
// field with a heart-coloured ball crossing it once, so the last frame meets the first. The
// screen plays it while it works and never shows it. Needs Debian's ffmpeg.
// Run: npx tsx scripts/make-baby-video.ts
import { spawnSync } from "node:child_process";
import { mkdir } from "node:fs/promises";

const OUT = "public/assets/baby_video.mp4";
const SIZE = 160;
const SECONDS = 2;

await mkdir("public/assets", { recursive: true });
const graph =
  `color=c=0xFFC2CB:s=${SIZE}x${SIZE}:r=24:d=${SECONDS}[field];` +
  `color=c=0xFF7C8F:s=40x40:r=24:d=${SECONDS}[ball];` +
  `[field][ball]overlay=x='t*${(SIZE + 40) / SECONDS}-40':y=60:eval=frame,format=yuv420p`;
const run = spawnSync("ffmpeg", ["-y", "-loglevel", "error", "-filter_complex", graph, "-c:v", "libx264", "-movflags", "+faststart", "-an", OUT], {
  stdio: "inherit",
});
if (run.status !== 0) throw new Error(`ffmpeg failed (${String(run.status)})`);
console.log(OUT);
