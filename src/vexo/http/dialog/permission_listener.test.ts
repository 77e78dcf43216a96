/*
 * Checks the permission answers first on their own, then through a dialog shown on a real
 * navigator. A fake host stands in for the settings call, which a test can hold open, fail or
 * resolve, and the logger's output is captured as text. Both are replaced before each test, so
 * call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../../host/channel";
import { FakeHost } from "../../../host/fake_host.testkit";
import { AppConfig } from "../../../appconfig";
import { Log, Logger } from "../../../log/local_log";
import { Navigator } from "../../../toolkit/navigator";
import { HttpDialog, type PermissionDialog } from "../http_dialog";
import { PermissionListener } from "./permission_listener";

let host: FakeHost;
let lines: string[];
/**
 * Taken at load, before any hook replaces it, so that afterEach can put the real output back.
 */
const originalOutput = Logger.output;

beforeEach(() => {
  host = new FakeHost();
  Host.setTransport(host);
  AppConfig.current = new AppConfig({ isDebug: true });
  Log.resetForTests();
  lines = [];
  Logger.output = (l) => void lines.push(l.join("\n"));
});
afterEach(() => {
  Logger.output = originalOutput;
  AppConfig.current = null;
  Log.resetForTests();
});

describe("PermissionListener", () => {
  it("yes logs, then asks the host to open the app's settings page and completes with its answer", async () => {
    host.hold("quibbo/permission", "openAppSettings");
    let done = false;
    const yes = new PermissionListener().yes().then(() => (done = true));
    // Nothing is awaited yet: yes() logs and calls the host synchronously, before its first
    // suspension.
    expect(lines.join("\n")).toContain("相册授权对话框点击yes");
    expect(host.callsTo("quibbo/permission", "openAppSettings")).toHaveLength(1);
    // Lets pending microtasks run, so a yes() that did not wait for the host would show up as
    // done.
    await Promise.resolve();
    expect(done).toBe(false);
    host.deferred("quibbo/permission", "openAppSettings")[0].resolve(true);
    await yes;
    expect(done).toBe(true);
  });

  it("no only logs", () => {
    new PermissionListener().no();
    expect(lines.join("\n")).toContain("相册授权对话框点击no");
    expect(host.calls).toEqual([]);
  });

  it("yes fails when the settings call fails; the dialog's tap does not wait for it", async () => {
    host.fail("quibbo/permission", "openAppSettings", "unavailable");
    await expect(new PermissionListener().yes()).rejects.toMatchObject({ code: "unavailable" });

    // Takes the place of the scripted failure, leaving the next call pending.
    host.hold("quibbo/permission", "openAppSettings");
    const nav = new Navigator({ routes: { "/": () => null } });
    HttpDialog.resetForTests();
    HttpDialog.getInstance().showPermissionDialog(nav.contextFor(nav.top), "text", new PermissionListener());
    const route = nav.top;
    const dialog = route.settings.arguments as PermissionDialog;
    dialog.buttons(nav.contextFor(route))[1].onTap();
    // Only the first page is left although the settings call is still open, so closing did not
    // wait for it.
    expect(nav.history).toHaveLength(1);
    // The failed call above counts as the first, the tap's as the second.
    expect(host.callsTo("quibbo/permission", "openAppSettings")).toHaveLength(2);
    // Index 0, since only the tap's call was held; the earlier one failed at once.
    host.deferred("quibbo/permission", "openAppSettings")[0].resolve(true);
  });
});
