// Test fixtures for the capture screens: a scripted host answering the camera, permission,
// crop, picker and statistics channels, the fake clock, a memory file layer and a navigator.
import { Host } from "../../host/channel";
import { FakeHost, type HostCall } from "../../host/fake_host.testkit";
import { Files, MemoryFileStore } from "../../host/file_store";
import { Global } from "../../global";
import { realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { MediaQuery } from "../../toolkit/media_query";
import { Navigator, type Route } from "../../toolkit/navigator";
import { Platform, type TargetPlatform } from "../../toolkit/platform";
import { HttpDialog } from "../http/http_dialog";
import { CropHandOff } from "../crop/crop_hand_off";
import { CropImageLoader, streamOf } from "../crop/crop_image_loader";
import type { LocalFile } from "../utils/file_utils";
import { pushPalmPage } from "./aging_main";
import { cameraGlobals } from "./aging_main_state";
import { AgingHandOff } from "./aging_hand_off";

/**
 * One test's environment. The fields are the same objects the code under test reaches through the
 * global setters, so a test can write a file or set a photo size midway and the next load sees it.
 */
export interface CameraKit {
  host: FakeHost;
  clock: FakeClock;
  files: MemoryFileStore;
  nav: Navigator;
  /** Pixel sizes the fake image loader reports, by path (default 1000 x 2000). */
  photoSizes: Map<string, { width: number; height: number }>;
  /** Events posted, as "name:entrance". */
  events(): string[];
  /** Route names of the stack, unnamed pages as "#page", dialogs as "#dialog". */
  stack(): string[];
  /**
   * Does not wait for the route to close; answers the route on top right after the push.
   */
  push(name: string): Route;
  /**
   * Puts back the clock, the window size and the image loader only. The platform, host transport
   * and file store stay until the next kit replaces them.
   */
  restore(): void;
}

export const ROUTES = ["/", "/baby_home", "/aging_main", "/portrait_main", "/hand_home", "/baby_main_father", "/baby_main_mother"];

/**
 * Installs its fakes in process-wide places, so only the newest kit is live: a second call takes
 * over from the first. The platform defaults to iOS, which decides, for one, which permissions the
 * shutter asks for.
 */
export function cameraKit(options: { platform?: TargetPlatform; cameras?: { name: string; lensFacing: string }[] } = {}): CameraKit {
  Platform.set(options.platform ?? "ios");
  const host = new FakeHost();
  Host.setTransport(host);
  const clock = new FakeClock();
  setClock(clock);
  const files = new MemoryFileStore();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- installs a file store; not a React hook
  Files.use(files);
  Global.resetForTests();
  HttpDialog.resetForTests();
  CropHandOff.resetForTests();
  AgingHandOff.palm.register(pushPalmPage);
  cameraGlobals.cameras = null;
  cameraGlobals.isFront = true;
  // Logical 375 x 812 at ratio 3: where Global holds no value, windowMetrics() works out 375 * 3 =
  // 1125 by 812 * 3 = 2436 physical pixels.
  MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio: 3, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  const photoSizes = new Map<string, { width: number; height: number }>();
  CropImageLoader.install({
    resolve: (file: LocalFile, scale: number) =>
      streamOf(`${file.path}@${scale}`, async () => {
        // Existence is checked before the size, so a path nobody wrote fails to load even when
        // photoSizes has an entry for it.
        if (!(await files.exists(file.path))) throw new Error(`No such file: ${file.path}`);
        const size = photoSizes.get(file.path) ?? { width: 1000, height: 2000 };
        return { ...size, scale, src: `memory:${file.path}` };
      }),
  });
  host.on("quibbo/statistics", "post104", {});
  host.on("quibbo/permission", "status", "granted");
  // Grants exactly what was asked: permissions ["camera"] is answered with { camera: "granted" }.
  host.on("quibbo/permission", "request", (a: unknown) => Object.fromEntries((a as { permissions: string[] }).permissions.map((p) => [p, "granted"])));
  host.on(
    "quibbo/photo_camera",
    "availableCameras",
    options.cameras ?? [
      { name: "0", lensFacing: "back" },
      { name: "1", lensFacing: "front" },
    ],
  );
  // Each opening gets the next id, starting at 1 for every kit, so a test can tell a reopened
  // camera from the first one.
  let texture = 0;
  host.on("quibbo/photo_camera", "initialize", () => ({ textureId: ++texture, previewWidth: 720, previewHeight: 1280 }));
  // Leaves a four-byte file at the requested path, enough for the loader's existence check to pass
  // afterwards.
  host.on("quibbo/photo_camera", "takePicture", async (a: unknown) => {
    await files.write((a as { path: string }).path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    return null;
  });
  host.on("quibbo/photo_camera", "dispose", null);
  host.strict = true;
  const nav = new Navigator({ routes: Object.fromEntries(ROUTES.map((r) => [r, () => null])), initialRoute: "/" });
  // The kind is tested before the name, so a dialog reads "#dialog" even if its route has a name.
  const name = (r: Route) => (r.kind === "dialog" ? "#dialog" : (r.name ?? "#page"));
  return {
    host,
    clock,
    files,
    nav,
    photoSizes,
    events: () =>
      host.callsTo("quibbo/statistics", "post104").map((c) => {
        const a = c.args as { operationCode: string; entrance: string | null };
        // A null entrance shows as the text "null", an empty one as nothing after the colon.
        return `${a.operationCode}:${a.entrance}`;
      }),
    stack: () => nav.history.map(name),
    push(routeName) {
      void nav.pushNamed(routeName);
      return nav.top;
    },
    restore() {
      setClock(realClock);
      MediaQuery.setForTests(null);
      CropImageLoader.install(null);
    },
  };
}

/** Calls of one camera method, with their arguments. */
export function cameraCalls(host: FakeHost, method: string): HostCall["args"][] {
  return host.callsTo("quibbo/photo_camera", method).map((c) => c.args);
}
