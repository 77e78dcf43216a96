/*
 * Checks that an analytics event reaches a fake host in the exact form, order and timing the
 * senders promise, and that the event groups and shared constants hold the expected names and
 * values. Most sending tests post through an accessor or a new Statistics and then read the
 * recorded calls back from the fake host; one calls StatisticsManager directly to show how waiting
 * for the host differs. The fake host must be installed as transport before anything is posted,
 * and each test gets its own, so recorded calls start from none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { flushMicrotasks } from "../../toolkit/clock";
import { CrashReporter } from "../../toolkit/crash_reporter";
import {
  CameraStatistics,
  EmotionStatistics,
  HeartRateStatistics,
  HomeStatistics,
  QuizGameStatistics,
  RatingStatistics,
  ResultRouteStatistics,
  Statistics,
  StatisticsConstant,
  StatisticsManager,
  doubleText,
} from "./index";

/**
 * The order matters as much as the names: the tests compare it with Object.keys, because toEqual
 * on objects ignores key order.
 */
const KEYS = ["operationCode", "statisticsObject", "associationObject", "tab", "entrance", "remark", "position"];

let host: FakeHost;
// StatisticsManager keeps its channel in a static field that outlives a test, so these tests count
// on Host.setTransport leading that same channel to the newest fake host.
beforeEach(() => {
  host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the host's record afresh at each call, so it must be called after the posting it is meant
 * to see.
 */
const sent = () => host.callsTo("quibbo/statistics", "post104").map((c) => c.args as Record<string, unknown>);

describe("Statistics.post104", () => {
  // The first event is posted without fields and the second with two, which shows that the fields
  // given do not change the number or order of entries.
  it("sends the seven entries in order, the fields left out as empty texts", async () => {
    await HomeStatistics.home_enter.post104();
    await ResultRouteStatistics.result_request_time.post104({ entrance: StatisticsConstant.aging, remark: "1.5" });
    const [plain, timed] = sent();
    expect(Object.keys(plain)).toEqual(KEYS);
    expect(plain).toEqual({ operationCode: "home_enter", statisticsObject: "", associationObject: "", tab: "", entrance: "", remark: "", position: "" });
    expect(Object.keys(timed)).toEqual(KEYS);
    expect(timed).toMatchObject({ operationCode: "result_request_time", entrance: "1", remark: "1.5", statisticsObject: "" });
  });

  it("sends a field given explicitly as none as null, not as the empty text", async () => {
    // The cast keeps the compiler from narrowing the constant to plain null, which would make
    // `buyChannel` unreadable below. At run time `cache?.buyChannel` is undefined, yet `tab` is
    // still an own key of the fields, so it is sent as null while the absent `remark` becomes the
    // empty text.
    const cache: { buyChannel?: string } | null = null as { buyChannel?: string } | null;
    await ResultRouteStatistics.count_loading_show.post104({ tab: cache?.buyChannel, entrance: "baby", position: null });
    expect(sent()[0]).toEqual({
      operationCode: "count_loading_show",
      statisticsObject: "",
      associationObject: "",
      tab: null,
      entrance: "baby",
      remark: "",
      position: null,
    });
  });

  it("a burst of events reaches the host one call each, in posting order, while earlier calls are outstanding", async () => {
    // Held calls are recorded but stay unanswered, so a sender that waited for one answer before
    // the next call would show fewer than 40 here.
    host.hold("quibbo/statistics", "post104");
    const names = ["home_click_vexo", "home_click_vexo", "camera_main", "face_request_start", "rating_click_no", "quiz_game_result"];
    for (let i = 0; i < 40; i++) {
      const name = names[i % names.length];
      // The index is carried in `entrance` to make the order checkable. For i = 7 the name is
      // names[7 % 6], "home_click_vexo", with entrance "7" and, 7 being odd, the fail code "2".
      void new Statistics(name).post104({ entrance: String(i), statisticsObject: i % 2 ? StatisticsConstant.fail : StatisticsConstant.success });
    }
    // Nothing answered yet, and every call is already out.
    const calls = sent();
    // No await stands between the loop and this count: each post runs synchronously as far as the
    // host call.
    expect(calls).toHaveLength(40);
    calls.forEach((args, i) => {
      expect(Object.keys(args)).toEqual(KEYS);
      expect(args.operationCode).toBe(names[i % names.length]);
      expect(args.entrance).toBe(String(i));
      expect(args.statisticsObject).toBe(i % 2 ? "2" : "1");
    });
    // Answers the held calls and lets their continuations run, so no send is left pending when the
    // test ends.
    for (const d of host.deferred("quibbo/statistics", "post104")) d.resolve({ ignored: true });
    await flushMicrotasks();
  });

  it("completes at once without waiting for the host", async () => {
    host.hold("quibbo/statistics", "post104");
    let done = false;
    void HeartRateStatistics.heart_rate_result_share.post104().then(() => (done = true));
    await flushMicrotasks();
    expect(done).toBe(true);
    // The one call is still unanswered, so `done` cannot have come from the host's reply.
    expect(host.deferred("quibbo/statistics", "post104")).toHaveLength(1);
  });

  it("hands a failed send to the crash reporter: the poster's result still succeeds", async () => {
    host.fail("quibbo/statistics", "post104", "unavailable", "no analytics");
    // The crash reporter is a shared instance whose records may hold entries from earlier tests,
    // so only those added after this point are compared.
    const before = CrashReporter.instance.records.length;
    await expect(CameraStatistics.camera_main.post104({ entrance: "2220" })).resolves.toBeUndefined();
    // The post resolves before the failure is reported, hence the polling instead of an immediate
    // check.
    await vi.waitFor(() => expect(CrashReporter.instance.records.slice(before)).toMatchObject([{ kind: "error", message: "no analytics" }]));
  });

  // Statistics.post104 drops the promise that is awaited here. Callers that need to know whether
  // the host took the event have to use the manager.
  it("StatisticsManager waits for the answer, ignores it, and fails with the host", async () => {
    host.on("quibbo/statistics", "post104", { anything: 1 });
    await expect(StatisticsManager.post104("home_enter")).resolves.toBeUndefined();
    host.fail("quibbo/statistics", "post104");
    await expect(StatisticsManager.post104("home_enter")).rejects.toThrow();
  });
});

describe("remark durations", () => {
  // 1500 ms divides to 1.5 and is kept as it is; 2000 ms divides to 2, whose text has no point, so
  // ".0" is added.
  it.each([
    [1500, "1.5"],
    [2000, "2.0"],
    [0, "0.0"],
    [1, "0.001"],
    [123, "0.123"],
    [61001, "61.001"],
    [100, "0.1"],
    [3_600_000, "3600.0"],
  ])("%i ms gives %s", (ms, text) => {
    // A realistic wall-clock start shows that the subtraction happens in whole milliseconds before
    // the division. Dividing each time first would leave rounding noise in a remark such as
    // "0.123".
    expect(Statistics.remarkSince(1_700_000_000_000, 1_700_000_000_000 + ms)).toBe(text);
  });

  it("writes the shortest text that reads back to the same double", () => {
    for (const ms of [7, 33, 999, 1234, 98765, 4_000_123]) {
      const text = Statistics.remarkSince(0, ms);
      expect(Number(text)).toBe(ms / 1000);
      expect(text).toMatch(/^\d+\.\d+$/);
    }
    // The sum is not exactly 0.3 as a double, so the text must keep all its digits to read back to
    // the same value.
    expect(doubleText(0.1 + 0.2)).toBe("0.30000000000000004");
    expect(doubleText(-2)).toBe("-2.0");
  });
});

describe("event groups", () => {
  // The number is the count of accessors in the group. Adding or removing an event means changing
  // it here, and also the total of 64 checked below.
  const groups: Array<[string, object, number]> = [
    ["HomeStatistics", HomeStatistics, 10],
    ["CameraStatistics", CameraStatistics, 8],
    ["ResultRouteStatistics", ResultRouteStatistics, 18],
    ["EmotionStatistics", EmotionStatistics, 4],
    ["QuizGameStatistics", QuizGameStatistics, 4],
    ["HeartRateStatistics", HeartRateStatistics, 8],
    ["RatingStatistics", RatingStatistics, 12],
  ];
  // Static getters are own but non-enumerable properties of the class, so Object.keys would miss
  // them. Keeping only descriptors with a getter drops built-ins such as `name`, `length` and
  // `prototype`.
  const accessors = (group: object) =>
    Object.entries(Object.getOwnPropertyDescriptors(group))
      .filter(([, d]) => typeof d.get === "function")
      .map(([name]) => name);

  it.each(groups)("%s holds its events, each named as its accessor and new at every access", (_n, group, size) => {
    const names = accessors(group);
    expect(names).toHaveLength(size);
    for (const name of names) {
      // Reading the accessor twice must build two objects, which is why identity is compared and
      // not content.
      const a = (group as Record<string, Statistics>)[name];
      const b = (group as Record<string, Statistics>)[name];
      expect(a).toBeInstanceOf(Statistics);
      expect(a.operationCode).toBe(name);
      expect(a).not.toBe(b);
    }
  });

  it("spells every event name as the host expects", () => {
    const all = groups.flatMap(([, g]) => accessors(g));
    // 64 is the sum of the group sizes, 10 + 8 + 18 + 4 + 4 + 8 + 12, so a name used in two groups
    // would make the set smaller.
    expect(new Set(all).size).toBe(64);
    // The operation code is sent unchanged, so odd spellings such as "heart_rate_brith_click" are
    // part of the contract. This is a selection, not the full list.
    expect(all).toEqual(
      expect.arrayContaining([
        "home_click_mime",
        "home_click_vexo",
        "heart_rate_brith_click",
        "baby_main_back",
        "android_rating_click_back",
        "score_buy_show",
        "click_emotion_result_show",
        "quiz_game_result_restart",
        "net_error_dialog",
        "face_error_dialog",
        "gender_error_dialog",
        "portrait_click_style",
      ]),
    );
  });

  it("keeps equal codes as separate constants", () => {
    // Pairs from different fields are compared: the feature codes "1" and "2" travel in `entrance`
    // above, the result codes "1" and "2" in `statisticsObject`.
    expect([StatisticsConstant.aging, StatisticsConstant.success, StatisticsConstant.baby, StatisticsConstant.fail]).toEqual(["1", "1", "2", "2"]);
    expect([StatisticsConstant.portrait, StatisticsConstant.quiz_game, StatisticsConstant.emotion_planet, StatisticsConstant.heart_rate]).toEqual([
      "3",
      "4",
      "5",
      "6",
    ]);
    expect([StatisticsConstant.baby_father, StatisticsConstant.baby_mother]).toEqual(["2220", "2221"]);
    expect([StatisticsConstant.OLD, StatisticsConstant.BABY, StatisticsConstant.COMIC, StatisticsConstant.EMOTION, StatisticsConstant.QUIZ]).toEqual([
      "Old",
      "Baby",
      "Comic",
      "Emotion",
      "Quiz",
    ]);
  });
});
