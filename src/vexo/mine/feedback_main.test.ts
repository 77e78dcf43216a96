/*
 * Checks the feedback flow from typed text to opened mail link. The first group calls
 * feedbackMailLink directly; the second mounts a FeedbackState without rendering the page and
 * drives it through its controller, submit and back. An opener put into UrlLauncher before each
 * test collects the launched addresses in opened, while canOpen decides whether it accepts them.
 * Submit starts async work that it does not hand back, so the tests flush microtasks before they
 * look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeNavigator } from "../../home/screen.testkit";
import { flushMicrotasks } from "../../toolkit/clock";
import { PageRoute } from "../../toolkit/navigator";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { Settings } from "../../settings";
import { FeedbackState, feedbackMailLink } from "./feedback_main_state";
import { UrlLauncher, type UrlOpener } from "./url_launcher";

let opened: string[];
let canOpen: boolean;
/**
 * Both functions read canOpen and opened when they are called, so the reassignments in beforeEach
 * and inside a test take effect without a new opener.
 */
const opener: UrlOpener = {
  canLaunch: async () => canOpen,
  launch: async (url) => void opened.push(url),
};

beforeEach(() => {
  opened = [];
  canOpen = true;
  UrlLauncher.setOpener(opener);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // The opener is module state of UrlLauncher; null puts the platform's own back, so the recording
  // one does not outlive a test.
  UrlLauncher.setOpener(null);
  vi.restoreAllMocks();
});

describe("the feedback e-mail", () => {
  it.each([
    ["two words", "hello world", "hello%20world"],
    ["a line break", "line one\nline two", "line%20one%0Aline%20two"],
    ["an ampersand and a hash", "a&b #3", "a%26b%20%233"],
    ["a percent sign and an escape-looking text", "100% and %20", "100%25%20and%20%2520"],
    ["query characters", "a+b=c?d", "a%2Bb%3Dc%3Fd"],
    ["another script", "你好 Привет", "%E4%BD%A0%E5%A5%BD%20%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82"],
    ["an emoji", "👍", "%F0%9F%91%8D"],
    ["one space", " ", "%20"],
  ])("%s", (_label, message, body) => {
    // Passing the address keeps these cases independent of the setting, which has its own test
    // below.
    const { link } = feedbackMailLink(message, "team@quibbo.example");
    expect(link).toBe(`mailto:team@quibbo.example?subject=Feedback&body=${body}`);
    // The mail app reads back exactly what was typed.
    const parsed = new URL(link);
    expect(parsed.searchParams.get("subject")).toBe("Feedback");
    // The split is unambiguous because an "&" in the message is encoded as %26, so "&body=" occurs
    // once.
    expect(decodeURIComponent(link.split("&body=")[1])).toBe(message);
  });

  it("goes to the address of the setting", () => {
    Settings.override({ VITE_FEEDBACK_EMAIL: "help@example.org" });
    expect(feedbackMailLink("x").link).toBe("mailto:help@example.org?subject=Feedback&body=x");
  });
});

describe("the feedback page", () => {
  const page = () => new FeedbackState({}).mount(homeNavigator().context, () => undefined);

  it("starts disabled, enables with any text and disables again when emptied", () => {
    const s = page();
    expect(s.disabled).toBe(true);
    // One space is enough: the state tests the length and does not trim.
    s.controller.text = " ";
    expect(s.disabled).toBe(false);
    s.controller.text = "";
    expect(s.disabled).toBe(true);
  });

  it("a tap on the disabled button sends nothing", async () => {
    const s = page();
    s.submit();
    await flushMicrotasks();
    expect(opened).toEqual([]);
  });

  it("submits the prepared e-mail, writes the text to the console and keeps it", async () => {
    const s = page();
    s.controller.text = "Love it & more";
    s.submit();
    await flushMicrotasks();
    expect(console.log).toHaveBeenCalledWith("输入内容：Love it & more");
    // This is the default address, so the override made in the earlier test must no longer be in
    // force here.
    expect(opened).toEqual(["mailto:feedback@quibbo.example?subject=Feedback&body=Love%20it%20%26%20more"]);
    expect(s.controller.text).toBe("Love it & more");
    expect(s.mounted).toBe(true);
  });

  it("with no mail app, the failure reaches the crash reporter and the page stays as it was", async () => {
    canOpen = false;
    const s = page();
    s.controller.text = "hi";
    // The reporter is a shared instance that may already hold records, so only those added after
    // this count are compared.
    const before = CrashReporter.instance.records.length;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    s.submit();
    await flushMicrotasks();
    expect(opened).toEqual([]);
    expect(CrashReporter.instance.records.slice(before).map((r) => r.message)).toEqual([
      "Could not launch mailto:feedback@quibbo.example?subject=Feedback&body=hi",
    ]);
    // A failed launch leaves the text and the enabled button, so the user can submit again.
    expect([s.controller.text, s.disabled]).toEqual(["hi", false]);
  });

  it("its back button pops it", () => {
    const { navigator } = homeNavigator();
    const route = new PageRoute(() => null);
    void navigator.push(route);
    const s = new FeedbackState({}).mount(navigator.contextFor(route));
    // The pushed route is on top, so this takes the pop branch of back and leaves only the home
    // route.
    s.back();
    expect(navigator.history).toHaveLength(1);
    expect(route.isActive).toBe(false);
  });
});
