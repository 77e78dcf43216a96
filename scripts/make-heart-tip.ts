// Writes the instruction page's animation "heart_tip": the back of a phone with its camera and
// flash, a fingertip that slides over both and rests there while the flash glows and a heart
// beats beside it. The file is a lottie-web animation (JSON) under the name the page asks for.
// Run: npx tsx scripts/make-heart-tip.ts
import { animated, animationFile, bezierPath, ellipsePath, fill, group, layer as shapeLayer, rectPath, still, writeAnimations } from "./lottie";

const W = 710;
const H = 532;
const FRAMES = 120;

function rect(width: number, height: number, radius: number, color: string, opacity = 100, x = 0, y = 0) {
  return group("rect", [rectPath(width, height, radius, x, y), fill(color, opacity)]);
}

function circle(size: number, color: string, opacity = 100, x = 0, y = 0) {
  return group("circle", [ellipsePath(size, x, y), fill(color, opacity)]);
}

/**
 * Points and tangents are multiples of half the size, so one outline serves any size: 120 gives s
 * = 60, the bottom tip at (0, 54), the lobes' tops at (-30, -48) and (30, -48) and the notch at
 * (0, -21).
 */
function heart(size: number, color: string) {
  const s = size / 2;
  const v = [
    [0, s * 0.9],
    [-s, -s * 0.1],
    [-s * 0.5, -s * 0.8],
    [0, -s * 0.35],
    [s * 0.5, -s * 0.8],
    [s, -s * 0.1],
  ];
  // Incoming tangents, and outgoing ones in o, are offsets from the vertex with the same index,
  // not positions. The three lists must stay the same length and order.
  const i = [
    [s * 0.3, s * 0.3],
    [0, s * 0.45],
    [-s * 0.35, 0],
    [0, -s * 0.3],
    [-s * 0.1, -s * 0.05],
    [s * 0.05, -s * 0.5],
  ];
  const o = [
    [-s * 0.3, -s * 0.3],
    [-s * 0.05, -s * 0.5],
    [s * 0.1, -s * 0.05],
    [0, -s * 0.3],
    [s * 0.35, 0],
    [0, s * 0.45],
  ];
  return group("heart", [bezierPath({ i, o, v }), fill(color)]);
}

const layer = (index: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) => shapeLayer(index, name, ks, shapes, FRAMES, [W / 2, H / 2, 0]);

const PHONE = [430, 270];
/**
 * With the phone at (430, 270) the lens lands at (370, 120), the flash at (440, 120) and the
 * finger's resting origin at (405, 216).
 */
const LENS = [PHONE[0] - 60, PHONE[1] - 150];
const FLASH = [PHONE[0] + 10, PHONE[1] - 150];
const REST = [(LENS[0] + FLASH[0]) / 2, LENS[1] + 96];

/**
 * The light pad sits 100 above the layer's origin; the turn of -18 degrees carries it about 31
 * left and 95 up, to (374, 121), right over the lens. Changing the angle or the pad's offset means
 * changing REST too. First and last positions are equal, so the loop doesn't jump.
 */
const finger = layer(
  1,
  "finger",
  {
    p: animated([
      { t: 0, s: [REST[0] + 170, REST[1] + 330, 0] },
      { t: 28, s: [REST[0], REST[1], 0] },
      { t: 96, s: [REST[0], REST[1], 0] },
      { t: FRAMES, s: [REST[0] + 170, REST[1] + 330, 0] },
    ]),
    r: still(-18),
  },
  [rect(78, 44, 22, "#FBE3D6", 100, 0, -100), rect(120, 330, 60, "#F6C7A8", 100, 0, 30)],
);

/**
 * Stays dark until frame 30, just after the finger settles at 28, and is dark again at 96, when
 * the finger starts to leave.
 */
const glow = layer(
  2,
  "glow",
  {
    p: still([FLASH[0], FLASH[1], 0]),
    o: animated([
      { t: 0, s: [0] },
      { t: 30, s: [0] },
      { t: 44, s: [90] },
      { t: 60, s: [45] },
      { t: 76, s: [90] },
      { t: 96, s: [0] },
      { t: FRAMES, s: [0] },
    ]),
  },
  [circle(150, "#FF9790", 60), circle(92, "#FFFFFF", 80)],
);

/**
 * One beat takes 24 frames, so five fill the 120 exactly and the last size equals the first.
 */
const beat = layer(
  3,
  "heart",
  {
    p: still([150, 150, 0]),
    s: animated([
      { t: 0, s: [90, 90, 100] },
      { t: 12, s: [112, 112, 100] },
      { t: 24, s: [90, 90, 100] },
      { t: 36, s: [112, 112, 100] },
      { t: 48, s: [90, 90, 100] },
      { t: 60, s: [112, 112, 100] },
      { t: 72, s: [90, 90, 100] },
      { t: 84, s: [112, 112, 100] },
      { t: 96, s: [90, 90, 100] },
      { t: 108, s: [112, 112, 100] },
      { t: FRAMES, s: [90, 90, 100] },
    ]),
  },
  [heart(120, "#FF9790")],
);

/**
 * Shapes listed first are drawn on top, so the body must stay last or it would hide the camera.
 * Subtracting PHONE turns picture positions into offsets from this layer's own position.
 */
const phone = layer(4, "phone", { p: still([PHONE[0], PHONE[1], 0]) }, [
  circle(40, "#F7E3A1", 100, FLASH[0] - PHONE[0], FLASH[1] - PHONE[1]),
  circle(34, "#2E3442", 100, LENS[0] - PHONE[0], LENS[1] - PHONE[1]),
  circle(62, "#8A93A8", 100, LENS[0] - PHONE[0], LENS[1] - PHONE[1]),
  rect(170, 120, 34, "#6B7389", 100, -40, -150),
  rect(300, 470, 46, "#535C73", 100, 0, 40),
]);

const pulse = layer(5, "pulse line", { p: still([150, 300, 0]) }, [
  rect(6, 60, 3, "#FFB2A9", 100, -40, 0),
  rect(6, 110, 3, "#FFB2A9", 100, -20, -10),
  rect(6, 40, 3, "#FFB2A9", 100, 0, 6),
  rect(6, 80, 3, "#FFB2A9", 100, 20, -4),
  rect(6, 30, 3, "#FFB2A9", 100, 40, 0),
]);

await writeAnimations({ heart_tip: animationFile("heart_tip", W, H, FRAMES, [finger, glow, beat, phone, pulse]) });
