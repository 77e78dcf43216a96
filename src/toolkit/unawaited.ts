// Work that nobody waits for (host calls, preference writes, opening a page) still must not
// fail silently: its failure goes to the crash reporter, as every uncaught error does. The
// start-up's uncaught-error guard reports through the same `reportError`, so a failure is
// recorded alike whichever way it arrives; nothing else calls the crash reporter's records.
import { CrashReporter, type FrameworkErrorDetails } from "./crash_reporter";

/**
 * Hands an error to the crash reporter without waiting. Without a stack, the error's own is
 * taken. A reporter that fails itself is dropped: there is nowhere further to report it.
 */
export function reportError(error: unknown, stack?: string | null, context?: unknown): void {
  void CrashReporter.instance.recordError(error, stack ?? null, context).catch(() => undefined);
}

/** The framework-error hook's report (a screen that failed to draw, an image that failed to load). */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  void CrashReporter.instance.recordFlutterError(details).catch(() => undefined);
}

/** Starts nobody's wait on `work`; if it fails, the failure is reported as an uncaught error. */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => reportError(error));
}
