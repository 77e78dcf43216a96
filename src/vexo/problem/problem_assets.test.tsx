// Every image the question pages ask for while they are drawn exists under public/.
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { missingAssets } from "../utils/public_assets.testkit";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { RouteContext } from "../../toolkit/widget";
import { rootBundle } from "../utils/asset_bundle";
import { ImageUtil } from "../utils/image_util";
import { ProblemBean, ProblemTopicBean } from "./problem_bean";
import { ProblemAnswer } from "./problem_answer";
import { ProblemDetailsDialog } from "./problem_details_dialog";
import { ItemCard, ProblemMainWidget } from "./problem_main";
import { ProblemResultWidget } from "./problem_result";
import { startProblemWorld } from "./problem.testkit";

// The bundle reader and ImageUtil are shared by both platform runs. Without the restore, the
// second run would take the first run's spy as its original.
afterEach(() => {
  rootBundle.setReaderForTests(null);
  vi.restoreAllMocks();
});

describe("the question pages' images", () => {
  it.each(["ios", "android"] as const)("every image drawn on %s exists", (platform) => {
    const world = startProblemWorld(platform);
    const asked: string[] = [];
    // Kept before the spy is installed, because the mock must call the real function; going
    // through ImageUtil again would call the mock itself without end.
    const original = ImageUtil.getAssetsPath;
    vi.spyOn(ImageUtil, "getAssetsPath").mockImplementation((name: string) => {
      asked.push(original(name));
      return original(name);
    });
    // Each view gets a fresh empty route on top of the stack, and its context, because the states
    // read their route and navigator from there. Static markup draws once and runs no effects, so
    // only images asked for during that one draw are recorded.
    const render = (view: ReactNode) => {
      void world.nav.push(new PageRoute(() => null));
      const context: BuildContext = world.nav.contextFor(world.nav.top);
      return renderToStaticMarkup(<RouteContext.Provider value={context}>{view}</RouteContext.Provider>);
    };
    // Built by the constructor, which skips the checks of fromJson, so the argument order matters:
    // name, description, three pictures, colour, questions. One question is enough, since the
    // pager starts at index 0.
    const set = new ProblemBean("Set", "About", "problem_main_banner_7", "problem_pop_banner_7", "problem_details_banner_7", "0x5B6EC7", [
      new ProblemTopicBean("Why?"),
    ]);
    render(<ProblemMainWidget />);
    render(<ItemCard item={{ position: 0, name: "Set", banner: set.banner, attend: "500 people attend", opens: true }} onTap={() => undefined} />);
    render(<ProblemDetailsDialog position={0} set={set} />);
    const answer = render(
      <ProblemAnswer topicList={set.topicList} position={0} title={set.name} detailsBanner={set.details_banner} bgColor={set.details_bg_color} />,
    );
    // Proves that the pager had taken its first topic from the list before it drew.
    expect(answer).toContain("Why?");
    render(<ProblemResultWidget position={0} />);
    // Guards the check below, which an empty list would pass. Order and further names do not
    // matter here, but each of these nine must have been asked for.
    expect(asked).toEqual(
      expect.arrayContaining(
        [
          "problem_main_top_banner",
          "problem_main_back",
          "problem_main_trybotton",
          "problem_pop_close",
          "problem_top_back",
          "problem_answer_line",
          "problem_answer_icon",
          "problem_result_byebye",
          "problem_result_icon_retry",
        ].map((n) => ImageUtil.getAssetsPath(n)),
      ),
    );
    // The buttons show after the hold; their pictures must exist as well.
    expect(missingAssets([...asked, ...["problem_answer_last", "problem_answer_next"].map((n) => ImageUtil.getAssetsPath(n))])).toEqual([]);
  });
});
