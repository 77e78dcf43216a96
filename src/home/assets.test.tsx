// Every image, animation and font that the home screen, its tabs, the feedback page and the
// rating prompts can ask for exists under public/.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { missingAssets } from "../vexo/utils/public_assets.testkit";
import { realClock, setClock } from "../toolkit/clock";
import type { BuildContext } from "../toolkit/navigator";
import type { TargetPlatform } from "../toolkit/platform";
import { RouteContext } from "../toolkit/widget";
import { AppsFlyerChannel } from "../vexo/appsflyer/appsflyer_channel";
import { AppsFlyerModel } from "../vexo/appsflyer/appsflyer_model";
import { ExploreMainWidget } from "../vexo/explore/explore_main";
import { FeedbackMainWidget } from "../vexo/mine/feedback_main";
import { MineMainWidget } from "../vexo/mine/mine_main";
import { AndroidRatingUtils, BuyRatingDialog, STAR_ANIMATION } from "../vexo/rating/android_rating_utils";
import { ImageUtil } from "../vexo/utils/image_util";
import { RatingUtils } from "../vexo/rating/rating_utils";
import { TabVexoWidget } from "../vexo/vexo/tab_vexo";
import { VexoMainWidget } from "./home";
import { HOME_TABS } from "./home_state";
import { homeNavigator, setUpScreenTest } from "./screen.testkit";

// Without the restore, the second platform's run would take the first run's spy for the original
// and wrap it again.
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

/**
 * Static rendering is one synchronous pass that runs no effects, so only images asked for during
 * the render itself are counted. The callers drop the markup.
 */
const render = (context: BuildContext, view: ReactNode) => renderToStaticMarkup(<RouteContext.Provider value={context}>{view}</RouteContext.Provider>);

/** The image paths the screens ask for while they are drawn on `platform`. */
function drawnImages(platform: TargetPlatform): string[] {
  setUpScreenTest(platform);
  // Filled before the first render, because a synchronous pass cannot wait for a value that
  // arrives later.
  AppsFlyerChannel._cahce = AppsFlyerModel.fromJson({ isBuyUserSource: true });
  const asked: string[] = [];
  // Taken before the spy goes in; calling ImageUtil.getAssetsPath from within the mock would call
  // the mock again without end.
  const original = ImageUtil.getAssetsPath;
  vi.spyOn(ImageUtil, "getAssetsPath").mockImplementation((name: string) => {
    const path = original(name);
    asked.push(path);
    return path;
  });
  const { navigator, context } = homeNavigator();
  for (const view of [<VexoMainWidget />, <TabVexoWidget />, <ExploreMainWidget />, <MineMainWidget />, <FeedbackMainWidget />]) {
    render(context, view);
  }
  // Kept as functions so that each dialog opens only after the one before it was drawn and popped.
  const dialogs = [
    () => RatingUtils.getInstance().showRatingDialog(context, "1"),
    () => AndroidRatingUtils.getInstance().showRatingDialog(context, "1"),
    () => AndroidRatingUtils.getInstance().showFeedbackDialog(context),
  ];
  for (const open of dialogs) {
    open();
    // Read straight after opening, so the route has to be on the navigator by the time the call
    // returns. The dialog's content is drawn by the render below.
    const route = navigator.top;
    render(navigator.contextFor(route), route.build(navigator.contextFor(route)));
    navigator.pop();
  }
  render(context, <BuyRatingDialog entranceTag="" />);
  return asked;
}

describe("assets", () => {
  it.each(["ios", "android"] as const)("every image drawn on %s exists", (platform) => {
    const asked = drawnImages(platform);
    // An empty list would pass the next check without proving anything. Repeats count too, so this
    // means at least 21 requests, not 21 different files.
    expect(asked.length).toBeGreaterThan(20);
    expect(missingAssets(asked)).toEqual([]);
  });

  it("the bar's icons in both states, the stars, the star animation and the fonts exist", () => {
    // Takes both names of each tab from the table, so the check does not depend on which tab is
    // selected when drawn.
    const icons = HOME_TABS.flatMap((tab) => [tab.normal, tab.selected]).map((n) => ImageUtil.getAssetsPath(n));
    const css = readFileSync(resolve(import.meta.dirname, "fonts.css"), "utf8");
    // Captures the path without its leading slash: url("/fonts/a.woff2") gives fonts/a.woff2. An
    // address in single quotes or without quotes is not matched and would lower the count.
    const fonts = [...css.matchAll(/url\("\/(fonts\/[^"]+)"\)/g)].map((m) => m[1]);
    // The serif in two pieces per weight, the sans CJK subset in one.
    expect(fonts).toHaveLength(6);
    expect(missingAssets([...icons, ImageUtil.getAssetsPath("rate_staron"), STAR_ANIMATION, ...fonts])).toEqual([]);
    const animation = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../public", STAR_ANIMATION), "utf8")) as { w: number; h: number; op: number };
    // A missing op also fails here, since undefined > 0 is false.
    expect([animation.w, animation.h, animation.op > 0]).toEqual([303, 464, true]);
  });
});
