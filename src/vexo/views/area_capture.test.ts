import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../appconfig";
import { Logger } from "../../log/local_log";
import { AreaCapture, ScreenshotController, type AreaRenderer } from "./area_capture";

const render = AreaCapture.render;
const output = Logger.output;
let logged: string[];

beforeEach(() => {
  logged = [];
  AppConfig.current = new AppConfig({ isDebug: true });
  Logger.output = (lines) => void logged.push(lines.join("\n"));
});
afterEach(() => {
  AreaCapture.render = render;
  Logger.output = output;
  AppConfig.current = null;
});

/**
 * An empty object is enough, since the replaced renderers never touch the DOM and only its
 * identity is compared.
 */
const element = {} as HTMLElement;

describe("ScreenshotController", () => {
  it("draws the element behind its ref at ratio 3 unless told", async () => {
    const asked: number[] = [];
    AreaCapture.render = async (el, options) => {
      // A mismatch throws inside the renderer, captureArea turns that into null, and the
      // comparison of the bytes below then fails.
      expect(el).toBe(element);
      asked.push(options.pixelRatio);
      return new Uint8Array([137, 80, 78, 71]);
    };
    const c = new ScreenshotController();
    c.ref(element);
    expect(await c.capture()).toEqual(new Uint8Array([137, 80, 78, 71]));
    await c.capture({ pixelRatio: 2 });
    expect(asked).toEqual([3, 2]);
  });

  // The first row fails before its renderer is called; the others fail in it or on its empty
  // result.
  it.each<[string, AreaRenderer, HTMLElement | null]>([
    ["no area on screen", async () => new Uint8Array([1]), null],
    ["the renderer fails", async () => Promise.reject(new Error("tainted canvas")), element],
    ["an empty picture", async () => new Uint8Array(), element],
  ])("%s: null, logged", async (_name, renderer, el) => {
    AreaCapture.render = renderer;
    const c = new ScreenshotController();
    c.ref(el);
    expect(await c.capture()).toBeNull();
    expect(logged.join("\n")).toMatch(/capture failed/);
  });
});
