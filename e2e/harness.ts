// A phone in Chromium: either platform, a phone viewport with touch, a chosen language, and the
// fake camera fed from a video file when a test asks for one. The app comes from the builds the
// set-up wrote; a session fails its test on any answer of 400 or more for the app's own files
// that the test did not name as provoked.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, expect, onTestFinished } from "vitest";
import { startStandIn, type StandIn } from "../server/index";
import { CHROMIUM_FLAGS, findChromium } from "./chromium";
import { APP_DIR, DEBUG_APP_DIR } from "./global_setup";
import { serveStatic } from "./static_server";

export { APP_DIR, DEBUG_APP_DIR };
export type { DevWindow, QuibboDev } from "../src/dev/dev_hooks";

export type PhonePlatform = "ios" | "android";

export const PHONES = {
  ios: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  },
  android: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  },
} as const;

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** A y4m video that becomes the camera. */
  fakeCamera?: string;
  /** Flags beside the usual ones. */
  args?: readonly string[];
  /** The browser's environment (e.g. a font configuration of its own). */
  env?: Record<string, string | undefined>;
}

export interface OpenOptions {
  platform: PhonePlatform;
  /** Browser language, e.g. "de-DE"; the app sees it in navigator.languages. */
  locale?: string;
  /** Extra query parameters (web host knobs such as wh_attribution). */
  query?: Record<string, string>;
  /** Serve the developer build instead of production. */
  debug?: boolean;
  /** Serve the app from this server instead of a fresh static one. */
  server?: AppServer;
  /** Path inside the app, default "/". */
  path?: string;
  /** Grants camera permission to the page. */
  camera?: boolean;
  /** Runs on the new context before the app loads (request routes, init scripts). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /**
   * Answers of 400 or more from the app's own files that the test provokes (a path such as
   * "/assets/home_icon.png", or a pattern). Any other one fails the test.
   */
  allowFailures?: readonly (string | RegExp)[];
}

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  server: AppServer;
  /** Console lines "[crash] ..." the app printed. */
  crashes: string[];
  /** Every console line. */
  console: string[];
  /** Answers of 400 or more from the app's own files, as "404 /assets/x.png". */
  failures: string[];
  close(): Promise<void>;
}

export const ROOT = resolve(import.meta.dirname, "..");

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...CHROMIUM_FLAGS];
  if (options.fakeCamera) {
    args.push("--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${resolve(options.fakeCamera)}`);
  }
  args.push(...(options.args ?? []));
  return chromium.launch({ executablePath: findChromium(), headless: true, args, ...(options.env ? { env: options.env } : {}) });
}

/** Paths of the stand-in backend on the app's origin: what it answers is no file of the app. */
const BACKEND_PATH = /^\/(?:(?:dev\/)?api\/|__stand_in\/|storage\/|results\/|legal\/)/;

/** "404 /assets/x.png" when `url`, an answer of `status`, is a failed file of the app at `origin`. */
function appFileFailure(origin: string, url: string, status: number): string | null {
  if (status < 400) return null;
  const address = new URL(url);
  if (address.origin !== origin || BACKEND_PATH.test(address.pathname)) return null;
  return `${status} ${address.pathname}`;
}

/** Fails the running test (or, outside one, the close) when an unprovoked failure was seen. */
function checkFailures(failures: string[], allowed: readonly (string | RegExp)[]): () => void {
  return () => {
    const unexpected = failures.filter((f) => {
      const path = f.slice(f.indexOf(" ") + 1);
      return !allowed.some((a) => (typeof a === "string" ? a === path : a.test(path)));
    });
    expect(unexpected, "answers of 400 or more for the app's own files").toEqual([]);
  };
}

export async function openApp(browser: Browser, options: OpenOptions): Promise<PhoneSession> {
  const phone = PHONES[options.platform];
  const ownServer = !options.server;
  const server = options.server ?? (await serveStatic(options.debug ? DEBUG_APP_DIR : APP_DIR));
  const context = await browser.newContext({
    ...phone,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "en-US",
    permissions: options.camera ? ["camera"] : [],
  });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const crashes: string[] = [];
  const lines: string[] = [];
  page.on("console", (msg) => {
    const text = msg.text();
    lines.push(text);
    if (text.startsWith("[crash]")) crashes.push(text);
  });
  page.on("pageerror", (error) => lines.push(`pageerror: ${error.message}`));
  const failures: string[] = [];
  const origin = new URL(server.url).origin;
  // Every page of the context: a second tab of the app fetches the app's files too.
  context.on("response", (response) => {
    const failure = appFileFailure(origin, response.url(), response.status());
    if (failure) failures.push(failure);
  });
  const check = checkFailures(failures, options.allowFailures ?? []);
  let checkedAfterTest = false;
  try {
    onTestFinished(check);
    checkedAfterTest = true;
  } catch {
    // opened outside a test (a beforeAll): the close checks
  }
  const query = new URLSearchParams({ platform: options.platform, ...(options.query ?? {}) });
  await page.goto(`${server.url}${options.path ?? "/"}?${query.toString()}`);
  return {
    page,
    context,
    server,
    crashes,
    console: lines,
    failures,
    async close() {
      await context.close();
      if (ownServer) await server.close();
      if (!checkedAfterTest) check();
    },
  };
}

/**
 * The stand-in backend serving a built app on its own origin, as `npm start` runs it. The one
 * place the browser tests start it.
 */
export function startAppStandIn(dir: string): Promise<StandIn> {
  return startStandIn({ staticDir: dir });
}

export interface FileSetUp {
  /** A y4m video that becomes the camera, or how to write one into the file's temporary folder. */
  fakeCamera?: string | ((dir: string) => Promise<string>);
  /** Serve this build (production or developer) with the stand-in backend on one origin. */
  standIn?: "production" | "debug";
}

export interface FileWorld {
  readonly browser: Browser;
  /** Only when the set-up asked for it. */
  readonly standIn: StandIn;
  /** A temporary folder of the file's own, removed after its tests. */
  readonly dir: string;
}

/**
 * The browser (and the stand-in backend, when asked) a test file shares: started before its
 * first test, closed after its last.
 */
export function browserForFile(setUp: FileSetUp = {}): FileWorld {
  let browser: Browser | undefined;
  let standIn: StandIn | undefined;
  let dir: string | undefined;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "quibbo-e2e-"));
    const camera = typeof setUp.fakeCamera === "function" ? await setUp.fakeCamera(dir) : setUp.fakeCamera;
    browser = await launchBrowser(camera ? { fakeCamera: camera } : {});
    if (setUp.standIn) standIn = await startAppStandIn(setUp.standIn === "debug" ? DEBUG_APP_DIR : APP_DIR);
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is there only inside the file's tests`);
    return value;
  };
  return {
    get browser() {
      return ready(browser, "the browser");
    },
    get standIn() {
      if (!setUp.standIn) throw new Error("this file's set-up asked for no stand-in backend");
      return ready(standIn, "the stand-in backend");
    },
    get dir() {
      return ready(dir, "the temporary folder");
    },
  };
}

/** The route name on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>(".q-page:not([aria-hidden])")];
    return pages.length ? (pages[pages.length - 1].dataset.route ?? null) : null;
  });
}

/**
 * Holds the page's requests whose address matches `url` (a glob such as "**\/face/detect")
 * until the answer is called; then they, and any later ones, go on to the server.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * A finger held still on the screen for `ms` before it lifts. This is the shape of a gesture
 * (a lift after a rest flings nothing), not a wait for the app.
 */
export function fingerRests(ms = 100): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for the next `count` frames to be drawn. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
  }, count);
}

/**
 * Waits until the navigator is idle (no transition, no back swipe, no page waiting for its
 * code) and two frames have been drawn since. Work an action starts later (after a backend
 * answer, say) is not waited for: wait for what it shows instead.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".q-navigator")?.getAttribute("data-nav-idle") === "true");
  await frames(page);
}

/** Waits until `selector`'s box has not moved for three frames in a row (an animation is over). */
export async function untilStill(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const box = () => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? `${r.x},${r.y},${r.width},${r.height}` : "";
    };
    let last = box();
    for (let same = 0; same < 3;) {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const now = box();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  }, selector);
}

/**
 * Checks that something does NOT happen: `read` keeps answering `expected` for `ms`. Absence
 * cannot be seen any other way, so this one waits for a fixed time; keep it for that.
 */
export async function expectStill<T>(read: () => Promise<T>, expected: T, ms = 500): Promise<void> {
  const until = Date.now() + ms;
  do {
    expect(await read()).toEqual(expected);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < until);
  expect(await read()).toEqual(expected);
}

/** The Android back key, as the browser gives it (Escape). */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

/** The iOS edge back swipe with a real touch, from the left edge across `fraction` of the width. */
export async function edgeSwipe(page: Page, fraction = 0.7, options: { release?: boolean } = {}): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  const steps = 12;
  await touch("touchStart", 3);
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", 3 + ((width * fraction) / steps) * i);
    // one move a frame, as a finger does
    await frames(page, 1);
  }
  // The finger comes to rest before it lifts: a lift in full motion would start a fling, and
  // the browser swallows a tap that lands while one runs.
  await fingerRests();
  if (options.release ?? true) await touch("touchEnd", 3 + width * fraction);
  await cdp.detach();
}

/** Lifts a finger left down by edgeSwipe(..., { release: false }). */
export async function liftFinger(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** From home through Time Travel, the camera's shutter and the crop's yes to the first age's picture. */
export async function toAgingResult(page: Page): Promise<void> {
  await page.getByTestId("home-tab-1").tap();
  await page.getByTestId("card-time-travel").tap();
  await page.locator('[data-testid="camera-screen"][data-camera-ready="true"]').waitFor({ timeout: 15000 });
  await settle(page);
  await page.getByTestId("camera-shutter").tap();
  await page.locator('[data-testid="crop-photo"]').waitFor({ timeout: 15000 });
  await settle(page);
  await page.getByTestId("crop-yes").tap();
  await page.locator('[data-testid="aging-result"][data-shown-tab="1"]').waitFor({ timeout: 15000 });
  await page.getByTestId("dialog-loading").waitFor({ state: "detached" });
  await page.locator('[data-testid="aging-result-picture"][data-showing="result"]').waitFor();
  await settle(page);
}

/**
 * The time between two inputs a test sends on purpose (two taps or keys a few milliseconds
 * apart): the spacing under test, not a wait for the app, which a test never waits for by time.
 */
export function inputGap(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
