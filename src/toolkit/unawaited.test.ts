/*
 * Feeds failures to the reporting helpers and compares the records that the shared CrashReporter
 * gains. A helper starts its report without handing back a promise, so a test runs it through
 * `recordsOf`, which lets the microtasks finish before reading the result. The last case makes the
 * reporter itself fail and watches the Node process for an unhandled rejection instead.
 */
import { describe, expect, it, vi } from "vitest";
import { CrashReporter, type CrashRecord } from "./crash_reporter";
import { flushMicrotasks } from "./clock";
import { reportError, reportFrameworkError, unawaited } from "./unawaited";

/** The crash records written while `run` and the microtasks after it ran. */
async function recordsOf(run: () => void): Promise<CrashRecord[]> {
  // The reporter is shared by the tests, so its list may already hold earlier records; only those
  // from this index on belong to this run.
  const before = CrashReporter.instance.records.length;
  run();
  // A rejection reaches the reporter in a promise callback, after `run` has returned; reading the
  // list at once would miss it.
  await flushMicrotasks();
  return CrashReporter.instance.records.slice(before);
}

function failure(message: string): Error {
  const error = new Error(message);
  // A fixed stack lets whole records be compared by value, wherever the error was made.
  error.stack = `Error: ${message}\n    at work (app.ts:1:1)`;
  return error;
}

describe("work nobody waits for", () => {
  it("a failure of unawaited work is recorded with its message and stack; success records nothing", async () => {
    expect(await recordsOf(() => unawaited(Promise.resolve(1)))).toEqual([]);
    const error = failure("write refused");
    expect(await recordsOf(() => unawaited(Promise.reject(error)))).toEqual([{ kind: "error", message: "write refused", stack: error.stack, context: null }]);
  });

  // A rejection reason need not be an Error: a string is its own message, and a TypeError with an
  // empty message falls back to its name.
  it.each<[string, unknown, string]>([
    ["a plain text", "no network", "no network"],
    ["an error without a message", new TypeError(""), "TypeError"],
  ])("%s is recorded by its text", async (_label, reason, message) => {
    const [record] = await recordsOf(() => unawaited(Promise.reject(reason)));
    expect(record.message).toBe(message);
  });

  it("the start-up's uncaught-error guard writes the same record as unawaited work", async () => {
    // Imported inside the test, so the start-up module is not loaded just by collecting this
    // file's tests.
    const { _reportError } = await import("../main");
    const error = failure("late answer");
    const viaUnawaited = await recordsOf(() => unawaited(Promise.reject(error)));
    const viaGuard = await recordsOf(() => void _reportError(error, error.stack ?? null));
    expect(viaGuard).toEqual(viaUnawaited);
  });

  it("keeps the caller's stack and context, and a framework error stays a framework record", async () => {
    const error = failure("texts");
    // The stack passed in wins over `error.stack`; the framework report below passes none, so
    // there the error's own is expected.
    expect(await recordsOf(() => reportError(error, "given stack", "texts of de"))).toEqual([
      { kind: "error", message: "texts", stack: "given stack", context: "texts of de" },
    ]);
    const [record] = await recordsOf(() => reportFrameworkError({ exception: error, library: "image resource service", context: "image failed to precache" }));
    expect(record).toEqual({ kind: "framework", message: "texts", stack: error.stack, context: "image failed to precache" });
  });

  it("a crash reporter that fails itself leaves no unhandled failure behind", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const stop = CrashReporter.instance.onRecord(() => {
      throw new Error("listener broke");
    });
    try {
      await recordsOf(() => {
        unawaited(Promise.reject(failure("one")));
        reportFrameworkError({ exception: failure("two") });
      });
      // Node raises `unhandledRejection` only once the microtask queue has drained, so flushing
      // microtasks is not enough: a timer turn must pass before the check means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Both hooks outlive the test unless removed, and the throwing listener would break later
      // records.
      stop();
      process.off("unhandledRejection", unhandled);
    }
  });
});
