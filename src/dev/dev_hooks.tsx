// Developer-build hooks for the browser tests: the navigator, a plain page to push, and what
// the navigator's observers heard. Never part of a production build.
import { Navigator, PageRoute, type NavigatorObserver, type Route } from "../toolkit/navigator";
import { useBuildContext } from "../toolkit/widget";
import { ControlsTestPage } from "./controls_page";
import { cameraDevHooks } from "./camera_dev_hooks";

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

export function installDevHooks(): void {
  if (typeof window === "undefined") return;
  (window as unknown as { __quibboDev: unknown }).__quibboDev = {
    observerLog,
    navigator: () => Navigator.maybeRoot,
    pushControlsPage() {
      void Navigator.of().push(new PageRoute(() => <ControlsTestPage />, { name: "/__dev_controls" }));
    },
    pushTestPage(title = "Test page", options: { popGesture?: boolean } = {}) {
      const route = new PageRoute(() => <DevTestPage title={title} />, { name: "/__dev_test" });
      if (options.popGesture === false) route.popGestureEnabled = false;
      void Navigator.of().push(route);
    },
    ...cameraDevHooks,
  };
}

