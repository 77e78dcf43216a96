// What the ageing screens' Node tests share: the stand-in backend with the fake host, a fake
// clock for the screens' own delays, the route stack the screens live in, and readers for the
// dialogs, pushed pages and analytics events.
import type { ReactElement } from "react";
import { afterAll, beforeAll } from "vitest";
import { flushMicrotasks, realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { Navigator, PageRoute, type DialogRoute, type Route } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { Toast } from "../../toolkit/toast";
import type { ButtonDialog } from "../http/dialog/dialog_frame";
import { startBackendKit, type BackendTestKit } from "../http/backend.testkit";
import { ErrorDialog, FaceDialog, GenderErrorDialog, HttpDialog, LoadingDialog, QuitDialog } from "../http/http_dialog";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { AgingHandOff } from "./aging_hand_off";
import { pushAgingResult } from "./aging_result";

export interface AgingWorld {
  kit: BackendTestKit;
  clock: FakeClock;
  nav: Navigator;
}

const page = () => null;

async function startAgingWorld(): Promise<AgingWorld> {
  const kit = await startBackendKit();
  return { kit, clock: new FakeClock(), nav: new Navigator({ routes: { "/": page } }) };
}

/**
 * One world for the test file: started before its first test (the object is filled in then) and
 * closed after its last. Each test still begins with resetAgingWorld or resetBabyWorld.
 */
export function agingWorldForFile(): AgingWorld {
  const world = {} as AgingWorld;
  beforeAll(async () => {
    Object.assign(world, await startAgingWorld());
  });
  afterAll(async () => {
    endAgingWorld();
    await world.kit.close();
  });
  return world;
}

/** A clean run: "/" with the camera route and an unnamed crop page above it. */
export function resetAgingWorld(world: AgingWorld, platform: "android" | "ios" = "android"): void {
  world.kit.reset();
  world.kit.host.on("quibbo/statistics", "post104", {});
  HttpDialog.resetForTests();
  RatingUtils.resetForTests();
  Toast.history.length = 0;
  AgingHandOff.result.register(pushAgingResult);
  Platform.set(platform);
  world.clock = new FakeClock();
  setClock(world.clock);
  world.nav = new Navigator({ routes: { [RoutesUtils.ROUTE_HOME_MAIN]: page, [RoutesUtils.ROUTE_AGING_MAIN]: page } });
  void world.nav.pushNamed(RoutesUtils.ROUTE_AGING_MAIN);
  void world.nav.push(new PageRoute(page));
  Navigator.setRoot(world.nav);
}

function endAgingWorld(): void {
  setClock(realClock);
  Navigator.setRoot(null);
}

const realSleep = (ms: number) => new Promise((r) => globalThis.setTimeout(r, ms));

/** Waits, in real time (the backend is a real server), until `condition` holds. */
export async function until(condition: () => boolean, what = "the condition", timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await flushMicrotasks();
    if (condition()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/** Lets work already under way settle, for checks that something did not happen. */
export async function quiet(ms = 150): Promise<void> {
  await realSleep(ms);
  await flushMicrotasks();
}

export function dialogRoutes(nav: Navigator): DialogRoute[] {
  return nav.history.filter((r) => r.kind === "dialog") as DialogRoute[];
}

export type DialogKind = "loading" | "error" | "face" | "gender" | "quit" | "other";

export function dialogKind(route: Route): DialogKind {
  const model = route.settings.arguments;
  if (model instanceof LoadingDialog) return "loading";
  if (model instanceof ErrorDialog) return "error";
  if (model instanceof FaceDialog) return "face";
  if (model instanceof GenderErrorDialog) return "gender";
  if (model instanceof QuitDialog) return "quit";
  return "other";
}

/** The kinds of the dialogs open, bottom first. */
export function openDialogs(nav: Navigator): DialogKind[] {
  return dialogRoutes(nav).map(dialogKind);
}

/** Taps the button with `text` on the top dialog, as a person would. */
export function tapDialogButton(nav: Navigator, text: string): void {
  const route = nav.top;
  if (route.kind !== "dialog") throw new Error("No dialog on top");
  const model = route.settings.arguments as ButtonDialog;
  const button = model.buttons(nav.contextFor(route)).find((b) => b.text === text);
  if (!button) throw new Error(`No button "${text}" on the ${dialogKind(route)} dialog`);
  button.onTap();
}

/** The names of the page routes, bottom first ("" for an unnamed page). */
export function pageNames(nav: Navigator): string[] {
  return nav.history.filter((r) => r.kind === "page").map((r) => r.name ?? "");
}

/** The props of the screen that a pushed page draws. */
export function propsOf<P>(nav: Navigator, route: Route): P {
  return (route.build(nav.contextFor(route)) as ReactElement<P>).props;
}

export interface SentEvent {
  name: string;
  statisticsObject: string;
  entrance: string;
  remark: string;
}

export function events(world: AgingWorld): SentEvent[] {
  return world.kit.host.callsTo("quibbo/statistics", "post104").map((c) => {
    const a = c.args as Record<string, string>;
    return { name: a.operationCode, statisticsObject: a.statisticsObject, entrance: a.entrance, remark: a.remark };
  });
}

/** Events as "name object" lines, for compact comparisons. */
export function eventLines(world: AgingWorld, ...names: string[]): string[] {
  return events(world)
    .filter((e) => names.length === 0 || names.includes(e.name))
    .map((e) => `${e.name} ${e.statisticsObject}`.trim());
}
