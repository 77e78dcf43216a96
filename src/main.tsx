// Entry, start-up and the root app with its route table.
import { createRoot, type Root } from "react-dom/client";
import { useEffect, useMemo, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { AppConfig } from "./appconfig";
import { Global } from "./global";
import { BaseInfo } from "./base_info";
import { Host } from "./host/channel";
import { CapacitorTransport } from "./host/capacitor_transport";
import { WebHost } from "./webhost/web_host";
import { CrashReporter } from "./toolkit/crash_reporter";
import { ErrorBoundary, FrameworkErrors } from "./toolkit/error_boundary";
import { Navigator, type NavigatorObserver, type RouteTable } from "./toolkit/navigator";
import { NavigatorView } from "./toolkit/navigator_view";
import { Platform } from "./toolkit/platform";
import { SystemChrome } from "./toolkit/system_chrome";
import { ToastHost } from "./toolkit/toast";
import { installBackKey } from "./toolkit/back_key";
import { AppsFlyerChannel } from "./vexo/appsflyer/appsflyer_channel";
import { RoutesUtils } from "./vexo/utils/routes_utils";
import { VexoMainWidget } from "./home/home";
import { LazyPageFailure, lazyPage } from "./toolkit/lazy_page";
import { CodeLoadFailureView } from "./vexo/http/dialog/code_load_failure";
import { prefetchDialogPictures } from "./vexo/http/dialog/dialog_pictures";
import { ConstantUtils } from "./vexo/utils/constant_utils";
import { registerAgingHandOff } from "./vexo/aging/aging_setup";
import type * as DevHooksModule from "./dev/dev_hooks";
import { StatisticsNavigatorObserver } from "./vexo/views/statistics_navigator_observer";
import { startLocalizations } from "./vexo/utils/localizations_setup";
import { registerPortrait } from "./vexo/portrait/portrait_setup";
import { registerFeedbackPage } from "./vexo/mine/feedback_setup";
import { registerHeartBeat } from "./vexo/heartbeats/heart_beat_setup";
import { openStartRoute, startRouteOf } from "./webhost/start_route";
// The web host loads this channel with the first screen's code, so the hooks may read it directly.
import { keptEvents } from "./webhost/channels/quibbo_statistics";
import { HttpDialog } from "./vexo/http/http_dialog";
import { ImageServices } from "./vexo/http/image_services";
import { PermissionListener } from "./vexo/http/dialog/permission_listener";
import { reportError, reportFrameworkError, unawaited } from "./toolkit/unawaited";
import type { BuildContext } from "./toolkit/navigator";
import { afterFirstPaint as afterNextFrame, whenIdleAfterFirstPaint } from "./toolkit/frames";

/** Production entry. */
export async function main(): Promise<void> {
  // Production always runs with isDebug false. mainOrigin also takes an optional container, which
  // this entry leaves out, so the app draws into #root.
  await mainOrigin(new AppConfig({ isDebug: false }));
}

/** Hands an uncaught error to the crash reporter without waiting, as unawaited work does. */
export async function _reportError(error: unknown, stackTrace?: string | null, options: { context?: unknown } = {}): Promise<void> {
  reportError(error, stackTrace, options.context);
}

/**
 * The window listeners are never removed, so this flag keeps a second mainOrigin call from adding
 * another pair and recording each error twice.
 */
let guardInstalled = false;

/** The guarded zone: every uncaught error of the page reaches _reportError. */
function installGuardedZone(): void {
  if (guardInstalled || typeof window === "undefined") return;
  guardInstalled = true;
  window.addEventListener("error", (e) => {
    // The event's error can be null, for example for a script from another origin. The message
    // text is then recorded, with no stack.
    void _reportError(e.error ?? e.message, (e.error as Error | undefined)?.stack ?? null);
  });
  window.addEventListener("unhandledrejection", (e) => {
    const reason: unknown = e.reason;
    // Code may reject with any value. Only an Error brings a stack; recordError turns anything
    // else into text.
    void _reportError(reason, reason instanceof Error ? (reason.stack ?? null) : null);
  });
}

export async function mainOrigin(config: AppConfig, options: { container?: HTMLElement } = {}): Promise<void> {
  AppConfig.current = config;
  void CrashReporter.instance.setCrashlyticsCollectionEnabled(true).catch(() => undefined);
  FrameworkErrors.onError = reportFrameworkError;
  installGuardedZone();
  // Completes once the zone is up, not when the app has started.
  unawaited(startUpBody(options.container));
}

/** The UI binding: host channels, the back key and the preference store are usable after it. */
export function ensureInitialized(): void {
  // A transport that is already set wins, so a caller can put in its own before start-up. This has
  // to run before the steps that may call a host channel.
  if (!Host.hasTransport) Host.setTransport(Platform.isNative ? new CapacitorTransport() : new WebHost());
  installBackKey();
}

let root: Root | null = null;
let devHooks: typeof DevHooksModule | null = null;

/** Start-up seams that tests replace. */
export const StartUp = {
  runApp: (app: ReactNode, container?: HTMLElement) => runApp(app, container),
};

export function runApp(app: ReactNode, container?: HTMLElement): void {
  const host = container ?? document.getElementById("root");
  if (!host) throw new Error("No #root element");
  root ??= createRoot(host);
  // Drawn in this task: the first frame after it shows the screen, and work queued for after
  // that frame does not run ahead of the render.
  flushSync(() => root?.render(app));
}

async function startUpBody(container?: HTMLElement): Promise<void> {
  ensureInitialized();
  LazyPageFailure.view = CodeLoadFailureView;
  // The catalogue loads while the rest of the start-up runs; the first screen waits for it.
  const texts = startLocalizations();
  texts.catch(() => undefined);
  registerAgingHandOff();
  registerPortrait();
  registerFeedbackPage();
  registerHeartBeat();
  if (__QUIBBO_DEBUG__) {
    // Loaded only in debug builds: a static import would keep the developer pages' code (and
    // what they import) in the production bundle.
    devHooks = await import("./dev/dev_hooks");
    devHooks.installDevHooks({ keptEvents: async () => keptEvents.slice() });
  }
  wireSharedDialogs();
  if (!Platform.isAndroid) await AppsFlyerChannel.buyChannelInfo();
  await texts;
  StartUp.runApp(<QuibboApp />, container);
  // The start counts now, not after the first frame, which a page that goes at once never
  // reaches: the store's code is at hand, so the counters are stored before that frame.
  BaseInfo.initBaseInfo();
  // The device record is nothing the first screen shows: it fills once that is drawn.
  void afterNextFrame().then(() => void Global.init());
  whenIdleAfterFirstPaint(() => void prefetchDialogPictures());
  const transport = Host.transport;
  const preloadChannel = transport instanceof WebHost ? (name: string) => transport.preload(name) : null;
  whenIdleAfterFirstPaint(() => void import("./next_screens").then((m) => m.preloadNextScreens(appRoutes(), preloadChannel)));
  if (Platform.isAndroid) void afterNextFrame().then(() => SystemChrome.setSystemUIOverlayStyle({ statusBarColor: "transparent" }));
}

/** A refused gallery save shows the shared permission dialog with the app's own answer. */
export function wireSharedDialogs(): void {
  ImageServices.showPermissionDialog = (context, text) =>
    HttpDialog.getInstance().showPermissionDialog(context as BuildContext, text, new PermissionListener());
}

/** Route table, in registration order; a screen's route is listed once its screen exists. */
export function buildRoutes(): RouteTable {
  return {
    [RoutesUtils.ROUTE_HOME_MAIN]: () => <VexoMainWidget />,
    [RoutesUtils.ROUTE_AGING_MAIN]: lazyPage(
      () => import("./vexo/aging/aging_main"),
      (m) => <m.AgingMain type={ConstantUtils.CAMERA_TYPE_AGING} isFather={false} />,
    ),
    [RoutesUtils.ROUTE_PORTRAIT_MAIN]: lazyPage(
      () => import("./vexo/aging/aging_main"),
      (m) => <m.AgingMain type={ConstantUtils.CAMERA_TYPE_PORTRAIT} isFather={false} />,
    ),
    [RoutesUtils.ROUTE_HAND_HOME]: lazyPage(
      () => import("./vexo/aging/aging_main"),
      (m) => <m.AgingMain type={ConstantUtils.CAMERA_TYPE_HAND} isFather={false} />,
    ),
    [RoutesUtils.ROUTE_BABY_HOME]: lazyPage(
      () => import("./vexo/baby_report/baby_home"),
      (m) => <m.BabyHomeWidget />,
    ),
    [RoutesUtils.ROUTE_BABY_MAIN_FATHER]: lazyPage(
      () => import("./vexo/aging/aging_main"),
      (m) => <m.AgingMain type={ConstantUtils.CAMERA_TYPE_BABY} isFather={true} />,
    ),
    [RoutesUtils.ROUTE_BABY_MAIN_MONTHER]: lazyPage(
      () => import("./vexo/aging/aging_main"),
      (m) => <m.AgingMain type={ConstantUtils.CAMERA_TYPE_BABY} isFather={false} />,
    ),
    [RoutesUtils.ROUTE_HEART_BEAT_DATA_PCIKER]: lazyPage(
      () => import("./vexo/heartbeats/pages/heart_beat_pages"),
      (m) => <m.HeartBeatDataPicker />,
    ),
    [RoutesUtils.ROUTE_HEART_BEAT_TIP]: lazyPage(
      () => import("./vexo/heartbeats/pages/heart_beat_pages"),
      (m) => <m.HeartBeatTip />,
    ),
    [RoutesUtils.ROUTE_HEART_BEAT]: lazyPage(
      () => import("./vexo/heartbeats/pages/heart_beats"),
      (m) => <m.HeartBeats />,
    ),
    [RoutesUtils.ROUTE_HEART_BEAT_RESULT]: lazyPage(
      () => import("./vexo/heartbeats/pages/heart_beat_result"),
      (m, context) => <m.HeartBeatResult bpm={m.bpmOf(context.route.settings.arguments)} />,
    ),
    [RoutesUtils.ROUTE_PROBLEM_MAIN]: lazyPage(
      () => import("./vexo/problem/problem_main"),
      (m) => <m.ProblemMain />,
    ),
    [RoutesUtils.ROUTE_EMOTION_MAIN]: lazyPage(
      () => import("./vexo/emotion/emotion_main"),
      (m) => <m.EmotionMain />,
    ),
  };
}

/** Routes whose screens need a route argument: a host cannot open them by name alone. */
export const ROUTES_WITH_ARGUMENTS: ReadonlySet<string> = new Set([RoutesUtils.ROUTE_HEART_BEAT_RESULT]);

let startRouteOpened = false;

let routes: RouteTable | null = null;

/** The app's one route table: its pages keep the code they loaded (or that was loaded ahead). */
function appRoutes(): RouteTable {
  routes ??= buildRoutes();
  return routes;
}

/** Navigator observers of the app. */
export function appObservers(): NavigatorObserver[] {
  const observers: NavigatorObserver[] = [new StatisticsNavigatorObserver()];
  if (__QUIBBO_DEBUG__ && devHooks) observers.push(devHooks.devObserver);
  return observers;
}

export function QuibboApp() {
  const navigator = useMemo(() => {
    void afterNextFrame().then(() => SystemChrome.setPreferredOrientations(["portraitUp", "portraitDown"]));
    return new Navigator({ routes: appRoutes(), initialRoute: RoutesUtils.ROUTE_HOME_MAIN, observers: appObservers() });
  }, []);
  useEffect(() => {
    // In a browser the address stands in for a host that opens a page by name.
    if (Platform.isNative || startRouteOpened || typeof window === "undefined") return;
    startRouteOpened = true;
    openStartRoute(navigator, startRouteOf(window.location.search), ROUTES_WITH_ARGUMENTS, RoutesUtils.ROUTE_HOME_MAIN);
  }, [navigator]);
  return (
    <ErrorBoundary>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ErrorBoundary>
  );
}
