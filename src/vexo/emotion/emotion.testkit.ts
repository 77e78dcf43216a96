// What the emotion pages' Node tests share: the fake host (analytics), the fake clock, memory
// preferences, the card files as shipped (or a test's own), and the route stack the pages live in.
import { S } from "../../generated/l10n";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { flushMicrotasks, realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { MediaQuery } from "../../toolkit/media_query";
import { Navigator, PageRoute, type Route } from "../../toolkit/navigator";
import { Platform, type TargetPlatform } from "../../toolkit/platform";
import { SharedPreferences } from "../../toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "../../toolkit/shared_preferences.testkit";
import { Toast } from "../../toolkit/toast";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { HttpDialog } from "../http/http_dialog";
import { type AssetReader, rootBundle } from "../utils/asset_bundle";
import { MemoryAssetReader } from "../utils/asset_bundle.testkit";
import { RatingUtils } from "../rating/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { SPUtils } from "../utils/sp_utils";
import { registerEmotionPages } from "./emotion_setup";

export interface EmotionWorld {
  host: FakeHost;
  clock: FakeClock;
  prefs: MemoryPreferenceBackend;
  nav: Navigator;
  /** The map's route. */
  mapRoute: Route;
  /** Card-file reads, by path. */
  reads: string[];
  crashes: () => string[];
}

export interface WorldOptions {
  platform?: TargetPlatform;
  /** The stored progress; undefined leaves it unset. */
  stored?: number;
  /** The store's loads fail: every one, or only the first (the store tries again on the next read). */
  failPrefs?: "every" | "first";
  /** A reader of the test's own; by default the shipped files. */
  reader?: AssetReader;
}

const page = () => null;

/** The shipped card files, read up front so a test's reads end in the same turn. */
export function shippedCards(): MemoryAssetReader {
  const files = new Map<string, string>();
  const dir = resolve(import.meta.dirname, "../../../public/assets/emotion");
  for (const lang of ["en", "ja"]) {
    const path = `assets/emotion/emotion_data_${lang}.json`;
    try {
      files.set(path, readFileSync(resolve(dir, `emotion_data_${lang}.json`), "utf8"));
    } catch {
      // not written yet
    }
  }
  return new MemoryAssetReader(files);
}

export function openWorld(options: WorldOptions = {}): EmotionWorld {
  const host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
  Platform.set(options.platform ?? "android");
  const clock = new FakeClock();
  setClock(clock);
  const prefs = new MemoryPreferenceBackend();
  if (options.stored !== undefined) prefs.data.set(SPUtils.EMOTION_INDEX, JSON.stringify(options.stored));
  if (options.failPrefs === "every") prefs.failLoad = new Error("preferences unreadable");
  if (options.failPrefs === "first") {
    const load = prefs.loadAll.bind(prefs);
    let failed = false;
    prefs.loadAll = async () => {
      if (failed) return load();
      failed = true;
      throw new Error("preferences unreadable");
    };
  }
  SharedPreferences.setBackendForTests(prefs);
  const reads: string[] = [];
  const reader = options.reader ?? shippedCards();
  rootBundle.setReaderForTests({
    loadString: (path) => {
      reads.push(path);
      return reader.loadString(path);
    },
  });
  HttpDialog.resetForTests();
  RatingUtils.resetForTests();
  Toast.history.length = 0;
  S.current = S.english;
  MediaQuery.setForTests({ size: { width: 375, height: 812 }, devicePixelRatio: 3, padding: { top: 44, bottom: 34, left: 0, right: 0 } });
  registerEmotionPages();
  const nav = new Navigator({ routes: { [RoutesUtils.ROUTE_HOME_MAIN]: page, [RoutesUtils.ROUTE_EMOTION_MAIN]: page } });
  Navigator.setRoot(nav);
  void nav.pushNamed(RoutesUtils.ROUTE_EMOTION_MAIN);
  const mapRoute = nav.top;
  const crashesBefore = CrashReporter.instance.records.length;
  return { host, clock, prefs, nav, mapRoute, reads, crashes: () => CrashReporter.instance.records.slice(crashesBefore).map((r) => r.message) };
}

export function closeWorld(): void {
  setClock(realClock);
  rootBundle.setReaderForTests(null);
  MediaQuery.setForTests(null);
  Navigator.setRoot(null);
}

/** Lets reads and writes already under way settle. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await flushMicrotasks();
}

/** Analytics events as "name object entrance" lines. */
export function eventLines(world: EmotionWorld): string[] {
  return world.host.callsTo("quibbo/statistics", "post104").map((c) => {
    const a = c.args as Record<string, string>;
    return [a.operationCode, a.statisticsObject, a.entrance].join(" ").trim();
  });
}

export function storedProgress(world: EmotionWorld): number | undefined {
  const v = world.prefs.data.get(SPUtils.EMOTION_INDEX);
  return v === undefined ? undefined : (JSON.parse(v) as number);
}

/** A page route above the map, as the card page's tests need it. */
export function pushPage(world: EmotionWorld): Route {
  const route = new PageRoute(page);
  void world.nav.push(route);
  return route;
}
