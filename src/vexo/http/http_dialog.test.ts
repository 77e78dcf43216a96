/*
 * Drives the shared dialogs through a real navigator and a fake host, without rendering them. Each
 * test opens dialogs over an upload screen, takes the model object from the dialog route's
 * arguments, and calls its buttons directly. Results are read from three places: the navigator's
 * history, the `answers` list that recording listeners fill, and the statistics calls the host
 * received. One table covers the behaviour shared by the button dialogs; later groups cover
 * stacked dialogs, locale, loading dialogs and the start-up wiring.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Navigator, type BuildContext, type DialogRoute, type Route } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { handleBackKey } from "../../toolkit/back_key";
import { flushMicrotasks } from "../../toolkit/clock";
import { CrashReporter } from "../../toolkit/crash_reporter";
import { S } from "../../generated/l10n";
import { $de } from "../../generated/intl/messages_de";
import { missingAssets } from "../utils/public_assets.testkit";
import { PermissionListener } from "./dialog/permission_listener";
import { ImageServices } from "./image_services";
import {
  ErrorDialog,
  FaceDialog,
  GenderErrorDialog,
  HttpDialog,
  LoadingDialog,
  OnlyLoadingDialog,
  PermissionDialog,
  QuitDialog,
  type HttpDialogModel,
} from "./http_dialog";

let host: FakeHost;
let nav: Navigator;
let screen: BuildContext;
let dialogs: HttpDialog;
/** Listener calls, each with whether its dialog was still open at that moment. */
let answers: string[];

const page = () => null;

// The order matters: the page is pushed before `screen` is taken, so dialogs open over the upload
// page. Resetting the holder drops its list of loading routes, which would otherwise still name
// routes of the previous test's navigator.
beforeEach(() => {
  host = new FakeHost();
  host.on("quibbo/statistics", "post104", {});
  Host.setTransport(host);
  nav = new Navigator({ routes: { "/": page, "/aging_upload": page } });
  void nav.pushNamed("/aging_upload");
  screen = nav.contextFor(nav.top);
  HttpDialog.resetForTests();
  dialogs = HttpDialog.getInstance();
  answers = [];
});
// The locale test replaces the current catalogue; restoring it here works even when that test
// fails halfway.
afterEach(() => {
  S.current = S.english;
});

/**
 * History runs from bottom to top, so with two dialogs the first entry is the lower one.
 */
const dialogRoutes = () => nav.history.filter((r) => r.kind === "dialog") as DialogRoute[];
const modelOf = (route: Route) => route.settings.arguments as HttpDialogModel;
/**
 * Gives one string per posted event, code then entrance, such as "net_error_dialog 1", in posting
 * order.
 */
const events = () =>
  host.callsTo("quibbo/statistics", "post104").map((c) => {
    const a = c.args as Record<string, string>;
    return `${a.operationCode} ${a.entrance}`;
  });

/** A listener whose every operation writes down its name and whether a dialog was still open. */
function recorder(tag: string) {
  return new Proxy(
    {},
    {
      // Any property name yields a function, so one recorder fits every listener type. Only
      // calling that function records something; reading the property does not.
      get: (_t, op: string) => () => {
        // The history is looked at during the call. A dialog that closes before answering leaves
        // "l.ok", while one still open would leave "l.ok (dialog open)".
        answers.push(`${tag}.${op}${dialogRoutes().length ? " (dialog open)" : ""}`);
      },
    },
  ) as never;
}

/** Taps the button with this test id on the dialog of `route`. */
function tap(route: Route, testId: string): void {
  // The cast only satisfies the type checker: the button dialogs tested here all offer `buttons`
  // and `message`.
  const model = modelOf(route) as ErrorDialog;
  const button = model.buttons(nav.contextFor(route)).find((b) => b.testId === testId);
  // A wrong test id must stop the test, or checks that expect no answer could pass without any
  // tap.
  if (!button) throw new Error(`no button ${testId}`);
  button.onTap();
}

/**
 * One row of the table below; `event` is null for a dialog that posts no statistics.
 */
interface Case {
  kind: string;
  show: (listener: never) => void;
  model: new (...args: never[]) => object;
  message: string;
  /** test id, text, the listener operation it calls */
  buttons: Array<[string, string, string]>;
  event: string | null;
}

const cases: Case[] = [
  {
    kind: "error",
    // The arrow function delays reading `dialogs` and `screen` until the test runs. The table is
    // built before `beforeEach` has set them.
    show: (l) => dialogs.showErrorDialog(screen, l, "1"),
    model: ErrorDialog,
    message: "Unable to upload. Please check the network and try again.",
    buttons: [
      ["dialog-cancel", "Cancel", "onCancel"],
      ["dialog-retry", "Retry", "onRetry"],
    ],
    event: "net_error_dialog 1",
  },
  {
    kind: "face",
    show: (l) => dialogs.showFaceDialog(screen, l, "3", false),
    model: FaceDialog,
    message: "Unable to detect your face, please upload again.",
    buttons: [["dialog-face-ok", "OK", "ok"]],
    event: "face_error_dialog 3",
  },
  {
    kind: "face (portrait)",
    // The same dialog with the portrait flag on: the text changes, the button and the event do
    // not.
    show: (l) => dialogs.showFaceDialog(screen, l, "3", true),
    model: FaceDialog,
    message: "Drawing failed, please upload again",
    buttons: [["dialog-face-ok", "OK", "ok"]],
    event: "face_error_dialog 3",
  },
  {
    kind: "gender",
    show: (l) => dialogs.showGenderDialog(screen, l, "2"),
    model: GenderErrorDialog,
    message: "Both photos have the same gender. Please upload again.",
    buttons: [["dialog-gender-ok", "OK", "genderOk"]],
    event: "gender_error_dialog 2",
  },
  {
    kind: "quit",
    show: (l) => dialogs.showQuitDialog(screen, l),
    model: QuitDialog,
    message: "The results are about to be generated. Are you sure you want to exit?",
    buttons: [
      ["dialog-quit-button", "Quit", "onQuit"],
      ["dialog-wait", "Wait", "onWait"],
    ],
    event: null,
  },
  {
    kind: "permission",
    // The text comes from the caller here, so the expected message is the argument itself and not
    // a catalogue entry.
    show: (l) => dialogs.showPermissionDialog(screen, "Let Quibbo use the camera", l),
    model: PermissionDialog,
    message: "Let Quibbo use the camera",
    buttons: [
      ["dialog-permission-no", "Not allowed", "no"],
      ["dialog-permission-yes", "OK", "yes"],
    ],
    event: null,
  },
];

describe.each(cases)("the $kind dialog", (c) => {
  it("opens over the screen, ignores taps outside, and posts its event once per show", () => {
    c.show(recorder("l"));
    const [route] = dialogRoutes();
    expect(nav.top).toBe(route);
    expect(route.barrierDismissible).toBe(false);
    expect(modelOf(route)).toBeInstanceOf(c.model);
    const model = modelOf(route) as ErrorDialog;
    expect(model.message(nav.contextFor(route))).toBe(c.message);
    expect(model.buttons(nav.contextFor(route)).map((b) => [b.testId, b.text])).toEqual(c.buttons.map(([id, text]) => [id, text]));
    c.show(recorder("l2"));
    // Two shows must give two equal events, so nothing is merged; a row with a null event must
    // leave the list empty.
    expect(events()).toEqual(c.event ? [c.event, c.event] : []);
  });

  it.each(c.buttons)("button %s (%s) closes the dialog first, then calls %s only", (testId, _text, op) => {
    c.show(recorder("l"));
    const route = dialogRoutes()[0];
    tap(route, testId);
    // The entry carries no "(dialog open)" suffix, which proves the route was gone before the
    // listener ran. The exact list also proves that no other operation was called.
    expect(answers).toEqual([`l.${op}`]);
    expect(nav.top.name).toBe("/aging_upload");
    // A second tap while the dialog fades out answers nothing.
    tap(route, testId);
    // The test still holds the old route and model, so the tap reaches the button's handler again;
    // the list must stay at one entry.
    expect(answers).toEqual([`l.${op}`]);
  });

  // `barrierDismissible` false stops taps outside but not the back key, so a screen can lose its
  // dialog without hearing any answer.
  it("the Android back key closes it without calling the listener", async () => {
    Platform.set("android");
    c.show(recorder("l"));
    expect(await handleBackKey(nav)).toBe(true);
    expect(dialogRoutes()).toEqual([]);
    expect(nav.top.name).toBe("/aging_upload");
    expect(answers).toEqual([]);
  });
});

describe("an answer that fails later", () => {
  it("is reported to the crash reporter once the dialog has closed", async () => {
    // The reporter is shared between tests, so only the records added after this count are
    // compared.
    const before = CrashReporter.instance.records.length;
    dialogs.showPermissionDialog(screen, "Let Quibbo use the camera", {
      yes: () => Promise.reject(new Error("settings did not open")),
      no: () => undefined,
    } as never);
    tap(dialogRoutes()[0], "dialog-permission-yes");
    // The dialog is already closed here, before the rejection has been handled; the flush below
    // lets it reach the reporter.
    expect(dialogRoutes()).toEqual([]);
    await flushMicrotasks();
    expect(CrashReporter.instance.records.slice(before).map((r) => r.message)).toEqual(["settings did not open"]);
  });
});

describe("two dialogs of one kind", () => {
  it("each answers its own screen's listener, whichever is tapped first", () => {
    dialogs.showErrorDialog(screen, recorder("first"), "1");
    dialogs.showErrorDialog(screen, recorder("second"), "3");
    const [lower, upper] = dialogRoutes();
    // The lower dialog is answered while the other covers it, so closing must remove its own route
    // and not simply the top one.
    tap(lower, "dialog-retry");
    // The suffix is right here: the upper dialog is still open when the first listener is called.
    expect(answers).toEqual(["first.onRetry (dialog open)"]);
    expect(dialogRoutes()).toEqual([upper]);
    tap(upper, "dialog-cancel");
    expect(answers).toEqual(["first.onRetry (dialog open)", "second.onCancel"]);
    expect(events()).toEqual(["net_error_dialog 1", "net_error_dialog 3"]);
  });

  it("keep their own texts and flags", () => {
    dialogs.showFaceDialog(screen, recorder("a"), "1", true);
    // Leaving the flag out gives the same general text as passing false.
    dialogs.showFaceDialog(screen, recorder("b"), "1");
    dialogs.showPermissionDialog(screen, "camera text", recorder("c"));
    dialogs.showPermissionDialog(screen, "album text", recorder("d"));
    const texts = dialogRoutes().map((r) => (modelOf(r) as FaceDialog).message(nav.contextFor(r)));
    expect(texts).toEqual(["Drawing failed, please upload again", "Unable to detect your face, please upload again.", "camera text", "album text"]);
  });
});

describe("texts follow the catalogue of the current locale", () => {
  it("reads them when the dialog builds", () => {
    dialogs.showQuitDialog(screen, recorder("l"));
    const route = dialogRoutes()[0];
    // The locale changes after the dialog was opened, so German texts prove that the model reads
    // the catalogue on each call and stores no strings.
    S.current = new $de();
    const model = modelOf(route) as QuitDialog;
    expect(model.message(nav.contextFor(route))).toBe(new $de().http_quit_dialog_content);
    expect(model.buttons(nav.contextFor(route)).map((b) => b.text)).toEqual([new $de().http_quit_dialog_quit, new $de().http_quit_dialog_wait]);
  });
});

describe("loading dialog and spinner", () => {
  it("the loading dialog shows its text, closes on a tap outside, and setText changes the shown one", () => {
    dialogs.showLoadingDialog("Processing", screen);
    const route = dialogRoutes()[0];
    expect(route.barrierDismissible).toBe(true);
    const model = modelOf(route) as LoadingDialog;
    expect(model.text).toBe("Processing");
    let redraws = 0;
    model.subscribe(() => redraws++);
    // The getter finds the newest active loading dialog. If it gave null, the `?.` would skip the
    // call and the next check would fail.
    dialogs.loadingDialog?.setText("Almost");
    expect(model.text).toBe("Almost");
    expect(redraws).toBe(1);
    expect(events()).toEqual([]);
  });

  it("the spinner is a new dialog each time and ignores taps outside", () => {
    dialogs.showOnlyLoadingDialog(screen);
    dialogs.showOnlyLoadingDialog(screen);
    const [a, b] = dialogRoutes();
    expect(a.barrierDismissible).toBe(false);
    expect(modelOf(a)).toBeInstanceOf(OnlyLoadingDialog);
    expect(modelOf(a)).not.toBe(modelOf(b));
    // Spinners are kept in the same list as loading dialogs, but the getter passes over them
    // because they have no text to set.
    expect(dialogs.loadingDialog).toBeNull();
  });

  // Hiding takes routes from the holder's own list and never pops the navigator's top, so the page
  // stays.
  it("a hide with nothing shown does nothing", () => {
    dialogs.hideLoadingDialog();
    dialogs.hideOnlyLoadingDialog();
    expect(nav.history.map((r) => r.name)).toEqual(["/", "/aging_upload"]);
  });

  it("two hides close one shown dialog and leave the screen", () => {
    dialogs.showLoadingDialog("Processing", screen);
    dialogs.hideOnlyLoadingDialog();
    // The first call emptied the list, so this one finds nothing. Both hide methods run the same
    // code, which is why either closes a loading dialog.
    dialogs.hideOnlyLoadingDialog();
    expect(nav.history.map((r) => r.name)).toEqual(["/", "/aging_upload"]);
  });

  it("closes the loading dialog under a quit dialog and leaves the quit dialog open", () => {
    dialogs.showLoadingDialog("Processing", screen);
    dialogs.showQuitDialog(screen, recorder("quit"));
    // The loading route is removed from beneath the quit dialog. Button dialogs never enter the
    // loading list, so the second hide below cannot touch it either.
    dialogs.hideLoadingDialog();
    expect(dialogRoutes().map((r) => modelOf(r).constructor)).toEqual([QuitDialog]);
    dialogs.hideLoadingDialog();
    expect(dialogRoutes()).toHaveLength(1);
  });

  it("after a tap outside closed it, a hide closes nothing else", () => {
    dialogs.showLoadingDialog("Processing", screen);
    nav.removeRoute(dialogRoutes()[0]); // what the barrier does
    dialogs.showErrorDialog(screen, recorder("err"), "1");
    // No await separates the removal from this call, so the callback that drops closed routes has
    // not run yet. The stale route is still listed, and the `isActive` test is what skips it.
    dialogs.hideLoadingDialog();
    expect(dialogRoutes().map((r) => modelOf(r).constructor)).toEqual([ErrorDialog]);
  });

  it("after an answered button dialog, a hide leaves the screen alone", () => {
    dialogs.showQuitDialog(screen, recorder("q"));
    tap(dialogRoutes()[0], "dialog-wait");
    dialogs.hideLoadingDialog();
    expect(nav.top.name).toBe("/aging_upload");
  });

  it("closes the newest shown first, then the older one", () => {
    dialogs.showLoadingDialog("one", screen);
    dialogs.showOnlyLoadingDialog(screen);
    const [loading, spinner] = dialogRoutes();
    dialogs.hideOnlyLoadingDialog();
    expect(dialogRoutes()).toEqual([loading]);
    expect(spinner.isActive).toBe(false);
    // The hide for bare spinners closes the loading dialog with text here: the order of showing
    // decides, not the kind.
    dialogs.hideOnlyLoadingDialog();
    expect(dialogRoutes()).toEqual([]);
    expect(nav.top.name).toBe("/aging_upload");
  });

  it("the back key closes the loading dialog, after which a hide does nothing", async () => {
    Platform.set("android");
    dialogs.showLoadingDialog("Processing", screen);
    await handleBackKey(nav);
    // By now the key has closed the route, so no active one is found and the upload page must
    // survive.
    dialogs.hideLoadingDialog();
    expect(nav.history.map((r) => r.name)).toEqual(["/", "/aging_upload"]);
  });
});

describe("holder", () => {
  it("is one object, made by the start-up", async () => {
    HttpDialog.resetForTests();
    // The private field is read directly because `getInstance` would create the holder and hide
    // whether start-up did so.
    const made = HttpDialog as unknown as { _instance: HttpDialog | null };
    expect(made._instance).toBeNull();
    const { Global } = await import("../../global");
    const { Device } = await import("./models/Device");
    const original = Device.source;
    // Start-up reads device facts, so fixed answers replace the real source. It is shared state,
    // hence the restore in `finally`.
    Device.source = {
      deviceId: async () => "id",
      localeText: async () => "en-US",
      simCountryCode: async () => "",
      packageInfo: async () => ({ version: "1", buildNumber: "1" }),
      timeZone: () => ({ name: "UTC", offsetMinutes: 0 }),
    };
    try {
      await Global.init();
      expect(made._instance).not.toBeNull();
      expect(HttpDialog.getInstance()).toBe(made._instance);
      const { wireSharedDialogs } = await import("../../main");
      // The wiring gives `ImageServices` its permission callback. Without it the `?.` call below
      // would open nothing and the type check on the top route would fail.
      wireSharedDialogs();
      // A refused gallery save shows the permission dialog with the app's own answer.
      ImageServices.showPermissionDialog?.(screen, "camera rationale");
      const dialog = modelOf(nav.top) as PermissionDialog;
      expect(dialog).toBeInstanceOf(PermissionDialog);
      expect(dialog.content).toBe("camera rationale");
      expect(dialog.listener).toBeInstanceOf(PermissionListener);
    } finally {
      Device.source = original;
      ImageServices.reset();
    }
  });

  it("its pictures exist", () => {
    // The helper returns the paths it could not find, so an empty list means both pictures are
    // there.
    expect(missingAssets(["images/http_dialog_popup_internet.png", "images/http_dialog_popup_face.png"])).toEqual([]);
  });
});
