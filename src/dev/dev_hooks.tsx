// Developer-build hooks for the browser tests: the navigator, a plain page to push, and what
// the navigator's observers heard. Never part of a production build.
import { Navigator, PageRoute, type NavigatorObserver, type Route } from "../toolkit/navigator";
import { useBuildContext } from "../toolkit/widget";
import { HttpDialog } from "../vexo/http/http_dialog";
import { PermissionListener } from "../vexo/http/dialog/permission_listener";
import { ControlsTestPage } from "./controls_page";
import { RatingTestPage, type RatingTestOptions } from "./rating_test_page";
import { UrlLauncher } from "../vexo/mine/url_launcher";
import { cameraDevHooks } from "./camera_dev_hooks";
import { SharedViewsPage } from "./shared_views_page";
import { ScreenshotController } from "../vexo/views/area_capture";

export const observerLog: string[] = [];

const name = (r: Route | null) => (r ? (r.name ?? `#${r.kind}`) : "null");

export const devObserver: NavigatorObserver = {
  didPush: (r, p) => observerLog.push(`push ${name(r)} over ${name(p)}`),
  didPop: (r, p) => observerLog.push(`pop ${name(r)} to ${name(p)}`),
  didRemove: (r) => observerLog.push(`remove ${name(r)}`),
  didReplace: ({ newRoute, oldRoute }) => observerLog.push(`replace ${name(oldRoute)} with ${name(newRoute)}`),
  didStartUserGesture: (r) => observerLog.push(`gesture start ${name(r)}`),
  didStopUserGesture: () => observerLog.push("gesture stop"),
};

function DevTestPage({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <div data-testid="dev-test-page" style={{ position: "absolute", inset: 0, background: "#fdf6ec", padding: 24 }}>
      <h2>{title}</h2>
      <button onClick={() => context.navigator.pop()}>Close</button>
    </div>
  );
}

/** What the dialogs shown through showHttpDialog answered, e.g. "error#1 onRetry". */
export const dialogAnswers: string[] = [];

export type DevDialogKind = "loading" | "spinner" | "error" | "face" | "portrait" | "gender" | "quit" | "permission" | "settings";

let shownDialogs = 0;

/** Shows a shared dialog over the top screen with a listener that writes its answers down. */
function showHttpDialog(kind: DevDialogKind, text = "Processing"): string {
  const navigator = Navigator.of();
  const context = navigator.contextFor(navigator.topPage ?? navigator.top);
  const tag = `${kind}#${++shownDialogs}`;
  const answer = (op: string) => () => void dialogAnswers.push(`${tag} ${op}`);
  const dialogs = HttpDialog.getInstance();
  switch (kind) {
    case "loading":
      dialogs.showLoadingDialog(text, context);
      break;
    case "spinner":
      dialogs.showOnlyLoadingDialog(context);
      break;
    case "error":
      dialogs.showErrorDialog(context, { onRetry: answer("onRetry"), onCancel: answer("onCancel") }, "1");
      break;
    case "face":
    case "portrait":
      dialogs.showFaceDialog(context, { ok: answer("ok") }, "3", kind === "portrait");
      break;
    case "gender":
      dialogs.showGenderDialog(context, { genderOk: answer("genderOk") }, "2");
      break;
    case "quit":
      dialogs.showQuitDialog(context, { onQuit: answer("onQuit"), onWait: answer("onWait") });
      break;
    case "permission":
      dialogs.showPermissionDialog(context, text, { yes: answer("yes"), no: answer("no") });
      break;
    case "settings":
      // The app's own answer, whose yes goes to the host's settings call.
      dialogs.showPermissionDialog(context, text, new PermissionListener());
      break;
  }
  return tag;
}

/** What the developer hooks read of the host the start-up chose (the web host in a browser). */
export interface DevHostHooks {
  /** The analytics events the host received, in order. */
  keptEvents(): Promise<Record<string, unknown>[]>;
}

function devHooks(host: DevHostHooks) {
  return {
    observerLog,
    navigator: () => Navigator.maybeRoot,
    /** A page that closes through the rating prompt, as a result screen does. */
    pushRatingTestPage(options: RatingTestOptions = {}) {
      void Navigator.of().push(new PageRoute(() => <RatingTestPage {...options} />, { name: "/__dev_rating" }));
    },
    /** The addresses handed to the URL opener (legal pages, the feedback mail). */
    openedUrls: () => UrlLauncher.history.slice(),
    dialogAnswers,
    showHttpDialog,
    hideLoadingDialog: () => HttpDialog.getInstance().hideLoadingDialog(),
    setLoadingText: (text: string) => HttpDialog.getInstance().loadingDialog?.setText(text),
    /** The analytics events the web host received. */
    statistics: (): Promise<Record<string, unknown>[]> => host.keptEvents(),
    pushControlsPage() {
      void Navigator.of().push(new PageRoute(() => <ControlsTestPage />, { name: "/__dev_controls" }));
    },
    pushTestPage(title = "Test page", options: { popGesture?: boolean; name?: string } = {}) {
      const route = new PageRoute(() => <DevTestPage title={title} />, { name: options.name ?? "/__dev_test" });
      if (options.popGesture === false) route.popGestureEnabled = false;
      void Navigator.of().push(route);
    },
    /** A plain page under a route name the app does not have yet (a later feature's screen). */
    addStandInRoute(routeName: string, title = routeName) {
      const navigator = Navigator.of();
      if (navigator.hasRoute(routeName)) return false;
      (navigator.routes as Record<string, () => ReturnType<typeof DevTestPage>>)[routeName] = () => <DevTestPage title={title} />;
      return true;
    },
    /** The auto-sizing text and an area to capture; `capture` answers the PNG's size in pixels. */
    pushSharedViewsPage() {
      const controller = new ScreenshotController();
      void Navigator.of().push(new PageRoute(() => <SharedViewsPage controller={controller} />, { name: "/__dev_shared_views" }));
      (window as unknown as { __captureShared: unknown }).__captureShared = async (pixelRatio = 3) => {
        const png = await controller.capture({ pixelRatio });
        if (!png) return null;
        const url = URL.createObjectURL(new Blob([png.slice()], { type: "image/png" }));
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
        URL.revokeObjectURL(url);
        const sig = Array.from(png.slice(0, 8));
        return {
          width: img.naturalWidth,
          height: img.naturalHeight,
          signature: sig,
          edge: at(img.naturalWidth - 2, img.naturalHeight / 2),
          bottomLeft: at(10, img.naturalHeight - 10),
        };
      };
    },
    ...cameraDevHooks,
  };
}

/** The developer hooks as the browser tests call them, at `window.__quibboDev`. */
export type QuibboDev = ReturnType<typeof devHooks>;

/** The page's window in a developer build: `(window as unknown as DevWindow).__quibboDev`. */
export interface DevWindow {
  __quibboDev: QuibboDev;
}

export function installDevHooks(host: DevHostHooks): void {
  if (typeof window === "undefined") return;
  (window as unknown as DevWindow).__quibboDev = devHooks(host);
}
