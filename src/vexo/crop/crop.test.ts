/*
 * Drives the crop view's state and its pointer recognizer with made-up gestures on a fake clock,
 * and checks the resulting numbers. The view() helper mounts a state over a fake photo and runs
 * one frame; gesture() then feeds it start, updates and end, and normally runs the clock past the
 * settling animation. Three kinds of fraction appear: viewRect is measured in sizes of the photo
 * as shown, cropArea in sizes of the box, and area in sizes of the photo itself. The recognizer
 * tests stand apart and compare a log of callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { Navigator } from "../../toolkit/navigator";
import { LocalFile } from "../utils/file_utils";
import { CropState, _CropAction, _CropHandleSide, _calculateDefaultArea } from "./crop_state";
import { CropImageLoader, streamOf } from "./crop_image_loader";
import { Offset, Rect, Size } from "./geometry";
import { ScaleGestureRecognizer } from "./scale_gesture";

/**
 * Slack for the random runs: a settled edge may land on 0 or 1 and miss it by floating-point
 * rounding.
 */
const E = 1e-9;
let clock: FakeClock;
let states: CropState[] = [];

// Every test gets its own clock, so no timer or elapsed time carries over from the test before.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  CropImageLoader.install({
    resolve: (file, scale) =>
      streamOf(`${file.path}@${scale}`, async () => {
        if (file.path === "/broken.jpg") throw new Error("undecodable");
        return { width: 1000, height: 2000, scale, src: "x" };
      }),
  });
});
afterEach(() => {
  // Unmounting comes before the real clock returns, because scheduleFrame cancels a timer on
  // whichever clock is installed at that moment. The random test unmounts its own states too, so
  // unmount has to bear a second call.
  for (const s of states) s.unmount();
  states = [];
  setClock(realClock);
  CropImageLoader.install(null);
});

/** A crop view of 410 x 710 (a 400 x 700 box) over a 1000 x 2000 photo at the screen's top-left. */
async function view(options: { path?: string; onImageError?: (e: unknown) => void } = {}): Promise<CropState> {
  const nav = new Navigator({ routes: { "/": () => null } });
  const state = new CropState({ file: new LocalFile(options.path ?? "/photo.jpg"), maximumScale: 2.0, onImageError: options.onImageError });
  // The surface's size is given by hand, since there is no layout to measure. The box is 10
  // smaller each way, 400 x 700, and the pixel figures below divide by that box or by the photo
  // shown in it.
  state.gestureSurface.measureOverride = () => ({ offset: Offset.zero, size: new Size(410, 710) });
  state.mount(nav.contextFor(nav.top), () => undefined);
  // Registered before the photo loads, so the state is still unmounted if a later step throws.
  states.push(state);
  state.didMountView();
  // One frame of the fake clock: scheduleFrame waits 16 ms where the browser's animation frames
  // are absent.
  await clock.advance(16);
  return state;
}

function expectRect(actual: Rect | null, l: number, t: number, r: number, b: number): void {
  expect(actual).not.toBeNull();
  const a = actual as Rect;
  expect(a.left).toBeCloseTo(l, 9);
  expect(a.top).toBeCloseTo(t, 9);
  expect(a.right).toBeCloseTo(r, 9);
  expect(a.bottom).toBeCloseTo(b, 9);
}

/** One gesture: start at `from`, updates as given, end, and the 350 ms settle. */
async function gesture(s: CropState, from: Offset, updates: { at: Offset; scale?: number; rotation?: number }[], settle = true): Promise<void> {
  // Handlers are called directly, without the recognizer, so a test chooses the exact scale and
  // rotation. A missing scale or rotation means 1 and 0, which makes the gesture a plain drag.
  s._handleScaleStart({ focalPoint: from });
  for (const u of updates) s._handleScaleUpdate({ focalPoint: u.at, scale: u.scale ?? 1, rotation: u.rotation ?? 0 });
  s._handleScaleEnd();
  // With 16 ms frames the settle reaches its target at 352 ms, the first frame past 350, so 400 is
  // enough. Passing false leaves the clock still, so the view can be read before it settles.
  if (settle) await clock.advance(400);
}

describe("the photo arrives", () => {
  it("covers the box, centred, with the default square area", async () => {
    const s = await view();
    // Covering takes the larger ratio: 400/1000 = 0.4 against 700/2000 = 0.35. The photo is then
    // shown at 400 x 800, 100 taller than the box.
    expect(s.fitRatio).toBeCloseTo(0.4, 12);
    expect(1000 * s.zoom * s.fitRatio).toBeCloseTo(400, 9);
    expect(2000 * s.zoom * s.fitRatio).toBeCloseTo(800, 9);
    // The centred photo starts 50 above the box, and -50/800 = -1/16. The box's height in the same
    // unit is 700/800 = 0.875.
    expectRect(s.viewRect, 0, -1 / 16, 1, -1 / 16 + 0.875);
    // A 400 square in the 700 high box leaves 150 above and below: 150/700 = 3/14 and 550/700 =
    // 11/14.
    expectRect(s.cropArea, 0, 3 / 14, 1, 11 / 14);
    // From box to photo: 3/14 * 0.875 + 1/16 = 0.25 for the top, and 11/14 * 0.875 + 1/16 = 0.75
    // for the bottom.
    expectRect(s.area, 0, 0.25, 1, 0.75);
    expect(s.scale).toBeCloseTo(4 / 7, 12);
    expect(s._minimumScale).toBeCloseTo(1.0, 12);
    expect(s._isEnabled).toBe(true);
  });

  it("before the photo is decoded: no area and no touches", async () => {
    const nav = new Navigator({ routes: { "/": () => null } });
    // Stops after mount, without the didMountView call and the frame that view() adds, so no photo
    // has arrived yet.
    const s = new CropState({ file: new LocalFile("/photo.jpg") }).mount(nav.contextFor(nav.top));
    states.push(s);
    expect(s.area).toBeNull();
    expect(s._isEnabled).toBe(false);
  });

  it("a photo that cannot be decoded goes to onImageError and the view stays empty", async () => {
    const errors: unknown[] = [];
    const s = await view({ path: "/broken.jpg", onImageError: (e) => errors.push(e) });
    await clock.advance(16);
    expect(errors).toHaveLength(1);
    expect(s.area).toBeNull();
    expect(s._isEnabled).toBe(false);
  });

  it("the default area is a band as wide as the box; nothing without a photo size", () => {
    // The band is square in photo pixels: 1000 wide against 2000 * 0.875 = 1750 visible gives a
    // height of 4/7, and half of what is left over is 3/14.
    expectRect(_calculateDefaultArea({ viewWidth: 1, viewHeight: 0.875, imageWidth: 1000, imageHeight: 2000 }), 0, 3 / 14, 1, 11 / 14);
    expect(_calculateDefaultArea({ viewWidth: 1, viewHeight: 1, imageWidth: null, imageHeight: 10 }).equals(Rect.zero)).toBe(true);
  });
});

describe("corner handles", () => {
  // The points fit squares of 48 centred 5 inside each corner: for the top left, (5, 155) give or
  // take 24. The near edge counts as a hit and the far edge does not, so -19 hits while 29 misses.
  it.each([
    [new Offset(-19, 131), _CropHandleSide.topLeft],
    [new Offset(28.9, 178.9), _CropHandleSide.topLeft],
    [new Offset(29, 150), _CropHandleSide.none],
    [new Offset(371, 131), _CropHandleSide.topRight],
    [new Offset(418.9, 150), _CropHandleSide.topRight],
    [new Offset(-19, 521), _CropHandleSide.bottomLeft],
    [new Offset(0, 568.9), _CropHandleSide.bottomLeft],
    [new Offset(371, 521), _CropHandleSide.bottomRight],
    [new Offset(419, 540), _CropHandleSide.none],
    [new Offset(200, 300), _CropHandleSide.none],
  ])("%s hits %s", async (point, side) => {
    const s = await view();
    expect(s._hitCropHandle(point)).toBe(side);
  });

  it("dragging the top-left corner 40 right and 40 down moves that corner only", async () => {
    const s = await view();
    // The start must lie on the handle, since that is what turns the drag into cropping. The move
    // is then 40/400 = 0.1 across, and the top goes from 150 to 190, 190/700 = 19/70.
    s._handleScaleStart({ focalPoint: new Offset(5, 155) });
    s._handleScaleUpdate({ focalPoint: new Offset(45, 195), scale: 1, rotation: 0 });
    expect(s.gestureAction).toBe(_CropAction.cropping);
    expectRect(s.cropArea, 0.1, 19 / 70, 1, 11 / 14);
  });

  // Two rules meet here. An edge pushed out of the box stops at 0 or 1 and the area keeps its
  // size, so the opposite edge shifts: bottom 0.7 + 0.5 stops at 1 and the top goes to 0.6. An
  // edge pushed too far inwards stops 0.1 from its opposite, which stays: right 0.8 - 0.65 = 0.15
  // becomes 0.2 + 0.1 = 0.3.
  it.each([
    ["left -0.25 keeps the width at the edge", [0.2, 0.3, 0.8, 0.7], { left: -0.25 }, [0, 0.3, 0.6, 0.7]],
    ["right -0.65 keeps the least width", [0.2, 0.3, 0.8, 0.7], { right: -0.65 }, [0.2, 0.3, 0.3, 0.7]],
    ["left +0.1 gives way to the least width", [0.2, 0.3, 0.25, 0.7], { left: 0.1 }, [0.15, 0.3, 0.25, 0.7]],
    ["bottom +0.5 keeps the height at the edge", [0.2, 0.3, 0.8, 0.7], { bottom: 0.5 }, [0.2, 0.6, 0.8, 1]],
    ["top +0.5 gives way to the least height", [0.2, 0.3, 0.8, 0.7], { top: 0.5 }, [0.2, 0.6, 0.8, 0.7]],
  ] as const)("area update: %s", async (_name, from, change, to) => {
    const s = await view();
    s.cropArea = Rect.fromLTRB(from[0], from[1], from[2], from[3]);
    s._updateArea(change);
    expectRect(s.cropArea, to[0], to[1], to[2], to[3]);
  });
});

describe("moving and zooming, then settling", () => {
  it("a photo moved 40 to the right settles back to the left edge", async () => {
    const s = await view();
    await gesture(s, new Offset(200, 300), [{ at: new Offset(240, 300) }], false);
    // 40 of the 400 shown is 0.1, a gap at the left of the area that the settle has to close.
    expect(s.viewRect.left).toBeCloseTo(0.1, 12);
    await clock.advance(400);
    expect(s.viewRect.left).toBeCloseTo(0, 12);
  });

  it("pinched to 0.5: zooms about the box's centre, then settles to zoom 1 with the photo's top on the area's", async () => {
    const s = await view();
    await gesture(s, new Offset(200, 300), [{ at: new Offset(200, 300), scale: 0.5 }], false);
    expect(s.gestureAction).toBe(_CropAction.scaling);
    // At half zoom the photo is 200 x 400. Centred across, its left is at 100, and 100/200 = 0.5;
    // its top is at 150, and 150/400 = 0.375. The fingers at y 300 do not matter, as the box's
    // centre is at 350.
    expect(s.viewRect.left).toBeCloseTo(0.5, 12);
    expect(s.viewRect.top).toBeCloseTo(0.375, 12);
    await clock.advance(400);
    expect(s.zoom).toBeCloseTo(1, 12);
    expect(s.viewRect.left).toBeCloseTo(0, 12);
    // The area's top is 150 down the box, and 150/800 = 3/16 puts the photo's top exactly there.
    expect(s.viewRect.top).toBeCloseTo(3 / 16, 12);
    expectRect(s.area, 0, 0, 1, 0.5);
  });

  it("pinched to 3: the zoom settles to the maximum and the view stays", async () => {
    const s = await view();
    await gesture(s, new Offset(200, 300), [{ at: new Offset(200, 300), scale: 3 }]);
    expect(s.zoom).toBeCloseTo(2, 12);
    // These fractions come from zoom 3, where the photo is 1200 x 2400: -400/1200 and -850/2400.
    // The settle to 2 changes the zoom and leaves them alone.
    expect(s.viewRect.left).toBeCloseTo(-1 / 3, 12);
    expect(s.viewRect.top).toBeCloseTo(-17 / 48, 12);
    expectRect(s.area, 1 / 3, 43 / 96, 5 / 6, 67 / 96);
  });

  it("a first update with scale exactly 1 and no rotation moves the photo for the whole gesture", async () => {
    const s = await view();
    s._handleScaleStart({ focalPoint: new Offset(200, 300) });
    // The first update picks the action for the gesture, so the later scale of 2 is ignored and
    // only the 20 moved count: 20/400 = 0.05.
    s._handleScaleUpdate({ focalPoint: new Offset(210, 300), scale: 1, rotation: 0 });
    s._handleScaleUpdate({ focalPoint: new Offset(220, 300), scale: 2, rotation: 0.3 });
    expect(s.gestureAction).toBe(_CropAction.moving);
    expect(s.zoom).toBe(1);
    expect(s.viewRect.left).toBeCloseTo(0.05, 12);
  });

  it("a gesture that starts while settling stops the settle where it is", async () => {
    const s = await view();
    await gesture(s, new Offset(200, 300), [{ at: new Offset(280, 300) }], false);
    await clock.advance(100);
    const mid = s.viewRect.left;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(0.2);
    s._handleScaleStart({ focalPoint: new Offset(200, 300) });
    await clock.advance(400);
    // Compared exactly: a single further frame of the old settle would change the value.
    expect(s.viewRect.left).toBe(mid);
  });
});

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  // A zero state would stay zero under the shifts and xors below, so seed 0 becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The xors leave a signed 32-bit number; the unsigned shift and the division by 2^32 bring it
    // into 0 up to, but not including, 1.
    return (x >>> 0) / 4294967296;
  };
}

describe("after any gestures the settled area lies on the photo", () => {
  it("holds for 100 random gesture runs", async () => {
    for (let run = 0; run < 100; run++) {
      // Counting seeds from 1 keeps the first two runs different, since seeds 0 and 1 give the
      // same sequence.
      const rnd = random(run + 1);
      const s = await view();
      const steps = 1 + Math.floor(rnd() * 5);
      for (let i = 0; i < steps; i++) {
        const kind = Math.floor(rnd() * 3);
        const r = s.cropArea;
        const b = new Size(400, 700);
        if (kind === 0) {
          const start = new Offset(100 + rnd() * 200, 250 + rnd() * 200);
          // Up to 450 across and 750 down, more than the box itself, so the photo can be dragged
          // right off the area.
          await gesture(s, start, [{ at: start.plus(new Offset((rnd() - 0.5) * 900, (rnd() - 0.5) * 1500)) }]);
        } else if (kind === 1) {
          // Scales from 0.2 to just under 4.2 overshoot both the least zoom and the maximum of 2.
          await gesture(s, new Offset(200, 350), [{ at: new Offset(200, 350), scale: 0.2 + rnd() * 4 }]);
        } else {
          // Taken from the current area at each step, because earlier drags may have moved the
          // corners.
          const corners = [
            new Offset(r.left * b.width + 5, r.top * b.height + 5),
            new Offset(r.right * b.width - 5, r.top * b.height + 5),
            new Offset(r.left * b.width + 5, r.bottom * b.height - 5),
            new Offset(r.right * b.width - 5, r.bottom * b.height - 5),
          ];
          const start = corners[Math.floor(rnd() * 4)];
          await gesture(s, start, [{ at: start.plus(new Offset((rnd() - 0.5) * 800, (rnd() - 0.5) * 1400)) }]);
        }
        const a = s.area as Rect;
        // Names the run and step in a failure; the seed is the run plus 1.
        const where = `run ${run}, step ${i}: ${a}`;
        expect(a.left, where).toBeGreaterThanOrEqual(-E);
        expect(a.top, where).toBeGreaterThanOrEqual(-E);
        expect(a.right, where).toBeLessThanOrEqual(1 + E);
        expect(a.bottom, where).toBeLessThanOrEqual(1 + E);
        expect(a.width, where).toBeGreaterThan(0);
        expect(a.height, where).toBeGreaterThan(0);
        expect(s.zoom, where).toBeLessThanOrEqual(2 + E);
      }
      s.unmount();
    }
  });
});

describe("scale gesture from pointers", () => {
  function recorder() {
    const r = new ScaleGestureRecognizer();
    const log: string[] = [];
    r.onStart = (d) => log.push(`start ${d.focalPoint.dx},${d.focalPoint.dy}`);
    r.onUpdate = (d) => log.push(`update ${d.focalPoint.dx},${d.focalPoint.dy} s=${d.scale.toFixed(3)} r=${d.rotation.toFixed(3)}`);
    r.onEnd = () => log.push("end");
    return { r, log };
  }

  it("one finger starts where it lands and moves with scale 1", () => {
    const { r, log } = recorder();
    r.pointerDown(1, new Offset(10, 10));
    r.pointerMove(1, new Offset(30, 10));
    r.pointerUp(1);
    expect(log).toEqual(["start 10,10", "update 30,10 s=1.000 r=0.000", "end"]);
  });

  it("a second finger ends the drag; the pinch then measures from where both fingers are", () => {
    const { r, log } = recorder();
    r.pointerDown(1, new Offset(100, 100));
    r.pointerDown(2, new Offset(200, 100));
    r.pointerMove(2, new Offset(300, 100));
    r.pointerMove(1, new Offset(100, 100));
    r.pointerUp(1);
    r.pointerUp(2);
    // The second finger ends the drag at once, but the pinch starts only at the next move, already
    // at the new midpoint 200. Scale counts from the landing distance: 200/100 = 2. Lifting one
    // finger ends the pinch, and the other, which has not moved since, adds nothing when it lifts.
    expect(log).toEqual(["start 100,100", "end", "start 200,100", "update 200,100 s=2.000 r=0.000", "update 200,100 s=2.000 r=0.000", "end"]);
  });

  it("turning two fingers reports the rotation", () => {
    const { r, log } = recorder();
    r.pointerDown(1, new Offset(0, 0));
    r.pointerDown(2, new Offset(100, 0));
    r.pointerMove(2, new Offset(0, 100));
    // The line between the fingers turns from along x to along y, a quarter turn, and stays 100
    // long, so the scale remains 1.
    expect(log.at(-1)).toBe(`update 0,50 s=1.000 r=${(Math.PI / 2).toFixed(3)}`);
  });
});
