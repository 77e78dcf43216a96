// The pieces the asset scripts build their vector animations from: lottie-web JSON values, shape
// groups and layers, the file around them, and writing the files under public/assets/.
import { mkdir, writeFile } from "node:fs/promises";

export type Vec = number[];

export interface Key {
  t: number;
  s: Vec;
}

export const still = (k: number | Vec) => ({ a: 0, k });

/** Keyframes eased in and out; `ease` is the out and in handles' x (a gentle sweep by default). */
export function animated(keys: Key[], ease: { out: number; in: number } = { out: 0.55, in: 0.45 }) {
  return {
    a: 1,
    k: keys.map((key, n) =>
      n === keys.length - 1
        ? { t: key.t, s: key.s }
        : { t: key.t, s: key.s, i: { x: key.s.map(() => ease.in), y: key.s.map(() => 1) }, o: { x: key.s.map(() => ease.out), y: key.s.map(() => 0) } },
    ),
  };
}

export function transform(extra: Record<string, unknown> = {}) {
  return { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), ...extra };
}

/** "#RRGGBB" as lottie's 0..1 colour. */
export const rgba = (hex: string): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

export const fill = (color: string, opacity = 100) => ({ ty: "fl", c: still(rgba(color)), o: still(opacity), r: 1 });
export const rectPath = (width: number, height: number, radius: number, x = 0, y = 0) => ({
  ty: "rc",
  d: 1,
  s: still([width, height]),
  p: still([x, y]),
  r: still(radius),
});
export const ellipsePath = (size: number, x = 0, y = 0) => ({ ty: "el", d: 1, s: still([size, size]), p: still([x, y]) });
/** A closed bezier path; its points, in-handles and out-handles in the order given. */
export const bezierPath = (shape: { v: Vec[]; i: Vec[]; o: Vec[] }) => ({ ty: "sh", ks: still({ ...shape, c: true } as unknown as Vec) });

/** A shape group: its items, then its transform. */
export function group(name: string, items: unknown[]) {
  return { ty: "gr", nm: name, it: [...items, transform()] };
}

/** A shape layer shown for `frames` frames, placed at `origin` unless `ks` says otherwise. */
export function layer(index: number, name: string, ks: Record<string, unknown>, shapes: unknown[], frames: number, origin: Vec = [0, 0, 0]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still(origin), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export interface Marker {
  tm: number;
  cm: string;
  dr: number;
}

/** The animation file at 30 frames a second; `markers` name its parts. */
export function animationFile(name: string, w: number, h: number, frames: number, layers: unknown[], markers?: Marker[]) {
  return { v: "5.7.4", fr: 30, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers, markers };
}

/** Writes each animation as public/assets/<name>.flr and says which files it wrote. */
export async function writeAnimations(files: Record<string, unknown>): Promise<void> {
  await mkdir("public/assets", { recursive: true });
  for (const [name, animation] of Object.entries(files)) {
    await writeFile(`public/assets/${name}.flr`, `${JSON.stringify(animation)}\n`);
    console.log(`public/assets/${name}.flr`);
  }
}
