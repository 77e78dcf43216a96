// The screen pair: a React view (XxxWidget) over a plain state class (XxxState) that holds the
// screen's fields and logic, so the logic runs and is tested without React.
import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from "react";
import type { BuildContext } from "./navigator";

export abstract class WidgetState<W = unknown> {
  widget: W;
  /** The route the screen lives on; set before initState. */
  context!: BuildContext;
  private _mounted = false;
  private redraw: (() => void) | null = null;
  private redrawPending = false;
  private shown = false;

  constructor(widget: W) {
    this.widget = widget;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Before the first draw: what the first frame shows. Nothing here may reach the world. */
  initState(): void {}

  /**
   * The opening work (host calls, listeners, requests, analytics), once the view is committed.
   * React may build a screen and throw that build away; a state made there never gets here.
   */
  protected didShow(): void {}

  /** Runs didShow once, while mounted. The view calls it on commit; tests call it to "show". */
  didMountView(): void {
    if (this.shown || !this._mounted) return;
    this.shown = true;
    this.didShow();
  }

  dispose(): void {}

  /** Runs `fn` (if any) and redraws the view. Calling it after dispose is a fault. */
  setState(fn?: () => void): void {
    if (!this._mounted) throw new Error(`setState() called after dispose(): ${this.constructor.name}`);
    fn?.();
    if (this.redraw) this.redraw();
    else this.redrawPending = true;
  }

  /** Mounts the state outside React (tests): a build, not yet shown. */
  mount(context: BuildContext, redraw?: () => void): this {
    this.context = context;
    this._mounted = true;
    this.redraw = redraw ?? null;
    this.initState();
    return this;
  }

  /** Mounts and shows the state outside React (tests), as a committed view is. */
  show(context: BuildContext, redraw?: () => void): this {
    this.mount(context, redraw);
    this.didMountView();
    return this;
  }

  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.redraw = null;
    this.dispose();
  }

  /** @internal the view's redraw hook */
  attachRedraw(redraw: (() => void) | null): void {
    this.redraw = redraw;
    if (redraw && this.redrawPending) {
      this.redrawPending = false;
      redraw();
    }
  }
}

export const RouteContext = createContext<BuildContext | null>(null);

/** The build context of the route this view is drawn in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error("useBuildContext outside a route");
  return ctx;
}

let epoch = 0;
const epochListeners = new Set<() => void>();

/** Redraws every mounted screen (after a locale change), keeping the navigation stack. */
export function rebuildAll(): void {
  epoch++;
  for (const l of [...epochListeners]) l();
}

/** Subscribes a view to rebuildAll(). */
export function useRebuildEpoch(): number {
  return useSyncExternalStore(
    (cb) => {
      epochListeners.add(cb);
      return () => epochListeners.delete(cb);
    },
    () => epoch,
    () => epoch,
  );
}

/**
 * Creates the state once per mount and runs initState before the first draw, as a phone's
 * toolkit does; dispose runs on unmount and setState redraws. The widget prop is refreshed on
 * every render.
 */
export function useWidgetState<W, S extends WidgetState<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const ref = useRef<S | null>(null);
  const [, force] = useReducer((n: number) => n + 1, 0);
  useRebuildEpoch();
  if (ref.current === null || (!ref.current.mounted && disposed.has(ref.current))) {
    const made = create(widget);
    made.widget = widget;
    made.mount(context);
    ref.current = made;
    // React may throw a render away without committing it; a state made there is disposed.
    uncommitted.add(made);
    setTimeout(() => {
      if (uncommitted.delete(made)) made.unmount();
    }, 0);
  }
  const state = ref.current;
  state.widget = widget;
  useLayoutEffect(() => {
    let s = ref.current as S;
    uncommitted.delete(s);
    if (!s.mounted) {
      // Strict mode unmounts and mounts again, and a late commit may find its state disposed:
      // start a fresh state then.
      s = create(s.widget);
      s.mount(context);
      ref.current = s;
      s.attachRedraw(force);
      force();
    } else {
      s.attachRedraw(force);
    }
    return () => {
      const current = ref.current as S;
      disposed.add(current);
      current.unmount();
    };
    // The state lives as long as the view is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After the first paint; the layout effect above has settled which state is current.
  useEffect(() => ref.current?.didMountView(), []);
  return state;
}

const disposed = new WeakSet<object>();
const uncommitted = new Set<object>();
