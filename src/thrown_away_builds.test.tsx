// A screen React builds and throws away (a render that never commits) must not reach the world:
// no host call, no backend request, no analytics event, no listener. Each row draws one screen
// family's view once, as such a render, and lets every timer run out.
import type { ReactNode } from "react";
import { renderToString } from "react-dom/server";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { realClock, setClock } from "./toolkit/clock";
import { FakeClock } from "./toolkit/clock.testkit";
import { Navigator, PageRoute } from "./toolkit/navigator";
import { Platform } from "./toolkit/platform";
import { RouteContext } from "./toolkit/widget";
import { backendKitForFile } from "./vexo/http/backend.testkit";
import { AgingUploadWidget } from "./vexo/aging/aging_upload";
import { PortraitResultWidget } from "./vexo/portrait/portrait_result";
import { PortraitUploadDialog } from "./vexo/portrait/portrait_upload_dialog";
import { BabyUploadWidget } from "./vexo/baby_report/baby_upload";
import { BabyUploadDialog } from "./vexo/baby_report/baby_upload_dialog";
import { HeartBeats } from "./vexo/heartbeats/pages/heart_beats";
import { HeartBeatResult } from "./vexo/heartbeats/pages/heart_beat_result";
import { ProblemResultWidget } from "./vexo/problem/problem_result";
import { AppLifecycle } from "./toolkit/lifecycle";

const kit = backendKitForFile();
const PHOTO = "/tmp/thrown_away.png";
let clock: FakeClock;
let nav: Navigator;

beforeEach(async () => {
  kit.reset();
  await kit.putPhoto(PHOTO);
  clock = new FakeClock(Date.UTC(2026, 0, 1, 12));
  setClock(clock);
  nav = new Navigator({ routes: { "/": () => null } });
  Navigator.setRoot(nav);
});
afterAll(() => {
  setClock(realClock);
  Navigator.setRoot(null);
});

const silent = { onAnimationComplete: () => undefined, onUploadDialogCancel: () => undefined };

const families: { family: string; view: () => ReactNode }[] = [
  { family: "ageing upload", view: () => <AgingUploadWidget filePath={PHOTO} /> },
  { family: "cartoon result", view: () => <PortraitResultWidget filePath={PHOTO} /> },
  { family: "cartoon scanning overlay", view: () => <PortraitUploadDialog /> },
  { family: "baby upload", view: () => <BabyUploadWidget fatherPath={PHOTO} motherPath={PHOTO} /> },
  { family: "baby scanning overlay", view: () => <BabyUploadDialog listener={silent} /> },
  { family: "heart-rate measuring", view: () => <HeartBeats /> },
  { family: "heart-rate result", view: () => <HeartBeatResult bpm={72} /> },
  { family: "question set end", view: () => <ProblemResultWidget position={0} /> },
];

describe.each(["android", "ios"] as const)("a build React throws away starts nothing (%s)", (platform) => {
  it.each(families)("$family", async ({ view }) => {
    Platform.set(platform);
    const route = new PageRoute(() => null);
    void nav.push(route);
    // Slid in: a screen that waits for its page to come in would start now.
    nav.didCompleteTransition(route);
    await clock.flush();
    const callsBefore = kit.host.calls.length;

    renderToString(<RouteContext.Provider value={nav.contextFor(route)}>{view()}</RouteContext.Provider>);
    // Before the throw-away's clean-up can run.
    expect(route.hasScopedWillPopCallback).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(10_000);
    // A lifecycle observer left behind would answer these.
    AppLifecycle.emitForTests("inactive");
    AppLifecycle.emitForTests("resumed");
    await clock.advance(1000);

    expect(kit.host.calls.slice(callsBefore).map((c) => `${c.channel} ${c.method}`)).toEqual([]);
    expect(kit.standIn.received).toEqual([]);
    expect(route.hasScopedWillPopCallback).toBe(false);
  });
});
