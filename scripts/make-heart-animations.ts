// Writes the heart-rate screens' two vector animations (lottie-web JSON under the names the
// screens ask for): "assets/heartbeat.flr" with the parts "Heartbeat" (a double beat a second)
// and "heartstop" (the heart at rest), and "assets/heart_strenght.flr" with the part
// "heart_strenght" (a fingertip pressing gently onto the lens beside the torch).
// Run: npx tsx scripts/make-heart-animations.ts
import { animated, animationFile, bezierPath, ellipsePath as ellipse, fill, group, layer, rectPath as rect, still, writeAnimations, type Key } from "./lottie";

// A livelier ease than the scanning sweep.
const keys = (list: Key[]) => animated(list, { out: 0.6, in: 0.4 });

// The heart, drawn about its centre (51, 48) of a 102 x 89 box.
const heartShape = bezierPath({
  v: [
    [0, -28],
    [-43, -18],
    [0, 37],
    [43, -18],
  ],
  i: [
    [10, -18],
    [0, -26],
    [-20, -16],
    [0, 22],
  ],
  o: [
    [-10, -18],
    [0, 22],
    [20, -16],
    [0, -26],
  ],
});
const BEAT = 30;
const heart = layer(
  1,
  "heart",
  {
    p: still([51, 48, 0]),
    s: keys([
      { t: 0, s: [100, 100, 100] },
      { t: 5, s: [116, 116, 100] },
      { t: 10, s: [102, 102, 100] },
      { t: 14, s: [110, 110, 100] },
      { t: 22, s: [100, 100, 100] },
      { t: BEAT, s: [100, 100, 100] },
      { t: 2 * BEAT, s: [100, 100, 100] },
    ]),
    o: keys([
      { t: 0, s: [100] },
      { t: BEAT - 1, s: [100] },
      { t: BEAT, s: [78] },
      { t: 2 * BEAT, s: [78] },
    ]),
  },
  [group("heart", [heartShape, fill("#F2506A")]), group("shine", [ellipse(9, -24, -20), fill("#FFFFFF", 55)])],
  2 * BEAT,
);
const heartbeat = animationFile(
  "heartbeat",
  102,
  89,
  2 * BEAT,
  [heart],
  [
    { tm: 0, cm: "Heartbeat", dr: BEAT },
    { tm: BEAT, cm: "heartstop", dr: BEAT },
  ],
);

// The pressing fingertip over the phone's back, 215 x 215.
const PRESS = 60;
const finger = layer(
  1,
  "finger",
  {
    p: keys([
      { t: 0, s: [90, 40, 0] },
      { t: 20, s: [90, 66, 0] },
      { t: 40, s: [90, 66, 0] },
      { t: PRESS, s: [90, 40, 0] },
    ]),
  },
  [group("tip", [rect(36, 96, 18), fill("#FFC7B5")])],
  PRESS,
);
const glow = layer(
  2,
  "glow",
  {
    p: still([90, 112, 0]),
    s: keys([
      { t: 0, s: [60, 60, 100] },
      { t: 24, s: [140, 140, 100] },
      { t: PRESS, s: [60, 60, 100] },
    ]),
    o: keys([
      { t: 0, s: [0] },
      { t: 24, s: [70] },
      { t: PRESS, s: [0] },
    ]),
  },
  [group("ring", [ellipse(40), fill("#FF7B7B", 60)])],
  PRESS,
);
const phone = layer(
  3,
  "phone",
  {},
  [
    group("torch", [ellipse(14, 124, 112), fill("#FFE8A3")]),
    group("lens", [ellipse(18, 90, 112), fill("#6D68FF", 70)]),
    group("ring", [ellipse(34, 90, 112), fill("#2E3446")]),
    group("body", [rect(111, 130, 18, 107.5, 135), fill("#535C73")]),
    group("backdrop", [ellipse(200, 107.5, 107.5), fill("#FFF1EF")]),
  ],
  PRESS,
);
const strength = animationFile("heart_strenght", 215, 215, PRESS, [finger, glow, phone], [{ tm: 0, cm: "heart_strenght", dr: PRESS }]);

await writeAnimations({ heartbeat, heart_strenght: strength });
