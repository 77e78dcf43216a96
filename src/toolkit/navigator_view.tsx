// Draws the navigator's stack. Lower routes stay mounted; iOS pages slide in from the right
// with the edge back swipe, Android pages fade upwards, dialogs fade in over a barrier.
import { memo, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type PointerEvent } from "react";
import { Navigator, PageRoute, type BuildContext, type NavigatorChange, type Route, DialogRoute } from "./navigator";
import { RouteContext, useRebuildEpoch } from "./widget";
import { ErrorBoundary } from "./error_boundary";
import { Platform } from "./platform";
import "./toolkit.css";

/**
 * Mirrors the navigator's stack in a list of entries, where a popped route stays until its exit
 * animation is over. Navigator changes arrive through a subscription, edit that list in a ref and
 * force a redraw; animation frames and timers then carry an entry from enter-start through
 * entering to idle, or drop it after exiting. Each render works out a page's style from its phase,
 * its drag offset and the nearest page above. The iOS edge swipe writes the drag offset itself and
 * asks the navigator to pop only on release.
 */
type Phase = "enter-start" | "entering" | "idle" | "exiting";

interface Entry {
  route: Route;
  phase: Phase;
  /** Set while the finger drags this page (px from the left). */
  dragX: number | null;
  /** Runs once the entering route's start position is committed. */
  onCommitted?: (() => void) | null;
}

/**
 * Both the CSS transitions and the timers that end a phase read these, so changing a value keeps
 * the two in step.
 */
export const TRANSITION_MS = { ios: 350, android: 300, dialog: 150 };
const EDGE_WIDTH = 20;

function transitionMs(route: Route): number {
  if (route.kind === "dialog") return TRANSITION_MS.dialog;
  return Platform.isIOS ? TRANSITION_MS.ios : TRANSITION_MS.android;
}

function pageStyle(entry: Entry, coveredBy: Entry | null, width: number): CSSProperties {
  const ms = transitionMs(entry.route);
  const ios = Platform.isIOS;
  const style: CSSProperties = {};
  const entering = entry.phase === "enter-start";
  const exiting = entry.phase === "exiting";
  if (ios) {
    let x = 0;
    if (entry.dragX !== null) x = entry.dragX;
    else if (entering || exiting) x = width;
    // The page below moves aside by a third while a page covers it.
    if (coveredBy && coveredBy.route.kind === "page") {
      const topX = coveredBy.dragX ?? (coveredBy.phase === "enter-start" || coveredBy.phase === "exiting" ? width : 0);
      // Replaces the page's own offset. At width 390 a resting cover (topX 0) gives -130, one
      // dragged to 195 gives -65, and one fully off screen gives 0.
      x = -(width / 3) * (1 - topX / width);
    }
    style.transform = `translate3d(${x}px,0,0)`;
    const dragging = entry.dragX !== null || (coveredBy?.dragX ?? null) !== null;
    // A dragged page and the page beneath it must follow the finger without lag, and the start
    // position must apply at once instead of being animated to.
    style.transition = dragging || entering ? "none" : `transform ${ms}ms cubic-bezier(0.2,0.8,0.2,1)`;
    if (entry.phase !== "idle" || coveredBy) style.boxShadow = "-4px 0 16px rgba(0,0,0,0.12)";
  } else {
    const hidden = entering || exiting;
    style.transform = hidden ? "translate3d(0,25%,0)" : "translate3d(0,0,0)";
    style.opacity = hidden ? 0 : 1;
    // The exit takes 200 ms, well inside the 320 ms before the entry is dropped.
    style.transition = entering
      ? "none"
      : exiting
        ? `transform 200ms cubic-bezier(0.4,0,1,1), opacity 200ms linear`
        : `transform ${ms}ms cubic-bezier(0.2,0.8,0.2,1), opacity ${ms}ms ease-in`;
  }
  return style;
}

/**
 * What a route shows: built once, and again only when every screen rebuilds. A change of the
 * stack redraws the pages' frames (their positions), not what is inside them.
 */
const RouteContent = memo(function RouteContent({ route, context }: { route: Route; context: BuildContext; epoch: number }) {
  return <>{route.build(context)}</>;
});

function RoutePage({
  navigator,
  entry,
  style,
  layer,
  onEdgeDown,
}: {
  navigator: Navigator;
  entry: Entry;
  style: CSSProperties;
  /** Its place in the stack: a page pushed over a dialog lies above that dialog. */
  layer: number;
  onEdgeDown?: (e: PointerEvent<HTMLDivElement>) => void;
}) {
  const epoch = useRebuildEpoch();
  const ctxRef = useRef(navigator.contextFor(entry.route));
  useLayoutEffect(() => {
    const committed = entry.onCommitted;
    entry.onCommitted = null;
    committed?.();
  }, [entry]);
  const route = entry.route;
  if (route instanceof DialogRoute) {
    const shown = entry.phase === "idle" || entry.phase === "entering";
    return (
      <RouteContext.Provider value={ctxRef.current}>
        <div
          className="q-dialog-layer"
          data-route-id={route.id}
          style={{ zIndex: layer, opacity: shown ? 1 : 0, transition: `opacity ${TRANSITION_MS.dialog}ms linear` }}
        >
          <div
            className="q-barrier"
            data-testid="dialog-barrier"
            style={{ background: route.barrierColor }}
            onClick={() => {
              if (route.barrierDismissible && route.isActive) navigator.removeRoute(route);
            }}
          />
          <div className="q-dialog-content">
            <ErrorBoundary>
              <RouteContent route={route} context={ctxRef.current} epoch={epoch} />
            </ErrorBoundary>
          </div>
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={ctxRef.current}>
      <div
        className="q-page"
        data-route={route.name ?? ""}
        data-route-id={route.id}
        style={{ ...style, zIndex: layer }}
        onPointerDown={onEdgeDown}
        aria-hidden={entry.phase === "exiting" ? true : undefined}
      >
        <ErrorBoundary>
          <RouteContent route={route} context={ctxRef.current} epoch={epoch} />
        </ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entriesRef = useRef<Entry[]>(navigator.history.map((route) => ({ route, phase: "idle", dragX: null })));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    Navigator.setRoot(navigator);
    const pending = timers.current;
    // Each route's transitions keep the navigator busy until they are over (or the route is dropped).
    const work = new Map<Route, Set<() => void>>();
    const hold = (route: Route) => {
      const end = navigator.beginWork();
      let held = work.get(route);
      if (!held) work.set(route, (held = new Set()));
      held.add(end);
      return () => {
        held.delete(end);
        end();
      };
    };
    const release = (route: Route) => {
      for (const end of work.get(route) ?? []) end();
      work.delete(route);
    };
    // Tests and tools read the navigator's idleness from the page.
    const root = rootRef.current;
    const showIdle = () => root?.setAttribute("data-nav-idle", String(navigator.isIdle));
    showIdle();
    const stopShowingIdle = navigator.addIdleListener(showIdle);
    const later = (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, ms);
      pending.add(t);
    };
    const settle = (route: Route, end: () => void) => {
      const e = entriesRef.current.find((x) => x.route === route);
      if (e && e.phase === "entering") {
        e.phase = "idle";
        redraw();
      }
      // The timer may run ahead of the drawn transition (a busy frame); the route hears of
      // completion once its element has stopped moving.
      const el = rootRef.current?.querySelector(`[data-route-id="${route.id}"]`);
      const moving = el?.getAnimations?.() ?? [];
      const completed = () => {
        navigator.didCompleteTransition(route);
        end();
      };
      if (moving.length === 0) completed();
      else void Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(completed);
    };
    const drop = (route: Route) => {
      entriesRef.current = entriesRef.current.filter((x) => x.route !== route);
      release(route);
      redraw();
    };
    const enter = (route: Route, at: number) => {
      const end = hold(route);
      const entry: Entry = { route, phase: "enter-start", dragX: null };
      // The start position, committed, is read back at once (its style, no layout): the browser
      // then moves from it, and the transition starts with the very next frame. No frame shows
      // the page standing still at its start, however busy the render was.
      entry.onCommitted = () => {
        const page = rootRef.current?.querySelector(`[data-route-id="${route.id}"]`);
        if (page) void getComputedStyle(page).opacity;
        if (entry.phase === "enter-start") entry.phase = "entering";
        redraw();
        later(() => settle(route, end), transitionMs(route));
      };
      entriesRef.current.splice(at, 0, entry);
      redraw();
    };
    const exit = (route: Route) => {
      const e = entriesRef.current.find((x) => x.route === route);
      if (!e) return;
      hold(route);
      e.phase = "exiting";
      e.dragX = null;
      redraw();
      later(() => drop(route), transitionMs(route) + 20);
    };
    const onChange = (change: NavigatorChange | null) => {
      if (!change) return redraw();
      switch (change.type) {
        case "push":
          enter(change.route, entriesRef.current.length);
          break;
        case "pop":
          exit(change.route);
          break;
        case "remove":
          drop(change.route);
          break;
        case "replace": {
          const i = entriesRef.current.findIndex((x) => x.route === change.oldRoute);
          enter(change.newRoute, i < 0 ? entriesRef.current.length : i + 1);
          exit(change.oldRoute);
          break;
        }
      }
    };
    const unsubscribe = navigator.subscribe(onChange);
    return () => {
      unsubscribe();
      stopShowingIdle();
      for (const t of pending) clearTimeout(t);
      pending.clear();
      for (const route of [...work.keys()]) release(route);
      if (Navigator.maybeRoot === navigator) Navigator.setRoot(null);
    };
  }, [navigator]);

  // Ensure the root is set before children's first effects run.
  useLayoutEffect(() => {
    Navigator.setRoot(navigator);
  }, [navigator]);

  const entries = entriesRef.current;
  const width = rootRef.current?.clientWidth || (typeof window !== "undefined" ? window.innerWidth : 375);

  const startEdgeSwipe = (entry: Entry) => (e: PointerEvent<HTMLDivElement>) => {
    const route = entry.route;
    if (!Platform.isIOS || !(route instanceof PageRoute)) return;
    if (navigator.top !== route || !navigator.canPop() || !route.popGestureEnabled) return;
    if (route.hasScopedWillPopCallback || entry.phase !== "idle") return;
    const left = rootRef.current?.getBoundingClientRect().left ?? 0;
    if (e.clientX - left > EDGE_WIDTH) return;
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const startX = e.clientX;
    let started = false;
    let lastX = startX;
    let lastT = performance.now();
    let velocity = 0;
    try {
      target.setPointerCapture(pointerId);
    } catch {
      // touch pointers are captured by the browser already
    }
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      const dx = Math.max(0, ev.clientX - startX);
      if (!started && dx > 2) {
        started = true;
        navigator.didStartUserGesture();
      }
      if (!started) return;
      const now = performance.now();
      velocity = (ev.clientX - lastX) / Math.max(1, now - lastT);
      lastX = ev.clientX;
      lastT = now;
      entry.dragX = dx;
      redraw();
    };
    const up = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      target.removeEventListener("pointermove", move);
      target.removeEventListener("pointerup", up);
      target.removeEventListener("pointercancel", up);
      if (!started) return;
      const dx = entry.dragX ?? 0;
      const complete = ev.type === "pointerup" && (velocity > 0.5 || dx > width / 2);
      if (complete) {
        navigator.popByUserGesture();
      } else {
        entry.dragX = null;
        redraw();
      }
      setTimeout(() => navigator.didStopUserGesture(), TRANSITION_MS.ios);
    };
    target.addEventListener("pointermove", move);
    target.addEventListener("pointerup", up);
    target.addEventListener("pointercancel", up);
  };

  // A page fully covered by an opaque page is not drawn, but stays mounted.
  const lastOpaque = (() => {
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].route.kind === "page" && entries[i].phase === "idle" && entries[i].dragX === null) return i;
    }
    return 0;
  })();

  return (
    <div className="q-navigator" ref={rootRef} data-platform={Platform.current}>
      {entries.map((entry, i) => {
        const above = entries.slice(i + 1).find((x) => x.route.kind === "page") ?? null;
        const coveredBy = entry.route.kind === "page" && above ? above : null;
        const style = pageStyle(entry, coveredBy, width);
        const covered = i < lastOpaque && entry.route.kind === "page";
        if (covered && !coveredBy?.dragX && coveredBy?.phase === "idle") style.visibility = "hidden";
        return <RoutePage key={entry.route.id} navigator={navigator} entry={entry} style={style} layer={i + 1} onEdgeDown={startEdgeSwipe(entry)} />;
      })}
    </div>
  );
}
