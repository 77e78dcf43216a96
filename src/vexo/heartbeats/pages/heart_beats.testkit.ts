// What the measuring screen's Node tests share: the fake host answering the torch camera, the
// permissions and the analytics, a fake clock, and "/" with the measuring route and a stand-in
// result route whose pushes and bpm the tests read.
import { Host } from "../../../host/channel";
import { FakeHost } from "../../../host/fake_host.testkit";
import { flushMicrotasks, realClock, setClock } from "../../../toolkit/clock";
import { FakeClock } from "../../../toolkit/clock.testkit";
import { Navigator, type Route } from "../../../toolkit/navigator";
import { Platform } from "../../../toolkit/platform";
import { HttpDialog, PermissionDialog } from "../../http/http_dialog";
import { RoutesUtils } from "../../utils/routes_utils";
import { HSV } from "../tools/hsv";
import { HeartBeatErrorDialog } from "../widgets/heart_beat_error_dialog";
import { NormalErrorDialog } from "../widgets/normal_error_dialog";
import { _HeartBeatsState } from "./heart_beats_state";

export const CAM = "quibbo/camera";
export const FRAMES = "quibbo/camera/imageStream";
export const START = Date.UTC(2026, 0, 1, 12);

export interface World {
  host: FakeHost;
  clock: FakeClock;
  nav: Navigator;
  route: Route;
  state: _HeartBeatsState;
}

const page = () => null;

export function answerCamera(host: FakeHost, lenses: string[] = ["back", "front"]): void {
  host
    .on(
      CAM,
      "availableCameras",
      lenses.map((lensFacing, i) => ({ name: String(i), lensFacing, sensorOrientation: 90 })),
    )
    .on(CAM, "initialize", { textureId: 3, previewWidth: 352, previewHeight: 288 })
    .on(CAM, "startImageStream", null)
    .on(CAM, "stopImageStream", null)
    .on(CAM, "enableTorch", true)
    .on(CAM, "dispose", null);
}

/** A measuring screen pushed above "/"; its transition is not over yet. */
export function pushScreen(platform: "android" | "ios" = "android", granted: Record<string, string> = { camera: "granted", microphone: "granted" }): World {
  const host = new FakeHost();
  Host.setTransport(host);
  Platform.set(platform);
  HttpDialog.resetForTests();
  host.on("quibbo/statistics", "post104", {});
  host.on("quibbo/permission", "request", granted);
  host.on("quibbo/permission", "openAppSettings", true);
  answerCamera(host);
  const clock = new FakeClock(START);
  setClock(clock);
  const nav = new Navigator({
    routes: {
      [RoutesUtils.ROUTE_HOME_MAIN]: page,
      [RoutesUtils.ROUTE_HEART_BEAT]: page,
      // Stand-in for the result page: its push and its bpm are what the tests read.
      [RoutesUtils.ROUTE_HEART_BEAT_RESULT]: page,
    },
  });
  Navigator.setRoot(nav);
  void nav.pushNamed(RoutesUtils.ROUTE_HEART_BEAT);
  const route = nav.top;
  const state = new _HeartBeatsState({}).show(nav.contextFor(route));
  live.push(state);
  return { host, clock, nav, route, state };
}

export async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushMicrotasks();
}

/** Pushed and slid in: set-up has run to its end. */
export async function openScreen(platform: "android" | "ios" = "android"): Promise<World> {
  const w = pushScreen(platform);
  w.nav.didCompleteTransition(w.route);
  await settleAll();
  return w;
}

const live: _HeartBeatsState[] = [];

export function endWorld(): void {
  for (const state of live.splice(0)) state.unmount();
  setClock(realClock);
  Navigator.setRoot(null);
}

export type DialogName = "permission" | "normal" | "heartBeatError" | "other";

export function dialogs(nav: Navigator): { name: DialogName; message: string }[] {
  return nav.history
    .filter((r) => r.kind === "dialog")
    .map((r) => {
      const m = r.settings.arguments;
      if (m instanceof PermissionDialog) return { name: "permission" as const, message: "" };
      if (m instanceof NormalErrorDialog) return { name: "normal" as const, message: m.message };
      if (m instanceof HeartBeatErrorDialog) return { name: "heartBeatError" as const, message: m.message };
      return { name: "other" as const, message: "" };
    });
}

/** OK on the top measuring dialog. */
export function pressOk(nav: Navigator): void {
  const route = nav.top;
  const m = route.settings.arguments as NormalErrorDialog | HeartBeatErrorDialog;
  m.pressOk(nav.contextFor(route));
}

export const FINGER = (hue: number) => new HSV(hue, 0.9, 0.9);

/** One frame at `ms` after the start of the world's clock. */
export function frameAt(w: World, ms: number, hue: number, hsv = FINGER(hue)): void {
  w.clock.setTime(START + ms);
  w.state._handleValue(0, 0, 0, hsv, (START + ms) / 1000);
}

export const events = (host: FakeHost) => host.callsTo("quibbo/statistics", "post104").map((c) => (c.args as { operationCode: string }).operationCode);
export const pages = (nav: Navigator) => nav.history.filter((r) => r.kind === "page").map((r) => r.name);
