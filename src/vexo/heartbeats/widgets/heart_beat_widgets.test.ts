/*
 * Checks the pulse curve's painter through a canvas that records its calls, and the measuring
 * dialogs through a real navigator without rendering their views. Expected coordinates are worked
 * out from the fixed canvas size, so a change to the painter's geometry shows up as a number.
 * Marker loading is replaced before each test by a promise that stays pending until the test
 * resolves it, which makes the moment of decoding controllable. The dialog tests fetch the dialog
 * object from its route's arguments and press OK on it directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../../../toolkit/clock";
import { Navigator } from "../../../toolkit/navigator";
import { MediaQuery } from "../../../toolkit/media_query";
import { DotLoader, HeartBeatPainter, MAX_POINT_SIZE, type DotImage, type PainterCanvas } from "./heart_beat_painter";
import { HeartBeatErrorDialog } from "./heart_beat_error_dialog";
import { NormalErrorDialog } from "./normal_error_dialog";

type Op = [string, ...number[]];

/** Records what is drawn, path by path. */
class RecordingCanvas implements PainterCanvas {
  ops: Op[] = [];
  strokeStyle: string | CanvasGradient | CanvasPattern = "";
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  lineWidth = 0;
  /**
   * Kept apart from `ops`, whose entries carry only numbers after the name, while a stop also has
   * a colour.
   */
  stops: [number, string][] = [];
  beginPath() {
    this.ops.push(["begin"]);
  }
  moveTo(x: number, y: number) {
    this.ops.push(["move", x, y]);
  }
  lineTo(x: number, y: number) {
    this.ops.push(["line", x, y]);
  }
  closePath() {
    this.ops.push(["close"]);
  }
  stroke() {
    this.ops.push(["stroke"]);
  }
  fill() {
    this.ops.push(["fill"]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.ops.push(["gradient", x0, y0, x1, y1]);
    return { addColorStop: (o: number, c: string) => this.stops.push([o, c]) } as CanvasGradient;
  }
  drawImage(_i: CanvasImageSource, x: number, y: number, w: number, h: number) {
    this.ops.push(["image", x, y, w, h]);
  }
  /** The stroked line's points, newest first. */
  line(): [number, number][] {
    // The painter traces the curve twice, for the line and for the fill. Cutting at the first
    // stroke and skipping the leading `begin` leaves the first trace alone.
    const end = this.ops.findIndex((o) => o[0] === "stroke");
    return this.ops.slice(1, end).map((o) => [o[1], o[2]] as [number, number]);
  }
}

/**
 * The canvas is 360 wide, so the newest point lies at x = 355. With a height of 209 the zero line
 * is at 83.6, and full amplitude reaches 41.8 above or below it.
 */
const W = 375 - 15;
const H = 209;
const DOT = { tag: "dot" } as unknown as DotImage;
let loads: string[] = [];
/**
 * Belongs to the latest load only; a further load overwrites it.
 */
let resolveLoad: (() => void) | null = null;

beforeEach(() => {
  loads = [];
  ratioIs(3);
  DotLoader.load = (path) => {
    loads.push(path);
    return new Promise((resolve) => (resolveLoad = () => resolve(DOT)));
  };
});

/**
 * Paints once with a new painter whose marker is still pending, so the recording holds no image.
 */
function paint(points: number[], maxAmp = 0): RecordingCanvas {
  const c = new RecordingCanvas();
  new HeartBeatPainter(points, maxAmp).paint(c, { width: W, height: H });
  return c;
}

function ratioIs(devicePixelRatio: number): void {
  MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
}

afterEach(() => {
  MediaQuery.setForTests(null);
});

describe("HeartBeatPainter", () => {
  it("draws nothing for no points", () => {
    expect(paint([]).ops).toEqual([]);
    // The painter returns on an empty list before it asks for the marker, so nothing is loaded
    // either.
    expect(loads).toEqual([]);
  });

  it("puts the newest point at W - 5 and spaces older ones as if the list were full", () => {
    // Index 59 is odd, so the newest value is +0.5 and the one before it -0.5. Scaled by 0.5 they
    // become +1 and -1, at y = 41.8 and 125.4.
    const full = Array.from({ length: MAX_POINT_SIZE }, (_, i) => (i % 2 ? 0.5 : -0.5));
    const line = paint(full).line();
    expect(line[0][0]).toBe(W - 5);
    expect(line.at(-1)![0]).toBeCloseTo(0, 9);
    expect(line[1][0]).toBeCloseTo(W - 5 - (W - 5) / 59, 9);
    // Scaled by the largest magnitude: +-1 reaches a fifth of the height from the two-fifths line.
    expect(line[0][1]).toBeCloseTo((H * 2) / 5 - H / 5, 9);
    expect(line[1][1]).toBeCloseTo((H * 2) / 5 + H / 5, 9);
    // Three points keep the spacing of a full list, 355 / 59 or about 6.02, and leave the left
    // side empty.
    const short = paint([0.1, 0.2, 0.3]).line();
    expect(short.map((p) => p[0])).toEqual([W - 5, W - 5 - (W - 5) / 59, W - 5 - (2 * (W - 5)) / 59]);
  });

  it("clamps to 10 from the top and bottom edges", () => {
    const c = new RecordingCanvas();
    // At a height of 24, +-1 lands at 4.8 and 14.4: both beyond the band [10, 14].
    new HeartBeatPainter([3, -3], 0).paint(c, { width: W, height: 24 });
    // Newest first: -3 comes out at 14.4 and is held at 14, then 3 at 4.8 is held at 10.
    expect(c.line().map((p) => p[1])).toEqual([14, 10]);
  });

  it("scales short curves by maxAmp, and from 10 points by the points only", () => {
    const nine = Array.from({ length: 9 }, () => 0.25);
    // With nine points `maxAmp` sets the scale: 0.25 / 0.5 is half amplitude, y = 62.7. A tenth
    // point drops `maxAmp`, so 0.25 becomes the largest value and reaches 41.8.
    expect(paint(nine, 0.5).line()[0][1]).toBeCloseTo((H * 2) / 5 - (0.25 / 0.5) * (H / 5), 9);
    const ten = Array.from({ length: 10 }, () => 0.25);
    expect(paint(ten, 0.5).line()[0][1]).toBeCloseTo((H * 2) / 5 - H / 5, 9);
  });

  it("lays all zeros flat at two fifths of the height", () => {
    // With no magnitude to divide by, the painter uses a factor of 1; dividing by 0 would turn the
    // heights into NaN.
    const ys = paint([0, 0, 0], 0)
      .line()
      .map((p) => p[1]);
    expect(ys).toEqual([(H * 2) / 5, (H * 2) / 5, (H * 2) / 5]);
  });

  it("draws one point as a path of one point, filled by a line down, white with a fading gradient", () => {
    const c = paint([0.5]);
    const y = (H * 2) / 5 - H / 5;
    // The oldest and the newest point are the same one here, so both lines to the bottom edge end
    // at x = 355 and the filled shape has no width.
    expect(c.ops).toEqual([
      ["begin"],
      ["move", W - 5, y],
      ["stroke"],
      ["begin"],
      ["move", W - 5, y],
      ["line", W - 5, H],
      ["line", W - 5, H],
      ["line", W - 5, y],
      ["close"],
      ["gradient", 0, 0, 0, H],
      ["fill"],
    ]);
    expect(c.strokeStyle).toBe("#ffffff");
    expect(c.lineWidth).toBe(1);
    expect(c.stops).toEqual([
      [0, "rgba(255,255,255,0.4)"],
      [1, "rgba(255,255,255,0)"],
    ]);
  });

  it("shows no dot until the marker has decoded, then carries it from painter to painter", async () => {
    const first = new HeartBeatPainter([0.1, 0.2], 0);
    const c1 = new RecordingCanvas();
    first.paint(c1, { width: W, height: H });
    expect(c1.ops.some((o) => o[0] === "image")).toBe(false);
    expect(loads).toEqual(["assets/images/3.0x/heart_dot.png"]);
    resolveLoad!();
    // The painter stores the marker in a promise callback, so `first` has it only after the
    // microtasks have run.
    await flushMicrotasks();
    const next = new HeartBeatPainter([0.1, 0.2, 0.3], 0);
    // Has to come before `next.paint`: a painter without the marker would start a second load, and
    // the count below would be 2.
    expect(next.shouldRepaint(first)).toBe(true);
    const c2 = new RecordingCanvas();
    next.paint(c2, { width: W, height: H });
    const [x, y] = c2.line()[0];
    // The image is 20 by 20, so an offset of 10 centres it on the newest point; it is drawn last,
    // over the line and the fill.
    expect(c2.ops.at(-1)).toEqual(["image", x - 10, y - 10, 20, 20]);
    expect(loads.length).toBe(1);
    ratioIs(2.625);
    // A new painter that took over no marker loads its own, and the ratio of 2.625 leads to the
    // 2.0x file.
    new HeartBeatPainter([1], 0).paint(new RecordingCanvas(), { width: W, height: H });
    expect(loads.at(-1)).toBe("assets/images/2.0x/heart_dot.png");
  });
});

describe("measuring dialogs", () => {
  let nav: Navigator;
  beforeEach(() => {
    // Starts with a single route, so a history length of 1 later means the dialog is gone.
    nav = new Navigator({ routes: { "/": () => null } });
  });
  afterEach(() => Navigator.setRoot(null));

  it("HeartBeatErrorDialog: modal, OK closes first and then calls the listener", () => {
    const order: string[] = [];
    HeartBeatErrorDialog.showErrorDialog(nav.contextFor(nav.top), "too strong", {
      // Records the history length at the moment of the call: 1 shows that the dialog had already
      // been removed when the listener ran.
      listener: () => order.push(`listener with ${nav.history.length} routes`),
    });
    const route = nav.top;
    expect(route.kind).toBe("dialog");
    expect((route as unknown as { barrierDismissible: boolean }).barrierDismissible).toBe(false);
    const dialog = route.settings.arguments as HeartBeatErrorDialog;
    expect(dialog.message).toBe("too strong");
    dialog.pressOk(nav.contextFor(route));
    // The second press finds no dialog of its own to close, so `closeOwnDialog` is false and the
    // listener stays at one call.
    dialog.pressOk(nav.contextFor(route));
    expect(order).toEqual(["listener with 1 routes"]);
  });

  it("HeartBeatErrorDialog without a listener only closes; NormalErrorDialog's OK only closes", () => {
    HeartBeatErrorDialog.showErrorDialog(nav.contextFor(nav.top), "m");
    (nav.top.settings.arguments as HeartBeatErrorDialog).pressOk(nav.contextFor(nav.top));
    NormalErrorDialog.showErrorDialog(nav.contextFor(nav.top), "no camera");
    const route = nav.top;
    expect((route as unknown as { barrierDismissible: boolean }).barrierDismissible).toBe(false);
    (route.settings.arguments as NormalErrorDialog).pressOk(nav.contextFor(route));
    expect(nav.history.length).toBe(1);
  });

  it("HeartBeatErrorDialog closed by the back key calls its listener", async () => {
    let called = 0;
    HeartBeatErrorDialog.showErrorDialog(nav.contextFor(nav.top), "m", { listener: () => called++ });
    expect(await nav.maybePop()).toBe(true);
    // On this path the listener hangs on the route's `popped` promise, so it runs in a later
    // microtask, not inside `maybePop` itself.
    await flushMicrotasks();
    expect(called).toBe(1);
    expect(nav.history.length).toBe(1);
  });
});
