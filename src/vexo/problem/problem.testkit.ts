// The question pages' test world: the fake host, clock and preferences, a fake asset reader
// holding a small question file, and a navigator with the list page on "/problem_main".
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { setUpScreenTest, type ScreenTest } from "../../home/screen.testkit";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { Navigator, PageRoute, type Route } from "../../toolkit/navigator";
import type { TargetPlatform } from "../../toolkit/platform";
import { rootBundle } from "../utils/asset_bundle";
import { MemoryAssetReader } from "../utils/asset_bundle.testkit";
import { RoutesUtils } from "../utils/routes_utils";
import { ProblemAnswerState, type ProblemAnswerProps } from "./problem_answer_state";
import { ProblemDetailsDialogState, type ProblemDetailsDialogProps } from "./problem_details_dialog_state";
import { ProblemMainState, type RandomSource } from "./problem_main_state";
import { ProblemResultState } from "./problem_result_state";

export const EN_FILE = "assets/problem/problem_data_en.json";

/** A set of the file's form with `n` questions. */
export function aSet(name: string, n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    description: `About ${name}`,
    banner: `banner_${name}`,
    pop_banner: `pop_${name}`,
    details_banner: `details_${name}`,
    details_bg_color: "0x3C4A75",
    topicList: Array.from({ length: n }, (_, i) => ({ name: `${name} question ${i + 1}` })),
    ...extra,
  };
}

export interface ProblemWorld extends ScreenTest {
  nav: Navigator;
  assets: MemoryAssetReader;
  crashes(): number;
  /** Mounts the list page pushed on "/problem_main", drawn once; `draws` counts its redraws. */
  openList(): { state: ProblemMainState; draws: () => number };
  /** Mounts the screen state of whatever page or dialog is on top. */
  mountTop<S>(make: (route: Route) => S): S;
}

export function startProblemWorld(platform: TargetPlatform, file: string | null = JSON.stringify([aSet("one", 3), aSet("two", 10)])): ProblemWorld {
  const test = setUpScreenTest(platform);
  const assets = new MemoryAssetReader();
  if (file !== null) assets.files.set(EN_FILE, file);
  rootBundle.setReaderForTests(assets);
  const nav = new Navigator({ routes: { "/": () => null, [RoutesUtils.ROUTE_PROBLEM_MAIN]: () => null }, initialRoute: "/" });
  const crashBase = CrashReporter.instance.records.length;
  const world: ProblemWorld = {
    ...test,
    nav,
    assets,
    crashes: () => CrashReporter.instance.records.length - crashBase,
    openList() {
      void nav.pushNamed(RoutesUtils.ROUTE_PROBLEM_MAIN);
      let draws = 0;
      const state = new ProblemMainState({}).mount(nav.contextFor(nav.top), () => draws++);
      state.didDraw();
      return { state, draws: () => draws };
    },
    mountTop(make) {
      return make(nav.top);
    },
  };
  return world;
}

export function mountDialog(world: ProblemWorld): ProblemDetailsDialogState {
  const route = world.nav.top;
  return new ProblemDetailsDialogState((route.build(world.nav.contextFor(route)) as { props: ProblemDetailsDialogProps }).props).mount(
    world.nav.contextFor(route),
  );
}

/** The pager's state on the page on top, as its view would make it. */
export function mountPager(world: ProblemWorld, props?: ProblemAnswerProps): ProblemAnswerState {
  const route = world.nav.top;
  const given = props ?? (route.build(world.nav.contextFor(route)) as { props: ProblemAnswerProps }).props;
  return new ProblemAnswerState(given, (position) => () => ({ position }) as never).mount(world.nav.contextFor(route));
}

export function pushPager(world: ProblemWorld, n: number, position = 0): ProblemAnswerState {
  void world.nav.push(new PageRoute(() => null));
  return mountPager(world, {
    topicList: Array.from({ length: n }, (_, i) => ({ name: `question ${i + 1}` })),
    position,
    title: "A set",
    detailsBanner: "details_a",
    bgColor: "0x3C4A75",
  });
}

/** The end page's state on the page on top. */
export function mountResult(world: ProblemWorld): ProblemResultState {
  const route = world.nav.top;
  const made = route.build(world.nav.contextFor(route)) as { position: number } | { props: { position: number } };
  const position = "props" in made ? made.props.position : made.position;
  return new ProblemResultState({ position }).show(world.nav.contextFor(route));
}

export function shippedFile(lang: string): string {
  return readFileSync(resolve(import.meta.dirname, `../../../public/assets/problem/problem_data_${lang}.json`), "utf8");
}

/** A seeded source (mulberry32): repeatable draws. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    nextInt(max) {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * max);
    },
  };
}
