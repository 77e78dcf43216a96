// A stack of routes with named routes, directly pushed pages and dialogs. The logic lives here,
// free of React, so screens can be tested in Node; NavigatorView draws it.
import type { ReactNode } from "react";
import type { AnimationStatus } from "./animation";

export type { AnimationStatus } from "./animation";

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** What a screen gets to reach its navigator and its own route. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route;
}

export type WidgetBuilder = (context: BuildContext) => ReactNode;
export type RoutePredicate = (route: Route) => boolean;
export type WillPopCallback = () => Promise<boolean> | boolean;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: Navigator | null = null;
  /** False once the route has left the stack. */
  isActive = false;
  private resolveResult!: (value: T | undefined) => void;
  /** Completes with the value the route was popped with (undefined for none or removal). */
  readonly popped: Promise<T | undefined>;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private _animationStatus: AnimationStatus = "forward";
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  abstract readonly kind: "page" | "dialog";
  abstract build(context: BuildContext): ReactNode;

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get isCurrent(): boolean {
    return !!this.navigator && this.navigator.top === this;
  }

  /** Back-key guards registered by the route's screen (AndroidWillPopScope). */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  /** Asks every guard, newest first; any false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const cb of [...this.willPopCallbacks].reverse()) {
      if (!(await cb())) return false;
    }
    return true;
  }

  get animationStatus(): AnimationStatus {
    return this._animationStatus;
  }

  /** Hears each change of the push transition's status; the answer stops listening. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** @internal */
  setAnimationStatus(status: AnimationStatus): void {
    if (this._animationStatus === status) return;
    this._animationStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.isActive = false;
    this.resolveResult(result);
    this.setAnimationStatus("dismissed");
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = "page" as const;
  private readonly builder: WidgetBuilder;
  /** iOS edge back swipe; a screen may switch it off. */
  popGestureEnabled = true;

  constructor(builder: WidgetBuilder, settings: RouteSettings = {}) {
    super(settings);
    this.builder = builder;
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Label for the barrier, read by assistive tech. */
  barrierLabel?: string;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = "dialog" as const;
  private readonly builder: WidgetBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(builder: WidgetBuilder, options: DialogOptions = {}, settings: RouteSettings = {}) {
    super(settings);
    this.builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0,0,0,0.54)";
  }

  build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(args: { newRoute: Route | null; oldRoute: Route | null }): void;
  didStartUserGesture?(route: Route, previousRoute: Route | null): void;
  didStopUserGesture?(): void;
}

export type RouteTable = Record<string, WidgetBuilder>;

/** Transition events the view animates; the stack itself already changed when they arrive. */
export type NavigatorChange =
  | { type: "push"; route: Route }
  | { type: "pop"; route: Route; byGesture: boolean }
  | { type: "remove"; route: Route }
  | { type: "replace"; oldRoute: Route; newRoute: Route };

export function withName(name: string): RoutePredicate {
  return (route) => route.kind === "page" && route.name === name;
}

export class Navigator {
  private readonly stack: Route[] = [];
  readonly routes: RouteTable;
  readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<(change: NavigatorChange | null) => void>();
  private gestureRoute: Route | null = null;
  private work = 0;
  private readonly idleListeners = new Set<(idle: boolean) => void>();

  private static root: Navigator | null = null;

  constructor(options: { routes: RouteTable; initialRoute?: string; observers?: NavigatorObserver[] }) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    const initial = options.initialRoute ?? "/";
    const route = this.routeFor(initial, undefined);
    this.stack.push(route);
    route.navigator = this;
    route.isActive = true;
    route.setAnimationStatus("completed");
    for (const o of this.observers) o.didPush?.(route, null);
  }

  /** The app's navigator (one per app). */
  static of(_context?: unknown): Navigator {
    if (!Navigator.root) throw new Error("No navigator yet");
    return Navigator.root;
  }

  static get maybeRoot(): Navigator | null {
    return Navigator.root;
  }

  static setRoot(navigator: Navigator | null): void {
    Navigator.root = navigator;
  }

  get history(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** Top page route (dialogs above it skipped). */
  get topPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return null;
  }

  subscribe(listener: (change: NavigatorChange | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(change: NavigatorChange): void {
    for (const l of [...this.listeners]) l(change);
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  private routeFor(name: string, args: unknown): Route {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Could not find a route named "${name}" in the route table`);
    return new PageRoute(builder, { name, arguments: args });
  }

  private below(route: Route): Route | null {
    const i = this.stack.indexOf(route);
    return i > 0 ? this.stack[i - 1] : null;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.stack.length ? this.top : null;
    route.navigator = this;
    route.isActive = true;
    this.stack.push(route as Route);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.changed({ type: "push", route: route as Route });
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.routeFor(name, options.arguments) as Route<T>);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the initial route never leaves. */
  pop<T = unknown>(result?: T): boolean {
    return this.popRoute(result, false);
  }

  private popRoute(result: unknown, byGesture: boolean): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as Route;
    route.complete(result);
    const previous = this.stack.length ? this.top : null;
    for (const o of this.observers) o.didPop?.(route, previous);
    this.changed({ type: "pop", route, byGesture });
    return true;
  }

  /** The back key: asks the top route's guards first. True when something was popped. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!(await route.willPop())) return false;
    if (this.top !== route) return false;
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate | string): void {
    const test = typeof predicate === "string" ? withName(predicate) : predicate;
    while (this.canPop() && !test(this.top)) this.pop();
  }

  /** Takes `route` out wherever it stands, without a result. */
  removeRoute(route: Route): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    if (i === this.stack.length - 1) return this.pop();
    if (i === 0 && this.stack.length === 1) return false;
    this.stack.splice(i, 1);
    route.complete(undefined);
    const previous = i > 0 ? this.stack[i - 1] : null;
    for (const o of this.observers) o.didRemove?.(route, previous);
    this.changed({ type: "remove", route });
    return true;
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    route.navigator = this;
    route.isActive = true;
    this.stack[this.stack.length - 1] = route as Route;
    old.complete(result);
    for (const o of this.observers) o.didReplace?.({ newRoute: route as Route, oldRoute: old });
    this.changed({ type: "replace", oldRoute: old, newRoute: route as Route });
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, options.arguments) as Route<T>, options.result);
  }

  /** Removes routes from the top until `predicate` holds, then pushes `route` above it. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate | string): Promise<T | undefined> {
    const test = typeof predicate === "string" ? withName(predicate) : predicate;
    while (this.stack.length > 0 && !test(this.top)) {
      const removed = this.stack.pop() as Route;
      removed.complete(undefined);
      const previous = this.stack.length ? this.top : null;
      for (const o of this.observers) o.didRemove?.(removed, previous);
      this.changed({ type: "remove", route: removed });
    }
    return this.push(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate | string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, options.arguments) as Route<T>, predicate);
  }

  /**
   * The view finished moving `route` in. Without a view (tests) nothing calls it, so a test
   * says when the transition is over.
   */
  didCompleteTransition(route: Route): void {
    if (route.isActive && route.navigator === this) route.setAnimationStatus("completed");
  }

  /** True while a back swipe is in progress. */
  get userGestureInProgress(): boolean {
    return this.gestureRoute !== null;
  }

  /** Nothing moves or waits: no transition runs, no back swipe is under way, no page awaits its code. */
  get isIdle(): boolean {
    return this.work === 0 && this.gestureRoute === null;
  }

  /** Hears each change of isIdle; the answer stops listening. */
  addIdleListener(listener: (idle: boolean) => void): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  private busyWhile(change: () => void): void {
    const was = this.isIdle;
    change();
    if (this.isIdle !== was) for (const l of [...this.idleListeners]) l(!was);
  }

  /**
   * Marks work that keeps the navigator busy (a transition the view draws, a page whose code is
   * on its way) until the answer is called; calling the answer again does nothing.
   */
  beginWork(): () => void {
    this.busyWhile(() => this.work++);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.busyWhile(() => this.work--);
    };
  }

  /** Keeps the navigator busy until `work` settles; answers `work` itself. */
  track<T>(work: Promise<T>): Promise<T> {
    const end = this.beginWork();
    work.then(end, end);
    return work;
  }

  /** The iOS edge swipe began on the top route. */
  didStartUserGesture(): void {
    if (this.gestureRoute) return;
    const route = this.top;
    this.busyWhile(() => (this.gestureRoute = route));
    const previous = this.below(route);
    for (const o of this.observers) o.didStartUserGesture?.(route, previous);
  }

  /** The swipe was released past the threshold: the route pops (started, popped, stopped). */
  popByUserGesture(): boolean {
    const route = this.gestureRoute;
    if (!route || this.top !== route) return false;
    return this.popRoute(undefined, true);
  }

  /** The swipe is over, completed or abandoned. */
  didStopUserGesture(): void {
    if (!this.gestureRoute) return;
    // Idle is told after the observers have heard of the stop.
    this.busyWhile(() => {
      this.gestureRoute = null;
      for (const o of this.observers) o.didStopUserGesture?.();
    });
  }

  /** The route a build context belongs to is still on the stack. */
  static isMounted(context: BuildContext): boolean {
    return context.route.isActive;
  }

  contextFor(route: Route): BuildContext {
    return { navigator: this, route };
  }
}

const opening = new WeakSet<Route>();

/**
 * One tap, one page: how a control opens what comes next. `open` runs only while the control's
 * route is on top and nothing it opened is still on its way (a promise `open` answers holds the
 * route until it settles); with `arrived`, only once the route itself has finished coming in.
 * A second tap in the same frame, before the new page has covered the first, thus does nothing.
 * Answers whether `open` ran.
 */
export function openFrom(context: BuildContext, open: () => unknown, options: { arrived?: boolean } = {}): boolean {
  const route = context.route;
  if (!route.isCurrent || opening.has(route)) return false;
  if (options.arrived && route.animationStatus !== "completed") return false;
  const answer = open();
  if (answer instanceof Promise) {
    opening.add(route);
    const done = () => opening.delete(route);
    answer.then(done, done);
  }
  return true;
}

export function showDialog<T = unknown>(
  context: BuildContext | Navigator,
  builder: WidgetBuilder,
  options: DialogOptions & { routeSettings?: RouteSettings } = {},
): { route: DialogRoute<T>; result: Promise<T | undefined> } {
  const navigator = context instanceof Navigator ? context : context.navigator;
  const route = new DialogRoute<T>(builder, options, options.routeSettings ?? {});
  const result = navigator.push(route);
  return { route, result };
}
