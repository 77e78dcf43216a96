// Writes the browser tests' camera fixtures: e2e/fixtures/face.y4m, a short looping video of a
// drawn cartoon face that sways and blinks (Chromium's fake camera plays it), and
// e2e/fixtures/album_face.png, a still of the same face for the gallery picker.
// Run: npx tsx scripts/make_camera_fixtures.ts
import { mkdir, writeFile } from "node:fs/promises";
import { encodePng } from "../src/lib/imaging/png";

type RGB = [number, number, number];

const BACKGROUND: RGB = [0xbf, 0xe3, 0xd0];
const SKIN: RGB = [0xf6, 0xc7, 0xa8];
const HAIR: RGB = [0x53, 0x5c, 0x73];
const EYE: RGB = [0x35, 0x3a, 0x4a];
const CHEEK: RGB = [0xef, 0x97, 0xa4];
const MOUTH: RGB = [0xc0, 0x4a, 0x5a];
const SHIRT: RGB = [0xcf, 0xc6, 0xf0];
const FLOWER: RGB = [0xf7, 0xe3, 0xa1];

/** The face at (x, y) of a w x h picture; `sway` moves it sideways, `blink` closes the eyes. */
function face(x: number, y: number, w: number, h: number, sway: number, blink: boolean): RGB {
  const cx = w / 2 + sway;
  const cy = h * 0.45;
  const r = w * 0.3;
  const dx = (x - cx) / r;
  const dy = (y - cy) / (r * 1.15);
  const inHead = dx * dx + dy * dy <= 1;
  // A flower on the left of the hair, so a mirrored picture shows it on the right.
  if (Math.hypot(x - (cx - r * 0.62), y - (cy - r * 0.88)) < r * 0.16) return FLOWER;
  // Shoulders.
  if (!inHead && y > h * 0.78 && Math.abs(x - cx) < w * 0.45 - (h - y) * 0.3) return SHIRT;
  if (!inHead) return BACKGROUND;
  // Hair over the top of the head.
  if (dy < -0.55 + 0.08 * Math.sin(dx * 9)) return HAIR;
  for (const side of [-1, 1]) {
    const ex = (x - (cx + side * r * 0.4)) / (r * 0.12);
    const ey = (y - (cy - r * 0.1)) / (r * (blink ? 0.03 : 0.16));
    if (ex * ex + ey * ey <= 1) return EYE;
    const kx = (x - (cx + side * r * 0.55)) / (r * 0.14);
    const ky = (y - (cy + r * 0.28)) / (r * 0.09);
    if (kx * kx + ky * ky <= 1) return CHEEK;
  }
  // A smile: a band under a circle's lower arc.
  const mx = x - cx;
  const my = y - (cy + r * 0.2);
  const d = Math.hypot(mx, my);
  if (my > 0 && Math.abs(mx) < r * 0.35 && d > r * 0.3 && d < r * 0.38) return MOUTH;
  return SKIN;
}

function yuv([r, g, b]: RGB): [number, number, number] {
  const Y = 0.257 * r + 0.504 * g + 0.098 * b + 16;
  const U = -0.148 * r - 0.291 * g + 0.439 * b + 128;
  const V = 0.439 * r - 0.368 * g - 0.071 * b + 128;
  return [Math.round(Y), Math.round(U), Math.round(V)];
}

async function video(path: string, w: number, h: number, frames: number, fps: number): Promise<void> {
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (let f = 0; f < frames; f++) {
    const sway = Math.round(6 * Math.sin((2 * Math.PI * f) / frames));
    const blink = f === frames - 1;
    const Y = Buffer.alloc(w * h);
    const U = Buffer.alloc((w / 2) * (h / 2));
    const V = Buffer.alloc((w / 2) * (h / 2));
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const [py, pu, pv] = yuv(face(x, y, w, h, sway, blink));
        Y[y * w + x] = py;
        if (x % 2 === 0 && y % 2 === 0) {
          U[(y / 2) * (w / 2) + x / 2] = pu;
          V[(y / 2) * (w / 2) + x / 2] = pv;
        }
      }
    }
    parts.push(Buffer.from("FRAME\n"), Y, U, V);
  }
  await writeFile(path, Buffer.concat(parts));
}

async function still(path: string, w: number, h: number): Promise<void> {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = face(x, y, w, h, 0, false);
      data.set([r, g, b, 255], (y * w + x) * 4);
    }
  }
  await writeFile(path, await encodePng({ width: w, height: h, data }));
}

await mkdir("e2e/fixtures", { recursive: true });
await video("e2e/fixtures/face.y4m", 240, 320, 8, 8);
await still("e2e/fixtures/album_face.png", 300, 400);
console.log("wrote e2e/fixtures/face.y4m and e2e/fixtures/album_face.png");
