// Writes the scanning animations that play over the progress overlays' picture cards: a soft
// scan bar sweeping down and up the face, and sparkles twinkling around it; "draw_loading" for
// the cartoon screen, "baby_loading" in the baby feature's colours. Each file is a lottie-web
// animation (JSON) under the name the screen asks for.
// Run: npx tsx scripts/make-draw-loading.ts
import { mkdir, writeFile } from "node:fs/promises";

const W = 300;
const H = 312;
const FRAMES = 90;

type Vec = number[];

const still = (k: number | Vec) => ({ a: 0, k });

interface Key {
  t: number;
  s: Vec;
}

/** Keyframes eased in and out (a gentle sweep). */
function animated(keys: Key[]) {
  return {
    a: 1,
    k: keys.map((key, n) =>
      n === keys.length - 1
        ? { t: key.t, s: key.s }
        : {
            t: key.t,
            s: key.s,
            i: { x: key.s.map(() => 0.45), y: key.s.map(() => 1) },
            o: { x: key.s.map(() => 0.55), y: key.s.map(() => 0) },
          },
    ),
  };
}

function transform(extra: Record<string, unknown> = {}) {
  return {
    ty: "tr",
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    ...extra,
  };
}

const rgba = (hex: string): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

function rect(width: number, height: number, radius: number, color: string, opacity: number, y = 0) {
  return {
    ty: "gr",
    nm: "rect",
    it: [
      { ty: "rc", d: 1, s: still([width, height]), p: still([0, y]), r: still(radius) },
      { ty: "fl", c: still(rgba(color)), o: still(opacity), r: 1 },
      transform(),
    ],
  };
}

function star(size: number, color: string) {
  const a = size;
  const b = size * 0.28;
  const v = [
    [0, -a],
    [b, -b],
    [a, 0],
    [b, b],
    [0, a],
    [-b, b],
    [-a, 0],
    [-b, -b],
  ];
  const zero = v.map(() => [0, 0]);
  return {
    ty: "gr",
    nm: "star",
    it: [
      { ty: "sh", ks: still({ i: zero, o: zero, v, c: true } as unknown as Vec) },
      { ty: "fl", c: still(rgba(color)), o: still(100), r: 1 },
      transform(),
    ],
  };
}

function layer(index: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([W / 2, H / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const TOP = 70;
const BOTTOM = 246;

interface Palette {
  glow: string;
  sparkles: [string, string, string, string];
}

function scanningAnimation(name: string, palette: Palette) {
    const scan = layer(
    1,
    "scan",
    { p: animated([{ t: 0, s: [W / 2, TOP, 0] }, { t: FRAMES / 2, s: [W / 2, BOTTOM, 0] }, { t: FRAMES, s: [W / 2, TOP, 0] }]) },
    [rect(236, 4, 2, "#FFFFFF", 95), rect(236, 34, 10, palette.glow, 30), rect(236, 70, 18, "#FFFFFF", 14)],
  );

  function twinkle(index: number, x: number, y: number, size: number, color: string, start: number) {
    const peak = start + 12;
    const end = start + 26;
    return layer(
      index,
      `sparkle${index}`,
      {
        p: still([x, y, 0]),
        s: animated([
          { t: 0, s: [0, 0, 100] },
          { t: start, s: [0, 0, 100] },
          { t: peak, s: [100, 100, 100] },
          { t: end, s: [0, 0, 100] },
          { t: FRAMES, s: [0, 0, 100] },
        ]),
        r: animated([
          { t: start, s: [0] },
          { t: end, s: [90] },
        ]),
      },
      [star(size, color)],
    );
  }

  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      twinkle(2, 70, 96, 9, palette.sparkles[0], 4),
      twinkle(3, 236, 132, 7, palette.sparkles[1], 26),
      twinkle(4, 88, 214, 6, palette.sparkles[2], 48),
      twinkle(5, 220, 236, 8, palette.sparkles[3], 64),
      scan,
    ],
  };
}

const ANIMATIONS: Record<string, Palette> = {
  draw_loading: { glow: "#BFE3D0", sparkles: ["#F7E3A1", "#FFFFFF", "#F6C7A8", "#CFC6F0"] },
  baby_loading: { glow: "#FFC2CB", sparkles: ["#FFFFFF", "#FF9FB0", "#F7E3A1", "#BFE3D0"] },
};

await mkdir("public/assets", { recursive: true });
for (const [name, palette] of Object.entries(ANIMATIONS)) {
  await writeFile(`public/assets/${name}.flr`, `${JSON.stringify(scanningAnimation(name, palette))}\n`);
  console.log(`public/assets/${name}.flr`);
}
