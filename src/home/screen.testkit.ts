// Fakes the home screen's and the rating prompts' tests share: the scripted host answering the
// analytics channel, a memory preference store, the fake clock, and a navigator.
import { Host } from "../host/channel";
import { FakeHost, type HostCall } from "../host/fake_host.testkit";
import { setClock } from "../toolkit/clock";
import { FakeClock } from "../toolkit/clock.testkit";
import { Navigator, type BuildContext, type RouteTable } from "../toolkit/navigator";
import { Platform, type TargetPlatform } from "../toolkit/platform";
import { SharedPreferences, type PrefValue } from "../toolkit/shared_preferences";
import { MemoryPreferenceBackend } from "../toolkit/shared_preferences.testkit";
import { AppsFlyerChannel } from "../vexo/appsflyer/appsflyer_channel";
import { UrlLauncher } from "../vexo/mine/url_launcher";
import { AndroidRatingUtils } from "../vexo/rating/android_rating_utils";
import { RatingUtils } from "../vexo/rating/rating_utils";

export interface Posted {
  operationCode: string;
  entrance?: string | null;
  associationObject?: string | null;
}

export interface ScreenTest {
  host: FakeHost;
  prefs: MemoryPreferenceBackend;
  clock: FakeClock;
  /** The analytics events posted so far, in order. */
  events(): Posted[];
  names(): string[];
  /** Stored values as they would persist. */
  stored(key: string): PrefValue | undefined;
}

export function setUpScreenTest(platform: TargetPlatform, preset: Record<string, PrefValue> = {}): ScreenTest {
  const host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
  const prefs = new MemoryPreferenceBackend();
  for (const [k, v] of Object.entries(preset)) prefs.data.set(k, JSON.stringify(v));
  SharedPreferences.setBackendForTests(prefs);
  const clock = new FakeClock();
  setClock(clock);
  Platform.set(platform);
  AppsFlyerChannel.resetForTests();
  RatingUtils.resetForTests();
  AndroidRatingUtils.resetForTests();
  UrlLauncher.setOpener(null);
  UrlLauncher.history.length = 0;
  const events = () => host.callsTo("quibbo/statistics", "post104").map((c: HostCall) => c.args as Posted);
  return {
    host,
    prefs,
    clock,
    events,
    names: () => events().map((e) => e.operationCode),
    stored: (key) => {
      const raw = prefs.data.get(key);
      return raw === undefined ? undefined : (JSON.parse(raw) as PrefValue);
    },
  };
}

/** A navigator on "/" with the given extra routes, and the context of its first page. */
export function homeNavigator(routes: RouteTable = {}): { navigator: Navigator; context: BuildContext } {
  const navigator = new Navigator({ routes: { "/": () => null, ...routes }, initialRoute: "/" });
  return { navigator, context: navigator.contextFor(navigator.top) };
}
