// Writes the scanning animations that play over the progress overlays' picture cards: a soft
// scan bar sweeping down and up the face, and sparkles twinkling around it; "draw_loading" for
// the cartoon screen, "baby_loading" in the baby feature's colours. Each file is a lottie-web
// animation (JSON) under the name the screen asks for.
// Run: npx tsx scripts/make-draw-loading.ts
import { animated, animationFile, bezierPath, fill, group, layer as shapeLayer, rectPath, still, writeAnimations } from "./lottie";

const W = 300;
const H = 312;
const FRAMES = 90;

function rect(width: number, height: number, radius: number, color: string, opacity: number, y = 0) {
  return group("rect", [rectPath(width, height, radius, 0, y), fill(color, opacity)]);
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
  return group("star", [bezierPath({ i: zero, o: zero, v }), fill(color)]);
}

const layer = (index: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) => shapeLayer(index, name, ks, shapes, FRAMES, [W / 2, H / 2, 0]);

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
    {
      p: animated([
        { t: 0, s: [W / 2, TOP, 0] },
        { t: FRAMES / 2, s: [W / 2, BOTTOM, 0] },
        { t: FRAMES, s: [W / 2, TOP, 0] },
      ]),
    },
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

  return animationFile(name, W, H, FRAMES, [
    twinkle(2, 70, 96, 9, palette.sparkles[0], 4),
    twinkle(3, 236, 132, 7, palette.sparkles[1], 26),
    twinkle(4, 88, 214, 6, palette.sparkles[2], 48),
    twinkle(5, 220, 236, 8, palette.sparkles[3], 64),
    scan,
  ]);
}

const ANIMATIONS: Record<string, Palette> = {
  draw_loading: { glow: "#BFE3D0", sparkles: ["#F7E3A1", "#FFFFFF", "#F6C7A8", "#CFC6F0"] },
  baby_loading: { glow: "#FFC2CB", sparkles: ["#FFFFFF", "#FF9FB0", "#F7E3A1", "#BFE3D0"] },
};

await writeAnimations(Object.fromEntries(Object.entries(ANIMATIONS).map(([name, palette]) => [name, scanningAnimation(name, palette)])));
